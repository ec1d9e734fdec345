// A4 documents laid out as flowing blocks (text lines, tables, a band with a
// picture), kept as a page model that is written as PDF or drawn on screen.
// Texts in the asset font are shaped by the font's own tables (Arabic
// letters joined), set right to left, and placed glyph by glyph; phone
// numbers go in the built-in font, left to right as received.
import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  PDFHexString,
  PDFName,
  appendBezierCurve,
  clip,
  endPath,
  moveTo,
  StandardFonts,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib';
import { visualRuns } from './bidi';

export const A4 = { width: 595.28, height: 841.89 } as const;
/** 2 cm. */
export const MARGIN = 56.69;

/** 0xAARRGGBB, as the app's colours are written. */
export type Argb = number;

export interface PlacedGlyph {
  id: number;
  /** Where its origin sits, in points from the page's top left. */
  x: number;
  y: number;
}

export type PageItem =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill?: Argb; stroke?: Argb; lineWidth?: number }
  /** Asset font: glyphs placed one by one, in reading order. */
  | { kind: 'glyphs'; size: number; color: Argb; glyphs: PlacedGlyph[]; text: string }
  /** Built-in font, left to right; `y` is the baseline. */
  | { kind: 'text'; x: number; y: number; size: number; color: Argb; text: string }
  /** The picture, fitted and centred in the box and clipped to an oval. */
  | { kind: 'image'; x: number; y: number; w: number; h: number };

export interface PageModel {
  items: PageItem[];
}

export interface DocumentAssets {
  /** TrueType font of the texts. */
  font: Uint8Array;
  /** PNG picture. */
  image: Uint8Array;
}

type FontkitFont = ReturnType<typeof fontkit.create>;
type FontkitGlyph = ReturnType<FontkitFont['getGlyph']>;

const fontCache = new WeakMap<Uint8Array, FontkitFont>();
function fontOf(bytes: Uint8Array): FontkitFont {
  let f = fontCache.get(bytes);
  if (!f) fontCache.set(bytes, (f = fontkit.create(bytes)));
  return f;
}

/** Widths of the built-in font (Helvetica), per 1000 of the size, for the characters of phone numbers. */
const DEFAULT_WIDTHS: Record<string, number> = { '+': 584, ' ': 278, '-': 333, '(': 333, ')': 333, '.': 278 };
const defaultWidth = (ch: string) => (/\d/.test(ch) ? 556 : (DEFAULT_WIDTHS[ch] ?? 556));
/** Only what the built-in font's encoding holds; anything else shows as "?". */
const defaultText = (s: string) => s.replace(/[^\x20-\x7E]/g, '?');

export type Align = 'left' | 'center' | 'right';

/** A shaped line, ready to be placed. */
interface Line {
  width: number;
  glyphs: { glyph: FontkitGlyph; x: number; dy: number }[];
  text: string;
}

/** The document being laid out: blocks go under each other and start a new page when they do not fit. */
export class DocumentLayout {
  readonly pages: PageModel[] = [];
  private y = MARGIN;
  readonly font: FontkitFont;
  /** Glyphs used, by id, with the characters they stand for. */
  readonly used = new Map<number, FontkitGlyph>();
  readonly left = MARGIN;
  readonly width = A4.width - 2 * MARGIN;
  private readonly bottom = A4.height - MARGIN;

  constructor(readonly assets: DocumentAssets) {
    this.font = fontOf(assets.font);
    this.newPage();
  }

  private newPage(): void {
    this.pages.push({ items: [] });
    this.y = MARGIN;
  }

  private get page(): PageModel {
    return this.pages[this.pages.length - 1];
  }

  /** Vertical blank space; it does not carry over to a new page. */
  gap(h: number): void {
    this.y = Math.min(this.y + h, this.bottom);
  }

  /** Room for a block of height `h`: a new page when the rest of this one is too short (unless it is empty). */
  private reserve(h: number): number {
    if (this.y + h > this.bottom && this.page.items.length > 0) this.newPage();
    const top = this.y;
    this.y += h;
    return top;
  }

  lineHeight(size: number): number {
    return size * 1.55;
  }

  /** Shapes one line of right-to-left text in the asset font. */
  shape(text: string, size: number): Line {
    const scale = size / this.font.unitsPerEm;
    const glyphs: Line['glyphs'] = [];
    let x = 0;
    for (const run of visualRuns(text)) {
      const laid = this.font.layout(run.text);
      laid.glyphs.forEach((g, i) => {
        const p = laid.positions[i];
        glyphs.push({ glyph: g, x: x + p.xOffset * scale, dy: -p.yOffset * scale });
        x += p.xAdvance * scale;
      });
    }
    return { width: x, glyphs, text };
  }

