/*
 * Runs the two PIN flows on recorded effects and compares, for each case, the pad's answer and the
 * exact order of the effects. `world` builds the effects together with the `calls` list they
 * append to, and both PIN calls give back the one prepared reply, so that reply steers the whole
 * path. Each case makes its own world, so nothing recorded in one case reaches the next.
 */
import type { JsonValue } from '../../domain/json';
import { PinCodePageState, type ChangePinFlow } from './pinCode';
import { runPinLogin, runSetPin, type PinFlowEffects } from './pinCodeFlow';
import type { PinCallResult } from './pinRepository';

/**
 * `readRole` and `isRegister` answer without recording, so the expected lists hold only effects
 * that change something. Passing null for `isRegister` really gives null; only leaving it out
 * selects the default true.
 */
function world(reply: PinCallResult, role = 'Patient', isRegister: boolean | null = true) {
  const calls: string[] = [];
  const fx: PinFlowEffects = {
    loginWithPin: async (pin) => {
      calls.push(`login ${pin}`);
      return reply;
    },
    setPin: async (pin) => {
      calls.push(`setPin ${pin}`);
      return reply;
    },
    readRole: async () => role,
    isRegister: () => isRegister,
    startSession: async (pin, route, prefetch) => {
      // The prefetch flag becomes part of the text, so a session started with the wrong flag fails
      // the comparison just as a wrong route does.
      calls.push(`start ${pin} ${route}${prefetch ? ' prefetch' : ''}`);
    },
    forcedLogout: async () => {
      calls.push('forcedLogout');
    },
    close: () => calls.push('close'),
    endChangePin: (flow) => calls.push(`endChangePin ${flow}`),
    savePin: async (pin) => {
      calls.push(`savePin ${pin}`);
    },
    reportFailure: (kind) => calls.push(`failure ${kind}`),
    // This effect is optional in `PinFlowEffects` and the flows skip it when it is absent, so it
    // has to be supplied for the "refused" entries to appear.
    reportRefusal: (text) => calls.push(`refused ${text}`),
  };
  return { fx, calls };
}

/**
 * The flows tell a reply from a failure by the presence of the `failed` key, so rows for failed
 * calls write that object directly.
 */
const answered = (reply: JsonValue): PinCallResult => ({ reply });

describe('PIN login', () => {
  // A pop-up login saves the PIN and closes without starting a session. The 3015 row without a
  // message shows the fallback text, and `ENTER_PIN_CODE` is not a login mode, so it is rejected
  // before any call goes out.
  test.each([
    [PinCodePageState.LOGIN_PIN_CODE, answered({ token: 't' }), 'Patient', true, ['login 1111', 'start 1111 patient_main_page prefetch']],
    [PinCodePageState.LOGIN_PIN_CODE, answered({ token: 't' }), 'Doctor', true, ['login 1111', 'start 1111 doctor_main_page prefetch']],
    [PinCodePageState.LOGIN_PIN_CODE_POP, answered({ token: 't' }), 'Patient', true, ['login 1111', 'savePin 1111', 'close']],
    // A wrong PIN says so, as the change of PIN's check of the current one does.
    [PinCodePageState.LOGIN_PIN_CODE, answered({ status: 3015, message: 'Wrong PIN code' }), 'Patient', false, ['login 1111', 'refused Wrong PIN code']],
    [PinCodePageState.LOGIN_PIN_CODE_POP, answered({ status: 3015, message: 'Wrong PIN code' }), 'Patient', false, ['login 1111', 'refused Wrong PIN code']],
    [PinCodePageState.LOGIN_PIN_CODE_POP, answered({ status: 3015 }), 'Patient', false, ['login 1111', 'refused Wrong PIN code']],
    [PinCodePageState.LOGIN_PIN_CODE, answered({ status: 401 }), 'Patient', null, ['login 1111', 'forcedLogout']],
    [PinCodePageState.LOGIN_PIN_CODE, { failed: 'noConnection' }, 'Patient', false, ['login 1111', 'failure noConnection']],
    [PinCodePageState.ENTER_PIN_CODE, answered({ token: 't' }), 'Patient', false, []],
  ] as const)('%s, reply %p as %s: pad told %p', async (mode, reply, role, padAnswer, effects) => {
    // `isRegister` stays at its default true here, which is why the started sessions carry
    // "prefetch".
    const { fx, calls } = world(reply, role);
    // `toBe` keeps null and false apart: false makes the pad shake and clear, null leaves it alone
    // because the forced logout is taking the screen away.
    await expect(runPinLogin('1111', mode, fx)).resolves.toBe(padAnswer);
    expect(calls).toEqual(effects);
  });

  // Only a phone sign-in that found the account fills the chat list after the PIN; a sign-up filled it when
  // the screen opened, and a session opened by the gate has neither.
  test.each([
    [true, 'start 1111 patient_main_page prefetch'],
    [false, 'start 1111 patient_main_page'],
    [null, 'start 1111 patient_main_page'],
  ])('an existing account %p: %s', async (isRegister, start) => {
    const { fx, calls } = world(answered({ token: 't' }), 'Patient', isRegister);
    await runPinLogin('1111', PinCodePageState.LOGIN_PIN_CODE, fx);
    expect(calls).toEqual(['login 1111', start]);
  });
});

