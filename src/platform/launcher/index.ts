import { services } from '../services';

/**
 * Opens an address outside the app (browser, store, dialler...). Rejects
 * with "Could not launch " + the address when the system cannot open it.
 */
export function openExternal(url: string): Promise<void> {
  return services().launcher.openExternal(url);
}
