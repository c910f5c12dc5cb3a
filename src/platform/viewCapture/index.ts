// The picture of a view on screen, as PNG bytes.
import { serviceSlot } from '../slot';
import { FakeViewCapture } from './fake';
import { PhoneViewCapture } from './native';
import type { ViewCapture } from './types';

export type { CaptureTarget, ViewCapture } from './types';
export { FakeViewCapture, TINY_PNG } from './fake';

// The web export takes index.web.ts; here "ours" is only what tests install.
const slot = serviceSlot<ViewCapture>(
  () => new PhoneViewCapture(),
  () => new FakeViewCapture(),
);

export function viewCapture(): ViewCapture {
  return slot.get();
}

export function setViewCapture(impl: ViewCapture): void {
  slot.set(impl);
}
