// The browser gets no system notifications: the fake stands in, and expo-notifications stays out of the web bundle.
import { FakeNotificationsPlatform } from './fake';
import type { NotificationsPlatform } from './types';

export const phonePlatform = (): NotificationsPlatform => new FakeNotificationsPlatform();
