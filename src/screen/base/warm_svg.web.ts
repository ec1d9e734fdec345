import { Asset } from 'expo-asset';

// Held so that the browser keeps their decoded drawings.
const warmed = new Map<number, HTMLImageElement>();
// The files' own drawings, parsed into this page once their text is in.
const drawings = new Map<number, SVGSVGElement>();

/**
 * Has the browser load and decode these shipped SVG files now, in the
 * background: each SVG picture is a document of its own, which a screen
 * showing several would otherwise build on the way to its first frame.
 * Their text is read too, so that they can be drawn in the page itself
 * (`warmedDrawing`): painting an SVG image runs that document's own style,
 * layout and paint, every time one is shown.
 */
export function warmSvgAssets(sources: number[]): void {
  for (const source of sources) {
    if (warmed.has(source)) continue;
    const uri = Asset.fromModule(source).uri;
    const img = new Image();
    img.src = uri;
    warmed.set(source, img);
    img.decode().catch(() => warmed.delete(source));
    void readDrawing(source, uri);
  }
}

async function readDrawing(source: number, uri: string): Promise<void> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return;
    // The app's own files only: a drawing with scripts, links or styles stays an image.
    const parsed = new DOMParser().parseFromString(await response.text(), 'image/svg+xml').documentElement;
    if (!(parsed instanceof SVGSVGElement) || !parsed.getAttribute('viewBox') || parsed.querySelector('script,style,a,image,foreignObject,[id]'))
      return;
    drawings.set(source, document.importNode(parsed, true));
  } catch {
    // Drawn as an image, as before.
  }
}

/** The file's drawing, parsed ahead by `warmSvgAssets`; undefined until then. */
export function warmedDrawing(source: number): SVGSVGElement | undefined {
  return drawings.get(source);
}
