import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** A network video player: what the intro video reads and drives. */
export interface VideoPlayerHandle {
  readonly playing: boolean;
  currentTime: number;
  readonly duration: number;
  loop: boolean;
  readonly status: VideoStatus;
  play(): void;
  pause(): void;
  onStatus(listener: (status: VideoStatus) => void): () => void;
  /** The picture's size once known. */
  onSize(listener: (width: number, height: number) => void): () => void;
  release(): void;
}

export interface VideoPlatform {
  createPlayer(url: string): VideoPlayerHandle;
  /** Draws the player's picture. */
  View: ComponentType<{ player: VideoPlayerHandle; style?: StyleProp<ViewStyle> }>;
}
