/*
 * Gives the web export its file picker. Both factories build a BrowserMediaPicker; the fake is
 * used only when a caller sets it.
 */
import { serviceSlot } from '../slot';
import { BrowserMediaPicker } from './browser.web';
import type { MediaPicker } from './types';

export type { MediaPicker, PickedFile } from './types';
export { FakeMediaPicker } from './fake';

const slot = serviceSlot<MediaPicker>(
  () => new BrowserMediaPicker(),
  () => new BrowserMediaPicker(),
);

export function mediaPicker(): MediaPicker {
  return slot.get();
}

export function setMediaPicker(impl: MediaPicker): void {
  slot.set(impl);
}
