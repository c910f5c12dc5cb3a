/*
 * Checks how a phone check reply becomes a decision, and how `submitPhoneLogin` acts on it.
 * `context` builds a login context whose calls are recorded in three lists: snackbars, numbers
 * checked and logins started. Comparing these lists shows both what a reply sets off and what it
 * must leave undone. The current role lives in the shared `Utils`, not in the context, so it
 * carries over from one row to the next.
 */
import { Utils } from '../../session/Utils';
import { NoConnectionError } from '../../backend/http';
import { DEFAULT_COUNTRY } from './countryCodes';
import { decidePhoneCheck, submitPhoneLogin, type PhoneLoginContext } from './phoneSignUp';

// An invalid number wins over the other flags. A patient needs `isRegistered` to be a real boolean
// of either value, a doctor needs it true, and look-alikes such as 'true' or 1 count for nothing.
test.each([
  [{ isInvalidNumber: true, isRegistered: true, isPatient: true }, 'invalid'],
  [{ isInvalidNumber: true }, 'invalid'],
  [{ isInvalidNumber: false, isRegistered: true, isPatient: true }, 'patient'],
  [{ isRegistered: false, isPatient: true }, 'patient'],
  [{ isInvalidNumber: null, isRegistered: true, isPatient: false }, 'doctor'],
  [{ isRegistered: false, isPatient: false }, 'nothing'],
  [{ isPatient: true }, 'nothing'],
  [{ isRegistered: 'true', isPatient: 'true' }, 'nothing'],
  [{ isRegistered: 1, isPatient: 0 }, 'nothing'],
  [{}, 'nothing'],
  [null, 'nothing'],
  ['text', 'nothing'],
])('the phone check %j decides %p', (reply, decision) => {
  expect(decidePhoneCheck(reply)).toBe(decision);
});

describe('"Login"', () => {
  function context(check: PhoneLoginContext['checkPhoneNumber'], valid = true) {
    const seen = { snacks: [] as string[], checked: [] as string[], logins: [] as string[] };
    const ctx: PhoneLoginContext = {
      world: { resetTo: () => undefined, pushNamed: () => undefined, snack: (t) => seen.snacks.push(t) },
      login: {
        // The comma expression records the call and then yields 7, a result for which the rows
        // below expect no snackbar.
        loginByPhone: async (u) => (seen.logins.push(`patient ${u.mobileNumber}`), 7),
        loginDoctorByPhone: async (u) => (seen.logins.push(`doctor ${u.mobileNumber}`), 7),
      },
      registration: { registerByPhone: async () => null },
      validate: () => valid,
      clearSignUpPassword: false,
      checkPhoneNumber: (n) => (seen.checked.push(n), check(n)),
    };
    return { ctx, seen };
  }

  test('an invalid field sends nothing and stays ready', async () => {
    const { ctx, seen } = context(async () => ({}), false);
    await submitPhoneLogin(DEFAULT_COUNTRY, '', ctx);
    // The empty `checked` list shows that an invalid field stops the run before the phone check,
    // not just before the login.
    expect(seen).toEqual({ snacks: [], checked: [], logins: [] });
  });

  test.each([
    [{ isRegistered: true, isPatient: false }, 'Doctor', ['doctor +998903333333'], []],
    [{ isRegistered: false, isPatient: true }, 'Patient', ['patient +998903333333'], []],
    [{ isInvalidNumber: true }, 'Patient', [], ['No such number found']],
  ])('a check %j stores the role %p, starts %j and shows %j', async (reply, role, logins, snacks) => {
    const { ctx, seen } = context(async () => reply);
    await submitPhoneLogin(DEFAULT_COUNTRY, '903333333', ctx);
    expect(seen).toMatchObject({ checked: ['+998903333333'], logins, snacks });
    // The invalid-number row saves no role itself; the 'Patient' it expects is the one stored by
    // the row before, so the order of the rows matters.
    expect(Utils.currentUserRole).toBe(role);
  });

  test.each([[{ isInvalidNumber: false, isRegistered: false, isPatient: false }], [{}], [null]])(
    'a check %j that says neither does nothing: no login, no snackbar, no failure',
    async (reply) => {
      const { ctx, seen } = context(async () => reply);
      await expect(submitPhoneLogin(DEFAULT_COUNTRY, '903333333', ctx)).resolves.toBeUndefined();
      expect(seen).toEqual({ checked: ['+998903333333'], logins: [], snacks: [] });
    },
  );

  test('resolves only once the login result has been handled', async () => {
    // Holds the login open: the promise made below hands its resolver to `finish`, so the test
    // decides when the login ends.
    let finish: (v: number) => void = () => undefined;
    const { ctx, seen } = context(async () => ({ isRegistered: true, isPatient: true }));
    ctx.login.loginByPhone = () => new Promise((ok) => (finish = ok));
    let resolved = false;
    const done = submitPhoneLogin(DEFAULT_COUNTRY, '901111111', ctx).then(() => (resolved = true));
    // A timer turn lets the queued promise steps run first, so the login has been called and
    // `finish` is the real resolver. Only the open login can now keep `resolved` false.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(resolved).toBe(false);
    finish(3013);
    await done;
    expect(seen).toMatchObject({ snacks: ['Please enter valid password'] });
  });

  test.each([
    new NoConnectionError(new Error('refused')),
    new Error('reply is not JSON'),
    new TypeError('boom'),
  ])('a failed check (%s) is passed on to the screen and signs nobody in', async (failure) => {
    const { ctx, seen } = context(() => Promise.reject(failure));
    // `toBe` asks for the very same error object, so a wrapped or replaced error would fail.
    await expect(submitPhoneLogin(DEFAULT_COUNTRY, '901111111', ctx)).rejects.toBe(failure);
    expect(seen).toMatchObject({ snacks: [], logins: [] });
  });
});
