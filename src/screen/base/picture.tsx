/*
 * Maps a short name to an SVG file bundled with the app and draws it in a square of the requested
 * size. The name picks the module from a fixed table, and SvgAsset turns that module into an
 * address and renders it.
 */
import { View } from 'react-native';
import { SvgAsset } from './svg_asset';

/**
 * Each path is written out in full because the bundler resolves require calls at build time and
 * cannot follow a path put together at run time.
 */
const IMAGES = {
  vip: require('../../../assets/images/vip.svg'),
  vip_w: require('../../../assets/images/vip_w.svg'),
  qr_w: require('../../../assets/images/qr_w.svg'),
  img: require('../../../assets/images/img.svg'),
  video: require('../../../assets/images/video.svg'),
  ios: require('../../../assets/images/ios.svg'),
  and: require('../../../assets/images/and.svg'),
  whats: require('../../../assets/images/whats.svg'),
  vip_v: require('../../../assets/images/vip_v.svg'),
  whatsapp: require('../../../assets/images/whatsapp.svg'),
  email: require('../../../assets/images/email.svg'),
  inf: require('../../../assets/images/inf.svg'),
  check: require('../../../assets/images/check.svg'),
} as const;

/**
 * Derived from the table, so a new picture needs just a new entry there.
 */
export type ImageName = keyof typeof IMAGES;

/** One of the pictures under assets/images/ (testID "img-<name>"). */
export function Picture({ name, size }: { name: ImageName; size: number }) {
  return (
    <View testID={`img-${name}`} style={{ width: size, height: size }}>
      <SvgAsset source={IMAGES[name]} width={size} height={size} />
    </View>
  );
}
