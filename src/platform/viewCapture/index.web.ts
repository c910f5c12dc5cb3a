// The browser build draws no view into an image: it gives the stand-in picture.
import { serviceSlot } from '../slot';
import { FakeViewCapture } from './fake';
import type { ViewCapture } from './types';

export type { CaptureTarget, ViewCapture } from './types';
export { FakeViewCapture, TINY_PNG } from './fake';

const slot = serviceSlot<ViewCapture>(
  () => new FakeViewCapture(),
  () => new FakeViewCapture(),
);

export function viewCapture(): ViewCapture {
  return slot.get();
}

export function setViewCapture(impl: ViewCapture): void {
  slot.set(impl);
}
