// The small icons' drawing primitives. Phones draw them with the SVG
// library; the browser build has its own lighter variant (light_svg.web.tsx).
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
