import appJson from '../../../app.json';

/** The phone implementation over expo-application's native version and, as the web export has it, app.json. */
function deviceInfoWith(nativeVersion: string | null) {
  // A fresh registry, not an isolated one: the packages are loaded when first asked, after this returns.
  jest.resetModules();
  jest.doMock('expo-application', () => ({ nativeApplicationVersion: nativeVersion, applicationId: null }));
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: appJson.expo } }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks above
  const Info: typeof import('./index').ExpoDeviceInfo = require('./index').ExpoDeviceInfo;
  return new Info(async () => ({ osVersion: null, brand: null, modelName: null, manufacturer: null }));
}

test.each([
  ['an installed package gives its own version', '2.3.4', '2.3.4'],
  ['without a package (the web) the version comes from the app config', null, appJson.expo.version],
])('%s', async (_case, native, shown) => {
  await expect(deviceInfoWith(native).appVersion()).resolves.toBe(shown);
});
