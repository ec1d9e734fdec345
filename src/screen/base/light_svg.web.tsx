import type { ReactNode } from 'react';

// The browser build's icons as plain SVG elements, the same markup the SVG
// library writes. Its shapes are components with touch and measuring
// machinery each, which made a form with a dozen icons slow to open on a
// slow phone. Only the props the app's icons use are taken.

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export function Svg({
  testID,
  width,
  height,
  viewBox,
  children,
}: {
  testID?: string;
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  children?: ReactNode;
}) {
  return (
    <svg data-testid={testID} width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}

export const Path = (p: Paint & { d: string }) => <path {...p} />;
export const Circle = (p: Paint & { cx: number; cy: number; r: number }) => <circle {...p} />;
export const Rect = (p: Paint & { x?: number; y?: number; width: number; height: number; rx?: number }) => <rect {...p} />;
