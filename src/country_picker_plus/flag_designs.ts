// Simple drawings of the flags, made here from stripes, discs, stars and
// polygons on a small grid (30 × 20 unless a design says otherwise). They
// are approximations: emblems and coats of arms are reduced to a shape in
// their main colour. A few rows get a neutral tile with the ISO code.

export type Shape =
  | readonly ['r', number, number, number, number, string] // rect x y w h fill
  | readonly ['c', number, number, number, string] // disc cx cy r fill
  | readonly ['o', number, number, number, number, string] // ring cx cy r width stroke
  | readonly ['p', readonly number[], string] // polygon x0 y0 x1 y1 ... fill
  | readonly ['l', number, number, number, number, number, string] // line x1 y1 x2 y2 width stroke
  | readonly ['d', string, string] // path data, fill
  | readonly ['t', number, number, number, string, string, number?]; // text x y size text fill (centred), squeezed to a width when given

/**
 * One flag as data: a box of w by h grid units, not pixels, and the shapes to paint in it. The
 * list order is the painting order, so a field comes first and a badge last; swapping two entries
 * can hide one behind the other.
 */
export interface FlagDesign {
  w: number;
  h: number;
  shapes: readonly Shape[];
  /** A neutral tile rather than a drawing of the flag. */
  placeholder?: boolean;
}

/**
 * The default box. Helpers without a size parameter, such as nordic and ensign, are tied to it; a
 * design of another size has to give its own w and h both to its stripes and to D.
 */
const W = 30;
const H = 20;

/**
 * These builders put the tag first and the values in the order the Shape tuples fix. The renderer
 * picks an element by the tag and reads the rest by position, so builder, tuple type and renderer
 * must change together.
 */
const R = (x: number, y: number, w: number, h: number, c: string): Shape => ['r', x, y, w, h, c];
const C = (x: number, y: number, r: number, c: string): Shape => ['c', x, y, r, c];
const O = (x: number, y: number, r: number, width: number, c: string): Shape => ['o', x, y, r, width, c];
const P = (pts: readonly number[], c: string): Shape => ['p', pts, c];
const L = (x1: number, y1: number, x2: number, y2: number, width: number, c: string): Shape => ['l', x1, y1, x2, y2, width, c];
/**
 * The seventh element is left out when no fit is given, and a fit of 0 counts as none. With a fit,
 * the text is stretched or squeezed to that many grid units: the line in the SA entry is held to
 * 22 of the 30.
 */
const T = (x: number, y: number, size: number, text: string, c: string, fit?: number): Shape => (fit ? ['t', x, y, size, text, c, fit] : ['t', x, y, size, text, c]);

/**
 * Rounds to two decimals, which keeps points and path strings short. Nothing moves by more than
 * 0.005 of a grid unit.
 */
const f = (n: number) => Math.round(n * 100) / 100;

/** A star of `n` points (5 by default), one point up unless rotated (degrees). */
function S(cx: number, cy: number, r: number, c: string, rot = 0, n = 5): Shape {
  // Distance from the centre to the notches between the points. For five points 0.382 is the ratio
  // of a regular pentagram, whose edges run straight from point to point; other counts take a
  // fuller 0.55. At radius 3 that is 1.146 or 1.65.
  const inner = n === 5 ? r * 0.382 : r * 0.55;
  const pts: number[] = [];
  for (let i = 0; i < n * 2; i++) {
    // The y axis runs down, so -90 degrees is straight up and a growing angle turns clockwise on
    // screen. A rot of -90 makes the first tip point at the hoist, 90 at the fly.
    const a = ((-90 + rot + (i * 180) / n) * Math.PI) / 180;
    // Even steps are tips and odd steps notches, 36 degrees apart for five points. For S(15, 10,
    // 3, c) the first two vertices are (15, 7) and (15.67, 9.07).
    const rr = i % 2 === 0 ? r : inner;
    pts.push(f(cx + rr * Math.cos(a)), f(cy + rr * Math.sin(a)));
  }
  return P(pts, c);
}

/**
 * A crescent: the disc (cx, cy, R) less the disc of radius r whose centre
 * lies `d` away in direction `angle` (degrees, 0 = towards the fly); the
 * crescent opens that way.
 */
function M(cx: number, cy: number, Rr: number, r: number, d: number, angle: number, c: string): Shape {
  // Both points where the circles cross lie at this distance along the line through the two
  // centres. With radii 5 and 4 and d = 1.5 it is (2.25 + 25 - 16) / 3 = 3.75. The division needs
  // a d other than 0.
  const x = (d * d + Rr * Rr - r * r) / (2 * d); // intersection, along the axis
  // How far the crossing points lie to either side of that line, here about 3.31. When the circles
  // do not meet, the clamp keeps NaN out of the path: both points then coincide, and SVG leaves
  // out arcs whose ends are the same.
  const y = Math.sqrt(Math.max(0, Rr * Rr - x * x));
  const a = (angle * Math.PI) / 180;
  // Turns a point given along (u) and across (v) the opening direction into flag coordinates: a
  // rotation, then a shift to the centre. With angle -90, (1, 0) becomes (cx, cy - 1), one unit
  // up.
  const at = (u: number, v: number) => `${f(cx + u * Math.cos(a) - v * Math.sin(a))} ${f(cy + u * Math.sin(a) + v * Math.cos(a))}`;
  // SVG has to be told which of the two arcs between the points is meant. Both arcs used here go
  // round the side away from the opening, so each is more than half its circle once the crossing
  // points lie past that circle's centre, at 0 for the outer one and at d for the cutting one.
  // With x = 3.75 and d = 1.5 both are large.
  const outerLarge = x > 0 ? 1 : 0;
  const innerLarge = x > d ? 1 : 0;
  // Runs along the outer edge with sweep 0 (anticlockwise on screen) and back along the cutting
  // edge with sweep 1, so both arcs bulge to the same side. Changing one sweep flag alone would
  // bulge that arc the other way.
  return ['d', `M ${at(x, -y)} A ${Rr} ${Rr} 0 ${outerLarge} 0 ${at(x, y)} A ${r} ${r} 0 ${innerLarge} 1 ${at(x, -y)} Z`, c];
}

/** Upper (or lower) half of a disc. */
function half(cx: number, cy: number, r: number, c: string, lower = false): Shape {
  // The two arcs of a half circle are equally long, so the sweep flag alone picks the side: 1 goes
  // from left to right over the top, 0 under the bottom. half(15, 10, 5, c) gives the path M 10 10
  // A 5 5 0 0 1 20 10 Z.
  return ['d', `M ${cx - r} ${cy} A ${r} ${r} 0 0 ${lower ? 0 : 1} ${cx + r} ${cy} Z`, c];
}

/**
 * A five-cornered shield centred on (cx, cy): flat on top, straight sides down to a tenth of the
 * height below the centre, then a point. For 3 × 4 at (15, 10) the corners are (13.5, 8), (16.5,
 * 8), (16.5, 10.4), (15, 12) and (13.5, 10.4).
 */
function shield(cx: number, cy: number, w: number, h: number, c: string): Shape {
  // Passing f straight to map works because f takes one parameter; a second one would be filled
  // with the index that map adds.
  return P([cx - w / 2, cy - h / 2, cx + w / 2, cy - h / 2, cx + w / 2, cy + h * 0.1, cx, cy + h / 2, cx - w / 2, cy + h * 0.1].map(f), c);
}

/**
 * Places upright stars round a circle or along an arc, angles in degrees with -90 at the top. It
 * returns a list, not one shape, so entries spread it into their own.
 */
function ring(cx: number, cy: number, r: number, count: number, size: number, c: string, from = -90, to = 270): Shape[] {
  const out: Shape[] = [];
  // A full turn and an open arc need different steps. On a full turn the last star must stop one
  // step short of the first, or the two would lie on each other; on an arc there is one star at
  // each end.
  const full = to - from >= 360;
  for (let i = 0; i < count; i++) {
    // Fifteen stars round a full circle stand 24 degrees apart. Five stars from 20 to 160 stand at
    // 20, 55, 90, 125 and 160. With a single star on an arc, the Math.max avoids 0 / 0 and the
    // star lands on `from`.
    const t = full ? from + (i * 360) / count : from + (i * (to - from)) / Math.max(1, count - 1);
    const a = (t * Math.PI) / 180;
    out.push(S(f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a)), size, c));
  }
  return out;
}

/**
 * Leaves placeholder unset, which marks the design as a real drawing. The size given here must
 * match the one the shapes were built for: leaving out the 40 of a 40-wide design would cut off
 * its right quarter.
 */
const D = (shapes: Shape[], w = W, h = H): FlagDesign => ({ w, h, shapes });

/**
 * Horizontal bands from top to bottom, each with a weight that is its share of the height. Weights
 * 9, 1, 4, 1, 9 add up to 24, so on a height of 20 the first band is 7.5 high and the second 0.83.
 * No bands give an empty list.
 */
