import type { CSSProperties, ReactNode } from 'react';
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
  return (
    <svg data-testid={testID} style={css(style)} {...rest}>
      {children}
    </svg>
  );
}

export const Path = (p: Paint & { d: string }) => <path {...p} />;
export const Circle = (p: Paint & { cx: number; cy: number; r: number }) => <circle {...p} />;
export const Rect = (p: Paint & { x?: number; y?: number; width: number; height: number; rx?: number }) => <rect {...p} />;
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
