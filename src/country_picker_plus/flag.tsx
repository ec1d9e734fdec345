/*
 * Draws a flag as a tree of SVG elements for React Native. The asset name becomes an ISO code, the
 * code a design, and each tuple of the design one element, chosen by its leading letter. Shapes
 * are painted in list order, so later ones cover earlier ones.
 */
import React, { memo } from 'react';
import Svg, { Circle, G, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { flagDesign, isoOfFlagAsset, type Shape } from './flag_designs';

/**
 * The key is the list index that map passes in, which is enough because a design's shapes keep
 * their order.
 */
function shape(s: Shape, key: number): React.ReactElement {
  switch (s[0]) {
    case 'r':
      return <Rect key={key} x={s[1]} y={s[2]} width={s[3]} height={s[4]} fill={s[5]} />;
    case 'c':
      return <Circle key={key} cx={s[1]} cy={s[2]} r={s[3]} fill={s[4]} />;
    case 'o':
      return <Circle key={key} cx={s[1]} cy={s[2]} r={s[3]} fill="none" strokeWidth={s[4]} stroke={s[5]} />;
    case 'p':
      return <Polygon key={key} points={s[1].join(' ')} fill={s[2]} />;
    case 'l':
      return <Line key={key} x1={s[1]} y1={s[2]} x2={s[3]} y2={s[4]} strokeWidth={s[5]} stroke={s[6]} />;
    case 'd':
      return <Path key={key} d={s[1]} fill={s[2]} />;
    case 't':
      return (
        <SvgText
          key={key}
          x={s[1]}
          y={s[2]}
          fontSize={s[3]}
          fontWeight="bold"
          textAnchor="middle"
          fill={s[5]}
          {...(s[6] ? { textLength: s[6], lengthAdjust: 'spacingAndGlyphs' as const } : {})}
        >
          {s[4]}
        </SvgText>
      );
  }
}

/**
 * The flag image of a country, drawn from its `flagAsset` name at the given
 * height; the width follows the flag's proportions. (The browser build
 * draws it as one image: flag.web.tsx.)
 */
export const CountryFlag = memo(function CountryFlag({ flagAsset, height }: { flagAsset: string; height: number }) {
  const iso = isoOfFlagAsset(flagAsset);
  const d = flagDesign(iso);
  // Rounded to a tenth: a 28 × 11 design at height 14 gives 35.636, so 35.6.
  const width = Math.round(((height * d.w) / d.h) * 10) / 10;
  return (
    <Svg testID={`flag-${iso}`} width={width} height={height} viewBox={`0 0 ${d.w} ${d.h}`}>
      <G>{d.shapes.map(shape)}</G>
      {iso !== 'NP' && <Rect x={0} y={0} width={d.w} height={d.h} fill="none" stroke="rgba(0,0,0,0.15)" strokeWidth={0.4} />}
    </Svg>
  );
});
