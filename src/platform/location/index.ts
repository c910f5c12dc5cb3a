// The user's position: expo-location on the phone, the browser's geolocation on the web export
// (index.web.ts), a fake that tests set.
import { serviceSlot } from '../slot';
import { FakeLocation } from './fake';
import type { LocationPlatform } from './types';

export type { LocationPlatform, Position } from './types';
export { LocationFailure, LocationPermissionRefused } from './types';
export type { LocationFailureReason } from './types';
export { FakeLocation } from './fake';

const slot = serviceSlot<LocationPlatform>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the native module loads only where it exists
  () => new (require('./native') as typeof import('./native')).PhoneLocation(),
  () => new FakeLocation(),
);

export function locationPlatform(): LocationPlatform {
  return slot.get();
}

export function setLocationPlatform(impl: LocationPlatform): void {
  slot.set(impl);
}
