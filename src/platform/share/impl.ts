// Browser build: the page's share sheet where the browser has one, else the
// text goes to the clipboard.
export async function shareText(text: string): Promise<void> {
  const nav = (
    globalThis as { navigator?: { share?: (d: { text: string }) => Promise<void>; clipboard?: { writeText?: (t: string) => Promise<void> } } }
  ).navigator;
  if (nav?.share) {
    try {
      await nav.share({ text });
      return;
    } catch (e) {
      // The user closing the sheet is no failure.
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  await nav?.clipboard?.writeText?.(text);
}
