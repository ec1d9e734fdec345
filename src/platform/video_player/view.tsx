import type { StyleProp, ViewStyle } from 'react-native';
import { services } from '../services';
import type { VideoPlayer } from './types';

/** The picture of `player`, drawn by the platform's own player view. */
export function VideoSurface(props: { player: VideoPlayer; style?: StyleProp<ViewStyle>; testID?: string }) {
  const View = services().videoPlayers.View;
  return <View {...props} />;
}
