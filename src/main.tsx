import { useEffect, useState } from 'react';
import { I18nManager, Platform, useWindowDimensions, PixelRatio, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { loadAsync as loadFonts, useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { box, openBox } from './platform/box';
import { preloadRoutes, rootNavigator, type RouteRegistry } from './platform/navigator';
import { createPlatformServices, installServices, type AppServices } from './platform/services';
import { RootNavigator } from './platform/navigator/RootNavigator';
import { guarded, installGlobalHandlers } from './platform/crash';
import { initializeCloud, setBackgroundHandler, setForegroundPresentation, type PushMessage } from './platform/push';
import { localNotifications } from './platform/local_notifications';
import { lockPortrait } from './platform/orientation';
import { AppLocalizations, LocalizationsContext } from './localizations/app_localizations';
import { clampTextScale } from './zvn/text_scale';
import { TextScaleContext } from './zvn/text_scale_context';
import { colors, fontFaces, theme } from './zvn/theme';
import { SplashScreen } from './screen/splash_screen';
import { providerDialogs } from './provider';
import type { ChangeNotifier } from './provider/change_notifier';
import { getZrvProvider } from './provider/zrv_provider';
import { error } from './zvn/zorvane';
import { reportRoutes, screenRoutes, signInRoutes } from './route_registry';
import { custom_circular_progress as Spinner } from './screen/base/custom_circular_progress';
import { APP_NAME } from './screen/texts';

/** Push messages that arrive in the background need no work here. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/**
 * The gateway returns to the web app's own address inside the checkout's
 * frame; that copy must not start a second app on the same storage.
 */
function isGatewayReturnFrame(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  try {
    // Any embedding in another page counts, not just the gateway's: `top` is the outermost window
    // and equals `self` only when unframed.
    return window.self !== window.top;
  } catch {
    // A failed comparison is taken as being framed, so the page stays blank rather than starting
    // the app twice.
    return true;
  }
}

/** Starts the app; `platform` makes its services (tests hand in fakes). */
export async function main(platform: () => AppServices = createPlatformServices): Promise<void> {
  if (isGatewayReturnFrame()) {
    registerRootComponent(() => null);
    return;
  }
  installServices(platform());
  // Fetched while the start-up steps run, so the first page is drawn with them.
  loadFonts(FONTS).catch(() => undefined);
  void readLocalizations();
  await guarded(async () => {
    await initializeCloud();
    setBackgroundHandler(_firebaseMessagingBackgroundHandler);
    await localNotifications().createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    await setForegroundPresentation({ alert: true, badge: true, sound: true });
    await openBox();
    providerDialogs.error = () => void error();
    installGlobalHandlers();
    const cloud = initializeCloud();
    cloud.then(
      () => settled.add(cloud),
      () => settled.add(cloud),
    );
    registerRootComponent(function Root() {
      // The shared state object is created on first read and lives for the run.
      return <MyApp cloud={cloud} />;
    });
  });
}

/** The sign-in group, loaded once (the splash waits for it before opening a sign-in screen). */
const signInReady = () => preloadRoutes(signInRoutes);

/** Start-up promises that have settled, so a page drawn after them need not wait a turn. */
const settled = new WeakSet<Promise<unknown>>();

/** Shown first: waits for the cloud services, then the splash screen. */
function Home({ cloud }: { cloud: Promise<unknown> }) {
  const [ready, setReady] = useState(() => settled.has(cloud));
  useEffect(() => {
    if (ready) return;
    let live = true;
    cloud.then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [cloud, ready]);
  if (ready) return <SplashScreen signInReady={signInReady} />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.scaffoldBackgroundColor }}>
      <Spinner />
    </View>
  );
}

const PRELOAD_AFTER_MS = 1500;

/** Runs `task` once the page has nothing else to do (soon after, on a phone). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

/**
 * Runs `start` once: at the first notice of `lists` (the main screen draws
 * its first list then) or `limitMs` without one. Gives what cancels it.
 */
export function afterFirstList(lists: ChangeNotifier, start: () => void, limitMs = PRELOAD_AFTER_MS): () => void {
  const run = () => {
    cancel();
    start();
  };
  const timer = setTimeout(run, limitMs);
  const cancel = () => {
    lists.removeListener(run);
    clearTimeout(timer);
  };
  lists.addListener(run);
  return cancel;
}

/** How long after the user's last press, key or route change the idle-time load keeps away. */
const QUIET_AFTER_USER_MS = 1000;

/**
 * Resolves in an idle moment (`idle`) at least `quietMs` after the user's
 * last sign of activity (`lastActivity()`, ms since the epoch), so that a
 * group set up in idle time does not hold up what the user just opened
 * while it is on its way or being drawn.
 */
export function userIdle(lastActivity: () => number, quietMs = QUIET_AFTER_USER_MS, idle: (task: () => void) => void = whenIdle): Promise<void> {
  return new Promise((go) => {
    const check = () => {
      const wait = lastActivity() + quietMs - Date.now();
      if (wait > 0) setTimeout(() => idle(check), wait);
      else go();
    };
    idle(check);
  });
}

