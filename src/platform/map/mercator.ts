import type { LatLng } from './types';

// Web Mercator, as tiled maps draw the earth: a square world of 256 × 2^zoom
// pixels, x growing east and y south.

const MAX_LAT = 85.05112878;

export const worldSize = (zoom: number): number => 256 * 2 ** zoom;

/** A latitude held within -90..90 and a longitude wrapped into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // Wrapped only when outside: the arithmetic would shift an exact value in its last digits.
  const lng = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export function toPixel(p: LatLng, zoom: number): { x: number; y: number } {
  const w = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * w,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * w,
  };
}

export function fromPixel(x: number, y: number, zoom: number): LatLng {
  const w = worldSize(zoom);
  const yy = Math.max(0, Math.min(w, y));
  const lng = (x / w) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * yy) / w))) * 180) / Math.PI;
  return latLng(lat, lng);
}

/** The centre after the content was dragged by (dx, dy) pixels. */
export function panned(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const c = toPixel(center, zoom);
  return fromPixel(c.x - dx, c.y - dy, zoom);
}

const STEPS = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];

/** A round grid step in degrees whose lines lie at least `minPx` apart at this zoom. */
export function gridStep(zoom: number, minPx = 80): number {
  const pxPerDegree = worldSize(zoom) / 360;
  let best = STEPS[0];
  for (const s of STEPS) if (s * pxPerDegree >= minPx) best = s;
  return best;
}
