/** The part of the system's link opener that the phone build uses. */
export interface LinkOpener {
  openURL(url: string): Promise<unknown>;
}

// Asking first would refuse store and other app schemes that the build does
// not declare as queried (Android 11 and later), so the system is asked to
// open the address directly and its refusal is the failure.
export async function openWith(linking: LinkOpener, url: string): Promise<void> {
  try {
    await linking.openURL(url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
}
