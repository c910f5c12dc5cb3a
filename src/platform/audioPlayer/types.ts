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

/** A sound bundled with the app: the module id that `require` of the file gives. */
export type BundledSound = number;

/** One bundled sound playing (over and over when asked): stopped, it can play again; released, it is gone. */
export interface BundledPlayback {
  stop(): void;
  release(): void;
}

/** Streams a sound from an address, reporting its start, its end and a failure; plays the app's own sounds. */
export interface AudioPlayerPlatform {
  play(url: string, events: PlaybackEvents): SoundPlayback;
  /** Starts a bundled sound, from its start; a failure to play is silent (the caller's flow goes on). */
  playBundled(sound: BundledSound, options: { loop: boolean }): BundledPlayback;
}