  /** Breaks text into lines no wider than `max` (at blanks; a word wider than a line stands alone). */
  wrap(text: string, size: number, max: number): Line[] {
    const words = text.split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    const lines: Line[] = [];
    let current = words[0];
    for (const w of words.slice(1)) {
      const next = `${current} ${w}`;
      if (this.shape(next, size).width <= max) current = next;
      else {
        lines.push(this.shape(current, size));
        current = w;
      }
    }
    lines.push(this.shape(current, size));
    return lines;
  }

  private placeLine(line: Line, size: number, color: Argb, x0: number, w: number, top: number, align: Align): void {
    const left = align === 'left' ? x0 : align === 'center' ? x0 + (w - line.width) / 2 : x0 + w - line.width;
    const baseline = top + size * 1.05;
    const glyphs = line.glyphs.map((g) => {
      this.used.set(g.glyph.id, g.glyph);
      return { id: g.glyph.id, x: left + g.x, y: baseline + g.dy };
    });
    // Drawn in reading order (right to left), so the text reads back in order.
    glyphs.reverse();
    this.page.items.push({ kind: 'glyphs', size, color, glyphs, text: line.text });
  }

  /** Centred lines of text across the width. */
  paragraph(text: string, size: number, color: Argb): void {
    const lines = this.wrap(text, size, this.width);
    const lh = this.lineHeight(size);
    for (const line of lines) this.placeLine(line, size, color, this.left, this.width, this.reserve(lh), 'center');
  }

  /** A band across the width: a coloured box, a text centred in it and the picture in a box at its right end. */
  band(opts: { fill: Argb; padX: number; padY: number; text: string; size: number; color: Argb; box: number }): void {
    const h = opts.box + 2 * opts.padY;
    const top = this.reserve(h);
    this.page.items.push({ kind: 'rect', x: this.left, y: top, w: this.width, h, fill: opts.fill });
    const boxX = this.left + this.width - opts.padX - opts.box;
    this.page.items.push({ kind: 'image', x: boxX, y: top + opts.padY, w: opts.box, h: opts.box });
    const textW = boxX - this.left - opts.padX;
    const lines = this.wrap(opts.text, opts.size, textW);
    const lh = this.lineHeight(opts.size);
    let y = top + (h - lines.length * lh) / 2;
    for (const line of lines) {
      this.placeLine(line, opts.size, opts.color, this.left + opts.padX, textW, y, 'center');
      y += lh;
    }
  }

  /**
   * One table row of its own (so a page break falls only between rows).
   * Cells from left to right with their shares of the width.
   */
  row(cells: Cell[], opts: { inset: number; border: number; fill?: Argb; strip: number; above?: number }): void {
    const x0 = this.left + opts.inset;
    const w = this.width - 2 * opts.inset;
    const total = cells.reduce((s, c) => s + c.flex, 0);
    const pad = 3;
    const laid = cells.map((c) => {
      const cw = (w * c.flex) / total;
      const lines = c.font === 'default' ? [] : c.text.trim() === '' ? [] : this.wrap(c.text, c.size, cw - 2 * pad).map((l) => ({ l, size: c.size }));
      const n = c.font === 'default' ? 1 : Math.max(1, lines.length);
      return { c, cw, lines, h: n * this.lineHeight(c.size) };
    });
    const h = Math.max(...laid.map((l) => l.h)) + 2 * opts.strip;
    if (opts.above) this.gap(opts.above);
    const top = this.reserve(h);
    let x = x0;
    for (const { c, cw, lines } of laid) {
      const fill = c.fill ?? opts.fill;
      this.page.items.push({ kind: 'rect', x, y: top, w: cw, h, fill, stroke: 0xff000000, lineWidth: opts.border });
      let y = top + opts.strip;
      if (c.font === 'default') {
        const text = defaultText(c.text);
        const tw = ([...text].reduce((s, ch) => s + defaultWidth(ch), 0) * c.size) / 1000;
        const tx = c.align === 'left' ? x + pad : c.align === 'center' ? x + (cw - tw) / 2 : x + cw - pad - tw;
        this.page.items.push({ kind: 'text', x: tx, y: y + c.size * 1.05, size: c.size, color: c.color, text });
      } else {
        for (const { l, size } of lines) {
          this.placeLine(l, size, c.color, x + pad, cw - 2 * pad, y, c.align);
          y += this.lineHeight(size);
        }
      }
      x += cw;
    }
  }
}

