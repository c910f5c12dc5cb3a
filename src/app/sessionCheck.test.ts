/*
 * Runs `SessionCheck.checkSession` against stored combinations of token, PIN and role. A session
 * counts only when all three are present; otherwise the result is empty and `Utils.token` stays
 * null.
 */
import { openPreferences } from '../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { SessionCheck } from './sessionCheck';
import { Utils } from '../session/Utils';

beforeEach(async () => {
  await (await openPreferences()).clear();
  setSecureStore(new MemorySecureStore());
});

async function store(values: { token?: string; pin?: string; role?: string }) {
  if (values.token !== undefined) await Utils.saveToken(values.token);
  // Clears the in-memory token, so a "t" found after the check was put there by `checkSession`
  // from storage.
  Utils.token = null;
  if (values.pin !== undefined) await Utils.savePin(values.pin);
  if (values.role !== undefined) await (await Utils.openPreferences()).setString('currentUserRole', values.role);
}

// An unrecognised role such as "Nurse" gives "Patient", but a missing role gives no session.
test.each([
  [{ token: 't', pin: '1234', role: 'Doctor' }, ['Doctor', true]],
  [{ token: 't', pin: '1234', role: 'Patient' }, ['Patient', true]],
  [{ token: 't', pin: '1234', role: 'Nurse' }, ['Patient', true]],
  [{ token: 't', pin: '1234' }, []],
  [{ token: 't', role: 'Doctor' }, []],
  [{ pin: '1234', role: 'Doctor' }, []],
])('stored %j gives %j', async (values, result) => {
  await store(values);
  expect(await SessionCheck.checkSession()).toEqual(result);
  expect(Utils.token).toBe(result.length ? 't' : null);
});
