// The browser has no picture gallery: pictures are kept in memory for the page's life.
import { serviceSlot } from '../slot';
import { MemoryGallery } from './fake';
import type { Gallery } from './types';

export type { Gallery } from './types';
export { MemoryGallery } from './fake';

const slot = serviceSlot<Gallery>(
  () => new MemoryGallery(),
  () => new MemoryGallery(),
);

export function gallery(): Gallery {
  return slot.get();
}

export function setGallery(impl: Gallery): void {
  slot.set(impl);
}
