import { services } from '../services';
import type { VideoPlayer } from './types';

export type { VideoPlayer, VideoPlayers } from './types';

/** A new player of the video file at `uri`; `initialise` it before it is drawn. */
export function createVideoPlayer(uri: string): VideoPlayer {
  return services().videoPlayers.create(uri);
}
