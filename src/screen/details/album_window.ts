// Which part of the details screen is on screen, for the album grid: only
// the photos near it are drawn, so a large album neither loads every picture
// nor keeps a spinner running for each one it has not loaded.

type Listener = () => void;

export class ScrollWindow {
  /** The content offset at the top of the screen, and the screen's height. */
  top = 0;
  height = 800;
  private listeners = new Set<Listener>();

  scrolled(top: number, height: number): void {
    if (top === this.top && height === this.height) return;
    this.top = top;
    this.height = height;
    for (const l of this.listeners) l();
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
}

/**
 * The rows [from, to) of a column of equal tiles that lie within a screen's
 * height above the visible part or two below it; `gridTop` is where the
 * column's first tile starts in the content.
 */
export function rowsNear(w: Pick<ScrollWindow, 'top' | 'height'>, gridTop: number, rowHeight: number, rows: number): [number, number] {
  if (rowHeight <= 0) return [0, Math.min(rows, 4)];
  const from = Math.floor((w.top - w.height - gridTop) / rowHeight);
  const to = Math.min(rows, Math.max(0, Math.ceil((w.top + 3 * w.height - gridTop) / rowHeight)));
  return [Math.min(to, Math.max(0, from)), to];
}