function Hw(bands: ReadonlyArray<readonly [string, number]>, w = W, h = H): Shape[] {
  const total = bands.reduce((s, [, n]) => s + n, 0);
  // The running position stays unrounded and is rounded when a band is drawn, so rounding errors
  // do not add up from band to band.
  let y = 0;
  return bands.map(([c, n]) => {
    // The extra 0.01 makes each band reach a hair under the next one, which hides seams between
    // neighbours. Three equal bands start at 0, 6.67 and 13.33 and are 6.68 high.
    const band = R(0, f(y), w, f((h * n) / total) + 0.01, c);
    y += (h * n) / total;
    return band;
  });
}
function Vw(bands: ReadonlyArray<readonly [string, number]>, w = W, h = H): Shape[] {
  const total = bands.reduce((s, [, n]) => s + n, 0);
  let x = 0;
  // Works as in Hw, with the weights sharing the width: 1, 2, 1 on a width of 40 start at 0, 10
  // and 30.
  return bands.map(([c, n]) => {
    const band = R(f(x), 0, f((w * n) / total) + 0.01, h, c);
    x += (w * n) / total;
    return band;
  });
}
const Hs = (...cs: string[]) => Hw(cs.map((c) => [c, 1] as const));
const Vs = (...cs: string[]) => Vw(cs.map((c) => [c, 1] as const));
const bg = (c: string, w = W, h = H) => R(0, 0, w, h, c);

/** Many equal stripes of two alternating colours. */
function stripes(n: number, a: string, b: string, w = W, h = H): Shape[] {
  // Even indexes take the first colour, so an odd count begins and ends with it, while fourteen
  // stripes end on the second. Thirteen stripes are 20 / 13 = 1.54 high each, plus the same
  // overlap that Hw uses.
  return Array.from({ length: n }, (_, i) => R(0, f((i * h) / n), w, f(h / n) + 0.01, i % 2 === 0 ? a : b));
}

/**
 * A cross whose upright stands nearer the hoist, at x 8 to 12 of 30, with the crossbar at y 8 to
 * 12 of 20.
 */
function nordic(field: string, cross: string, inner?: string): Shape[] {
  const s = [bg(field), R(8, 0, 4, H, cross), R(0, 8, W, 4, cross)];
  // The optional second cross leaves 1 unit of the first showing on each side. It has to be pushed
  // after the first to be painted over it.
  if (inner) s.push(R(9, 0, 2, H, inner), R(0, 9, W, 2, inner));
  return s;
}

/** A diagonal band through the corners of the box, as a polygon inside it. */
function diagonal(x: number, y: number, w: number, h: number, half: number, c: string, rising: boolean): Shape {
  // The band is `half` thick on each side of the diagonal, measured at right angles to it. The
  // next two lines turn that into the distance the band takes up along the box's edges.
  const len = Math.hypot(w, h);
  // a is the cut along the top and bottom edges, b the cut along the sides. In a 15 × 10 box the
  // diagonal is 18.03 long, so half = 1 gives a = 1.8 and b = 1.2.
  const a = f((half * len) / h);
  const b = f((half * len) / w);
  // Six corners, all on the edge of the box; a thick line would stick out over the field next to a
  // canton. Falling in that 15 × 10 box: (0, 0), (1.8, 0), (15, 8.8), (15, 10), (13.2, 10), (0,
  // 1.2).
  const pts = rising
    ? [x, y + h, x + a, y + h, x + w, y + b, x + w, y, x + w - a, y, x, y + h - b]
    : [x, y, x + a, y, x + w, y + h - b, x + w, y + h, x + w - a, y + h, x, y + b];
  return P(pts, c);
}

function unionJack(x: number, y: number, w: number, h: number): Shape[] {
  const navy = '#012169';
  const red = '#C8102E';
  // Order matters: field, white diagonals, narrower red diagonals, white upright cross, narrower
  // red cross. The red layers leave white edges showing, and the upright cross hides where the
  // diagonals meet. At height 10 the white cross is 3.33 wide and the red one 2.
  return [
    R(x, y, w, h, navy),
    diagonal(x, y, w, h, h * 0.1, '#FFFFFF', false),
    diagonal(x, y, w, h, h * 0.1, '#FFFFFF', true),
    diagonal(x, y, w, h, h * 0.035, red, false),
    diagonal(x, y, w, h, h * 0.035, red, true),
    R(f(x + w / 2 - h / 6), y, f(h / 3), h, '#FFFFFF'),
    R(x, f(y + h / 3), w, f(h / 3), '#FFFFFF'),
    R(f(x + w / 2 - h / 10), y, f(h / 5), h, red),
    R(x, f(y + h * 0.4), w, f(h / 5), red),
  ];
}

/** A field with the Union Jack in the canton and a badge in the fly. */
function ensign(field: string, ...badge: Shape[]): Shape[] {
  // The canton is the top left quarter, 15 × 10 of 30 × 20. Badges use the coordinates of the
  // whole flag, not of the fly, so one centred in the right half has x = 22.5. They are painted
  // last.
  return [bg(field), ...unionJack(0, 0, 15, 10), ...badge];
}

// A spread bird, for the coats of arms that are one.
const eagle = (c: string, dx = 0, dy = 0, k = 1) =>
  P([15, 4, 17, 6, 23, 4, 21, 9, 24, 10, 19, 12, 17, 16, 15, 14, 13, 16, 11, 12, 6, 10, 9, 9, 7, 4, 13, 6].map((v, i) => f(i % 2 === 0 ? 15 + (v - 15) * k + dx : 10 + (v - 10) * k + dy)), c);

// A triangle's horizontal slice (for bands inside a downward triangle).
const vband = (a: number, b: number, c: string) => P([(15 * a) / 20, a, 30 - (15 * a) / 20, a, 30 - (15 * b) / 20, b, (15 * b) / 20, b].map(f), c);

/**
 * Four groups of three black bars, one towards each corner. The bars lie across the line from the
 * centre to the corner, and each is drawn unbroken.
 */
function koreaTrigrams(): Shape[] {
  const out: Shape[] = [];
  // The angle of that line in a 30 × 20 box, about 33.7 degrees. Its cosine and sine, with the
  // signs sx and sy, give a unit vector towards each corner.
  const k = Math.atan2(10, 15);
  for (const [sx, sy] of [[-1, -1], [1, -1], [-1, 1], [1, 1]] as const) {
    const ux = sx * Math.cos(k);
    const uy = sy * Math.sin(k);
    for (let i = 0; i < 3; i++) {
      // The bars are centred 8, 9.1 and 10.2 units from the middle of the flag. At a thickness of
      // 0.6 that leaves gaps of 0.5 between them.
      const dist = 8 + i * 1.1;
      const cx = 15 + ux * dist;
      const cy = 10 + uy * dist;
      // (-uy, ux) is the unit vector turned by 90 degrees, so the ends lie 1.8 to each side of the
      // bar's centre. The first bar at the top left is centred on (8.34, 5.56) and runs from
      // (9.34, 4.06) to (7.35, 7.06).
      out.push(L(f(cx - uy * 1.8), f(cy + ux * 1.8), f(cx + uy * 1.8), f(cy - ux * 1.8), 0.6, '#000000'));
    }
  }
  return out;
}

function usFlag(): FlagDesign {
  const w = 38;
  // The canton takes 15.2 of the 38 units and seven of the thirteen stripes: 20 × 7 / 13 = 10.77.
  // It comes after the stripes to cover them.
  const s: Shape[] = [...stripes(13, '#B22234', '#FFFFFF', w, H), R(0, 0, 15.2, f((H * 7) / 13), '#3C3B6E')];
  // Nine rows of six and five discs in turn make 5 × 6 + 4 × 5 = 50.
  for (let row = 0; row < 9; row++) {
    const n = row % 2 === 0 ? 6 : 5;
    for (let i = 0; i < n; i++) {
      // Rows of five start 1.27 further in, about half a step, so their discs fall between those
      // of the rows of six. Long rows run from x 1.27 to 13.92, short ones from 2.54 to 12.66, and
      // the last row is at y 9.72, inside the canton.
      s.push(C(f(1.27 + (row % 2 === 0 ? 0 : 1.27) + i * 2.53), f(1.08 + row * 1.08), 0.42, '#FFFFFF'));
    }
  }
  return D(s, w, H);
}

/**
 * Fixed points for a grid 40 wide, with the middle at x = 20. On the default box the leaf would
 * sit 5 units right of centre.
 */
const mapleLeaf = (c: string) =>
  P([20, 3, 21.2, 5.2, 22.6, 4.6, 22.2, 8.2, 24.4, 6.2, 24.9, 7.4, 27, 7, 26.3, 9.3, 27.4, 9.8, 23.8, 12.9, 24.2, 14.1, 20.4, 13.7, 20.5, 17, 19.5, 17, 19.6, 13.7, 15.8, 14.1, 16.2, 12.9, 12.6, 9.8, 13.7, 9.3, 13, 7, 15.1, 7.4, 15.6, 6.2, 17.8, 8.2, 17.4, 4.6, 18.8, 5.2], c);

/**
 * A white part with a zigzag edge on a 28 × 11 box. The polygon goes along the top, down the teeth
 * and back along the bottom, so the points have to be pushed in this order.
 */
