import type { FlagDesign, Shape } from './flag_designs';

// A flag design as the text of one SVG image, for the browser build.

const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function markup(s: Shape): string {
  switch (s[0]) {
    case 'r':
      return `<rect x="${s[1]}" y="${s[2]}" width="${s[3]}" height="${s[4]}" fill="${s[5]}"/>`;
    case 'c':
      return `<circle cx="${s[1]}" cy="${s[2]}" r="${s[3]}" fill="${s[4]}"/>`;
    case 'o':
      return `<circle cx="${s[1]}" cy="${s[2]}" r="${s[3]}" fill="none" stroke-width="${s[4]}" stroke="${s[5]}"/>`;
    case 'p':
      return `<polygon points="${s[1].join(' ')}" fill="${s[2]}"/>`;
    case 'l':
      return `<line x1="${s[1]}" y1="${s[2]}" x2="${s[3]}" y2="${s[4]}" stroke-width="${s[5]}" stroke="${s[6]}"/>`;
    case 'd':
      return `<path d="${s[1]}" fill="${s[2]}"/>`;
    case 't': {
      const fit = s[6] ? ` textLength="${s[6]}" lengthAdjust="spacingAndGlyphs"` : '';
      return `<text x="${s[1]}" y="${s[2]}" font-size="${s[3]}" font-weight="bold" font-family="sans-serif" text-anchor="middle" fill="${s[5]}"${fit}>${esc(s[4])}</text>`;
    }
  }
}

const svgs = new Map<string, string>();

/**
 * The flag as the text of one SVG element, made once per country; `height`
 * gives it a size of its own (the width follows), otherwise it fills its box.
 */
export function flagSvg(iso: string, d: FlagDesign, height?: number): string {
  const key = height === undefined ? iso : `${iso}@${height}`;
  let svg = svgs.get(key);
  if (!svg) {
    const size = height === undefined ? '' : ` width="${Math.round(((height * d.w) / d.h) * 10) / 10}" height="${height}"`;
    const frame = iso !== 'NP' ? `<rect x="0" y="0" width="${d.w}" height="${d.h}" fill="none" stroke="rgba(0,0,0,0.15)" stroke-width="0.4"/>` : '';
    svg = `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="0 0 ${d.w} ${d.h}" preserveAspectRatio="none">${d.shapes.map(markup).join('')}${frame}</svg>`;
    svgs.set(key, svg);
  }
  return svg;
}

const uris = new Map<string, string>();

/** The flag as one SVG image address, made once per country. */
export function flagDataUri(iso: string, d: FlagDesign): string {
  let uri = uris.get(iso);
  if (!uri) {
    uri = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(flagSvg(iso, d));
    uris.set(iso, uri);
  }
  return uri;
}
