// Browser build and tests: the page's own orientation lock, which most
// browsers grant only in full screen; a refusal rejects.
export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen?.orientation;
  if (!orientation?.lock) throw new Error('the browser cannot lock the screen orientation');
  await orientation.lock('portrait');
}
