import { Asset } from 'expo-asset';

// Held so that the browser keeps their decoded drawings.
const warmed = new Map<number, HTMLImageElement>();

/**
 * Has the browser load and decode these shipped SVG files now, in the
 * background: each SVG picture is a document of its own, which a screen
 * showing several would otherwise build on the way to its first frame.
 */
export function warmSvgAssets(sources: number[]): void {
  for (const source of sources) {
    if (warmed.has(source)) continue;
    const img = new Image();
    img.src = Asset.fromModule(source).uri;
    warmed.set(source, img);
    img.decode().catch(() => warmed.delete(source));
  }
}
