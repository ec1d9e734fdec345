import { Fragment, isValidElement, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser build's icons as plain SVG elements, the same markup the SVG
// library writes. Its shapes are components with touch and measuring
// machinery each, which made a form with a dozen icons slow to open on a
// slow phone, and the library itself weighed on the first screen's files.
// Only the props the app's drawings use are taken.

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
};

type Frame = {
  testID?: string;
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  preserveAspectRatio?: string;
  pointerEvents?: 'none' | 'auto';
  style?: StyleProp<ViewStyle>;
};

const css = (style: StyleProp<ViewStyle>) => (style ? (StyleSheet.flatten(style) as CSSProperties) : undefined);

export function Svg({ testID, style, children, ...rest }: Frame & { children?: ReactNode }) {
  const markup = shapesMarkup(children);
  // Keyed by the way it is drawn, so React never adds its own children to copied ones.
  if (markup !== null) return <svg key="copied" data-testid={testID} style={css(style)} {...rest} ref={filler(markup)} />;
  return (
    <svg data-testid={testID} style={css(style)} {...rest}>
      {children}
    </svg>
  );
}

export const Path = (p: Paint & { d: string }) => <path {...p} />;
export const Circle = (p: Paint & { cx: number; cy: number; r: number }) => <circle {...p} />;
export const Rect = (p: Paint & { x?: number; y?: number; width: number; height: number; rx?: number }) => <rect {...p} />;

// A drawing of plain shapes is built as elements once per distinct markup,
// then copied into each new icon: one native copy instead of an element
// and a call per attribute from script, which a form of a dozen icons paid
// on the way to its first frame. The markup is what React would write.
const SHAPE_TAGS = new Map<unknown, string>([
  [Path, 'path'],
  [Circle, 'circle'],
  [Rect, 'rect'],
]);
const ATTRIBUTE: Record<string, string> = {
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
  strokeDasharray: 'stroke-dasharray',
};
const escape = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The children as SVG markup when they are only plain shapes (in fragments or not); null otherwise. */
export function shapesMarkup(children: ReactNode): string | null {
  let out = '';
  const add = (node: ReactNode): boolean => {
    if (node === null || node === undefined || typeof node === 'boolean') return true;
    if (Array.isArray(node)) return node.every(add);
    if (!isValidElement(node)) return false;
    const props = node.props as Record<string, unknown>;
    if (node.type === Fragment) return add(props.children as ReactNode);
    const tag = SHAPE_TAGS.get(node.type);
    if (tag === undefined) return false;
    out += `<${tag}`;
    for (const [name, value] of Object.entries(props)) {
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string' && typeof value !== 'number') return false;
      out += ` ${ATTRIBUTE[name] ?? name}="${escape(String(value))}"`;
    }
    out += `></${tag}>`;
    return true;
  };
  return add(children) && out !== '' ? out : null;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const parsed = new Map<string, Element>();

function filler(markup: string): (svg: SVGSVGElement | null) => void {
  return copying(markup, () => {
    let model = parsed.get(markup);
    if (model === undefined) {
      model = document.createElementNS(SVG_NS, 'svg');
      model.innerHTML = markup;
      parsed.set(markup, model);
    }
    return model;
  });
}

// One callback per drawing, so that redrawing an icon leaves its copy alone.
const copiers = new Map<unknown, (svg: SVGSVGElement | null) => void>();

/**
 * A ref callback for an `<svg>` that fills it with copies of the children of
 * the drawing `model` gives, and with its attributes but the size when
 * `attributes` is set; `key` names the drawing.
 */
export function copying(key: unknown, model: () => Element, attributes = false): (svg: SVGSVGElement | null) => void {
  let copy = copiers.get(key);
  if (copy === undefined) {
    copy = (svg) => {
      if (svg === null) return;
      const from = model();
      if (attributes)
        for (const { name, value } of from.attributes) if (name !== 'width' && name !== 'height' && name !== 'xmlns') svg.setAttribute(name, value);
      svg.replaceChildren(...[...from.childNodes].map((n) => n.cloneNode(true)));
    };
    copiers.set(key, copy);
  }
  return copy;
}

export const Defs = ({ children }: { children?: ReactNode }) => <defs>{children}</defs>;
export const LinearGradient = (p: { id: string; x1: string; y1: string; x2: string; y2: string; children?: ReactNode }) => <linearGradient {...p} />;
export const Stop = (p: { offset: string; stopColor: string }) => <stop {...p} />;

/** Text in a drawing; the font settings go into its style, as the library puts them. */
export function Text({
  fontFamily,
  fontSize,
  fontWeight,
  children,
  ...rest
}: Paint & {
  x: number;
  y: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAnchor?: 'start' | 'middle' | 'end';
  children?: ReactNode;
}) {
  return (
    <text style={{ fontFamily, fontSize, fontWeight }} {...rest}>
      {children}
    </text>
  );
}

/**
 * A drawing given as SVG text: the app's own pictures only (never outside
 * input), drawn in an outer element with the caller's size, as the library does.
 */
export function SvgXml({ xml, testID, style, ...frame }: Frame & { xml: string }) {
  const viewBox = /<svg[^>]*\sviewBox="([^"]*)"/.exec(xml)?.[1];
  const inner = xml.slice(xml.indexOf('>') + 1, xml.lastIndexOf('</svg>'));
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      data-testid={testID}
      viewBox={viewBox}
      style={css(style)}
      {...frame}
      dangerouslySetInnerHTML={{ __html: inner }}
    />
  );
}
