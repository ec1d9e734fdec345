import { Asset } from 'expo-asset';
import { SvgUri } from 'react-native-svg';

/** Draws an SVG file that ships with the app (assets/...). */
export function SvgAsset({ source, width, height }: { source: number; width?: number | string; height?: number | string }) {
  const uri = Asset.fromModule(source).uri;
  return <SvgUri uri={uri} width={width ?? '100%'} height={height ?? '100%'} />;
}
