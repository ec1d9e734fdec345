import { Asset } from 'expo-asset';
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

// One callback per file, so that a redraw leaves the copied drawing alone.
const fillers = new Map<number, (svg: SVGSVGElement | null) => void>();
function filler(source: number, drawing: SVGSVGElement): (svg: SVGSVGElement | null) => void {
  let fill = fillers.get(source);
  if (fill === undefined) {
    fill = (svg) => {
      if (svg === null) return;
      for (const { name, value } of drawing.attributes) if (name !== 'width' && name !== 'height' && name !== 'xmlns') svg.setAttribute(name, value);
      svg.replaceChildren(...[...drawing.childNodes].map((n) => n.cloneNode(true)));
    };
    fillers.set(source, fill);
  }
  return fill;
}

export function SvgAsset({ source, width, height }: { source: number; width?: number | string; height?: number | string }) {
  // A file read ahead is drawn in the page itself, the way the image would look.
  const drawing = warmedDrawing(source);
  if (drawing) {
    return (
      <svg
        key="drawn"
        aria-hidden
        ref={filler(source, drawing)}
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
