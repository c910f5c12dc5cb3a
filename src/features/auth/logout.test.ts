/*
 * Checks that logging out empties the token, the preferences and the secure store whether the
 * backend call succeeds or fails. `signedIn` fills both stores first, so the empty key lists at
 * the end mean something was removed.
 */
import { commonService } from '../../backend/services/CommonService';
import { openPreferences } from '../../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { resetSession, SessionPrefKeys, Utils } from '../../session/Utils';
import { logout } from './logout';

// Jest lifts this call above the imports, so `logout` and the test share the same mocked service.
jest.mock('../../backend/services/CommonService', () => ({ commonService: { logout: jest.fn() } }));

const backend = commonService as unknown as Record<'logout', jest.Mock>;
let secure: MemorySecureStore;

beforeEach(async () => {
  jest.clearAllMocks();
  secure = new MemorySecureStore();
  setSecureStore(secure);
  await (await openPreferences()).clear();
  resetSession();
});

describe('logout', () => {
  async function signedIn() {
    const p = await openPreferences();
    await Promise.all(SessionPrefKeys.map((k) => p.setString(k, 'x')));
    await Utils.saveToken('jwt');
    await Utils.savePin('1234');
    await Utils.saveUsername('Ali');
    await Utils.saveDarkTheme(true);
  }

  test('tells the backend with the token still set, then empties both stores', async () => {
    await signedIn();
    backend.logout.mockImplementation(async () => {
      // Checked inside the mock because the token is already null once `logout` returns; a
      // mismatch here rejects the call and so fails the test.
      expect(Utils.token).toBe('jwt');
      return 'Logged out';
    });
    expect(await logout()).toBe('Logged out');
    expect(Utils.token).toBeNull();
    expect((await openPreferences()).getKeys()).toEqual([]);
    expect(secure.keys()).toEqual([]);
  });

  test('a failing backend call still ends the local session and is passed on', async () => {
    await signedIn();
    // `logout` clears the session in `finally`, so the rejection arrives only after both stores
    // are empty.
    backend.logout.mockRejectedValue(new Error('offline'));
    await expect(logout()).rejects.toThrow('offline');
    expect(Utils.token).toBeNull();
    expect((await openPreferences()).getKeys()).toEqual([]);
    expect(secure.keys()).toEqual([]);
  });
});
