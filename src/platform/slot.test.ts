/*
 * Loads the platform services under a faked Platform.OS and checks which implementation each
 * accessor returns. Every load gets its own module copies, so a service chosen for one platform
 * cannot carry over into the test for the other. Stores and classes are therefore compared within
 * one load.
 */
import { Platform } from 'react-native';

// The web export has no phone modules: each service must come up as our drivable implementation there,
// and every module must load under Jest (Android) without touching a native call.
describe('platform selection', () => {
  const os = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  // The platform is set before the modules are required and stays set afterwards, because a slot
  // reads Platform.OS on its first get(), not at import. A test must therefore call the accessors
  // before afterEach puts the real value back.
  function load(platform: string) {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    let mods!: Record<string, Record<string, unknown>>;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      mods = {
        push: require('./push'),
        notifications: require('./notifications'),
        calls: require('./calls'),
        dynamicLinks: require('./dynamicLinks'),
        permissions: require('./permissions'),
        biometrics: require('./biometrics'),
        secureStore: require('./secureStore'),
        appUpdate: require('./appUpdate'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return mods;
  }

  // Calls the accessor by name; that first call is what makes the slot build its instance.
  const get = (m: Record<string, unknown>, fn: string) => (m[fn] as () => object)();

  test('the web export gets our implementations', () => {
    const m = load('web');
    expect(get(m.push, 'pushPlatform')).toBeInstanceOf(m.push.FakePushPlatform as never);
    expect(get(m.notifications, 'notificationsPlatform')).toBeInstanceOf(m.notifications.FakeNotificationsPlatform as never);
    expect(get(m.calls, 'incomingCallScreen')).toBeInstanceOf(m.calls.FakeIncomingCallScreen as never);
    expect(get(m.calls, 'callKeep')).toBeInstanceOf(m.calls.FakeCallKeep as never);
    expect(get(m.dynamicLinks, 'dynamicLinksPlatform')).toBeInstanceOf(m.dynamicLinks.FakeDynamicLinksPlatform as never);
    expect(get(m.permissions, 'permissionsPlatform')).toBeInstanceOf(m.permissions.FakePermissions as never);
    expect(get(m.biometrics, 'biometricsPlatform')).toBeInstanceOf(m.biometrics.FakeBiometrics as never);
    expect(get(m.secureStore, 'secureStore')).toBeInstanceOf(m.secureStore.MemorySecureStore as never);
  });

  test('the phone gets the module-backed ones', () => {
    const m = load('android');
    expect(get(m.push, 'pushPlatform')).not.toBeInstanceOf(m.push.FakePushPlatform as never);
    expect(get(m.secureStore, 'secureStore')).not.toBeInstanceOf(m.secureStore.MemorySecureStore as never);
    expect(get(m.biometrics, 'biometricsPlatform')).not.toBeInstanceOf(m.biometrics.FakeBiometrics as never);
  });
});
