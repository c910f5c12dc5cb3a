/*
 * Plays nothing and records each playback as an entry that the returned handle goes on changing,
 * so a test reads the lists to see what was closed, stopped or released. To start, end or fail a
 * remote sound, a test calls the events kept in its entry.
 */
import type { AudioPlayerPlatform, BundledPlayback, BundledSound, PlaybackEvents, SoundPlayback } from './types';

export interface FakeBundledPlayback {
  sound: BundledSound;
  loop: boolean;
  /** true until stopped or released. */
  playing: boolean;
  released: boolean;
}

/** Keeps every playback so a test can start, end or fail it. */
export class FakeAudioPlayer implements AudioPlayerPlatform {
  readonly playbacks: { url: string; events: PlaybackEvents; closed: boolean }[] = [];

  play(url: string, events: PlaybackEvents): SoundPlayback {
    const entry = { url, events, closed: false };
    this.playbacks.push(entry);
    return {
      close() {
        // Closing only marks the entry; it stays listed and its events can still be called.
        entry.closed = true;
      },
    };
  }

  readonly bundled: FakeBundledPlayback[] = [];

  playBundled(sound: BundledSound, options: { loop: boolean }): BundledPlayback {
    const entry: FakeBundledPlayback = { sound, loop: options.loop, playing: true, released: false };
    this.bundled.push(entry);
    return {
      stop() {
        entry.playing = false;
      },
      release() {
        entry.playing = false;
        entry.released = true;
      },
    };
  }

  /** The bundled sounds playing now. */
  playingBundled(): FakeBundledPlayback[] {
    return this.bundled.filter((b) => b.playing);
  }
}
