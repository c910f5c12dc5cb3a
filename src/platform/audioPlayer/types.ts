/** One playback of a remote sound: what a voice message plays. */
export interface SoundPlayback {
  /** Stops the sound; the playback can't be started again. */
  close(): void;
}

export interface PlaybackEvents {
  /** The sound started and its length is known (seconds). */
  onStarted(durationSeconds: number): void;
  /** The sound played to its end. */
  onEnded(): void;
  /** The sound could not be played. */
  onFailed(): void;
}

/** Streams a sound from an address, reporting its start, its end and a failure. */
export interface AudioPlayerPlatform {
  play(url: string, events: PlaybackEvents): SoundPlayback;
}
