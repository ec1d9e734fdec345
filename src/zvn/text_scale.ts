// Large system text breaks narrow layouts: the first row whose width and
// scale condition holds caps the scale; otherwise the system's scale stands.
const rows: ReadonlyArray<[maxWidth: number, above: number, use: number]> = [
  [330, 0.8, 0.8],
  [380, 1.0, 1.0],
  [420, 1.2, 1.1],
  [460, 1.2, 1.2],
  [500, 1.4, 1.3],
];

export function clampTextScale(width: number, scale: number): number {
  for (const [w, above, use] of rows) {
    if (width <= w && scale > above) return use;
  }
  return scale;
}
