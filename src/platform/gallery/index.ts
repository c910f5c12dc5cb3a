// The phone's picture gallery.
import { serviceSlot } from '../slot';
import { MemoryGallery } from './fake';
import { PhoneGallery } from './native';
import type { Gallery } from './types';

export type { Gallery } from './types';
export { MemoryGallery } from './fake';

// The web export takes index.web.ts; here "ours" is only what tests install.
const slot = serviceSlot<Gallery>(
  () => new PhoneGallery(),
  () => new MemoryGallery(),
);

export function gallery(): Gallery {
  return slot.get();
}

export function setGallery(impl: Gallery): void {
  slot.set(impl);
}
