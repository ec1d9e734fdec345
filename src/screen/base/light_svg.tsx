// The small icons' drawing primitives. Phones draw them with the SVG
// library; the browser build has its own lighter variant (light_svg.web.tsx).
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop, SvgXml, Text } from 'react-native-svg';
