import { serviceSlot } from '../slot';
import { FakeAudioRecorder } from './fake';
import type { AudioRecorder } from './types';

export type { AudioRecorder, Recording } from './types';
export { FakeAudioRecorder } from './fake';

// The web export takes index.web.ts; here "ours" is only what tests install.
const slot = serviceSlot<AudioRecorder>(
  // Loaded on first use: the audio module needs its native half, which unit tests do not have.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => new (require('./native') as typeof import('./native')).PhoneAudioRecorder(),
  () => new FakeAudioRecorder(),
);

export function audioRecorder(): AudioRecorder {
  return slot.get();
}

export function setAudioRecorder(impl: AudioRecorder): void {
  slot.set(impl);
}
