import { services } from '../services';
import type { VideoController } from './types';

export type { VideoController, VideoService } from './types';

/** A new player for a network video; its owner releases it. */
export function createVideoController(url: string): VideoController {
  return services().video.create(url);
}
