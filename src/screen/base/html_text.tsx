import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors, textSize, typeface } from '../../zvn/theme';

// HTML from the service drawn as plain text blocks: headings, paragraphs,
// list items, line breaks and bold or italic runs. Everything else is only
// its text: no scripts, styles, pictures, frames or links are ever loaded or
// opened, whatever the markup holds.

export type HtmlBlock = { kind: 'h3' | 'p' | 'li'; runs: HtmlRun[] };
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, e: string) => {
    if (e[0] === '#') {
      const n = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '';
    }
    return ENTITIES[e.toLowerCase()] ?? m;
  });
}

/** Elements whose content is never text. */
const DROPPED = /<(script|style|template|iframe|object|embed|svg|math|noscript|head|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const BLOCKS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'br', 'tr', 'table', 'section', 'article']);

/** The blocks of `html`, in order; empty blocks are left out. */
export function parseHtml(html: string): HtmlBlock[] {
  const source = html.replace(/<!--[\s\S]*?-->/g, '').replace(DROPPED, '');
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = { kind: 'p', runs: [] };
  let bold = 0;
  let italic = 0;
  const flush = (next: HtmlBlock['kind']) => {
    const text = current.runs.map((r) => r.text).join('');
    if (text.trim() !== '') {
      current.runs[0].text = current.runs[0].text.replace(/^\s+/, '');
      const last = current.runs[current.runs.length - 1];
      last.text = last.text.replace(/\s+$/, '');
      blocks.push(current);
    }
    current = { kind: next, runs: [] };
  };
  const tag = /<\/?([a-z][a-z0-9]*)\b[^>]*>|<[^>]*>?/gi;
  let at = 0;
  for (let m = tag.exec(source); ; m = tag.exec(source)) {
    const text = source.slice(at, m ? m.index : source.length);
    if (text !== '') {
      const t = decodeEntities(text).replace(/\s+/g, ' ');
      if (t !== '') current.runs.push({ text: t, bold: bold > 0, italic: italic > 0 });
    }
    if (!m) break;
    at = m.index + m[0].length;
    const name = (m[1] ?? '').toLowerCase();
    const closing = m[0].startsWith('</');
    if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (BLOCKS.has(name)) {
      const next = closing ? 'p' : name === 'li' ? 'li' : /^h\d$/.test(name) ? 'h3' : 'p';
      flush(next);
    }
  }
  flush('p');
  return blocks;
}

/** The description of a package as text: "h3" and list items in black, like the rest. */
export function HtmlText({ html, testID, numberOfLines }: { html: string; testID?: string; numberOfLines?: number }) {
  const blocks = parseHtml(html);
  return (
    <View testID={testID} style={styles.box}>
      {blocks.map((b, i) => (
        <Text key={i} style={b.kind === 'h3' ? styles.h3 : styles.p} numberOfLines={numberOfLines}>
          {b.kind === 'li' ? '• ' : ''}
          {b.runs.map((r, j) => (
            <Text key={j} style={runStyle(r)}>
              {r.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

function runStyle(r: HtmlRun): TextStyle | undefined {
  if (!r.bold && !r.italic) return undefined;
  return { ...(r.bold ? typeface('bold') : {}), ...(r.italic ? { fontStyle: 'italic' } : {}) };
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  h3: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.black, textAlign: 'right' },
  p: { ...typeface(), fontSize: textSize.body, color: colors.black, textAlign: 'right' },
});
