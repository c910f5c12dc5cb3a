// The browser has no system notifications: the recording fake stands in, and expo-notifications stays out of
// the web bundle.
import { serviceSlot } from '../slot';
import { FakeNotificationsPlatform } from './fake';
import type { NotificationsPlatform } from './types';

export type { ActionButton, ChannelConfig, LocalNotification, NotificationsPlatform, ReceivedAction } from './types';
export { FakeNotificationsPlatform } from './fake';

const slot = serviceSlot<NotificationsPlatform>(
  () => new FakeNotificationsPlatform(),
  () => new FakeNotificationsPlatform(),
);

export function notificationsPlatform(): NotificationsPlatform {
  return slot.get();
}

export function setNotificationsPlatform(impl: NotificationsPlatform): void {
  slot.set(impl);
}
