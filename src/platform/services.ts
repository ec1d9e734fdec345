import * as appInfo from './app_info/impl';
import { Box } from './box/box';
import { memoryBackend } from './box/memory';
import * as calendar from './calendar/impl';
import type { DeviceCalendar } from './calendar/types';
import * as clipboard from './clipboard/impl';
import { systemClock } from './clock/system';
import type { Clock } from './clock/types';
import type { PhoneContact } from './contacts/types';
import * as countryNames from './country_names/impl';
import type { CountryNamesSource } from './country_names/types';
import * as deviceInfo from './device_info/impl';
import type { DeviceData } from './device_info/types';
import * as launcher from './launcher/impl';
import * as location from './location/impl';
import type { LocationSource } from './location/types';
import type { MapViewComponent } from './map/types';
import type { PdfService } from './pdf/types';
import { NavStack } from './navigator/stack';
import type { RouteTable } from '../routes';
import { createImpl as createLocalNotifications } from './local_notifications/impl';
import type { LocalNotifications } from './local_notifications/types';
import { createPush } from './push/impl';
import type { PushService } from './push/types';
import type { FileStore, MultipartPost } from './file_store/types';
import { imageShare } from './image_share/impl';
import type { ImageShare } from './image_share/types';
import type { ImageCropper } from './image_cropper/types';
import type { MediaPicker } from './media_picker/types';
import { uuidv4 } from './uuid/impl';
import type { VideoCompressor } from './video_compressor/types';
import type { VideoPlayers } from './video_player/types';
import * as reachability from './reachability/impl';
import * as share from './share/impl';
import type { ShareSheet } from './share/types';
import type { ProbeOutcome } from './reachability/types';
import { source as smsAutofill } from './sms_autofill/impl';
import type { SmsAutofillSource } from './sms_autofill/types';
import type { ApplePaySheet } from './apple_pay/types';
import { connectivity } from './connectivity/impl';
import type { Connectivity } from './connectivity/types';
import { loadString } from './app_assets/impl';
import { sha256Hex } from './digest/impl';
import type * as Deferred from './deferred';
import * as orientation from './orientation/impl';

/**
 * Every platform capability that product code reaches, made once at start
 * (`main`) and read through `services()`. Each platform module keeps its own
 * functions and forwards to the entry here, so tests swap a capability in
 * one place (`installTestServices`) instead of per module.
 */
export interface AppServices {
  /** The local key-value store; the in-memory one until `openBox` replaces it. */
  box: Box;
  push: PushService;
  localNotifications: LocalNotifications;
  clock: Clock;
  deviceInfo: { read(): Promise<DeviceData> };
  /** Asks `url` for any answer within `timeoutMs`; never rejects. */
  probe(url: string, timeoutMs: number): Promise<ProbeOutcome>;
  contacts: { requestPermission(): Promise<boolean>; getAll(): Promise<PhoneContact[]> };
  /** The device calendar and the platform's time-zone name. */
  calendar: { open(): DeviceCalendar; timeZoneName(): Promise<string> };
  clipboard: { getString(): Promise<string>; setString(text: string): Promise<void> };
  launcher: { openExternal(url: string): Promise<void> };
  countryNames: CountryNamesSource;
  smsAutofill: SmsAutofillSource;
  appInfo: { appVersion(): string; buildNumber(): string; identityHeaders(): Promise<Record<string, string> | null> };
  /** The device's location: permission, service on or off, one fix, the app's settings page. */
  location: LocationSource;
  /** The map view (the phones' map; an offline one in the browser build and tests). */
  map: { MapView: MapViewComponent };
  /** The root navigator (`rootNavigator()`), reachable without a view. */
  navigator: NavStack<RouteTable>;
  /** Camera and gallery. */
  mediaPicker: MediaPicker;
  imageCropper: ImageCropper;
  videoCompressor: VideoCompressor;
  /** Video players: picked files, entries' and ads' videos. */
  videoPlayers: VideoPlayers;
  /** The cloud file store, and multipart uploads to the service. */
  fileStore: FileStore;
  multipartPost: MultipartPost;
  uuid: () => string;
  /** PDF documents: their assets, printing and sharing. */
  pdf: PdfService;
  /** The share sheet for texts. */
  share: ShareSheet;
  /** The Apple Pay sheet (a stand-in dialog in a browser build that enables it). */
  applePay: ApplePaySheet;
  /** The connection type and the device's public address. */
  connectivity: Connectivity;
  /** Files bundled with the build, as text. */
  assets: { loadString(name: string): Promise<string> };
  sha256Hex(text: string): Promise<string>;
  /** A cached network picture's file, and the share sheet for it. */
  imageShare: ImageShare;
  /** Holds the screen upright; rejects where the platform refuses. */
  orientation: { lockPortrait(): Promise<void> };
}

