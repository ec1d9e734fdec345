/*
 * Offers the gallery or the camera as the source of a picture or video, and closes its route with
 * the choice. The layout and tap handling belong to the shared choice sheet; this code supplies
 * the title, icons, translated labels and result values. The opener receives 'gallery', 'camera',
 * or undefined after a tap outside.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Translated } from '../../localizations/language_constrants';
import { useRoute } from '../../platform/navigator';
import type { MediaPickSheetParams } from '../../routes';
import { colors } from '../../zvn/theme';
import { ChoiceSheet } from './media_source_sheet';

// The gallery or the camera, for a picture or a video.

function GalleryIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={colors.blue} strokeWidth={2} />
      <Circle cx={9} cy={10} r={2} fill={colors.blue} />
      <Path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke={colors.blue} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

function CameraIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke={colors.blue} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} fill="none" stroke={colors.blue} strokeWidth={2} />
    </Svg>
  );
}

/** Where a picture or video comes from, under the title its opener gives. */
export function MediaPickSheet({ title }: MediaPickSheetParams) {
  // The route handle ties the sheet to its opener: whatever is given to its `pop` becomes the
  // result. The row results are therefore a contract with the opener, while the labels can change
  // freely.
  const route = useRoute<'media_pick_sheet'>();
  return (
    <ChoiceSheet
      prefix="media-pick"
      heading={title}
      pop={(r) => route.pop(r)}
      rows={[
        { testID: 'media-pick-gallery', icon: <GalleryIcon />, label: Translated('gallery'), result: 'gallery' },
        { testID: 'media-pick-camera', icon: <CameraIcon />, label: Translated('camera'), result: 'camera' },
      ]}
    />
  );
}
