import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';
import { PlayerController } from './impl';
import type { VideoController } from './types';

/** The picture of a controller made by this module; nothing for another (a test's fake). */
export function VideoSurface({ controller, style }: { controller: VideoController; style?: StyleProp<ViewStyle> }) {
  if (!(controller instanceof PlayerController)) return null;
  return <VideoView player={controller.player} style={style} nativeControls={false} contentFit="contain" />;
}
