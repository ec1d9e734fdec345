// Phones: the document's pages drawn from the same page model the PDF is
// written from, glyph outlines included, so the preview is the document.
import { FlatList, useWindowDimensions, View } from 'react-native';
import Svg, { ClipPath, Defs, Ellipse, G, Image as SvgImage, Path, Rect, Text as SvgText } from 'react-native-svg';
import { A4, type DocumentLayout, type PageModel } from '../../platform/pdf';

/**
 * The page model holds colours as 0xAARRGGBB. The alpha byte is dropped, so 0xff5078fa is drawn as
 * an opaque "#5078fa".
 */
const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

/**
 * Draws from `layout` alone; `bytes` is in the props so that the report page can use this preview
 * and the browser's one in the same way.
 */
export function PdfPreview({ layout }: { layout: DocumentLayout; bytes: Uint8Array }) {
  const { width } = useWindowDimensions();
  // 24 is the list's padding of 12 on both sides. A window 390 wide leaves 366 for the page, and
  // the A4 ratio makes it about 518 high.
  const w = width - 24;
  const h = (w * A4.height) / A4.width;
  return (
    <FlatList
      testID="report-pdf"
      data={layout.pages}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={{ padding: 12, gap: 12, backgroundColor: '#E0E0E0' }}
      renderItem={({ item, index }) => (
        <View style={{ width: w, height: h, backgroundColor: '#FFFFFF' }}>
          <PageView page={item} layout={layout} w={w} h={h} index={index} />
        </View>
      )}
    />
  );
}

/**
 * The viewBox is in page units, so items keep the coordinates of the PDF layout and the SVG scales
 * them to `w` by `h`. Items are painted in array order, so a band or cell must come before the
 * text that lies on it.
 */
function PageView({ page, layout, w, h, index }: { page: PageModel; layout: DocumentLayout; w: number; h: number; index: number }) {
  const upm = layout.font.unitsPerEm;
  // Each image item shows this one picture; the item itself gives only the box.
  const logo = `data:image/png;base64,${base64(layout.assets.image)}`;
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${A4.width} ${A4.height}`}>
      {page.items.map((it, i) => {
        switch (it.kind) {
          case 'rect':
            // SVG fills a shape with black by default, so a box that has only a border needs an
            // explicit "none".
            return (
              <Rect
                key={i}
                x={it.x}
                y={it.y}
                width={it.w}
                height={it.h}
                fill={it.fill === undefined ? 'none' : hex(it.fill)}
                stroke={it.stroke === undefined ? undefined : hex(it.stroke)}
                strokeWidth={it.lineWidth}
              />
            );
          case 'text':
            return (
              <SvgText key={i} x={it.x} y={it.y} fontSize={it.size} fill={hex(it.color)} fontFamily="Helvetica">
                {it.text}
              </SvgText>
            );
          case 'image':
            // Crops the picture to the oval that fits its box. The page and item numbers in the
            // id, such as "oval-0-3", keep the clip paths of different images apart.
            return (
              <G key={i}>
                <Defs>
                  <ClipPath id={`oval-${index}-${i}`}>
                    <Ellipse cx={it.x + it.w / 2} cy={it.y + it.h / 2} rx={it.w / 2} ry={it.h / 2} />
                  </ClipPath>
                </Defs>
                <SvgImage href={logo} x={it.x} y={it.y} width={it.w} height={it.h} clipPath={`url(#oval-${index}-${i})`} />
              </G>
            );
          case 'glyphs': {
            // Outlines are in font units with y pointing up, while y on the page points down,
            // hence the negative vertical scale. At size 12 with 1000 units per em, `s` is 0.012,
            // and a point 500 units above the baseline lands 6 above `g.y`. The scale applies
            // before the translation, so the glyph's position is not scaled.
            const s = it.size / upm;
            return (
              <G key={i} fill={hex(it.color)}>
                {it.glyphs.map((g, j) => (
                  <Path key={j} d={layout.font.getGlyph(g.id).path.toSVG()} transform={`translate(${g.x} ${g.y}) scale(${s} ${-s})`} />
                ))}
              </G>
            );
          }
        }
      })}
    </Svg>
  );
}

/**
 * Turns three bytes into four characters of six bits each. In a short last group the absent bytes
 * count as 0 and their characters become "=": the bytes 77, 97 give "TWE=". Empty input gives an
 * empty string.
 */
function base64(bytes: Uint8Array): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out +=
      chars[(n >> 18) & 63] +
      chars[(n >> 12) & 63] +
      (i + 1 < bytes.length ? chars[(n >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? chars[n & 63] : '=');
  }
  return out;
}