describe('PIN setting', () => {
  // With a null flow the PIN is the account's first and starts a session, always with prefetch:
  // the row with `isRegister` false changes only the route, to patient_about_page. With a named
  // flow the PIN is saved, the screen closed and the marker ended, in that order. Refused and
  // failed rows stop after the report, so nothing is saved or closed.
  test.each([
    [null, answered({ status: 2002 }), 'Patient', true, true, ['setPin 2468', 'start 2468 patient_main_page prefetch']],
    [null, answered({ status: 2002 }), 'Patient', false, true, ['setPin 2468', 'start 2468 patient_about_page prefetch']],
    [null, answered({ status: 2002 }), 'Doctor', null, true, ['setPin 2468', 'start 2468 doctor_main_page prefetch']],
    ['patient', answered({ status: 2002 }), 'Patient', true, true, ['setPin 2468', 'savePin 2468', 'close', 'endChangePin patient']],
    ['doctor', answered({ status: 2002 }), 'Doctor', true, true, ['setPin 2468', 'savePin 2468', 'close', 'endChangePin doctor']],
    // A new PIN that was not saved stays on the pad (null: the pad is left as it is) with the reason.
    [null, answered({ status: 3017, message: 'PIN code must have 4 digits' }), 'Patient', true, null, ['setPin 2468', 'refused PIN code must have 4 digits']],
    ['patient', answered({ status: 500 }), 'Patient', true, null, ['setPin 2468', 'refused Something went wrong. Please try again']],
    ['patient', { failed: 'other' }, 'Patient', true, null, ['setPin 2468', 'failure other']],
    ['patient', { failed: 'noConnection' }, 'Patient', true, null, ['setPin 2468', 'failure noConnection']],
  ] as const)(
    'flow %p, reply %p as %s (existing account %p): pad told %p',
    async (flow, reply, role, isRegister, padAnswer, effects) => {
      const { fx, calls } = world(reply, role, isRegister);
      await expect(runSetPin('2468', flow as ChangePinFlow, fx)).resolves.toBe(padAnswer);
      expect(calls).toEqual(effects);
    },
  );

  test('fewer than four digits sends nothing', async () => {
    const { fx, calls } = world(answered({ status: 2002 }));
    // The prepared reply would count as success, so null with an empty list shows that the length
    // check returns before `setPin` is called.
    await expect(runSetPin('246', null, fx)).resolves.toBeNull();
    expect(calls).toEqual([]);
  });
});
