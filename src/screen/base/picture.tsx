/*
 * Draws the bundled SVG pictures by short name. One table ties names to assets, and drawing,
 * warming and the lookup from a file name all read it, so a picture added there reaches the three
 * at once.
 */
import { View } from './light_view';
import { SvgAsset } from './svg_asset';
import { warmSvgAssets } from './warm_svg';

/**
 * Each key must equal its file name without ".svg", since `imageNamed` relies on that. The paths
 * are written out because the bundler resolves `require` only from literal strings.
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
  likes: require('../../../assets/images/likes.svg'),
  views: require('../../../assets/images/views.svg'),
  instagram: require('../../../assets/images/instagram.svg'),
  menu: require('../../../assets/images/menu.svg'),
  ads_b: require('../../../assets/images/ads_b.svg'),
  delete: require('../../../assets/images/delete.svg'),
  party: require('../../../assets/images/party.svg'),
} as const;

export type ImageName = keyof typeof IMAGES;

/** The picture a file name under assets/images/ names ("ads_b.svg"); null for one the app does not ship. */
export function imageNamed(file: string): ImageName | null {
  // "ads_b.svg" becomes "ads_b", which is a key. The own-property check keeps inherited names such
  // as "toString" from passing as pictures.
  const name = file.replace(/\.svg$/, '');
  return Object.prototype.hasOwnProperty.call(IMAGES, name) ? (name as ImageName) : null;
}

/** One of the pictures under assets/images/ (testID "img-<name>"). */
export function Picture({ name, size }: { name: ImageName; size: number }) {
  return (
    <View testID={`img-${name}`} style={{ width: size, height: size }}>
      <SvgAsset source={IMAGES[name]} width={size} height={size} />
    </View>
  );
}

/** Loads these pictures ahead of a screen that shows them (see `warmSvgAssets`). */
export function warmPictures(names: ImageName[]): void {
  // Passes on the same asset values `Picture` draws from.
  warmSvgAssets(names.map((n) => IMAGES[n]));
}
