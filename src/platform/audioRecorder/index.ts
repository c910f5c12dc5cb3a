import { serviceSlot } from '../slot';
import { FakeAudioRecorder } from './fake';
import { PhoneAudioRecorder } from './native';
import type { AudioRecorder } from './types';

export type { AudioRecorder, Recording } from './types';
export { FakeAudioRecorder } from './fake';

// The web export takes index.web.ts; here "ours" is only what tests install.
const slot = serviceSlot<AudioRecorder>(
  () => new PhoneAudioRecorder(),
  () => new FakeAudioRecorder(),
);

export function audioRecorder(): AudioRecorder {
  return slot.get();
}

export function setAudioRecorder(impl: AudioRecorder): void {
  slot.set(impl);
}
