/*
 * Plays one video through an expo-video player created together with its wrapper. Native playing
 * and track events update the aspect ratio and pass through one method to the subscribers, while
 * initialising waits for the native status to become ready or fail. The owner must dispose the
 * wrapper, which releases the native player.
 */
import { VideoView, createVideoPlayer, type VideoPlayer as NativePlayer } from 'expo-video';
import type { VideoPlayer, VideoPlayers } from './types';

// Phones: the system player, for local files and network addresses alike.

class Player implements VideoPlayer {
  readonly native: NativePlayer;
  initialised = false;
  aspectRatio = 1;
  private ready: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly uri: string) {
    this.native = createVideoPlayer({ uri });
    this.native.addListener('playingChange', () => this.tell());
    this.native.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      // A 1920 by 1080 track gives about 1.78; a missing or zero size keeps the previous ratio, so
      // there is no division by zero.
      if (size && size.width > 0 && size.height > 0) this.aspectRatio = size.width / size.height;
      this.tell();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    // Loops over a copy, so a listener may unsubscribe during the round without disturbing it.
    if (!this.disposed) for (const l of [...this.listeners]) l();
  }

  get playing() {
    return this.native.playing;
  }

  initialise(): Promise<void> {
    // Repeated calls share one promise, so the status listener is added only once.
    this.ready ??= new Promise<void>((resolve, reject) => {
      const settle = () => {
        const size = this.native.videoTrack?.size;
        if (size && size.width > 0 && size.height > 0) this.aspectRatio = size.width / size.height;
        this.initialised = true;
        status.remove();
        resolve();
      };
      const status = this.native.addListener('statusChange', ({ status: s, error }) => {
        if (s === 'readyToPlay') settle();
        else if (s === 'error') {
          status.remove();
          reject(new Error(error?.message ?? 'the video could not be read'));
        }
      });
      // The player may have become ready before the listener was added, and then no further event
      // would settle the promise. This check stays below the subscription because settling removes
      // it.
      if (this.native.status === 'readyToPlay') settle();
    });
    return this.ready;
  }

  play() {
    if (!this.disposed) this.native.play();
  }
  pause() {
    if (!this.disposed) this.native.pause();
  }
  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.native.release();
  }
}

export const players: VideoPlayers = {
  create: (uri) => new Player(uri),
  View: ({ player, style, testID }) => (
    <VideoView testID={testID} player={(player as Player).native} style={style} nativeControls={false} contentFit="contain" />
  ),
};
