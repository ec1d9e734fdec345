// Browser build: a new tab. Without a browser window (tests) the addresses
// are only recorded, so a test can see what would have been opened.
const recorded: string[] = [];

export function launchedUrls(): ReadonlyArray<string> {
  return recorded;
}

export function clearLaunched(): void {
  recorded.length = 0;
}

export async function openExternal(url: string): Promise<void> {
  const w = typeof window !== 'undefined' ? window : undefined;
  if (!w || typeof w.open !== 'function') {
    recorded.push(url);
    return;
  }
  const opened = w.open(url, '_blank');
  if (!opened) throw new Error('Could not launch ' + url);
  // The opened page gets no handle back on the app.
  opened.opener = null;
}
