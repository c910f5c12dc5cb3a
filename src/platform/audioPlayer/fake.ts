import type { AudioPlayerPlatform, PlaybackEvents, SoundPlayback } from './types';

/** Keeps every playback so a test can start, end or fail it. */
export class FakeAudioPlayer implements AudioPlayerPlatform {
  readonly playbacks: { url: string; events: PlaybackEvents; closed: boolean }[] = [];

  play(url: string, events: PlaybackEvents): SoundPlayback {
    const entry = { url, events, closed: false };
    this.playbacks.push(entry);
    return {
      close() {
        entry.closed = true;
      },
    };
  }
}