export interface Cell {
  text: string;
  flex: number;
  size: number;
  color: Argb;
  fill?: Argb;
  align: Align;
  /** The built-in font, for phone numbers. */
  font?: 'default';
}

const colorOf = (argb: Argb) => rgb(((argb >> 16) & 255) / 255, ((argb >> 8) & 255) / 255, (argb & 255) / 255);

interface Embedder {
  glyphCache: { access(): FontkitGlyph[]; invalidate(): void };
}

/** The page model as PDF bytes. */
export async function writePdf(layout: DocumentLayout, title = 'Document'): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('زورفان');
  doc.registerFontkit(fontkit);
  // The whole font is embedded (cutting it down breaks its compound glyphs);
  // only the glyphs used get widths and a way back to their characters.
  const font = await doc.embedFont(layout.assets.font, { subset: false });
  const used = [...layout.used.values()].sort((a, b) => a.id - b.id);
  (font as unknown as { embedder: Embedder }).embedder.glyphCache = { access: () => used, invalidate: () => undefined };
  const standard = await doc.embedFont(StandardFonts.Helvetica);
  const image = await doc.embedPng(layout.assets.image);
  for (const model of layout.pages) {
    const page = doc.addPage([A4.width, A4.height]);
    for (const item of model.items) drawItem(page, item, font, standard, image);
  }
  return doc.save();
}

const flip = (y: number) => A4.height - y;

function drawItem(page: PDFPage, item: PageItem, font: PDFFont, standard: PDFFont, image: Awaited<ReturnType<PDFDocument['embedPng']>>): void {
  switch (item.kind) {
    case 'rect':
      page.drawRectangle({
        x: item.x,
        y: flip(item.y + item.h),
        width: item.w,
        height: item.h,
        color: item.fill === undefined ? undefined : colorOf(item.fill),
        borderColor: item.stroke === undefined ? undefined : colorOf(item.stroke),
        borderWidth: item.stroke === undefined ? 0 : item.lineWidth,
      });
      return;
    case 'text':
      page.drawText(item.text, { x: item.x, y: flip(item.y), size: item.size, font: standard, color: colorOf(item.color) });
      return;
    case 'image': {
      const s = Math.min(item.w / image.width, item.h / image.height);
      const w = image.width * s;
      const h = image.height * s;
      page.pushOperators(pushGraphicsState());
      clipOval(page, item.x, flip(item.y + item.h), item.w, item.h);
      page.drawImage(image, { x: item.x + (item.w - w) / 2, y: flip(item.y + (item.h + h) / 2), width: w, height: h });
      page.pushOperators(popGraphicsState());
      return;
    }
    case 'glyphs': {
      const key: PDFName = page.node.newFontDictionary(font.name, font.ref);
      const ops = [pushGraphicsState(), beginText(), setFillingRgbColor(...rgbParts(item.color)), setFontAndSize(key, item.size)];
      for (const g of item.glyphs) {
        ops.push(setTextMatrix(1, 0, 0, 1, g.x, flip(g.y)));
        ops.push(showText(PDFHexString.of(g.id.toString(16).padStart(4, '0'))));
      }
      ops.push(endText(), popGraphicsState());
      page.pushOperators(...ops);
      return;
    }
  }
}

function rgbParts(argb: Argb): [number, number, number] {
  return [((argb >> 16) & 255) / 255, ((argb >> 8) & 255) / 255, (argb & 255) / 255];
}

/** An ellipse in the box as the clipping path (four Bézier quarters). */
function clipOval(page: PDFPage, x: number, y: number, w: number, h: number): void {
  const k = 0.5522847498;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const rx = w / 2;
  const ry = h / 2;
  page.pushOperators(
    moveTo(cx + rx, cy),
    appendBezierCurve(cx + rx, cy + ry * k, cx + rx * k, cy + ry, cx, cy + ry),
    appendBezierCurve(cx - rx * k, cy + ry, cx - rx, cy + ry * k, cx - rx, cy),
    appendBezierCurve(cx - rx, cy - ry * k, cx - rx * k, cy - ry, cx, cy - ry),
    appendBezierCurve(cx + rx * k, cy - ry, cx + rx, cy - ry * k, cx + rx, cy),
    clip(),
    endPath(),
  );
}
