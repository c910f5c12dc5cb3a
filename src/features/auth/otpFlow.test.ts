/*
 * Runs `runVerify` and `runResend` with effects that only write their names to a list, then
 * compares that list with the expected one. Because the whole list is compared, a row fixes the
 * order of the effects and also proves that no other effect ran. The Verify rows cover the terms
 * check, the three validation results and the language call that follows them.
 */
import { runResend, runVerify, type ResendEffects, type VerifyEffects } from './otpFlow';
import type { ResendResult } from './otpValidationRepository';

/**
 * `result` is what the validation resolves to, while 'throws' makes it reject with a `TypeError`.
 * Nothing is logged for the outcome itself, so tests compare the returned `kind` separately.
 */
function verifyWorld(termsRowShown: boolean, termsAccepted: boolean, result: boolean | null | 'throws') {
  const calls: string[] = [];
  const fx: VerifyEffects = {
    termsRowShown,
    termsAccepted,
    validate: async () => {
      calls.push('validate');
      if (result === 'throws') throw new TypeError('bug');
      return result;
    },
    warnTerms: () => calls.push('warnTerms'),
    openPinSetting: () => calls.push('openPinSetting'),
    showWrongCode: () => calls.push('showWrongCode'),
    showFailure: () => calls.push('showFailure'),
    sendLanguage: async () => {
      calls.push('sendLanguage');
    },
  };
  return { fx, calls };
}

describe('Verify', () => {
  test.each([
    // terms row, ticked, validation result, what happens
    [true, false, true, 'terms', ['warnTerms']],
    [true, true, true, 'verified', ['validate', 'openPinSetting', 'sendLanguage']],
    [false, false, true, 'verified', ['validate', 'openPinSetting', 'sendLanguage']],
    [false, false, false, 'wrongCode', ['validate', 'showWrongCode', 'sendLanguage']],
    [true, true, false, 'wrongCode', ['validate', 'showWrongCode', 'sendLanguage']],
    [false, true, null, 'failed', ['validate', 'showFailure', 'sendLanguage']],
  ] as const)('terms row %p, ticked %p, result %p: %s', async (shown, ticked, result, kind, effects) => {
    // In the first row the validation would have succeeded, yet only `warnTerms` is logged: a
    // shown but unticked terms row ends the run before any request. With the row hidden, the tick
    // makes no difference.
    const { fx, calls } = verifyWorld(shown, ticked, result);
    await expect(runVerify(fx)).resolves.toEqual({ kind });
    expect(calls).toEqual(effects);
  });

  test('a failed language call changes nothing of the outcome', async () => {
    const { fx } = verifyWorld(false, false, true);
    // `runVerify` looks up `sendLanguage` when it needs it, so replacing it here takes effect. The
    // outcome is already decided by then and the rejection is caught.
    fx.sendLanguage = () => Promise.reject(new Error('offline'));
    await expect(runVerify(fx)).resolves.toEqual({ kind: 'verified' });
  });

  test('a programming fault in the validation is not taken for a failed call', async () => {
    const { fx, calls } = verifyWorld(false, false, 'throws');
    await expect(runVerify(fx)).rejects.toThrow(TypeError);
    // The rejection leaves `runVerify` at the awaited validation, so neither a failure message nor
    // the language call follows.
    expect(calls).toEqual(['validate']);
  });
});

describe('Resend', () => {
  // A result with `failed` goes straight to `showFailure`; the others are sorted by
  // `resendNotice`. Only the sent row may restart the countdown, so a refused resend leaves the
  // running one alone.
  function resendWorld(result: ResendResult) {
    const calls: string[] = [];
    const fx: ResendEffects = {
      resend: async () => result,
      restartCountdown: () => calls.push('restartCountdown'),
      showSent: () => calls.push('showSent'),
      showMessage: (text) => calls.push(`showMessage ${text}`),
      showSomethingWentWrong: () => calls.push('showSomethingWentWrong'),
      showFailure: (kind) => calls.push(`showFailure ${kind}`),
    };
    return { fx, calls };
  }

  test.each([
    [{ sent: true }, ['restartCountdown', 'showSent']],
    [{ sent: false, message: 'User is Already Registered!' }, ['showMessage User is Already Registered!']],
    [{ sent: false, message: 'Too many requests' }, ['showMessage Too many requests']],
    [{ sent: false, message: 'Internal Server Error' }, ['showSomethingWentWrong']],
    [{ failed: 'noConnection' }, ['showFailure noConnection']],
  ] as const)('%p: %p', async (result, effects) => {
    const { fx, calls } = resendWorld(result);
    await runResend(fx);
    expect(calls).toEqual(effects);
  });
});
