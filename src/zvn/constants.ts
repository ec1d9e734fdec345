// The app's blue swatch: one hue (0x5F84F9), alpha rising in ten steps.
const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof keys)[number];

let swatch: Record<SwatchKey, string> | undefined;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** Colours as "#RRGGBBAA"; key 50 has alpha 25, key 900 is opaque. */
export function Zcolor(): Record<SwatchKey, string> {
  if (!swatch) {
    const s = {} as Record<SwatchKey, string>;
    keys.forEach((k, i) => {
      const alpha = Math.floor(25.5 * (i + 1));
      s[k] = `#5F84F9${hex2(alpha)}`;
    });
    swatch = s;
  }
  return swatch;
}

/** Where the map opens when no place is known yet. */
export const ZVInitialPosition = { latitude: 21.485810890733177, longitude: 39.1925048455596 } as const;
