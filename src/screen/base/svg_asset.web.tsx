import { Asset } from 'expo-asset';
import { copying } from './light_svg.web';
import { warmedDrawing } from './warm_svg.web';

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
  // A file read ahead is drawn in the page itself, the way the image would look.
  const drawing = warmedDrawing(source);
  if (drawing) {
    return (
      <svg
        key="drawn"
        aria-hidden
        ref={copying(source, () => drawing, true)}
        style={{ display: 'block', flexShrink: 0, width: width ?? '100%', height: height ?? '100%' }}
      />
    );
  }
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