/** The platform's own implementation of each capability (the native ones on phones). */
export function createPlatformServices(): AppServices {
  return {
    box: new Box(memoryBackend()),
    push: createPush(),
    localNotifications: createLocalNotifications(),
    clock: systemClock,
    deviceInfo: { read: deviceInfo.readDeviceData },
    probe: reachability.probe,
    contacts: deferred((d) => d.contacts, ['requestPermission', 'getAll']),
    calendar: { open: calendar.openCalendar, timeZoneName: calendar.nativeTimeZoneName },
    clipboard: { getString: clipboard.getString, setString: clipboard.setString },
    launcher: { openExternal: launcher.openExternal },
    countryNames: { getCountryNames: countryNames.getCountryNames, deviceLocale: countryNames.deviceLocale },
    smsAutofill,
    appInfo: { appVersion: appInfo.appVersion, buildNumber: appInfo.buildNumber, identityHeaders: appInfo.identityHeaders },
    location: {
      requestPermission: location.requestPermission,
      serviceEnabled: location.serviceEnabled,
      getCurrentPosition: location.getCurrentPosition,
      openAppSettings: location.openAppSettings,
    },
    map: deferred((d) => ({ MapView: d.MapViewImpl }), ['MapView']),
    navigator: new NavStack<RouteTable>(),
    mediaPicker: deferred((d) => d.mediaPicker, ['takePicture', 'recordVideo', 'pickFiles']),
    imageCropper: deferred((d) => d.imageCropper, ['crop']),
    videoCompressor: deferred((d) => d.videoCompressor, ['busy', 'compress']),
    videoPlayers: deferred((d) => d.videoPlayers, ['create', 'View']),
    fileStore: deferred((d) => d.fileStore, ['upload']),
    multipartPost: (url, form, onProgress) => late('multipartPost').multipartPost(url, form, onProgress),
    uuid: uuidv4,
    pdf: deferred((d) => d.pdf, ['assets', 'print', 'share', 'canPrint', 'canShare']),
    share: { shareText: share.shareText },
    applePay: deferred((d) => d.applePay, ['offered', 'show']),
    connectivity,
    assets: { loadString },
    sha256Hex,
    imageShare,
    orientation: { lockPortrait: orientation.lockPortrait },
  };
}

let provided: typeof Deferred | undefined;

/** Hands over the implementations that only the lazy groups' screens use (`deferred.ts`). */
export function provideDeferred(impls: typeof Deferred): void {
  provided = impls;
}

function late(what: string): typeof Deferred {
  if (!provided) throw new Error(`${what} is used before the lazy groups' shared file provided it`);
  return provided;
}

/** An object whose `keys` are read from `pick`'s answer when used, so the implementation may come later. */
function deferred<T extends object>(pick: (d: typeof Deferred) => T, keys: ReadonlyArray<keyof T>): T {
  const out = {} as T;
  for (const key of keys) Object.defineProperty(out, key, { enumerable: true, get: () => pick(late(String(key)))[key] });
  return out;
}

let installed: AppServices | undefined;

/** The services of this run. */
export function services(): AppServices {
  if (!installed) throw new Error('the app services are read before main installed them');
  return installed;
}

/** Once at start; tests install theirs through `installTestServices`. */
export function installServices(next: AppServices): AppServices {
  installed = next;
  return next;
}

/** Replaces some services and keeps the others (the opened store at start; a test's fake). */
export function replaceServices(part: Partial<AppServices>): AppServices {
  return installServices({ ...services(), ...part });
}
