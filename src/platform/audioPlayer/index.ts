// Playing remote sounds (voice messages) and the app's own (the call sounds).
import { serviceSlot } from '../slot';
import type { AudioPlayerPlatform } from './types';

export type { AudioPlayerPlatform, BundledPlayback, BundledSound, PlaybackEvents, SoundPlayback } from './types';
export { FakeAudioPlayer, type FakeBundledPlayback } from './fake';

const expoPlayer = (): AudioPlayerPlatform =>
  // Loaded on first use: the audio module needs its native half, which unit tests do not have.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  new (require('./expo') as typeof import('./expo')).ExpoAudioPlayer();

const slot = serviceSlot<AudioPlayerPlatform>(expoPlayer, expoPlayer);

export function audioPlayer(): AudioPlayerPlatform {
  return slot.get();
}

export function setAudioPlayer(impl: AudioPlayerPlatform): void {
  slot.set(impl);
}
