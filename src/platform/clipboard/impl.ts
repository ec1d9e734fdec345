// Browser build and tests: the page's clipboard, when the browser lets the
// page read it (it may ask the user first, and refuses on insecure origins).
export async function getString(): Promise<string> {
  const clipboard = (globalThis as { navigator?: { clipboard?: { readText?: () => Promise<string> } } }).navigator?.clipboard;
  if (!clipboard?.readText) return '';
  return clipboard.readText();
}
