import { Asset } from 'expo-asset';

/**
 * The browser build's drawing of an SVG file that ships with the app: a plain
 * image the browser decodes and caches itself. The toolkit's SVG view fetches
 * and parses the file in script on every mount, then builds one component per
 * shape, which held up the first frame of every screen that shows one.
 */
// Looking an asset up works its file name out anew each time; a form shows a handful at once.
const uris = new Map<number, string>();
function uriOf(source: number): string {
  let uri = uris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    uris.set(source, uri);
  }
  return uri;
}

export function SvgAsset({ source, width, height }: { source: number; width?: number | string; height?: number | string }) {
  const uri = uriOf(source);
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={{ display: 'block', flexShrink: 0, objectFit: 'contain', width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}

// Held so that the browser keeps their decoded drawings.
const warmed = new Map<number, HTMLImageElement>();

/**
 * Has the browser load and decode these files now, in the background: each
 * SVG picture is a document of its own, which a screen showing several
 * would otherwise build on the way to its first frame.
 */
export function warmSvgAssets(sources: number[]): void {
  for (const source of sources) {
    if (warmed.has(source)) continue;
    const img = new Image();
    img.src = uriOf(source);
    warmed.set(source, img);
    img.decode().catch(() => warmed.delete(source));
  }
}
