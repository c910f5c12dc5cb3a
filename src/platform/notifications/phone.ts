/*
 * Builds the expo-notifications service; `phone.web.ts` exports the fake under the same name.
 */
import { PhoneNotificationsPlatform } from './native';
import type { NotificationsPlatform } from './types';

export const phonePlatform = (): NotificationsPlatform => new PhoneNotificationsPlatform();
