// Style sheets of the browser build's own lists (browser only): one class
// rule costs the page far less than the same styles on each of hundreds of
// elements.

/** CSS declarations from property–value pairs. */
export const cssDeclarations = (rules: Record<string, string>): string =>
  Object.entries(rules)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');

/** Adds `rules` to the page as one style sheet. */
export function addPageSheet(rules: ReadonlyArray<string>): HTMLStyleElement {
  const sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
  return sheet;
}
