// Shared Jest set-up: the native modules that have no JS implementation under Jest.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
// Before the platform modules below load their libraries, which warn on load.
import './jest.knownWarnings';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  // A mock factory runs before imports are set up, so it can only require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app ships as its own build (push needs one), never inside Expo Go. jest-expo's native mocks include the
// Expo Go module, so expo-notifications would warn on load (iOS) or throw (Android) about Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
// Android-only native modules of expo-notifications that jest-expo's mocks lack (the app subscribes to no topic
// and uses no channel groups; channels are created at start-up).
// react-native-webview asks for its native module on load.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({ __esModule: true, default: {} }));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({ __esModule: true, default: {} }));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
  },
}));

// Every test starts with the drivable platform fakes (the web export's own implementations); a test that
// needs a particular answer installs its own.
/* eslint-disable import/first */
import { FakeAppUpdatePlatform, setAppUpdatePlatform } from './src/platform/appUpdate';
import { FakeBiometrics, setBiometricsPlatform } from './src/platform/biometrics';
import { FakeCallKeep, FakeIncomingCallScreen, setCallKeep, setIncomingCallScreen } from './src/platform/calls';
import { FakeDeviceInfo, setDeviceInfoPlatform } from './src/platform/deviceInfo';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from './src/platform/dynamicLinks';
import { FakeNotificationsPlatform, setNotificationsPlatform } from './src/platform/notifications';
import { FakePermissions, setPermissionsPlatform } from './src/platform/permissions';
import { FakePushPlatform, setPushPlatform } from './src/platform/push';
import { MemorySecureStore, setSecureStore } from './src/platform/secureStore';
import { FakeStatusBar, setStatusBarPlatform } from './src/platform/statusBar';
import { FakeUrlLauncher, setUrlLauncherPlatform } from './src/platform/urlLauncher';
import { FakeWebView, setWebViewPlatform } from './src/platform/webView';
import { resetSession } from './src/session/Utils';

setAppUpdatePlatform(new FakeAppUpdatePlatform());
setBiometricsPlatform(new FakeBiometrics());
setCallKeep(new FakeCallKeep());
setIncomingCallScreen(new FakeIncomingCallScreen());
setDeviceInfoPlatform(new FakeDeviceInfo());
setDynamicLinksPlatform(new FakeDynamicLinksPlatform());
setNotificationsPlatform(new FakeNotificationsPlatform());
setPermissionsPlatform(new FakePermissions());
setPushPlatform(new FakePushPlatform());
setSecureStore(new MemorySecureStore());
setStatusBarPlatform(new FakeStatusBar());
setUrlLauncherPlatform(new FakeUrlLauncher());
setWebViewPlatform(new FakeWebView());

// Every test starts from a fresh session, as a new process would.
beforeEach(resetSession);

// Component tests talk to the in-process backend double and wait on real timers (search debounce, splash);
// on a loaded CI machine with every worker busy the defaults (5 s a test, 1 s a wait) are too tight.
jest.setTimeout(30_000);
import { configure } from '@testing-library/react-native';
configure({ asyncUtilTimeout: 10_000 });
