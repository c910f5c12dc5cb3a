/*
 * Gives the web export its location service. Both factories build a BrowserLocation, so it makes
 * no difference which one the slot uses; a fake gets in only through `setLocationPlatform`.
 */
import { serviceSlot } from '../slot';
import { BrowserLocation } from './browser.web';
import type { LocationPlatform } from './types';

export type { LocationPlatform, Position } from './types';
export { LocationFailure, LocationPermissionRefused } from './types';
export type { LocationFailureReason } from './types';
export { FakeLocation } from './fake';

const slot = serviceSlot<LocationPlatform>(
  () => new BrowserLocation(),
  () => new BrowserLocation(),
);

export function locationPlatform(): LocationPlatform {
  return slot.get();
}

export function setLocationPlatform(impl: LocationPlatform): void {
  slot.set(impl);
}
