import { serviceSlot } from '../slot';
import { FakeNotificationsPlatform } from './fake';
import { PhoneNotificationsPlatform } from './native';
import type { NotificationsPlatform } from './types';

export type { ActionButton, ChannelConfig, LocalNotification, NotificationsPlatform, ReceivedAction } from './types';
export { FakeNotificationsPlatform } from './fake';

const slot = serviceSlot<NotificationsPlatform>(
  () => new PhoneNotificationsPlatform(),
  () => new FakeNotificationsPlatform(),
);

export function notificationsPlatform(): NotificationsPlatform {
  return slot.get();
}

export function setNotificationsPlatform(impl: NotificationsPlatform): void {
  slot.set(impl);
}
