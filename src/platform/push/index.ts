/*
 * Shares one push service among callers through a slot built from two factories, the phone's and
 * the fake's; `setPushPlatform` hands the slot another implementation.
 */
import { serviceSlot } from '../slot';
import { FakePushPlatform } from './fake';
import { phonePlatform } from './phone';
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
  phonePlatform,
  () => new FakePushPlatform(),
);

export function pushPlatform(): PushPlatform {
  return slot.get();
}

export function setPushPlatform(impl: PushPlatform): void {
  slot.set(impl);
}
