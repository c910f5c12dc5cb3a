import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

describe('secure store on the web', () => {
  const os = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  test('keeps values in memory only, never in AsyncStorage or localStorage', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const local = { setItem: jest.fn(), getItem: jest.fn() };
    (globalThis as { localStorage?: unknown }).localStorage = local;
    jest.spyOn(AsyncStorage, 'setItem');
    jest.spyOn(AsyncStorage, 'getItem');
    let mod!: typeof import('.');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('.');
    });
    const store = mod.secureStore();
    expect(store).toBeInstanceOf(mod.MemorySecureStore);
    await store.setItem('userJwtToken', 'secret');
    expect(await store.getItem('userJwtToken')).toBe('secret');
    await store.deleteItem('userJwtToken');
    expect(await store.getItem('userJwtToken')).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(local.setItem).not.toHaveBeenCalled();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
});
