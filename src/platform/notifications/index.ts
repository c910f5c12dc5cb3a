/*
 * Holds the notifications service the app shares and lets a caller replace it.
 */
import { serviceSlot } from '../slot';
import { FakeNotificationsPlatform } from './fake';
import { phonePlatform } from './phone';
import type { NotificationsPlatform } from './types';

export type { ActionButton, ChannelConfig, LocalNotification, NotificationsPlatform, ReceivedAction } from './types';
export { FakeNotificationsPlatform } from './fake';

/**
 * The first factory comes through `./phone`, so a bundle that resolves `phone.web.ts` gets the
 * fake and does not load expo-notifications.
 */
const slot = serviceSlot<NotificationsPlatform>(
  phonePlatform,
  () => new FakeNotificationsPlatform(),
);

export function notificationsPlatform(): NotificationsPlatform {
  return slot.get();
}

export function setNotificationsPlatform(impl: NotificationsPlatform): void {
  slot.set(impl);
}
