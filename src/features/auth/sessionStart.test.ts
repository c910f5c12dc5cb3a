/*
 * Runs session start, forced logout and biometric unlock with the live connection, the chat list
 * prefetch and navigation replaced by stubs that write to one shared `calls` list, so the order of
 * steps can be compared as a whole. Requests go to a backend double started once for the file. The
 * double, the secure store, the preferences and the list are renewed before each test, and the
 * wiring is put back after it.
 */
import { SEEDED } from '../../../backend-double/seed/auth';
import { startDouble, type Double } from '../../../backend-double/server';
import { PrefKeys, Utils } from '../../session/Utils';
import { setTransport } from '../../backend/http';
import { undiciTransport } from '../../backend/http/testTransport';
import { commonService } from '../../backend/services/CommonService';
import { userModel } from '../../domain/user';
import { FakeBiometrics, setBiometricsPlatform } from '../../platform/biometrics';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { authenticateWithBiometrics, forcedLogout, setSessionWiring, startSignedInSession, type SessionSocket } from './sessionStart';

let double: Double;
let undoTransport: () => void;
let undoWiring: () => void;
let secure: MemorySecureStore;
let calls: string[];
let socket: SessionSocket;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the transport is then pointed at the address the
  // double reports.
  double = await startDouble({ port: 0 });
  undoTransport = setTransport(undiciTransport(double.restBase));
});
afterAll(async () => {
  undoTransport();
  await double.close();
});

beforeEach(async () => {
  double.reset();
  secure = new MemorySecureStore();
  setSecureStore(secure);
  await Utils.clearPreferences();
  calls = [];
  // Each stub records its call and does nothing else. Tests replace single methods on this object
  // to make a step fail.
  socket = {
    connectSocket: () => calls.push('connect'),
    subscribeUserTopics: async () => {
      calls.push('subscribe');
    },
    unsubscribeChatList: () => calls.push('unsubscribe chat list'),
    unsubscribePatientTopic: () => calls.push('unsubscribe patient'),
    unsubscribeDoctorTopic: () => calls.push('unsubscribe doctor'),
    disconnectSocket: async () => {
      calls.push('disconnect');
    },
  };
  undoWiring = setSessionWiring({
    socket: () => socket,
    prefetchChatList: async () => {
      calls.push('prefetch');
    },
    resetTo: (route) => calls.push(`resetTo ${route}`),
  });
});
afterEach(() => undoWiring());

describe('sign-in completion', () => {
  test.each([
    [true, ['prefetch', 'resetTo patient_main_page', 'connect', 'subscribe']],
    [false, ['resetTo patient_main_page', 'connect', 'subscribe']],
  ])('keeps the PIN in the secure store only, fills the chat list when asked (%p), replaces the stack and connects', async (prefetch, expected) => {
    await startSignedInSession('1111', 'patient_main_page', prefetch);
    expect(await secure.getItem('pin')).toBe('1111');
    const prefs = await Utils.openPreferences();
    // Compares the stored values, not the key names, so the PIN would be found under whatever key
    // it was written.
    expect(prefs.getKeys().map((k) => prefs.getString(k))).not.toContain('1111');
    // `prefetch` comes first although nobody waits for it: the call is made before `resetTo`, and
    // the stub records it at once.
    expect(calls).toEqual(expected);
  });

  test('a connection that cannot start does not undo the navigation', async () => {
    // Throws before `subscribeUserTopics` is reached, so neither `connect` nor `subscribe` is
    // recorded, while the earlier steps stand.
    socket.connectSocket = () => {
      throw new Error('no socket');
    };
    await expect(startSignedInSession('2468', 'doctor_main_page', true)).resolves.toBeUndefined();
    expect(calls).toEqual(['prefetch', 'resetTo doctor_main_page']);
    expect(await secure.getItem('pin')).toBe('2468');
  });
});

