// One implementation for phones and the browser build: the player library has both.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import type { VideoController } from './types';

/**
 * Wraps one player, made in the constructor. Player events first update the public fields and then
 * call `tell`, so a subscriber that reads the controller sees the new values.
 */
export class PlayerController implements VideoController {
  initialized = false;
  aspectRatio = 16 / 9;
  isPlaying = false;
  private readonly listeners = new Set<() => void>();
  private released = false;
  readonly player: VideoPlayer;

  constructor(readonly url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.addListener('playingChange', ({ isPlaying }) => {
      this.isPlaying = isPlaying;
      this.tell();
    });
    this.player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      // A missing or zero size keeps the previous ratio, which avoids dividing by zero; 1920 by
      // 1080 gives about 1.78.
      if (size && size.width > 0 && size.height > 0) this.aspectRatio = size.width / size.height;
      this.tell();
    });
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = (status: string, error?: { message: string }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          this.initialized = true;
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video not loaded'));
        }
      };
      const sub = this.player.addListener('statusChange', ({ status, error }) => done(status, error));
      // The player may have become ready or failed before the subscription, and no further event
      // would report it. This check must follow the assignment of `sub`, which `done` uses; an
      // error found here carries no message, so the fallback text is used.
      done(this.player.status);
    });
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.player.release();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    if (this.released) return;
    // Iterates over a copy, so a listener may unsubscribe during the round without disturbing it.
    for (const l of [...this.listeners]) l();
  }
}

export function create(url: string): VideoController {
  return new PlayerController(url);
}
