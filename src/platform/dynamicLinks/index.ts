/*
 * Chooses where share links come from: expo-linking for the first factory, the in-memory fake for
 * the second. Callers reach either through dynamicLinksPlatform(), and setDynamicLinksPlatform()
 * puts another in its place.
 */
import { serviceSlot } from '../slot';
import { FakeDynamicLinksPlatform } from './fake';
import { PhoneDynamicLinksPlatform } from './native';
import type { DynamicLinksPlatform } from './types';

export type { DynamicLinksPlatform, ShortLinkRequest } from './types';
export { FakeDynamicLinksPlatform } from './fake';

const slot = serviceSlot<DynamicLinksPlatform>(
  () => new PhoneDynamicLinksPlatform(),
  () => new FakeDynamicLinksPlatform(),
);

export function dynamicLinksPlatform(): DynamicLinksPlatform {
  return slot.get();
}

export function setDynamicLinksPlatform(impl: DynamicLinksPlatform): void {
  slot.set(impl);
}
