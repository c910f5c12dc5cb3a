// Shared Jest set-up: the native modules that have no JS implementation under Jest.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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

// Every test starts from a fresh session, as a new process would.
beforeEach(resetSession);
