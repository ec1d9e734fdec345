/** Phones draw the shipped SVG files as they mount; there is nothing to load ahead. */
export function warmSvgAssets(_sources: number[]): void {}
