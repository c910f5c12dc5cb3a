import { serviceSlot } from '../slot';
import { FakeMediaPicker } from './fake';
import { PhoneMediaPicker } from './native';
import type { MediaPicker } from './types';

export type { MediaPicker, PickedFile } from './types';
export { FakeMediaPicker } from './fake';

// The web export takes index.web.ts; here "ours" is only what tests install.
const slot = serviceSlot<MediaPicker>(
  () => new PhoneMediaPicker(),
  () => new FakeMediaPicker(),
);

export function mediaPicker(): MediaPicker {
  return slot.get();
}

export function setMediaPicker(impl: MediaPicker): void {
  slot.set(impl);
}
