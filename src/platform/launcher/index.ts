import * as impl from './impl';

/**
 * Opens an address outside the app (browser, store, dialler...). Rejects
 * with "Could not launch " + the address when the system cannot open it.
 */
export function openExternal(url: string): Promise<void> {
  return impl.openExternal(url);
}

/** Tests: the addresses opened so far (only recorded where no browser runs). */
export function launchedForTests(): ReadonlyArray<string> {
  return impl.launchedUrls();
}

export function clearLaunchedForTests(): void {
  impl.clearLaunched();
}
