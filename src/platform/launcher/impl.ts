// Browser build: a new tab.
export async function openExternal(url: string): Promise<void> {
  const w = typeof window !== 'undefined' ? window : undefined;
  if (!w || typeof w.open !== 'function') throw new Error('Could not launch ' + url);
  const opened = w.open(url, '_blank');
  if (!opened) throw new Error('Could not launch ' + url);
  // The opened page gets no handle back on the app.
  opened.opener = null;
}