describe('forced logout', () => {
  test('tells the backend with the session token, then empties both stores and opens authentication', async () => {
    await commonService.authLogin(userModel({ mobileNumber: SEEDED.verifiedPatient }));
    // Read before the logout, which clears it; the request's header is compared with this copy
    // further down.
    const token = Utils.token!;
    await Utils.savePin('1111');
    const prefs = await Utils.openPreferences();
    await prefs.setString(PrefKeys.currentUserRole, 'Patient');
    // Set to true so that the check for false below proves the logout reset it.
    Utils.offerForgotPin = true;

    await forcedLogout();
    expect(Utils.token).toBeNull();
    expect(Utils.offerForgotPin).toBe(false);
    expect(secure.keys()).toEqual([]);
    expect(prefs.getKeys()).toEqual([]);
    // The gate opens only after the stores are empty.
    expect(calls).toEqual(['unsubscribe chat list', 'unsubscribe patient', 'unsubscribe doctor', 'disconnect']);
    // `resetTo` runs from a zero-delay timer set at the end of `forcedLogout`, so it is not yet in
    // the list when that promise resolves. A few milliseconds let the timer fire.
    await new Promise((r) => setTimeout(r, 5));
    expect(calls[calls.length - 1]).toBe('resetTo authentication');

    // The logout request is sent without being awaited, so it may reach the double only after
    // `forcedLogout` has resolved. Its header shows that it was built before the token was
    // cleared.
    const logout = await waitForLogout();
    expect(logout.headers.authorization).toBe(`Bearer ${token}`);
    expect(double.requests({ path: 'common/logout' })).toHaveLength(1);
  });

  test('what is stored after the logout stays when the late logout reply arrives', async () => {
    await commonService.authLogin(userModel({ mobileNumber: SEEDED.verifiedPatient }));
    // The delay holds the reply back until the new preference has been written, which is the order
    // this test is about.
    double.override({ path: 'common/logout', delayMs: 100, json: { status: 200, message: 'Logged out' } });
    await forcedLogout();
    const prefs = await Utils.openPreferences();
    await prefs.setBool(PrefKeys.languageSelected, true);
    await waitForLogout();
    // Outlasts the 100 ms delay, so the reply has had time to clear the stores again if anything
    // still did so on its arrival.
    await new Promise((r) => setTimeout(r, 200));
    expect(prefs.getBool(PrefKeys.languageSelected)).toBe(true);
  });

  test('a connection that will not close still ends the session', async () => {
    // Rejects in the last step of closing the connection. `forcedLogout` logs that and goes on, so
    // the token, the PIN and the route must end up as after a normal logout.
    socket.disconnectSocket = () => Promise.reject(new Error('closing failed'));
    // Set by hand, without a sign-in: the test needs a token that can be cleared, not one the
    // backend accepts.
    Utils.token = 'dbl-stale';
    await Utils.savePin('1111');
    await forcedLogout();
    expect(Utils.token).toBeNull();
    expect(secure.keys()).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(calls).toContain('resetTo authentication');
  });
});

/**
 * Looks for the request up to 100 times, 10 ms apart, so it gives up after about a second with an
 * error of its own instead of running into the test's time limit.
 */
async function waitForLogout() {
  for (let i = 0; i < 100; i++) {
    const found = double.requests({ path: 'common/logout' })[0];
    if (found) return found;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('no logout request');
}

describe('biometric unlock', () => {
  // Columns are available, passes, expected result and number of prompts. In the first row the
  // prompt would succeed, yet the result is false with 0 prompts, because an unavailable sensor
  // ends the check before the user is asked.
  test.each([
    [false, true, false, 0],
    [true, false, false, 1],
    [true, true, true, 1],
  ])('available %p, passed %p: %p after %i prompts', async (available, passes, result, prompts) => {
    const biometrics = new FakeBiometrics();
    biometrics.available = available;
    biometrics.passes = passes;
    setBiometricsPlatform(biometrics);
    await expect(authenticateWithBiometrics()).resolves.toBe(result);
    expect(biometrics.prompts).toHaveLength(prompts);
  });

  test('a platform error is a failed check', async () => {
    setBiometricsPlatform({
      isAvailable: async () => true,
      // The rejection comes from the prompt itself, after the availability check succeeded. The
      // promise must still resolve, to false, so callers need no error handling of their own.
      authenticate: () => Promise.reject(new Error('lockout')),
    });
    await expect(authenticateWithBiometrics()).resolves.toBe(false);
  });
});
