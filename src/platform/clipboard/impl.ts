// Browser build and tests: the page's clipboard, when the browser lets the
// page read it (it may ask the user first, and refuses on insecure origins).
export async function getString(): Promise<string> {
  const clipboard = (globalThis as { navigator?: { clipboard?: { readText?: () => Promise<string> } } }).navigator?.clipboard;
  if (!clipboard?.readText) return '';
  return clipboard.readText();
}

/** Puts plain text on the page's clipboard; nothing when the browser refuses. */
export async function setString(text: string): Promise<void> {
  const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } }).navigator?.clipboard;
  await clipboard?.writeText?.(text);
}
