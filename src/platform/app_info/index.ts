import { services } from '../services';

/** The app's version ("1.1.8"). */
export function appVersion(): string {
  return services().appInfo.appVersion();
}

/** The app's build number as text ("71"). */
export function buildNumber(): string {
  return services().appInfo.buildNumber();
}

/**
 * The app-identity headers the map web services check the key against;
 * null when the platform gave none this time (ask again later).
 */
export function identityHeaders(): Promise<Record<string, string> | null> {
  return services().appInfo.identityHeaders();
}
