/*
 * Keeps the web's recorder in a slot whose two factories both build the browser one, until
 * setAudioRecorder puts another in its place.
 */
import { serviceSlot } from '../slot';
import { BrowserAudioRecorder } from './browser.web';
import type { AudioRecorder } from './types';

export type { AudioRecorder, Recording } from './types';
export { FakeAudioRecorder } from './fake';

const slot = serviceSlot<AudioRecorder>(
  () => new BrowserAudioRecorder(),
  () => new BrowserAudioRecorder(),
);

export function audioRecorder(): AudioRecorder {
  return slot.get();
}

export function setAudioRecorder(impl: AudioRecorder): void {
  slot.set(impl);
}
