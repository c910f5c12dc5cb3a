/** The browser's device details, through expo-device loaded on first ask. */
function webDeviceInfo(device: () => object) {
  // A fresh registry each time: the module is asked for after this returns, on the first detail asked.
  jest.resetModules();
  jest.doMock('expo-device', device);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock above
  const info: typeof import('./index.web') = require('./index.web');
  return info.deviceInfoPlatform();
}

test('the details come from expo-device once it has loaded', async () => {
  const d = webDeviceInfo(() => ({ osVersion: '17.4', brand: null, modelName: 'iPhone', manufacturer: 'Apple' }));
  await expect(Promise.all([d.osVersion(), d.brand(), d.model(), d.manufacturer()])).resolves.toEqual(['17.4', '', 'iPhone', 'Apple']);
});

test('a module that fails to arrive leaves the details blank instead of failing the caller', async () => {
  const d = webDeviceInfo(() => {
    throw new Error('Loading chunk failed');
  });
  await expect(Promise.all([d.osVersion(), d.brand(), d.model(), d.manufacturer()])).resolves.toEqual(['', '', '', '']);
});
