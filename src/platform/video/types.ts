/** A network video: made for an address, initialised once, released by its owner. */
export interface VideoController {
  readonly url: string;
  readonly initialized: boolean;
  /** Width over height; 16/9 until the video says otherwise. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Frees the player; nothing is reported after it. */
  release(): void;
  /** Told on every change of playing or size. */
  subscribe(listener: () => void): () => void;
}

export interface VideoService {
  create(url: string): VideoController;
}
