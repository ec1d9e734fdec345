// Right-to-left lines of mixed text: the runs of one direction each, in the
// order they are drawn from left to right.

export interface Run {
  text: string;
  rtl: boolean;
}

const STRONG_RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const STRONG_LTR = /[\p{L}\p{Nd}]/u;

type Dir = 'r' | 'l' | 'n';
const dirOf = (ch: string): Dir => (STRONG_RTL.test(ch) ? 'r' : STRONG_LTR.test(ch) ? 'l' : 'n');

/**
 * A line of a right-to-left paragraph as runs in visual order (left to right).
 * Neutrals (blanks, punctuation) between two left-to-right runs join them;
 * every other neutral belongs to the paragraph's direction. Digits read left
 * to right, as they do in Arabic text.
 */
export function visualRuns(text: string): Run[] {
  const chars = [...text];
  const dirs = chars.map(dirOf);
  const resolved: ('r' | 'l')[] = dirs.map((d, i) => {
    if (d !== 'n') return d;
    let before: Dir = 'n';
    for (let j = i - 1; j >= 0 && before === 'n'; j--) before = dirs[j];
    let after: Dir = 'n';
    for (let j = i + 1; j < dirs.length && after === 'n'; j++) after = dirs[j];
    return before === 'l' && after === 'l' ? 'l' : 'r';
  });
  const logical: Run[] = [];
  chars.forEach((ch, i) => {
    const rtl = resolved[i] === 'r';
    const last = logical[logical.length - 1];
    if (last && last.rtl === rtl) last.text += ch;
    else logical.push({ text: ch, rtl });
  });
  return logical.reverse();
}