/** The browser events that count as the user's activity. */
const USER_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Notes when the user last pressed, typed (browser) or moved between screens.
 * Gives that time (0 before any) and what stops watching.
 */
function watchUser(): { last: () => number; stop: () => void } {
  let last = 0;
  const note = () => {
    last = Date.now();
  };
  const stopRoutes = rootNavigator().subscribe(note);
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  const options = { capture: true, passive: true };
  if (web) for (const type of USER_EVENTS) window.addEventListener(type, note, options);
  return {
    last: () => last,
    stop: () => {
      stopRoutes();
      if (web) for (const type of USER_EVENTS) window.removeEventListener(type, note, options);
    },
  };
}

/**
 * The idle-time load: after the main screen has a list, one group per idle
 * moment. What a row's tap opens comes first, in the first idle moments; the
 * other groups each wait until the user has let the app be for a moment, so
 * they do not hold up what a tap opened while it loads and draws. Every
 * group's file is asked for at the start, so a group runs at its turn, not
 * whenever its file comes.
 */
function loadOnceHomeDrawn(): () => void {
  const user = watchUser();
  const idle = () => new Promise<void>((go) => whenIdle(go));
  const pause = (next: string) => (next in rowRoutes ? idle() : userIdle(user.last));
  const cancel = afterFirstList(
    getZrvProvider(),
    () =>
      void idle()
        .then(() => preloadRoutes(idleRoutes, pause))
        .finally(user.stop),
  );
  return () => {
    cancel();
    user.stop();
  };
}

/** Every route of the app, with the shell's own first page. */
const routes: RouteRegistry = { ...screenRoutes, Home: () => Home };

/**
 * What loads while the user looks at the main screen: all but the reports,
 * which load on first use. What a row of the home opens comes first (its
 * details, and the checkout an unpaid one goes on to); the sign-in screens,
 * which a signed-in user needs only after signing out, come last.
 */
const rowRoutes = { appointments_details: routes.appointments_details, PaymentMethods: routes.PaymentMethods };
const idleRoutes = {
  ...rowRoutes,
  ...Object.fromEntries(Object.entries(routes).filter(([name]) => !(name in reportRoutes) && !(name in signInRoutes))),
  ...signInRoutes,
};

const locale = { languageCode: 'ar', countryCode: 'SA' };

const FONTS = {
  [fontFaces[200]]: require('../assets/fonts/Tajawal-ExtraLight.ttf'),
  [fontFaces[400]]: require('../assets/fonts/Tajawal-Regular.ttf'),
  [fontFaces[500]]: require('../assets/fonts/Tajawal-Medium.ttf'),
  [fontFaces[700]]: require('../assets/fonts/Tajawal-Bold.ttf'),
};

/** The texts of the fixed locale, read once; kept once read, so a page drawn later has them at once. */
let localizations: { read: Promise<AppLocalizations>; value: AppLocalizations | null } | undefined;
function readLocalizations(): Promise<AppLocalizations> {
  if (!localizations) {
    const entry: { read: Promise<AppLocalizations>; value: AppLocalizations | null } = { read: AppLocalizations.delegate.load(locale), value: null };
    entry.read.then((l) => (entry.value = l)).catch(() => undefined);
    localizations = entry;
  }
  return localizations.read;
}

export function MyApp({ cloud }: { cloud: Promise<unknown> }) {
  const [l10n, setL10n] = useState<AppLocalizations | null>(() => localizations?.value ?? null);
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const { width } = useWindowDimensions();

  useEffect(() => {
    lockPortrait().catch(() => undefined);
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_NAME;
      document.documentElement.dir = 'rtl';
      document.documentElement.lang = 'ar-SA';
    } else if (!I18nManager.isRTL) {
      I18nManager.allowRTL(true);
      I18nManager.forceRTL(true);
    }
    const nav = rootNavigator();
    if (nav.routes.length === 0) void nav.pushAndRemoveAll('Home', { cloud });
    // The screens behind the main screen load while the user looks at it.
    let cancelLoad = () => {};
    const stop = nav.subscribe(() => {
      if (nav.top?.name !== 'main_home') return;
      stop();
      cancelLoad = loadOnceHomeDrawn();
    });
    return () => {
      stop();
      cancelLoad();
    };
  }, [cloud]);

  useEffect(() => {
    if (!l10n) void readLocalizations().then(setL10n);
  }, [l10n]);

  const drawn = !!l10n && (fontsLoaded || !!fontError);
  // Nobody signed in: once the first page is up, the sign-in screens come while the splash asks the service.
  useEffect(() => {
    if (drawn && !box.containsKey('token')) void signInReady();
  }, [drawn]);

  if (!drawn) return <View style={{ flex: 1, backgroundColor: colors.navy }} />;
  const textScale = clampTextScale(width, PixelRatio.getFontScale());
  return (
    <SafeAreaProvider>
      <LocalizationsContext.Provider value={l10n}>
        <TextScaleContext.Provider value={textScale}>
          <View style={{ flex: 1, direction: 'rtl' }}>
            <RootNavigator routes={routes} transitionMs={theme.transitionMs} />
          </View>
        </TextScaleContext.Provider>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}
