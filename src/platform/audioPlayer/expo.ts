/*
 * Plays remote and bundled sounds through expo-audio, with a new player for each playback. A
 * remote playback turns the player's status updates into start and end events until it is closed,
 * while a bundled one reports nothing and swallows errors.
 */
import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayerPlatform, BundledPlayback, BundledSound, PlaybackEvents, SoundPlayback } from './types';

/** expo-audio's player, on the phone and in the browser alike. */
export class ExpoAudioPlayer implements AudioPlayerPlatform {
  play(url: string, events: PlaybackEvents): SoundPlayback {
    const player = createAudioPlayer(url);
    let started = false;
    let closed = false;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (closed) return;
      // Status updates repeat, so the flag lets the start be reported once; a duration of 0 leaves
      // it for a later update that knows the length.
      if (!started && status.isLoaded && status.playing && status.duration > 0) {
        started = true;
        events.onStarted(status.duration);
      }
      if (status.didJustFinish) events.onEnded();
    });
    try {
      player.play();
    } catch {
      events.onFailed();
    }
    return {
      close() {
        if (closed) return;
        closed = true;
        subscription.remove();
        player.remove();
      },
    };
  }

  playBundled(sound: BundledSound, options: { loop: boolean }): BundledPlayback {
    let player: ReturnType<typeof createAudioPlayer> | null = null;
    try {
      player = createAudioPlayer(sound);
      player.loop = options.loop;
      player.play();
    } catch {
      // A sound that cannot play changes nothing else.
    }
    return {
      stop() {
        try {
          player?.pause();
          void player?.seekTo(0);
        } catch {
          // already gone
        }
      },
      release() {
        try {
          player?.remove();
        } catch {
          // already gone
        }
        // With the player dropped, a later stop or release does nothing.
        player = null;
      },
    };
  }
}