function qatar(): FlagDesign {
  const h = 11;
  const pts = [0, 0, 7, 0];
  // Each pass adds a tip at x 10.5 and the notch below it at x 7, on a height divided in
  // eighteenths: the first pair is at y 0.61 and 1.22, the last at 10.39 and 11. The ninth notch
  // thus lands on the bottom edge, ready for the closing corner.
  for (let k = 0; k < 9; k++) pts.push(10.5, f(((2 * k + 1) * h) / 18), 7, f(((2 * k + 2) * h) / 18));
  pts.push(0, h);
  return D([bg('#8A1538', 28, h), P(pts, '#FFFFFF')], 28, h);
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
/**
 * Several codes share one design object, such as FR, GP and RE here, or NO and SJ for the next.
 * Changing such an object in place would change the flag of each code that points to it.
 */
const FRANCE = D(Vs('#002654', WHITE, '#CE1126'));
const NORWAY = D(nordic('#BA0C2F', WHITE, '#00205B'));
const AUSTRALIA = D(
  ensign('#012169', S(7.5, 15, 2.5, WHITE, 0, 7), S(22.5, 16.5, 1.5, WHITE, 0, 7), S(22.5, 4, 1.5, WHITE, 0, 7), S(18.5, 8.5, 1.5, WHITE, 0, 7), S(26, 7.5, 1.5, WHITE, 0, 7), S(24.2, 11, 0.8, WHITE)),
);
const US = usFlag();

/**
 * The tile for a code that has no entry in the table. It sets the placeholder mark, and each call
 * builds a new object.
 */
export function placeholderDesign(isoCode: string): FlagDesign {
  // The y of a text is its baseline, not its middle, so 13.2 rather than 10 puts letters of size 8
  // at about half height.
  return { w: W, h: H, placeholder: true, shapes: [bg('#E6E8EE'), T(15, 13.2, 8, isoCode, '#5B6270')] };
}

/**
 * Keyed by upper-case ISO code and built once, when the module loads, so the constants its entries
 * use must stand above it. The type promises a design for every key, but an absent key yields
 * undefined, and lookups have to handle that. The MA and MY entries call functions declared
 * further down, which works because function declarations are hoisted; as const arrow functions
 * they would throw here.
 */
const designs: Record<string, FlagDesign> = {
  AD: D([...Vs('#10069F', '#FEDD00', '#D50032'), shield(15, 10, 3, 4, '#C7B37F')]),
  AE: D([...Hs('#00732F', WHITE, BLACK), R(0, 0, 7.5, H, '#FF0000')]),
  AF: D(Vs(BLACK, '#BE0000', '#007A36')),
  AG: D([bg('#CE1126'), vband(0, 8, BLACK), C(15, 8, 3.5, '#FCD116'), vband(8, 12, '#0072C6'), vband(12, 20, WHITE)]),
  AI: D(ensign('#012169', shield(22.5, 10, 5, 6, WHITE), C(22.5, 9, 1.2, '#F18A00'))),
  AL: D([bg('#E41E20'), eagle(BLACK)]),
  AM: D(Hs('#D90012', '#0033A0', '#F2A800')),
  AO: D([...Hs('#CC092F', BLACK), O(15, 10, 3.2, 0.9, '#FFCB00'), S(15, 10, 1.6, '#FFCB00')]),
  // A white outline of the continent on blue.
  AQ: D([bg('#3A7DCE'), P([9, 6.5, 12, 5, 14.5, 6, 16, 4.5, 19, 5.2, 21.5, 7, 23.5, 9.5, 22.5, 12.5, 20.5, 14.8, 17, 15.5, 14, 14.2, 12.5, 15.3, 10.5, 13.8, 11.4, 11.8, 8.2, 10.8, 8.6, 9, 6.2, 8.2, 7.4, 7.4], WHITE)]),
  AR: D([...Hs('#74ACDF', WHITE, '#74ACDF'), C(15, 10, 2, '#F6B40E')]),
  AS: D([bg('#002B7F'), P([30, 0, 30, 20, 0, 10], '#BF0A30'), P([30, 1.6, 30, 18.4, 3.3, 10], WHITE)]),
  AT: D(Hs('#ED2939', WHITE, '#ED2939')),
  AU: AUSTRALIA,
  AW: D([bg('#418FDE'), R(0, 13, W, 1, '#F9D616'), R(0, 15, W, 1, '#F9D616'), S(5, 5, 3, '#EF3340', 0, 4)]),
  AX: D(nordic('#0064AE', '#FFCE00', '#D21034')),
  AZ: D([...Hs('#00B5E2', '#EF3340', '#509E2F'), M(14.5, 10, 3, 2.4, 0.9, 0, WHITE), S(18, 10, 1.2, WHITE, 0, 8)]),
  BA: D([bg('#002395'), P([8, 0, 23, 0, 23, 20], '#FECB00'), ...[0, 1, 2, 3, 4, 5, 6].map((i) => S(f(6 + 0.75 * (1.5 + 2.85 * i)), f(1.5 + 2.85 * i), 0.9, WHITE))]),
  BB: D([...Vs('#00267F', '#FFC726', '#00267F'), R(14.6, 6, 0.8, 9, BLACK), R(11.8, 5, 0.8, 5, BLACK), R(17.4, 5, 0.8, 5, BLACK), R(11.8, 9.6, 6.4, 0.8, BLACK)]),
  BD: D([bg('#006A4E'), C(13.5, 10, 6, '#F42A41')]),
  BE: D(Vs(BLACK, '#FDDA24', '#EF3340')),
  BF: D([...Hs('#EF2B2D', '#009E49'), S(15, 10, 3, '#FCD116')]),
  BG: D(Hs(WHITE, '#00966E', '#D62612')),
  BH: D([bg('#CE1126'), P([0, 0, 7, 0, 10, 2, 7, 4, 10, 6, 7, 8, 10, 10, 7, 12, 10, 14, 7, 16, 10, 18, 7, 20, 0, 20], WHITE)]),
  BI: D([
    bg('#CE1126'),
    P([0, 0, 15, 10, 0, 20], '#1EB53A'),
    P([30, 0, 15, 10, 30, 20], '#1EB53A'),
    L(-3, -2, 33, 22, 3, WHITE),
    L(33, -2, -3, 22, 3, WHITE),
    C(15, 10, 5, WHITE),
    S(15, 7.9, 1.1, '#CE1126', 0, 6),
    S(13.1, 11.1, 1.1, '#CE1126', 0, 6),
    S(16.9, 11.1, 1.1, '#CE1126', 0, 6),
  ]),
  BJ: D([R(0, 0, 12, H, '#008751'), R(12, 0, 18, 10, '#FCD116'), R(12, 10, 18, 10, '#E8112D')]),
  BL: FRANCE,
  BM: D(ensign('#C8102E', shield(22.5, 10, 5, 6, WHITE), R(20.5, 10.5, 4, 2, '#4A7DC4'))),
  BN: D([bg('#F7E017'), P([0, 2, 30, 12, 30, 15.5, 0, 5.5], WHITE), P([0, 5.5, 30, 15.5, 30, 18.5, 0, 8.5], BLACK), M(15, 10.5, 3.2, 2.6, 1, -90, '#CF1126'), R(14.4, 6.5, 1.2, 4, '#CF1126')]),
  BO: D(Hs('#D52B1E', '#F9E300', '#007934')),
  BQ: D([bg(WHITE), P([0, 0, 11, 0, 0, 11], '#FEDE00'), P([30, 3, 30, 20, 13, 20], '#012A87'), O(8, 9.5, 2.2, 0.5, BLACK), S(8, 9.5, 1.8, '#DC171D', 0, 6)]),
  BR: D([bg('#009C3B'), P([15, 2, 28, 10, 15, 18, 2, 10], '#FEDF00'), C(15, 10, 4.5, '#002776'), L(10.7, 9.2, 19.4, 10.4, 0.7, WHITE)]),
  BS: D([...Hs('#00778B', '#FFC72C', '#00778B'), P([0, 0, 13, 10, 0, 20], BLACK)]),
  BT: D([P([0, 0, 30, 0, 0, 20], '#FFD520'), P([30, 0, 30, 20, 0, 20], '#FF4E12'), L(8, 14, 22, 6, 2, WHITE)]),
  BV: NORWAY,
  BW: D(Hw([['#75AADB', 9], [WHITE, 1], [BLACK, 4], [WHITE, 1], ['#75AADB', 9]])),
  BY: D([...Hw([['#C8313E', 2], ['#4AA657', 1]]), R(0, 0, 3, H, WHITE), ...[0, 1, 2, 3, 4].map((i) => P([1.5, 1 + 4 * i, 2.5, 3 + 4 * i, 1.5, 5 + 4 * i, 0.5, 3 + 4 * i], '#C8313E'))]),
  BZ: D([...Hw([['#CE1126', 1], ['#171696', 8], ['#CE1126', 1]]), C(15, 10, 5.5, WHITE), O(15, 10, 4.6, 0.8, '#007F3F')]),
  CA: D([...Vw([['#D52B1E', 1], [WHITE, 2], ['#D52B1E', 1]], 40, H), mapleLeaf('#D52B1E')], 40, H),
  CC: D([bg('#008000'), C(6, 6, 3, '#FFE000'), R(5.6, 5, 0.8, 3.5, '#008000'), M(14, 10, 3, 2.5, 1, 0, '#FFE000'), S(23, 4, 1.2, '#FFE000', 0, 7), S(20, 9, 1.2, '#FFE000', 0, 7), S(26, 9, 1.2, '#FFE000', 0, 7), S(23, 16, 1.2, '#FFE000', 0, 7), S(24.5, 12, 0.7, '#FFE000')]),
  CD: D([bg('#007FFF'), L(-3, 22, 33, -2, 7, '#F7D618'), L(-3, 22, 33, -2, 5, '#CE1021'), S(5, 5, 3.5, '#F7D618')]),
  CF: D([...Hs('#003082', WHITE, '#289728', '#FFCE00'), R(12.5, 0, 5, H, '#D21034'), S(4, 2.5, 1.8, '#FFCE00')]),
  CG: D([bg('#FBDE4A'), P([0, 0, 20, 0, 0, 20], '#009543'), P([30, 0, 30, 20, 10, 20], '#DC241F')]),
  CH: D([bg('#DA291C', 20, 20), R(8.25, 4, 3.5, 12, WHITE), R(4, 8.25, 12, 3.5, WHITE)], 20, 20),
  CI: D(Vs('#F77F00', WHITE, '#009E60')),
  CK: D(ensign('#012169', ...ring(22.5, 10, 4.8, 15, 0.65, WHITE))),
  CL: D([R(0, 0, W, 10, WHITE), R(0, 10, W, 10, '#D52B1E'), R(0, 0, 10, 10, '#0039A6'), S(5, 5, 2.5, WHITE)]),
  CM: D([...Vs('#007A5E', '#CE1126', '#FCD116'), S(15, 10, 2.5, '#FCD116')]),
  CN: D([bg('#EE1C25'), S(5, 5, 3, '#FFFF00'), S(10, 2, 1, '#FFFF00', 23), S(12, 4, 1, '#FFFF00', 45), S(12, 7, 1, '#FFFF00', 0), S(10, 9, 1, '#FFFF00', 20)]),
  CO: D(Hw([['#FCD116', 2], ['#003893', 1], ['#CE1126', 1]])),
  CR: D(Hw([['#002B7F', 1], [WHITE, 1], ['#CE1126', 2], [WHITE, 1], ['#002B7F', 1]])),
  CU: D([...Hs('#002A8F', WHITE, '#002A8F', WHITE, '#002A8F'), P([0, 0, 17.3, 10, 0, 20], '#CF142B'), S(5.8, 10, 2.5, WHITE)]),
  CV: D([...Hw([['#003893', 6], [WHITE, 1], ['#CF2027', 1], [WHITE, 1], ['#003893', 3]]), ...ring(11.5, 12.2, 4.5, 10, 0.7, '#F7D116')]),
  CW: D([bg('#002B7F'), R(0, 12.5, W, 2.5, '#F9E814'), S(3.5, 3.5, 1.4, WHITE), S(7, 6.5, 1.9, WHITE)]),
  CX: D([P([0, 0, 30, 20, 0, 20], '#0021AD'), P([0, 0, 30, 0, 30, 20], '#1C8A42'), C(15, 10, 3.5, '#FFC639'), C(15, 10, 1.8, '#1C8A42'), S(5, 9.5, 1, WHITE, 0, 7), S(2.5, 14, 1, WHITE, 0, 7), S(8, 14.5, 1, WHITE, 0, 7), S(5, 18, 1, WHITE, 0, 7), P([21, 4, 27, 3, 24, 6], '#FFC639')]),
  CY: D([bg(WHITE), P([7, 8, 10, 6.5, 15, 6, 21, 5, 24, 4, 20, 7, 19, 9.5, 14, 10.5, 10, 10, 7, 9.5], '#D57800'), L(11, 13, 14.5, 14.5, 1, '#4E5B31'), L(19, 13, 15.5, 14.5, 1, '#4E5B31')]),
  CZ: D([...Hs(WHITE, '#D7141A'), P([0, 0, 15, 10, 0, 20], '#11457E')]),
  DE: D(Hs(BLACK, '#DD0000', '#FFCE00')),
  DJ: D([...Hs('#6AB2E7', '#12AD2B'), P([0, 0, 15, 10, 0, 20], WHITE), S(5, 10, 2, '#D7141A')]),
  DK: D(nordic('#C8102E', WHITE)),
  DM: D([
    bg('#006B3F'),
    R(12.5, 0, 1.5, H, '#FCD116'), R(14, 0, 1.5, H, BLACK), R(15.5, 0, 1.5, H, WHITE),
    R(0, 7.5, W, 1.5, '#FCD116'), R(0, 9, W, 1.5, BLACK), R(0, 10.5, W, 1.5, WHITE),
    C(15, 10, 4.5, '#D41C30'), ...ring(15, 10, 3.5, 10, 0.55, '#3B9D3B'), C(15, 10, 1.6, '#6B2C8C'),
  ]),
  DO: D([bg(WHITE), R(0, 0, 13.5, 8.5, '#002D62'), R(16.5, 0, 13.5, 8.5, '#CE1126'), R(0, 11.5, 13.5, 8.5, '#CE1126'), R(16.5, 11.5, 13.5, 8.5, '#002D62'), shield(15, 10, 2, 2.4, '#3B7A2A')]),
  DZ: D([...Vs('#006233', WHITE), M(15, 10, 5, 4, 1.5, 0, '#D21034'), S(17.6, 10, 2.2, '#D21034', -90)]),
  EC: D([...Hw([['#FFDD00', 2], ['#034EA2', 1], ['#ED1C24', 1]]), C(15, 10, 2.2, '#6CB4EE'), O(15, 10, 2.2, 0.5, '#8B5A2B')]),
  EE: D(Hs('#0072CE', BLACK, WHITE)),
  EG: D([...Hs('#CE1126', WHITE, BLACK), eagle('#C09300', 0, 0, 0.3)]),
  EH: D([...Hs(BLACK, WHITE, '#007A3D'), P([0, 0, 10, 10, 0, 20], '#C4111B'), M(15.5, 10, 3.2, 2.6, 1.1, 0, '#C4111B'), S(17.4, 10, 1.4, '#C4111B', -90)]),
  ER: D([R(0, 0, W, 10, '#12AD2B'), R(0, 10, W, 10, '#4189DD'), P([0, 0, 30, 10, 0, 20], '#EA0437'), O(7, 10, 3, 0.6, '#FFC726')]),
  ES: D([...Hw([['#AA151B', 1], ['#F1BF00', 2], ['#AA151B', 1]]), shield(8.5, 10, 3, 4, '#AD1519')]),
  ET: D([...Hs('#078930', '#FCDD09', '#DA121A'), C(15, 10, 4, '#0F47AF'), S(15, 10, 3, '#FCDD09')]),
  FI: D(nordic(WHITE, '#002F6C')),
  FJ: D(ensign('#68BFE5', shield(22.5, 10, 6, 7, WHITE), R(19.5, 6.5, 6, 2, '#CE1126'))),
  FK: D(ensign('#012169', shield(22.5, 10, 5, 6, WHITE), R(20.5, 11, 4, 1.5, '#2E8BC0'))),
  FM: D([bg('#75B2DD'), S(15, 6, 1.6, WHITE), S(11, 10, 1.6, WHITE), S(19, 10, 1.6, WHITE), S(15, 14, 1.6, WHITE)]),
  FO: D(nordic(WHITE, '#0065BD', '#EF303E')),
  FR: FRANCE,
  GA: D(Hs('#009E60', '#FCD116', '#3A75C4')),
  GB: D(unionJack(0, 0, 30, 15), 30, 15),
  GD: D([
    bg('#CE1126'),
    P([2, 2, 28, 2, 15, 10], '#FCD116'), P([2, 18, 28, 18, 15, 10], '#FCD116'),
    P([2, 2, 15, 10, 2, 18], '#007A5E'), P([28, 2, 15, 10, 28, 18], '#007A5E'),
    C(15, 10, 2.5, '#CE1126'), S(15, 10, 1.5, '#FCD116'),
    S(8, 1, 0.8, '#FCD116'), S(15, 1, 0.8, '#FCD116'), S(22, 1, 0.8, '#FCD116'),
    S(8, 19, 0.8, '#FCD116'), S(15, 19, 0.8, '#FCD116'), S(22, 19, 0.8, '#FCD116'),
  ]),
  GE: D([bg(WHITE), R(12.5, 0, 5, H, '#FF0000'), R(0, 7.5, W, 5, '#FF0000'), ...[[6.25, 3.75], [23.75, 3.75], [6.25, 16.25], [23.75, 16.25]].flatMap(([x, y]) => [R(x - 0.6, y - 2, 1.2, 4, '#FF0000'), R(x - 2, y - 0.6, 4, 1.2, '#FF0000')])]),
  GF: FRANCE,
  GG: D([bg(WHITE), R(12.5, 0, 5, H, '#E8112D'), R(0, 7.5, W, 5, '#E8112D'), R(14.4, 7.8, 1.2, 4.4, '#F9DD16'), R(12.8, 9.4, 4.4, 1.2, '#F9DD16')]),
  GH: D([...Hs('#CE1126', '#FCD116', '#006B3F'), S(15, 10, 3, BLACK)]),
  GI: D([...Hw([[WHITE, 2], ['#DA000C', 1]]), R(11.5, 6, 7, 6, '#DA000C'), R(11.5, 4, 2, 2, '#DA000C'), R(14, 3, 2, 3, '#DA000C'), R(16.5, 4, 2, 2, '#DA000C'), R(14.5, 13, 1, 4, '#F8D80F')]),
  GL: D([...Hs(WHITE, '#D00C33'), half(11, 10, 6, '#D00C33'), half(11, 10, 6, WHITE, true)]),
  GM: D(Hw([['#CE1126', 6], [WHITE, 1], ['#0C1C8C', 4], [WHITE, 1], ['#3A7728', 6]])),
  GN: D(Vs('#CE1126', '#FCD116', '#009460')),
  GP: FRANCE,
  GQ: D([...Hs('#3E9A00', WHITE, '#E32118'), P([0, 0, 8, 10, 0, 20], '#0073CE'), shield(15, 10, 2.4, 3, '#9D9D9D')]),
  GR: D([...stripes(9, '#0D5EAF', WHITE), R(0, 0, 11.11, 11.11, '#0D5EAF'), R(4.44, 0, 2.22, 11.11, WHITE), R(0, 4.44, 11.11, 2.22, WHITE)]),
  GS: D(ensign('#012169', shield(22.5, 10, 5, 6, WHITE), C(22.5, 9.5, 1.3, '#C8A165'))),
  GT: D([...Vs('#4997D0', WHITE, '#4997D0'), O(15, 10, 2.6, 0.7, '#3B7A2A')]),
  GU: D([bg('#C62139'), R(1, 1, 28, 18, '#00297B'), P([15, 4.5, 18, 7, 18.5, 10, 18, 13, 15, 15.5, 12, 13, 11.5, 10, 12, 7], '#7BBDE8')]),
  GW: D([R(0, 0, 10, H, '#CE1126'), R(10, 0, 20, 10, '#FCD116'), R(10, 10, 20, 10, '#009E49'), S(5, 10, 2.5, BLACK)]),
  GY: D([bg('#009E49'), P([0, 0, 30, 10, 0, 20], WHITE), P([0, 0.9, 28.2, 10, 0, 19.1], '#FCD116'), P([0, 0, 15, 10, 0, 20], BLACK), P([0, 1.5, 13, 10, 0, 18.5], '#CE1126')]),
  HK: D([bg('#DE2910'), ...[0, 1, 2, 3, 4].map((k) => C(f(15 + 2.6 * Math.sin((k * 72 * Math.PI) / 180)), f(10 - 2.6 * Math.cos((k * 72 * Math.PI) / 180)), 2.2, WHITE)), C(15, 10, 0.6, '#DE2910')]),
  HM: AUSTRALIA,
  HN: D([...Hs('#0073CF', WHITE, '#0073CF'), S(15, 10, 1, '#0073CF'), S(11, 8.5, 1, '#0073CF'), S(11, 11.5, 1, '#0073CF'), S(19, 8.5, 1, '#0073CF'), S(19, 11.5, 1, '#0073CF')]),
  HR: D([
    ...Hs('#FF0000', WHITE, '#171796'),
    ...Array.from({ length: 30 }, (_, i) => R(12.5 + (i % 5), 5 + Math.floor(i / 5), 1, 1, (i % 5) % 2 === Math.floor(i / 5) % 2 ? '#FF0000' : WHITE)),
  ]),
  HT: D([...Hs('#00209F', '#D21034'), R(12, 7, 6, 6, WHITE), C(15, 10, 1.8, '#016A16')]),
  HU: D(Hs('#CE2939', WHITE, '#477050')),
  ID: D(Hs('#FF0000', WHITE)),
  IE: D(Vs('#169B62', WHITE, '#FF883E')),
  IM: D([bg('#CF142B'), ...[-90, 30, 150].flatMap((t) => {
    const a = (t * Math.PI) / 180;
    // The lower part of each leg is turned 60 degrees clockwise from the upper one, which gives
    // the figure its turning look.
    const b = ((t + 60) * Math.PI) / 180;
    // The knee, 4.5 from the centre, ends the first line and starts the second. For t = -90 it is
    // at (15, 5.5), and the lower part ends at (16.91, 4.4).
    const x = f(15 + 4.5 * Math.cos(a));
    const y = f(10 + 4.5 * Math.sin(a));
    return [L(15, 10, x, y, 1.4, WHITE), L(x, y, f(x + 2.2 * Math.cos(b)), f(y + 2.2 * Math.sin(b)), 1.2, WHITE)];
  })]),
  IN: D([...Hs('#FF9933', WHITE, '#138808'), O(15, 10, 2.4, 0.5, '#000080'), C(15, 10, 0.5, '#000080')]),
  IO: D([bg(WHITE), ...[0, 1, 2, 3, 4, 5].map((i) => R(0, f(1.5 + 3.2 * i), W, 1.4, '#000063')), ...unionJack(0, 0, 15, 10), R(21.5, 6, 1, 9, '#6B4A1E'), C(22, 6, 2.5, '#0B7A2B')]),
  IQ: D([...Hs('#CE1126', WHITE, BLACK), T(15, 11.3, 4, 'الله أكبر', '#007A3D')]),
  IR: D([...Hs('#239F40', WHITE, '#DA0000'), R(14.6, 8, 0.8, 4, '#DA0000'), O(15, 10, 1.6, 0.5, '#DA0000')]),
  IS: D(nordic('#02529C', WHITE, '#DC1E35')),
  IT: D(Vs('#009246', WHITE, '#CE2B37')),
  JE: D([bg(WHITE), L(-3, -2, 33, 22, 3, '#DF112D'), L(33, -2, -3, 22, 3, '#DF112D'), shield(15, 5.5, 3.5, 4, '#DF112D'), R(13.8, 2.5, 2.4, 1, '#F9DD16')]),
  JM: D([P([0, 0, 15, 10, 0, 20], BLACK), P([30, 0, 15, 10, 30, 20], BLACK), P([0, 0, 30, 0, 15, 10], '#009B3A'), P([0, 20, 30, 20, 15, 10], '#009B3A'), L(-3, -2, 33, 22, 2.5, '#FED100'), L(33, -2, -3, 22, 2.5, '#FED100')]),
  JO: D([...Hs(BLACK, WHITE, '#007A3D'), P([0, 0, 15, 10, 0, 20], '#CE1126'), S(5, 10, 1.6, WHITE, 0, 7)]),
  JP: D([bg(WHITE), C(15, 10, 6, '#BC002D')]),
  KE: D([
    ...Hw([[BLACK, 6], [WHITE, 1], ['#BB0000', 6], [WHITE, 1], ['#006600', 6]]),
    L(11, 15.5, 19, 4.5, 0.5, WHITE), L(19, 15.5, 11, 4.5, 0.5, WHITE),
    P([15, 3.5, 17.5, 6, 18, 10, 17.5, 14, 15, 16.5, 12.5, 14, 12, 10, 12.5, 6], '#BB0000'),
    P([15, 6, 16.2, 8, 16.4, 10, 16.2, 12, 15, 14, 13.8, 12, 13.6, 10, 13.8, 8], BLACK),
  ]),
  KG: D([bg('#E8112D'), S(15, 10, 5.5, '#FFEF00', 0, 20), C(15, 10, 3.2, '#FFEF00'), C(15, 10, 2.4, '#E8112D'), L(12.8, 9.2, 17.2, 9.2, 0.4, '#FFEF00'), L(12.8, 10.8, 17.2, 10.8, 0.4, '#FFEF00')]),
  KH: D([...Hw([['#032EA1', 1], ['#E00025', 2], ['#032EA1', 1]]), P([10, 13, 20, 13, 19, 11, 17.5, 11, 17.5, 8.5, 16.5, 8.5, 15, 6, 13.5, 8.5, 12.5, 8.5, 12.5, 11, 11, 11], WHITE)]),
  KI: D([R(0, 0, W, 11, '#CE1126'), R(0, 11, W, 9, '#003F87'), R(0, 12.5, W, 1.3, WHITE), R(0, 15.3, W, 1.3, WHITE), R(0, 18.1, W, 1.3, WHITE), half(15, 11, 3.5, '#FCD116'), P([10, 5, 15, 4, 20, 5, 15, 6.2], '#FCD116')]),
  KM: D([...Hs('#FFC61E', WHITE, '#CE1126', '#3A75C4'), P([0, 0, 13, 10, 0, 20], '#3D8E33'), M(5, 10, 3.5, 3, 1.3, 0, WHITE), S(7.3, 7.5, 0.6, WHITE), S(7.8, 9.2, 0.6, WHITE), S(7.8, 10.8, 0.6, WHITE), S(7.3, 12.5, 0.6, WHITE)]),
  KN: D([P([0, 0, 30, 0, 0, 20], '#009E49'), P([30, 0, 30, 20, 0, 20], '#CE1126'), L(-3, 22, 33, -2, 6, '#FCD116'), L(-3, 22, 33, -2, 4, BLACK), S(10.5, 13, 1.4, WHITE), S(19.5, 7, 1.4, WHITE)]),
  KP: D([...Hw([['#024FA2', 3], [WHITE, 1], ['#ED1C27', 11], [WHITE, 1], ['#024FA2', 3]]), C(10, 10, 3.5, WHITE), S(10, 10, 3.1, '#ED1C27')]),
  KR: D([bg(WHITE), half(15, 10, 5, '#CD2E3A'), half(15, 10, 5, '#0047A0', true), C(12.5, 10, 2.5, '#CD2E3A'), C(17.5, 10, 2.5, '#0047A0'), ...koreaTrigrams()]),
  KW: D([...Hs('#007A3D', WHITE, '#CE1126'), P([0, 0, 7.5, 6.67, 7.5, 13.33, 0, 20], BLACK)]),
  KY: D(ensign('#012169', shield(22.5, 10, 5, 6, WHITE), R(20.5, 7, 4, 1.6, '#C8102E'), R(20.5, 10, 4, 1, '#2E8BC0'))),
  KZ: D([bg('#00AFCA'), S(15, 8.5, 4.2, '#FEC50C', 0, 16), C(15, 8.5, 2.8, '#FEC50C'), P([10, 13, 15, 12, 20, 13, 15, 14.5], '#FEC50C'), R(1.5, 0, 1, H, '#FEC50C')]),
  LA: D([...Hw([['#CE1126', 1], ['#002868', 2], ['#CE1126', 1]]), C(15, 10, 4, WHITE)]),
  LB: D([...Hw([['#ED1C24', 1], [WHITE, 2], ['#ED1C24', 1]]), P([15, 5, 19.5, 13, 10.5, 13], '#00A651'), R(14.5, 13, 1, 1.5, '#00A651')]),
  LC: D([bg('#66CCFF'), P([15, 3, 21, 17, 9, 17], WHITE), P([15, 5, 20, 17, 10, 17], BLACK), P([15, 10, 21, 17, 9, 17], '#FCD116')]),
  LI: D([...Hs('#002B7F', '#CE1126'), P([5, 3.5, 6, 2.5, 7, 3.2, 8, 2.5, 9, 3.5, 9.5, 6, 4.5, 6], '#FFD83D')]),
  LK: D([bg('#FFBE29'), R(1, 1, 3, 18, '#00534E'), R(4, 1, 3, 18, '#EB7400'), R(8, 1, 21, 18, '#8D153A'), P([13, 14, 13, 8, 15, 6, 18, 6, 19, 8, 23, 8, 24, 14, 22, 14, 21, 11, 16, 11, 15, 14], '#FFBE29')]),
  LR: D([...stripes(11, '#BF0A30', WHITE), R(0, 0, 9.09, 9.09, '#002868'), S(4.55, 4.55, 3, WHITE)]),
  LS: D([...Hs('#00209F', WHITE, '#009543'), P([15, 7, 18, 12, 12, 12], BLACK), R(11, 11.5, 8, 1, BLACK)]),
  LT: D(Hs('#FDB913', '#006A44', '#C1272D')),
  LU: D(Hs('#ED2939', WHITE, '#00A1DE')),
  LV: D(Hw([['#9E3039', 2], [WHITE, 1], ['#9E3039', 2]])),
  LY: D([...Hw([['#E70013', 1], [BLACK, 2], ['#239E46', 1]]), M(14.5, 10, 2.8, 2.3, 1, 0, WHITE), S(17.3, 10, 1.2, WHITE, -90)]),
  MA: D([bg('#C1272D'), ...starLines(15, 10.3, 4, 0.6, '#006233')]),
  MC: D(Hs('#CE1126', WHITE)),
  MD: D([...Vs('#003DA5', '#FFD200', '#CC092F'), eagle('#B07E32', 0, 0, 0.3)]),
  ME: D([bg('#D3AE3B'), R(1, 1, 28, 18, '#C40308'), eagle('#D3AE3B', 0, 0, 0.6)]),
  MF: FRANCE,
  MG: D([R(0, 0, 10, H, WHITE), R(10, 0, 20, 10, '#FC3D32'), R(10, 10, 20, 10, '#007E3A')]),
  MH: D([bg('#003893'), P([0, 20, 30, 0, 30, 3], WHITE), P([0, 20, 30, 3, 30, 6], '#DD7500'), S(6, 6, 3, WHITE, 0, 12)]),
  MK: D([bg('#D20000'), ...[[15, 0], [15, 20], [0, 10], [30, 10], [0, 0], [30, 0], [0, 20], [30, 20]].map(([x, y]) => L(15, 10, x, y, 3, '#FFE600')), C(15, 10, 3.4, '#D20000'), C(15, 10, 2.7, '#FFE600')]),
  ML: D(Vs('#14B53A', '#FCD116', '#CE1126')),
  MM: D([...Hs('#FECB00', '#34B233', '#EA2839'), S(15, 10.5, 6, WHITE)]),
  MN: D([...Vs('#C4272F', '#015197', '#C4272F'), R(4, 6, 2, 9, '#F9CF02'), C(5, 4.5, 1, '#F9CF02')]),
  MO: D([bg('#00785E'), P([12, 12, 18, 12, 17, 10, 15, 7.5, 13, 10], WHITE), R(12, 13, 6, 0.5, WHITE), S(15, 4.5, 1.2, '#FBD116'), S(12, 5.5, 0.7, '#FBD116'), S(13.4, 4.7, 0.7, '#FBD116'), S(16.6, 4.7, 0.7, '#FBD116'), S(18, 5.5, 0.7, '#FBD116')]),
  MP: D([bg('#0071BC'), O(15, 10, 6, 0.8, '#F8A53E'), R(13.8, 8, 2.4, 7, '#8F8F8F'), S(15, 9.5, 4, WHITE)]),
  MQ: FRANCE,
  MR: D([bg('#00A95C'), R(0, 0, W, 3, '#D01C1F'), R(0, 17, W, 3, '#D01C1F'), M(15, 9.5, 5, 4.2, 1.6, -90, '#FFD700'), S(15, 7.2, 1.5, '#FFD700')]),
  MS: D(ensign('#012169', shield(22.5, 10, 5, 6, '#00A2BD'), R(21.5, 10, 2, 3, '#8B5A2B'))),
  MT: D([...Vs(WHITE, '#CF142B'), R(2.5, 1.5, 1, 3, '#A0A0A0'), R(1.5, 2.5, 3, 1, '#A0A0A0')]),
  MU: D(Hs('#EA2839', '#1A206D', '#FFD500', '#00A551')),
  MV: D([bg('#D21034'), R(5, 4, 20, 12, '#007E3A'), M(15, 10, 3.2, 2.8, 1.2, 0, WHITE)]),
  MW: D([...Hs(BLACK, '#CE1126', '#339E35'), half(15, 6.67, 3.5, '#CE1126'), S(15, 6.5, 4.5, '#CE1126', 0, 16)]),
  MX: D([...Vs('#006847', WHITE, '#CE1126'), C(15, 10, 2.3, '#8C5C2B'), O(15, 10.5, 2.6, 0.5, '#006847')]),
  MY: malaysia(),
  MZ: D([...Hw([['#009A44', 6], [WHITE, 1], [BLACK, 6], [WHITE, 1], ['#FCE100', 6]]), P([0, 0, 13, 10, 0, 20], '#D21034'), S(5, 10, 2.8, '#FCE100')]),
  NA: D([P([0, 0, 30, 0, 0, 20], '#003580'), P([30, 0, 30, 20, 0, 20], '#009543'), L(-3, 22, 33, -2, 6, WHITE), L(-3, 22, 33, -2, 4.5, '#D21034'), S(6, 5, 3.5, '#FFCE00', 0, 12), C(6, 5, 1.6, '#FFCE00')]),
  NC: D([...Hs('#0035AD', '#ED4135', '#00A651'), C(11, 10, 5, '#FAE600'), O(11, 10, 5, 0.4, BLACK), R(10.5, 6, 1, 8, BLACK)]),
  NE: D([...Hs('#E05206', WHITE, '#0DB02B'), C(15, 10, 2.5, '#E05206')]),
  NF: D([...Vw([['#007934', 7], [WHITE, 9], ['#007934', 7]]), P([15, 4, 18, 15, 12, 15], '#007934'), R(14.5, 15, 1, 1.5, '#007934')]),
  NG: D(Vs('#008751', WHITE, '#008751')),
  NI: D([...Hs('#0067C6', WHITE, '#0067C6'), P([15, 7.5, 17.5, 11.8, 12.5, 11.8], '#0067C6')]),
  NL: D(Hs('#AE1C28', WHITE, '#21468B')),
  NO: NORWAY,
  NP: D([P([0, 0, 15.7, 9.7, 7.7, 9.7, 15.7, 20, 0, 20], '#003893'), P([0.8, 1.5, 13.3, 9.1, 5.5, 9.1, 13.4, 19.2, 0.8, 19.2], '#DC143C'), M(4.5, 5.5, 2.2, 2, 1, -90, WHITE), S(4.5, 14.5, 2.2, WHITE, 0, 12)], 16, 20),
  NR: D([bg('#002B7F'), R(0, 9.3, W, 1.4, '#FFC61E'), S(7.5, 15, 2.5, WHITE, 0, 12)]),
  NU: D([bg('#FEDD00'), ...unionJack(0, 0, 15, 10), C(7.5, 5, 1.6, '#012169'), S(7.5, 5, 1.2, '#FEDD00')]),
  NZ: D(ensign('#012169', ...[[22.5, 4], [19.5, 9], [25.5, 8], [22.5, 16]].flatMap(([x, y]) => [S(x, y, 1.6, WHITE), S(x, y, 1.1, '#CC142B')]))),
  OM: D([R(0, 0, W, 6.67, WHITE), R(0, 6.67, W, 6.67, '#DB161B'), R(0, 13.33, W, 6.67, '#008000'), R(0, 0, 8, H, '#DB161B'), L(2, 2, 6, 6, 0.5, WHITE), L(6, 2, 2, 6, 0.5, WHITE), C(4, 4, 0.9, WHITE)]),
  PA: D([R(0, 0, 15, 10, WHITE), R(15, 0, 15, 10, '#DA121A'), R(0, 10, 15, 10, '#072357'), R(15, 10, 15, 10, WHITE), S(7.5, 5, 2, '#072357'), S(22.5, 15, 2, '#DA121A')]),
  PE: D(Vs('#D91023', WHITE, '#D91023')),
  PF: D([...Hw([['#CE1126', 1], [WHITE, 2], ['#CE1126', 1]]), C(15, 10, 3.2, '#F9D616'), R(12.2, 10.8, 5.6, 0.8, '#083D9C'), R(12.6, 12, 4.8, 0.8, '#083D9C')]),
  PG: D([P([0, 0, 30, 0, 30, 20], '#CE1126'), P([0, 0, 30, 20, 0, 20], BLACK), P([17, 5, 25, 6, 22, 8, 24, 11, 19, 8], '#FCD116'), S(6, 10, 1.1, WHITE), S(9, 13, 0.8, WHITE), S(6, 16.5, 1.1, WHITE), S(3, 13, 1.1, WHITE), S(7.2, 14.3, 0.5, WHITE)]),
  PH: D([R(0, 0, W, 10, '#0038A8'), R(0, 10, W, 10, '#CE1126'), P([0, 0, 17.3, 10, 0, 20], WHITE), S(5.5, 10, 3, '#FCD116', 0, 8), C(5.5, 10, 1.6, '#FCD116'), S(1.6, 2.6, 0.8, '#FCD116'), S(1.6, 17.4, 0.8, '#FCD116'), S(14.2, 10, 0.8, '#FCD116')]),
  PK: D([R(0, 0, 7.5, H, WHITE), R(7.5, 0, 22.5, H, '#01411C'), M(18.75, 10, 6, 5, 2, -45, WHITE), S(21.5, 7.2, 2, WHITE, 10)]),
  PL: D(Hs(WHITE, '#DC143C')),
  PM: FRANCE,
  PN: D(ensign('#012169', shield(22.5, 10, 5, 6, '#4BA3D6'), R(20.5, 11, 4, 2, '#3B7A2A'))),
  PR: D([...Hs('#ED0000', WHITE, '#ED0000', WHITE, '#ED0000'), P([0, 0, 15, 10, 0, 20], '#0050F0'), S(5, 10, 2.5, WHITE)]),
  PS: D([...Hs(BLACK, WHITE, '#149954'), P([0, 0, 12, 10, 0, 20], '#E4312B')]),
  PT: D([R(0, 0, 12, H, '#006600'), R(12, 0, 18, H, '#FF0000'), C(12, 10, 3.5, '#FFCC00'), shield(12, 10, 3, 3.6, WHITE), shield(12, 10, 2, 2.4, '#FF0000')]),
  PW: D([bg('#4AADD6'), C(13, 10, 5.5, '#FFDE00')]),
  PY: D([...Hs('#D52B1E', WHITE, '#0038A8'), O(15, 10, 2.2, 0.5, '#0038A8'), S(15, 10, 0.9, '#FCD116')]),
  QA: qatar(),
  RE: FRANCE,
  RO: D(Vs('#002B7F', '#FCD116', '#CE1126')),
  RS: D([...Hs('#C6363C', '#0C4076', WHITE), shield(10, 9.5, 4, 5.5, '#C6363C'), eagle(WHITE, -5, -0.5, 0.2)]),
  RU: D(Hs(WHITE, '#0039A6', '#D52B1E')),
  RW: D([...Hw([['#00A1DE', 2], ['#FAD201', 1], ['#20603D', 1]]), S(25, 5, 2.3, '#FAD201', 0, 24), C(25, 5, 1.4, '#FAD201')]),
  SA: D([bg('#006C35'), T(15, 9.8, 2.7, 'لا إله إلا الله محمد رسول الله', WHITE, 22), L(8, 14, 21.5, 14, 0.8, WHITE), R(20.3, 13, 0.6, 2, WHITE)]),
  SB: D([P([0, 0, 30, 0, 0, 20], '#0051BA'), P([30, 0, 30, 20, 0, 20], '#215B33'), L(-3, 22, 33, -2, 1.6, '#FCD116'), S(3, 2.5, 0.9, WHITE), S(7.5, 2.5, 0.9, WHITE), S(3, 7, 0.9, WHITE), S(7.5, 7, 0.9, WHITE), S(5.2, 4.8, 0.9, WHITE)]),
  SC: D([P([0, 20, 0, 0, 10, 0], '#003F87'), P([0, 20, 10, 0, 20, 0], '#FCD856'), P([0, 20, 20, 0, 30, 0, 30, 6.67], '#D62828'), P([0, 20, 30, 6.67, 30, 13.33], WHITE), P([0, 20, 30, 13.33, 30, 20], '#007A3D')]),
  SD: D([...Hs('#D21034', WHITE, BLACK), P([0, 0, 10, 10, 0, 20], '#007229')]),
  SE: D(nordic('#006AA7', '#FECC02')),
  SG: D([...Hs('#EF3340', WHITE), M(6, 5, 3.2, 2.8, 1.1, 0, WHITE), ...ring(8.6, 5, 1.6, 5, 0.55, WHITE)]),
  SH: D(ensign('#012169', shield(22.5, 10, 5, 6, WHITE), R(20.5, 7, 4, 2, '#FCD116'), R(20.5, 10.5, 4, 2, '#2E8BC0'))),
  SI: D([...Hs(WHITE, '#0000FF', '#ED1C24'), shield(9, 7.5, 4, 4.5, '#0000FF'), P([7.5, 8, 9, 6, 10.5, 8], WHITE)]),
  SJ: NORWAY,
  SK: D([
    ...Hs(WHITE, '#0B4EA2', '#EE1C25'),
    shield(10.5, 10, 6, 8, WHITE), shield(10.5, 10, 5.2, 7.2, '#EE1C25'),
    R(10.1, 6.5, 0.8, 6, WHITE), R(8.8, 8, 3.4, 0.7, WHITE), R(8.3, 9.5, 4.4, 0.7, WHITE),
    P([8.4, 12.6, 12.6, 12.6, 12.2, 11.8, 10.5, 11.3, 8.8, 11.8], '#0B4EA2'),
  ]),
  SL: D(Hs('#1EB53A', WHITE, '#0072C6')),
  SM: D([...Hs(WHITE, '#5EB6E4'), shield(15, 10, 3.5, 4.5, '#F1BF31'), shield(15, 10, 2.5, 3.3, '#5EB6E4')]),
  SN: D([...Vs('#00853F', '#FDEF42', '#E31B23'), S(15, 10, 2.5, '#00853F')]),
  SO: D([bg('#4189DD'), S(15, 10, 4, WHITE)]),
  SR: D([...Hw([['#377E3F', 2], [WHITE, 1], ['#B40A2D', 4], [WHITE, 1], ['#377E3F', 2]]), S(15, 10, 3, '#ECC81D')]),
  SS: D([...Hw([[BLACK, 6], [WHITE, 1], ['#DA121A', 6], [WHITE, 1], ['#078930', 6]]), P([0, 0, 13, 10, 0, 20], '#0F47AF'), S(4.5, 10, 2.5, '#FCDD09', 90)]),
  ST: D([...Hw([['#12AD2B', 2], ['#FFCE00', 3], ['#12AD2B', 2]]), P([0, 0, 8, 10, 0, 20], '#D21034'), S(13, 10, 1.8, BLACK), S(20, 10, 1.8, BLACK)]),
  SV: D([...Hs('#0047AB', WHITE, '#0047AB'), P([15, 8, 17, 11.5, 13, 11.5], '#FFCC00'), O(15, 10, 2.4, 0.4, '#3B7A2A')]),
  SX: D([R(0, 0, W, 10, '#DC171D'), R(0, 10, W, 10, '#012A87'), P([0, 0, 15, 10, 0, 20], WHITE), shield(5, 10, 3, 3.5, '#7EC8E3'), S(5, 6.8, 0.8, '#F9E300')]),
  SY: D([...Hs('#007A3D', WHITE, BLACK), S(9, 10, 1.6, '#CE1126'), S(15, 10, 1.6, '#CE1126'), S(21, 10, 1.6, '#CE1126')]),
  SZ: D([
    ...Hw([['#3E5EB9', 3], ['#FFD900', 1], ['#B10C0C', 8], ['#FFD900', 1], ['#3E5EB9', 3]]),
    L(7, 10, 23, 10, 0.6, '#FFD900'),
    P([8, 10, 11, 7.5, 15, 6.8, 19, 7.5, 22, 10, 19, 12.5, 15, 13.2, 11, 12.5], WHITE),
    P([15, 6.8, 19, 7.5, 22, 10, 19, 12.5, 15, 13.2], BLACK),
  ]),
  TC: D(ensign('#012169', shield(22.5, 10, 5, 6, '#FCD116'), C(21.5, 9, 0.9, '#E87722'))),
  TD: D(Vs('#002664', '#FECB00', '#C60C30')),
  TF: D([bg('#002395'), R(0, 0, 10.6, 7.3, WHITE), R(0, 0, 3.4, 6.8, '#002395'), R(3.4, 0, 3.4, 6.8, WHITE), R(6.8, 0, 3.4, 6.8, '#ED2939'), T(21, 11, 4, 'TAAF', WHITE), ...ring(21, 11, 6, 5, 0.7, WHITE, 20, 160)]),
  TG: D([...Hs('#006A4E', '#FFCE00', '#006A4E', '#FFCE00', '#006A4E'), R(0, 0, 12, 12, '#D21034'), S(6, 6, 3, WHITE)]),
  TH: D(Hw([['#A51931', 1], ['#F4F5F8', 1], ['#2D2A4A', 2], ['#F4F5F8', 1], ['#A51931', 1]])),
  TJ: D([...Hw([['#CC0000', 2], [WHITE, 3], ['#006600', 2]]), R(13.5, 9.5, 3, 1.5, '#F8C300'), P([13.5, 9.5, 15, 8.3, 16.5, 9.5], '#F8C300'), ...ring(15, 10.5, 3.2, 7, 0.45, '#F8C300', -160, -20)]),
  TK: D([bg('#00247D'), P([6, 15, 24, 15, 22, 17, 8, 17], '#FED100'), S(6, 5, 1.2, WHITE), S(9, 8, 1.2, WHITE), S(4, 10, 1.2, WHITE), S(7, 12, 1.2, WHITE)]),
  TL: D([bg('#DC241F'), P([0, 0, 15, 10, 0, 20], '#FFC726'), P([0, 0, 10, 10, 0, 20], BLACK), S(3.5, 10, 2.3, WHITE, -30)]),
  TM: D([bg('#00843D'), R(3.5, 0, 5, H, '#D22630'), ...[0, 1, 2, 3, 4].map((i) => C(6, 2.5 + 3.75 * i, 1.2, '#F0A500')), M(13, 5, 3, 2.6, 1, 0, WHITE), S(16, 3.2, 0.6, WHITE), S(17, 5, 0.6, WHITE), S(16, 6.8, 0.6, WHITE)]),
  TN: D([bg('#E70013'), C(15, 10, 5, WHITE), M(15, 10, 3.8, 3.1, 1.2, 0, '#E70013'), S(16.6, 10, 1.8, '#E70013', -90)]),
  TO: D([bg('#C10000'), R(0, 0, 12, 10, WHITE), R(5.2, 1.5, 1.6, 7, '#C10000'), R(2.5, 4.2, 7, 1.6, '#C10000')]),
  TR: D([bg('#E30A17'), M(11, 10, 5, 4, 1.3, 0, WHITE), S(16.2, 10, 2, WHITE, -90)]),
  TT: D([bg('#CE1126'), L(-3, -2, 33, 22, 6, WHITE), L(-3, -2, 33, 22, 4.5, BLACK)]),
  TV: D([bg('#00B5E2'), ...unionJack(0, 0, 15, 10), ...[[18, 13], [20, 16], [22, 11], [24, 15], [26, 9], [27, 13], [21, 4], [25, 4], [28, 17]].map(([x, y]) => S(x, y, 0.9, '#FCD116'))]),
  TW: D([bg('#FE0000'), R(0, 0, 15, 10, '#000095'), S(7.5, 5, 3.2, WHITE, 0, 12), C(7.5, 5, 1.8, '#000095'), C(7.5, 5, 1.5, WHITE)]),
  TZ: D([P([0, 0, 30, 0, 0, 20], '#1EB53A'), P([30, 0, 30, 20, 0, 20], '#00A3DD'), L(-3, 22, 33, -2, 6, '#FCD116'), L(-3, 22, 33, -2, 4, BLACK)]),
  UA: D(Hs('#0057B7', '#FFD700')),
  UG: D([...Hs(BLACK, '#FCDC04', '#D90000', BLACK, '#FCDC04', '#D90000'), C(15, 10, 3, WHITE), C(15, 10, 1.2, '#8A8A8A')]),
  UM: US,
  US,
  UY: D([...stripes(9, WHITE, '#0038A8'), R(0, 0, 11.11, 11.11, WHITE), S(5.55, 5.55, 3.6, '#FCD116', 0, 16), C(5.55, 5.55, 2, '#FCD116')]),
  UZ: D([...Hw([['#0099B5', 10], ['#CE1126', 1], [WHITE, 10], ['#CE1126', 1], ['#1EB53A', 10]]), M(5, 3.3, 2.3, 1.9, 0.8, 0, WHITE), ...[0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((c) => S(9 + c * 1.6, 1.5 + r * 1.6, 0.45, WHITE)))]),
  VA: D([R(0, 0, 10, 20, '#FFE000'), R(10, 0, 10, 20, WHITE), L(12, 7, 18, 14, 0.8, '#C0A000'), L(18, 7, 12, 14, 0.8, '#B0B0B0'), C(15, 6, 1.2, '#C0A000')], 20, 20),
  VC: D([...Vw([['#002674', 1], ['#FCD022', 2], ['#009E60', 1]]), ...[[12.5, 8], [17.5, 8], [15, 12.5]].map(([x, y]) => P([x, y - 2, x + 1.3, y, x, y + 2, x - 1.3, y], '#009E60'))]),
  VE: D([...Hs('#FCE300', '#003893', '#CF0921'), ...ring(15, 14, 5.5, 8, 0.7, WHITE, 200, 340)]),
  VG: D(ensign('#012169', shield(22.5, 10, 5, 6, '#00843D'), R(21.8, 8.5, 1.4, 3.5, WHITE))),
  VI: D([bg(WHITE), eagle('#FFD100', 0, 0, 0.7), shield(15, 10, 3, 3.5, '#0A3161'), T(7, 12, 5, 'V', '#0A3161'), T(23, 12, 5, 'I', '#0A3161')]),
  VN: D([bg('#DA251D'), S(15, 10, 6, '#FFFF00')]),
  VU: D([
    R(0, 0, W, 10, '#D21034'), R(0, 10, W, 10, '#009543'),
    L(-1, -0.67, 15, 10, 3, BLACK), L(-1, 20.67, 15, 10, 3, BLACK), R(15, 8.5, 15, 3, BLACK),
    L(-1, -0.67, 15, 10, 1.5, '#FDCE12'), L(-1, 20.67, 15, 10, 1.5, '#FDCE12'), R(15, 9.25, 15, 1.5, '#FDCE12'), C(15, 10, 0.75, '#FDCE12'),
    P([0, 2, 12, 10, 0, 18], BLACK), O(4.5, 10, 1.8, 0.5, '#FDCE12'),
  ]),
  WF: D([bg('#ED2939'), R(0, 0, 11, 7, WHITE), R(0.5, 0.5, 3.33, 6, '#002395'), R(3.83, 0.5, 3.33, 6, WHITE), R(7.17, 0.5, 3.33, 6, '#ED2939'), P([17.5, 7, 22.5, 7, 20, 11], WHITE), P([17.5, 15, 22.5, 15, 20, 11], WHITE), P([16, 8.5, 16, 13.5, 20, 11], WHITE), P([24, 8.5, 24, 13.5, 20, 11], WHITE)]),
  WS: D([bg('#CE1126'), R(0, 0, 15, 10, '#002B7F'), S(7.5, 2.5, 1.1, WHITE), S(5, 5, 1.1, WHITE), S(10, 4.5, 1.1, WHITE), S(7.5, 8, 1.3, WHITE), S(9, 6.5, 0.6, WHITE)]),
  YE: D(Hs('#CE1126', WHITE, BLACK)),
  YT: FRANCE,
  ZA: D([
    R(0, 0, W, 10, '#E03C31'), R(0, 10, W, 10, '#001489'),
    P([0, 0, 5.5, 0, 14.5, 6.7, 30, 6.7, 30, 13.3, 14.5, 13.3, 5.5, 20, 0, 20], WHITE),
    P([0, 0, 2.5, 0, 13, 8, 30, 8, 30, 12, 13, 12, 2.5, 20, 0, 20], '#007749'),
    P([0, 3.5, 9, 10, 0, 16.5], '#FFB81C'),
    P([0, 5, 7, 10, 0, 15], BLACK),
  ]),
  ZM: D([bg('#198A00'), R(19, 8, 3.67, 12, '#DE2010'), R(22.67, 8, 3.67, 12, BLACK), R(26.33, 8, 3.67, 12, '#EF7D00'), P([22, 4.5, 25, 5.5, 28, 4.5, 25, 7], '#EF7D00')]),
  ZW: D([...Hs('#006400', '#FFD200', '#D40000', BLACK, '#D40000', '#FFD200', '#006400'), P([0, 0, 14, 10, 0, 20], BLACK), P([0, 0.9, 12.8, 10, 0, 19.1], WHITE), S(4, 10, 2.2, '#D40000'), C(4.2, 10, 0.8, '#FFD200')]),
};

/**
 * Has to stay a function declaration, as the table above calls it before this line is reached. The
 * constants and builders it relies on are ready by then.
 */
function malaysia(): FlagDesign {
  // The canton is eight stripes high, 8 × 20 / 14 = 11.43, so its lower edge meets the edge of a
  // stripe.
  return D([...stripes(14, '#CC0001', WHITE), R(0, 0, 15, 11.43, '#010066'), M(5.5, 5.7, 4, 3.2, 1.5, 0, '#FFCC00'), S(10.8, 5.7, 2.5, '#FFCC00', 0, 14)]);
}

// The five points of a pentagram, joined point to second point.
function pentagramPoints(cx: number, cy: number, r: number): number[][] {
  // The corners are numbered clockwise from the top, 72 degrees apart, and every second one is
  // visited. In the order 0, 2, 4, 1, 3 neighbours in the list are the ends of one stroke; in
  // plain order the strokes would make a pentagon.
  return [0, 2, 4, 1, 3].map((i) => {
    const a = ((-90 + i * 72) * Math.PI) / 180;
    return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
  });
}
/**
 * An outline star of five strokes that cross each other, where S gives a filled one. With centre
 * (15, 10.3) and radius 4 the first stroke runs from (15, 6.3) to (17.35, 13.54).
 */
function starLines(cx: number, cy: number, r: number, width: number, c: string): Shape[] {
  const pts = pentagramPoints(cx, cy, r);
  return pts.map((p, i) => {
    // The remainder joins the last point back to the first: with five points, i = 4 gives index 0.
    // Without it the fifth stroke would have no end point.
    const q = pts[(i + 1) % pts.length];
    return L(p[0], p[1], q[0], q[1], width, c);
  });
}

/** The drawing for an ISO code; a neutral tile for codes without one. */
export function flagDesign(isoCode: string): FlagDesign {
  // The lookup is case-sensitive, so "sa" gets the tile and "SA" the drawing. Known codes get the
  // shared object from the table, which callers must not change.
  return designs[isoCode] ?? placeholderDesign(isoCode);
}

/** ISO codes that have a drawing of their own (not the neutral tile). */
export function hasFlagDrawing(isoCode: string): boolean {
  // Reads the table directly, since flagDesign would hand back a tile for an absent code.
  const d = designs[isoCode];
  // False for an absent code and also for an entry marked as a placeholder, so a code may be
  // listed with a tile without counting as drawn.
  return !!d && !d.placeholder;
}

/** "assets/flags/sa_flag.png" → "SA". */
export function isoOfFlagAsset(flagAsset: string): string {
  // Takes the two letters directly before "_flag.png" at the end of the name, in either case; the
  // folder in front plays no part.
  const m = /([a-z]{2})_flag\.png$/i.exec(flagAsset);
  // Upper case is needed to match the table's keys. A name that does not fit gives an empty string
  // rather than an error, and flagDesign then falls back to the tile.
  return m ? m[1].toUpperCase() : '';
}
