// Letters that Unicode does not decompose into a base letter and a mark.
const STROKED: Record<string, string> = {
  Ø: 'O',
  ø: 'o',
  Đ: 'D',
  đ: 'd',
  Ł: 'L',
  ł: 'l',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  Ŧ: 'T',
  ŧ: 't',
};

/**
 * Latin text with its accents removed ("Côte" → "Cote", "Åland" → "Aland"),
 * so that names sort among their plain letters. Only the Latin combining
 * marks go: Arabic and other scripts come back as they were.
 */
export function removeDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[ØøĐđŁłĦħıŦŧ]/g, (c) => STROKED[c] ?? c)
    .normalize('NFC');
}
