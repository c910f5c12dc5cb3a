import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayerPlatform, PlaybackEvents, SoundPlayback } from './types';

/** expo-audio's player, on the phone and in the browser alike. */
export class ExpoAudioPlayer implements AudioPlayerPlatform {
  play(url: string, events: PlaybackEvents): SoundPlayback {
    const player = createAudioPlayer(url);
    let started = false;
    let closed = false;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (closed) return;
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
}
