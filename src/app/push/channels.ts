// The notification channels and the set-up calls of start-up and of the home page.
import type { ChannelConfig } from '../../platform/notifications';
import { notificationsPlatform } from '../../platform/notifications';
import { pushPlatform } from '../../platform/push';

export const basicChannel: ChannelConfig = {
  key: 'basic',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  importance: 'high',
  showBadge: false,
  vibration: true,
  sound: true,
  lights: false,
  defaultColor: '#9E9E9E',
};

export const basicChannelOfHome: ChannelConfig = {
  key: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  importance: 'max',
  showBadge: true,
  vibration: true,
  sound: true,
  lights: true,
  defaultColor: '#9D50DD',
  lightColor: '#FFFFFF',
};

export const highImportanceChannel: ChannelConfig = {
  key: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  vibration: true,
  sound: true,
  lights: false,
};

/** Start-up: the notification kit with its "basic" channel (callers need not wait). */
export function startNotificationKit(): Promise<void> {
  return notificationsPlatform().initialize('resource://drawable/launcher', [basicChannel]);
}

/** Start-up: the local channel "high_importance_channel". */
export function createHighImportanceChannel(): Promise<void> {
  return notificationsPlatform().createChannel(highImportanceChannel);
}

/** Start-up: pushes in the foreground show alert, badge and sound (iOS; Android shows nothing itself). */
export function setForegroundPresentation(): Promise<void> {
  return pushPlatform().setForegroundPresentation({ alert: true, badge: true, sound: true });
}

/** Home page: the local notification plugin with its Android icon. */
export function initLocalNotifications(): Promise<void> {
  return notificationsPlatform().initializeLocal('mipmap/ic_launcher');
}

/** Home page: the kit again with "basic_channel"; asks the user to allow notifications when they are not. */
export async function startNotificationKitOfHome(): Promise<void> {
  const n = notificationsPlatform();
  await n.initialize('resource://mipmap/ic_launcher', [basicChannelOfHome]);
  if (!(await n.isAllowed())) await n.requestAllow();
}
