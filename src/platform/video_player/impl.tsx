/*
 * Plays a video in the browser through an HTML video element that the player owns and the view
 * only borrows. The element exists from construction, its media events are relayed to subscribers,
 * and the address is set on initialising. The view appends the element to its own node after
 * mounting and detaches it on cleanup, leaving the player usable until it is disposed.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayer, VideoPlayers, VideoViewProps } from './types';

// Browser build: an HTML video element, moved into the view that draws it.

class HtmlPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement | null;
  initialised = false;
  aspectRatio = 1;
  private ready: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly uri: string) {
    // Without a DOM the element is null: playing reads false, play and pause do nothing, and
    // initialising rejects.
    this.element = typeof document === 'undefined' ? null : document.createElement('video');
    if (this.element) {
      for (const e of ['play', 'pause', 'ended', 'resize']) this.element.addEventListener(e, () => this.tell());
      this.element.playsInline = true;
      this.element.preload = 'metadata';
      this.element.style.width = '100%';
      this.element.style.height = '100%';
      this.element.style.objectFit = 'contain';
    }
  }

  get playing() {
    const v = this.element;
    return !!v && !v.paused && !v.ended;
  }

  initialise(): Promise<void> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      if (!v) return reject(new Error('no video element here'));
      v.addEventListener(
        'loadedmetadata',
        () => {
          if (v.videoWidth > 0 && v.videoHeight > 0) this.aspectRatio = v.videoWidth / v.videoHeight;
          this.initialised = true;
          resolve();
        },
        { once: true },
      );
      v.addEventListener('error', () => reject(new Error('the video could not be read')), { once: true });
      // Set after both handlers are attached, since assigning the address starts the load that
      // fires them.
      v.src = this.uri;
    });
    return this.ready;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    for (const l of [...this.listeners]) l();
  }

  play() {
    // The browser's play promise rejects when playback is refused, for example by autoplay rules;
    // catching it avoids an unhandled rejection.
    void this.element?.play().catch((e: unknown) => console.log('video not played:', String(e)));
  }
  pause() {
    this.element?.pause();
  }
  dispose() {
    const v = this.element;
    // Cleared first, so the pause below is not reported to subscribers.
    this.listeners.clear();
    if (!v) return;
    v.pause();
    v.removeAttribute('src');
    // With the source removed, loading again makes the element drop the media it held.
    v.load();
    v.remove();
  }
}

function HtmlVideoView({ player, style, testID }: VideoViewProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    const v = (player as HtmlPlayer).element;
    // On the web the view's ref is a DOM node; under a renderer whose nodes lack appendChild,
    // nothing is attached.
    if (!node || !v || typeof node.appendChild !== 'function') return;
    node.appendChild(v);
    return () => v.remove();
  }, [player]);
  return <View ref={host} testID={testID} style={style} />;
}

export const players: VideoPlayers = { create: (uri) => new HtmlPlayer(uri), View: HtmlVideoView };
