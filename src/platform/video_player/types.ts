import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A player of one local video file. */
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
  dispose(): void;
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
