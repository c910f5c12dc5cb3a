// The browser gets no pushes: the fake stands in, and expo-notifications stays out of the web bundle.
import { serviceSlot } from '../slot';
import { FakePushPlatform } from './fake';
import type { PushPlatform } from './types';

export type {
  BackgroundPushHandler,
  PushMessage,
  PushPermission,
  PushPermissionRequest,
  PushPlatform,
} from './types';
export { FakePushPlatform } from './fake';

const slot = serviceSlot<PushPlatform>(
  () => new FakePushPlatform(),
  () => new FakePushPlatform(),
);

export function pushPlatform(): PushPlatform {
  return slot.get();
}

export function setPushPlatform(impl: PushPlatform): void {
  slot.set(impl);
}
