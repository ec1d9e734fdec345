import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A player of one video: a picked local file, or an entry's or an ad's video on the network. */
export interface VideoPlayer {
  readonly uri: string;
  /** Resolves once the video can play; its size is then known. Rejects when it cannot be read. */
  initialise(): Promise<void>;
  readonly initialised: boolean;
  /** Width / height; 1 until initialised. */
  readonly aspectRatio: number;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  /** Frees the player; nothing is reported after it. */
  dispose(): void;
  /** Told on every change of playing or size; answers the way to stop telling. */
  subscribe(listener: () => void): () => void;
}

export interface VideoViewProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayers {
  create(uri: string): VideoPlayer;
  /** Draws the player's picture. */
  View: React.ComponentType<VideoViewProps>;
}
