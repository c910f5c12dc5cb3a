/*
 * Checks what secureStore() hands out on the web: a memory store that can start from a page seed
 * and touches no persistent storage. Each test fakes the platform, loads a fresh copy of the
 * module and then asks it for its store. The slot picks and builds its store on the first call, so
 * platform, flag and seed must be in place before that call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

describe('secure store on the web', () => {
  const os = Platform.OS;
  const flag = process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;
  // Undefined deletes the variable, because Node turns a value assigned to process.env into text
  // and would leave the string "undefined" behind.
  function setFlag(value: string | undefined) {
    if (value === undefined) delete process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS = value;
  }
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    setFlag(flag);
    // The cases that ignore the seed leave it on the global, so it is removed here before the next
    // test.
    delete (globalThis as { __secureStoreSeed?: unknown }).__secureStoreSeed;
  });

  // The slot keeps its instance for the life of the module, so without an isolated copy the second
  // case would get the first case's store, seeded values included.
  function loadWebStore() {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    let mod!: typeof import('.');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('.');
    });
    return mod;
  }

  // Only the export built for the browser tests has the flag; there the page may hand in a session.
  test.each([
    ['the browser tests export takes the page seed once', '1', 'tok', true],
    ['another export ignores the page seed', undefined, null, false],
    ['a flag other than "1" ignores the page seed', 'true', null, false],
  ])('%s', async (_what, value, token, consumed) => {
    setFlag(value);
    const g = globalThis as { __secureStoreSeed?: unknown };
    // The number 5 is there to be skipped: only string values are copied, so 'ignored' reads as
    // null even when the seed is accepted.
    g.__secureStoreSeed = { userJwtToken: 'tok', ignored: 5 };
    const store = loadWebStore().secureStore();
    // The seeding calls are not awaited, yet the token is there: setItem has no await before it
    // writes to the map, so the write is done when the call returns.
    expect(await store.getItem('userJwtToken')).toBe(token);
    expect(await store.getItem('ignored')).toBeNull();
    expect('__secureStoreSeed' in g).toBe(!consumed);
  });

  test('keeps values in memory only, never in AsyncStorage or localStorage', async () => {
    const local = { setItem: jest.fn(), getItem: jest.fn() };
    (globalThis as { localStorage?: unknown }).localStorage = local;
    jest.spyOn(AsyncStorage, 'setItem');
    jest.spyOn(AsyncStorage, 'getItem');
    const mod = loadWebStore();
    const store = mod.secureStore();
    // The class must come from the same isolated copy as the store; one imported at the top would
    // be a different constructor and fail instanceof.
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
