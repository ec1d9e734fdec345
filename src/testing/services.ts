// The platform implementations the lazy groups bring, as the app has them once a group loaded.
import '../later/shared';
import { Box } from '../platform/box/box';
import { memoryBackend } from '../platform/box/memory';
import { MemoryCalendar } from '../platform/calendar/memory';
import type { PhoneContact } from '../platform/contacts/types';
import type { LatLng, LocationSource } from '../platform/location/types';
import type { LocalNotification, LocalNotifications, TapListener } from '../platform/local_notifications/types';
import { createEmitter } from '../platform/push/emitter';
import type { PushMessage, PushService } from '../platform/push/types';
import { createPlatformServices, installServices, replaceServices, services, type AppServices } from '../platform/services';
import type { DocumentAssets } from '../platform/pdf/document';
import type { PdfService } from '../platform/pdf/types';
import type { VideoPlayer, VideoPlayers } from '../platform/video_player/types';
import { Platform } from 'react-native';
import type { ApplePaySheet, PaymentSheetAnswer, PaymentSheetRequest } from '../platform/apple_pay/types';
import type { ImageShare } from '../platform/image_share/types';

// Tests install the app's services here, in one call, instead of reaching
// into each platform module. Every capability is the browser build's own,
// except these stand-ins that a test drives or reads back.

/** Push messaging whose messages the test delivers. */
export interface FakePush extends PushService {
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A tap on a message's notification while the app was in the background. */
  open(message: PushMessage): void;
  /** What the next `getInitialMessage` hands out (once). */
  initial: PushMessage | null;
}

export function fakePush(token = 'test-push-token'): FakePush {
  const report = (e: unknown) => console.error('[crash]', String(e));
  const foreground = createEmitter(report);
  const opened = createEmitter(report);
  const push: FakePush = {
    initial: null,
    initializeCloud: async () => {},
    setBackgroundHandler: () => {},
    setForegroundPresentation: async () => {},
    getToken: async () => token,
    subscribeToTopic: async () => {},
    onMessage: (listener) => foreground.add(listener),
    setStreamTicketSource: () => {},
    onMessageOpenedApp: (listener) => opened.add(listener),
    async getInitialMessage() {
      const m = push.initial;
      push.initial = null;
      return m;
    },
    deliver: (message) => foreground.emit(message),
    open: (message) => opened.emit(message),
  };
  return push;
}

/** Local notifications that are recorded, and tapped by the test. */
export interface FakeLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[];
  /** A tap on the latest notification with this id. */
  tap(id: string | number): void;
}

