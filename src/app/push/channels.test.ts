/*
 * Runs the three channel set-up calls through the phone implementation and compares what reaches
 * the mocked native channel manager. The expected list shows how the app's channel settings become
 * native ones, so a change to either side fails here.
 */
import { AndroidImportance } from 'expo-notifications';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { FakeNotificationsPlatform, setNotificationsPlatform } from '../../platform/notifications';
import { PhoneNotificationsPlatform } from '../../platform/notifications/native';
import { createHighImportanceChannel, startNotificationKit, startNotificationKitOfHome } from './channels';

// The channel manager is the native side of expo-notifications (mocked in the Jest set-up); channels exist on
// Android only, so this runs the phone implementation against it.
const channelManager = jest.requireMock('expo-notifications/build/NotificationChannelManager').default as {
  setNotificationChannelAsync: jest.Mock;
};

beforeEach(() => {
  // Drops the calls recorded earlier but keeps the mock itself, as the test compares the complete
  // call list.
  channelManager.setNotificationChannelAsync.mockClear();
  // Permission counts as granted, so the home page step has no need to ask the user.
  (NotificationPermissionsModule.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
});
// The platform is shared module state; the fake goes back in so that nothing later reaches the
// phone implementation.
afterEach(() => setNotificationsPlatform(new FakeNotificationsPlatform()));

test('start-up and the home page create the three channels with their settings', async () => {
  setNotificationsPlatform(new PhoneNotificationsPlatform());
  await startNotificationKit();
  await createHighImportanceChannel();
  await startNotificationKitOfHome();

  // Order and number of calls count. A channel without a description gets null, 'max' becomes
  // `MAX`, and `defaultColor` is not passed on.
  expect(channelManager.setNotificationChannelAsync.mock.calls).toEqual([
    [
      'basic',
      {
        name: 'Basic notifications',
        description: 'Notification channel for basic tests',
        importance: AndroidImportance.HIGH,
        showBadge: false,
        enableVibrate: true,
        enableLights: false,
        lightColor: undefined,
        sound: 'default',
      },
    ],
    [
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        description: null,
        importance: AndroidImportance.HIGH,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        lightColor: undefined,
        sound: 'default',
      },
    ],
    [
      'basic_channel',
      {
        name: 'Basic notifications',
        description: 'Notification channel for basic tests',
        importance: AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
        enableLights: true,
        lightColor: '#FFFFFF',
        sound: 'default',
      },
    ],
  ]);
});
