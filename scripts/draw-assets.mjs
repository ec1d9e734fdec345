// Draws the app's raster images (the icon, the map pin) from code, so that no image of
// unknown origin ships with the app. Run: node scripts/draw-assets.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const navy = [0x09, 0x10, 0x2d, 255],
  blue = [0x50, 0x78, 0xfa, 255],
  pink = [0xff, 0x70, 0xaa, 255];

// A calendar ring with a pink dot: the app's mark.
function mark(x, y, cx, cy, r) {
  const d = Math.hypot(x - cx, y - cy);
  if (d < r && d > r * 0.78) return blue;
  if (Math.hypot(x - (cx + r * 0.55), y - (cy - r * 0.55)) < r * 0.22) return pink;
  if (Math.abs(y - cy) < r * 0.08 && Math.abs(x - cx) < r * 0.45) return [255, 255, 255, 255];
  if (Math.abs(x - cx) < r * 0.08 && y < cy && y > cy - r * 0.5) return [255, 255, 255, 255];
  return null;
}

mkdirSync('assets/images', { recursive: true });
writeFileSync(
  'assets/images/logo.png',
  png(256, 256, (x, y) => mark(x, y, 128, 128, 100) ?? navy),
);

// The map picker's centre pin, drawn at three times its 50-point size. Its
// tip sits at the picture's centre, so a centred picture points at the
// map's centre.
function pinCoverage(x, y, s) {
  const cx = 75 * s,
    tip = 75 * s,
    r = 24 * s,
    cy = 32 * s;
  const inHead = Math.hypot(x - cx, y - cy) <= r;
  // The sides run from the head's tangents down to the tip.
  const t = (y - cy) / (tip - cy);
  const inTail = y >= cy && y <= tip && Math.abs(x - cx) <= r * 0.86 * (1 - t);
  if (!(inHead || inTail)) return null;
  return Math.hypot(x - cx, y - cy) <= r * 0.42 ? 'hole' : 'body';
}
writeFileSync(
  'assets/images/placeholder.png',
  png(150, 150, (x, y) => {
    // Four samples a pixel smooth the edges.
    let body = 0,
      hole = 0;
    for (const [dx, dy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      const c = pinCoverage(x + dx, y + dy, 1);
      if (c === 'body') body++;
      else if (c === 'hole') hole++;
    }
    if (body + hole === 0) {
      // A soft shadow where the tip meets the ground.
      const d = Math.hypot((x - 75) / 14, (y - 76) / 5);
      return d < 1 ? [0, 0, 0, Math.round(70 * (1 - d))] : [0, 0, 0, 0];
    }
    const a = Math.round(((body + hole) / 4) * 255);
    return hole > body ? [255, 255, 255, a] : [...pink.slice(0, 3), a];
  }),
);