export function fakeLocalNotifications(): FakeLocalNotifications {
  const listeners = new Set<TapListener>();
  const shown: LocalNotification[] = [];
  return {
    shown,
    createChannel: async () => false,
    show: async (n) => void shown.push(n),
    onTap(listener) {
      const entry: TapListener = (d) => listener(d);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    tap(id) {
      const n = [...shown].reverse().find((s) => String(s.id) === String(id));
      if (!n) return;
      for (const listener of [...listeners]) listener({ ...(n.data ?? {}) });
    },
  };
}

/** An outside-app opener that only records the addresses. */
export interface FakeLauncher {
  readonly opened: string[];
  openExternal(url: string): Promise<void>;
}

export function fakeLauncher(): FakeLauncher {
  const opened: string[] = [];
  return { opened, openExternal: async (url) => void opened.push(url) };
}

/** A share sheet that only records the texts. */
export interface FakeShare {
  readonly shared: string[];
  shareText(text: string): Promise<void>;
}

export function fakeShare(): FakeShare {
  const shared: string[] = [];
  return { shared, shareText: async (text) => void shared.push(text) };
}

/** A phone book: the permission answer and its contacts (or how reading them goes). */
export function fakeContacts({
  granted = true,
  contacts = [],
}: {
  granted?: boolean;
  contacts?: PhoneContact[] | (() => Promise<PhoneContact[]>);
} = {}): AppServices['contacts'] {
  return {
    requestPermission: async () => granted,
    getAll: () =>
      typeof contacts === 'function' ? contacts() : Promise.resolve(contacts.map((c) => ({ displayName: c.displayName, phones: [...c.phones] }))),
  };
}

/** A clipboard holding `text`, or reading through `read`. */
export function fakeClipboard(text: string | (() => Promise<string>), copied: string[] = []): AppServices['clipboard'] {
  return { getString: typeof text === 'function' ? text : async () => text, setString: async (t) => void copied.push(t) };
}

/** A player that records what was asked of it; `ready` settles its initialisation (at once unless `manual`). */
export class FakePlayer implements VideoPlayer {
  initialised = false;
  aspectRatio = 1;
  playing = false;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private settle?: { resolve: () => void; reject: (e: Error) => void };
  constructor(
    readonly uri: string,
    private readonly manual = false,
  ) {}
  initialise(): Promise<void> {
    if (!this.manual) {
      this.initialised = true;
      this.aspectRatio = 16 / 9;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  /** Ends a manual initialisation: ready, or failed. */
  ready(ok = true): void {
    if (ok) {
      this.initialised = true;
      this.aspectRatio = 16 / 9;
      this.settle?.resolve();
    } else this.settle?.reject(new Error('not loaded'));
  }
  play(): void {
    this.playing = true;
    this.listeners.forEach((l) => l());
  }
  pause(): void {
    this.playing = false;
    this.listeners.forEach((l) => l());
  }
  dispose(): void {
    this.disposed = true;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Players that draw nothing; `made` lists them in the order they were made. */
export interface FakeVideoPlayers extends VideoPlayers {
  readonly made: FakePlayer[];
}

export function fakeVideoPlayers({ manual = false }: { manual?: boolean } = {}): FakeVideoPlayers {
  const made: FakePlayer[] = [];
  return {
    made,
    create(uri) {
      const p = new FakePlayer(uri, manual);
      made.push(p);
      return p;
    },
    View: () => null,
  };
}

/** Printing and sharing recorded; the assets read from the files they are bundled from. */
export interface FakePdf extends PdfService {
  readonly printed: { bytes: Uint8Array; jobName: string }[];
  readonly shared: { bytes: Uint8Array; fileName: string }[];
}

export function fakePdf(): FakePdf {
  const printed: FakePdf['printed'] = [];
  const shared: FakePdf['shared'] = [];
  return {
    printed,
    shared,
    canPrint: true,
    canShare: true,
    assets: async () => reportAssetsFromFiles(),
    print: async (bytes, jobName) => void printed.push({ bytes, jobName }),
    share: async (bytes, fileName) => void shared.push({ bytes, fileName }),
  };
}

let filesRead: DocumentAssets | undefined;
/** The report's font and logo as the app bundles them. */
export function reportAssetsFromFiles(): DocumentAssets {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's file reading, in tests only
  const fs = require('node:fs') as typeof import('node:fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const path = require('node:path') as typeof import('node:path');
  const root = path.join(__dirname, '..', '..');
  filesRead ??= {
    font: new Uint8Array(fs.readFileSync(path.join(root, 'assets/fonts/Helvetica.ttf'))),
    image: new Uint8Array(fs.readFileSync(path.join(root, 'assets/images/android.png'))),
  };
  return filesRead;
}

/** The Apple Pay sheet as on a phone (offered on iOS only), answering what the test sets; it records the requests. */
export interface FakeApplePay extends ApplePaySheet {
  answer: PaymentSheetAnswer | Error;
  readonly shown: PaymentSheetRequest[];
}

export function fakeApplePay(answer: PaymentSheetAnswer | Error = { code: 'cancelled' }): FakeApplePay {
  const sheet: FakeApplePay = {
    answer,
    shown: [],
    offered: () => Platform.OS === 'ios',
    show: async (request) => {
      sheet.shown.push(request);
      if (sheet.answer instanceof Error) throw sheet.answer;
      return sheet.answer;
    },
  };
  return sheet;
}

/** Cached pictures by address, and what was shared. */
export interface FakeImageShare extends ImageShare {
  readonly files: Map<string, string>;
  readonly shared: { path: string; text: string }[];
}

export function fakeImageShare(): FakeImageShare {
  const files = new Map<string, string>();
  const shared: FakeImageShare['shared'] = [];
  return { files, shared, cachedFile: async (url) => files.get(url) ?? null, share: async (path, text) => void shared.push({ path, text }) };
}

export interface TestServices extends AppServices {
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  launcher: FakeLauncher;
  share: FakeShare;
  pdf: FakePdf;
  videoPlayers: FakeVideoPlayers;
  applePay: FakeApplePay;
  imageShare: FakeImageShare;
}

/**
 * A fresh set (an empty in-memory store, a new calendar, fresh fakes), with
 * `part` in place of the defaults. The root navigator stays as it is: each
 * test starts on an empty one already (`installRootNavigator`).
 */
export function installTestServices(part: Partial<TestServices> = {}): TestServices {
  const platform = createPlatformServices();
  const kept = installedNavigator();
  let calendar: MemoryCalendar | undefined;
  const fresh: TestServices = {
    ...platform,
    box: new Box(memoryBackend()),
    push: fakePush(),
    localNotifications: fakeLocalNotifications(),
    launcher: fakeLauncher(),
    share: fakeShare(),
    pdf: fakePdf(),
    videoPlayers: fakeVideoPlayers(),
    applePay: fakeApplePay(),
    imageShare: fakeImageShare(),
    calendar: { open: () => (calendar ??= new MemoryCalendar()), timeZoneName: platform.calendar.timeZoneName },
    ...(kept ? { navigator: kept } : {}),
  };
  return installServices({ ...fresh, ...part }) as TestServices;
}

function installedNavigator() {
  try {
    return services().navigator;
  } catch {
    return undefined; // nothing installed yet
  }
}

/** Swaps some services of the installed set and keeps the rest (the store's contents too). */
export function swapServices(part: Partial<AppServices>): TestServices {
  return replaceServices(part) as TestServices;
}

/** The installed set, with its fakes typed. */
export function testServices(): TestServices {
  return services() as TestServices;
}

type ObjectServices = {
  [K in keyof AppServices]: AppServices[K] extends object ? (AppServices[K] extends (...a: never[]) => unknown ? never : K) : never;
}[keyof AppServices];

/** Replaces some members of one installed service (`patchService('countryNames', { deviceLocale: () => 'ar-SA' })`). */
export function patchService<K extends ObjectServices>(key: K, part: Partial<AppServices[K]>): TestServices {
  return swapServices({ [key]: { ...services()[key], ...part } } as Partial<AppServices>);
}

/** Puts the browser build's own implementation back for the named services. */
export function restoreServices(...keys: (keyof AppServices)[]): TestServices {
  const platform = createPlatformServices();
  return swapServices(Object.fromEntries(keys.map((k) => [k, platform[k]])) as Partial<AppServices>);
}

/** A location source: the permission and service answers, and how the fix goes; it counts settings openings. */
export interface FakeLocation extends LocationSource {
  settingsOpened: number;
  fixes: number;
}

export function fakeLocation({
  granted = true,
  serviceOn = true,
  fix = { latitude: 24.7136, longitude: 46.6753 },
}: {
  granted?: boolean;
  serviceOn?: boolean;
  fix?: LatLng | (() => Promise<LatLng>);
} = {}): FakeLocation {
  const source: FakeLocation = {
    settingsOpened: 0,
    fixes: 0,
    requestPermission: async () => granted,
    serviceEnabled: async () => serviceOn,
    getCurrentPosition: () => {
      source.fixes++;
      return typeof fix === 'function' ? fix() : Promise.resolve({ ...fix });
    },
    openAppSettings: async () => void source.settingsOpened++,
  };
  return source;
}
