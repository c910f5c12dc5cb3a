/*
 * Renders OtpVerificationPage with a fake repository and checks the terms tick, the verification,
 * the SMS code and the resend countdown. Results are read from the cells, the snackbar queue, the
 * dialog stack, the session values in Utils and a mocked replaceWith. Much of that is shared
 * module state, so beforeEach puts it into a known condition, and a test that needs another role
 * or account changes it before calling open.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { replaceWith } from '../../../navigation/navigation';
import { PrefKeys, Utils } from '../../../session/Utils';
import { patientService } from '../../../backend/services/PatientService';
import { userModel } from '../../../domain/user';
import { FakeSmsAutofill, setSmsAutofillPlatform } from '../../../platform/smsAutofill';
import { loadTranslations, resetTranslationsForTests, RUSSIAN } from '../../../l10n';
import { dialogStack, snackbarQueue } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { Countdown, type CountdownClock } from '../otpCountdown';
import type { OtpValidationRepository, ResendResult } from '../otpValidationRepository';
import { OtpVerificationPage } from './OtpVerificationPage';

// Jest lifts these mocks above the imports, so the page already gets the replaced modules when it
// loads.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));
// Only replaceWith is replaced. It reports success without navigating, so the tests can read the
// route and argument it was given.
jest.mock('../../../navigation/navigation', () => ({
  ...jest.requireActual('../../../navigation/navigation'),
  replaceWith: jest.fn(() => true),
}));

/** A clock the test moves by hand; the countdown's ticker is called when the test says so. */
function manualClock() {
  let now = 0;
  // Room for one ticker only, which is why setInterval can return a fixed id and clearInterval
  // ignores its argument.
  let tick: (() => void) | null = null;
  const clock: CountdownClock = {
    now: () => now,
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    clearInterval: () => {
      tick = null;
    },
  };
  // Moves the time first, then ticks once, so the countdown sees the new time. After clearInterval
  // there is no ticker and only the time moves.
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      tick?.();
    });
  return { clock, advance };
}

let sms: FakeSmsAutofill;
let language: jest.SpyInstance;

// The starting point is a new patient, the case in which the terms row shows. Preferences are
// cleared before the role is written, or the role would be lost. The language call is stubbed, so
// tests can check what was told without a real request.
beforeEach(async () => {
  (replaceWith as jest.Mock).mockClear();
  sms = new FakeSmsAutofill();
  setSmsAutofillPlatform(sms);
  await Utils.clearPreferences();
  await (await Utils.openPreferences()).setString(PrefKeys.currentUserRole, 'Patient');
  Object.assign(Utils, { mobileNumber: '+998902222222', isRegister: false, languageCode: 'uz' });
  language = jest.spyOn(patientService, 'changeLanguage').mockResolvedValue(true);
  dialogStack.closeAll();
  snackbarQueue.clear();
});
// Undoes the Russian translations that some tests load; later tests look for English texts.
afterEach(() => {
  resetTranslationsForTests();
  language.mockRestore();
});

/**
 * The validation argument is the whole answer: true for accepted, false for refused, null for a
 * failed check. Resends succeed unless told otherwise.
 */
function fakeRepository(validation: boolean | null, resend: ResendResult = { sent: true }) {
  return { validate: jest.fn(async () => validation), resend: jest.fn(async () => resend) };
}

/**
 * The role is stored in the preferences, which are read asynchronously. Waiting for them inside
 * act lets the page settle before the test looks at it.
 */
async function open(repo = fakeRepository(true), countdown?: Countdown) {
  renderWithPaper(<OtpVerificationPage repository={repo as unknown as OtpValidationRepository} countdown={countdown} />);
  await act(() => Utils.openPreferences().then(() => undefined));
  return repo;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code-input'), code);
/**
 * Reads the digit straight from the props: the cell's single child is the text, and that one's
 * child is the character.
 */
const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`otp-cell-${i}`)).map((c) => c.props.children.props.children);
/**
 * Puts the latest message before the waiting ones and drops the empty place when there is none, so
 * an empty list means that nothing was shown.
 */
const snacks = () => [snackbarQueue.latest?.text, ...snackbarQueue.waiting.map((m) => m.text)].filter(Boolean);

describe('terms', () => {
  // Only a patient who is not known to have an account sees the terms: null counts like false, and
  // a doctor does not see them even with false.
  test.each([
    ['Patient', false, true],
    ['Patient', null, true],
    ['Patient', true, false],
    ['Doctor', false, false],
  ] as const)('role %s, existing account %p: terms row %p', async (role, isRegister, shown) => {
    await (await Utils.openPreferences()).setString(PrefKeys.currentUserRole, role);
    Utils.isRegister = isRegister;
    await open();
    expect(screen.queryByTestId('otp-terms') !== null).toBe(shown);
  });

  test('Verify before the tick turns the box red, says why and sends nothing', async () => {
    const repo = await open();
    expect(screen.getByTestId('otp-terms-box')).toHaveStyle({ borderColor: '#25D3C2' });
    typeCode('1234');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() =>
      expect(snacks()).toEqual(['Confirm your agreement with the terms of the public offer and privacy policy']),
    );
    expect(screen.getByTestId('otp-terms-box')).toHaveStyle({ borderColor: '#FF0000' });
    expect(repo.validate).not.toHaveBeenCalled();
    // The missing tick stops the press before both calls, the language as well as the code.
    expect(language).not.toHaveBeenCalled();
  });

  // Here the terms row is absent, so a missing tick must not hold up the verification.
  test.each([
    ['a doctor', 'Doctor', false],
    ['a returning patient', 'Patient', true],
  ] as const)('%s verifies without ticking anything', async (_who, role, isRegister) => {
    await (await Utils.openPreferences()).setString(PrefKeys.currentUserRole, role);
    Utils.isRegister = isRegister;
    const repo = await open();
    typeCode('1234');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(repo.validate).toHaveBeenCalledWith('1234', '+998902222222'));
  });
});

describe('Verify', () => {
  // A refused code and a failed check are told apart: false shows its own message and opens a
  // dialog, while null shows the general message and no dialog. Only true moves on to the PIN
  // step.
  test.each([
    [true, true, [], false],
    [false, false, ['Otp verification failed'], true],
    [null, false, ['Something went wrong. Please try again'], false],
  ] as const)('validation %p: PIN step %p, snackbars %p, dialog %p', async (result, toPin, shown, dialog) => {
    const repo = await open(fakeRepository(result));
    fireEvent.press(screen.getByTestId('otp-terms-box'));
    expect(Utils.otpTermsAccepted).toBe(true);
    // Two digits on purpose: the page passes a short code on to the repository instead of refusing
    // it.
    typeCode('48');
    fireEvent.press(screen.getByTestId('otp-verify'));
    // The language is told in all three rows, so it does not depend on a successful validation.
    await waitFor(() => expect(language).toHaveBeenCalledWith('uz'));
    expect(repo.validate).toHaveBeenCalledWith('48', '+998902222222');
    expect((replaceWith as jest.Mock).mock.calls).toEqual(toPin ? [['pincode_login', 'PinCodePageState.ENTER_PIN_CODE']] : []);
    expect(snacks()).toEqual(shown);
    expect(dialogStack.open).toHaveLength(dialog ? 1 : 0);
  });

  test('without a language picked at this start, the language the screens show is told', async () => {
    // With no language code in the session, the page falls back to the loaded translations, here
    // Russian, hence ru.
    Utils.languageCode = null;
    await loadTranslations(RUSSIAN);
    await open(fakeRepository(false));
    fireEvent.press(screen.getByTestId('otp-terms-box'));
    typeCode('4821');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(language).toHaveBeenCalledWith('ru'));
    expect(language).toHaveBeenCalledTimes(1);
  });

  test('the code that reached the phone by SMS fills the cells; typing keeps four digits', async () => {
    await open();
    // The whole message is delivered, and only its four digits may reach the cells. Typing 12345
    // afterwards replaces them and loses the fifth digit.
    act(() => sms.deliver('Your Ravo code: 4821'));
    expect(cells()).toEqual(['4', '8', '2', '1']);
    typeCode('12345');
    expect(cells()).toEqual(['1', '2', '3', '4']);
  });

  test('the number shows masked', async () => {
    // The masked number comes from the current user; beforeEach sets only Utils.mobileNumber,
    // which the requests use. The result keeps +99890 and the last two digits, 67.
    Utils.currentUser = userModel({ mobileNumber: '+998901234567' });
    await open();
    expect(screen.getByTestId('otp-number')).toHaveTextContent('+99890 *** ** 67');
  });
});

describe('countdown and resend', () => {
  test('runs once from the start, survives re-renders, and Resend starts it again after a code is sent', async () => {
    const { clock, advance } = manualClock();
    // Opening the page starts the countdown, so 1:00 shows without any press.
    const repo = await open(fakeRepository(true), new Countdown(60000, clock));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1:00');
    advance(30000);
    // Typing and ticking both render the page; with 30 seconds gone the time must read 0:30, not
    // 1:00.
    typeCode('12');
    fireEvent.press(screen.getByTestId('otp-terms-box'));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('0:30');
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    advance(30000);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(snacks()).toEqual(['Otp resend successfully']));
    expect(repo.resend).toHaveBeenCalledWith(null, '+998902222222');
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1:00');
  });

  // Each answer leaves the countdown at zero, so Resend can be pressed again. The known refusal is
  // shown as it came, a server error becomes the general text, with Russian loaded as well, and a
  // lost connection has its own message.
  test.each([
    [{ sent: false, message: 'User is Already Registered!' }, null, 'User is Already Registered!'],
    [{ sent: false, message: 'Internal Server Error' }, null, 'Something went wrong. Please try again'],
    [{ sent: false, message: 'Internal Server Error' }, RUSSIAN, 'Something went wrong. Please try again'],
    [{ failed: 'noConnection' }, null, 'No internet connection'],
  ] as const)('a resend answered %p (translations %p) says %p and leaves Resend there', async (answer, locale, text) => {
    if (locale) await loadTranslations(locale);
    const { clock, advance } = manualClock();
    await open(fakeRepository(true, answer), new Countdown(60000, clock));
    advance(60000);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(snacks()).toEqual([text]));
    expect(screen.getByTestId('otp-resend')).toBeOnTheScreen();
  });
});

// The password must last while the step is open, since a resend may need it, and must not stay in
// the session after that. Unmounting is what clears it.
test('the sign-in password that the resends send is forgotten once the code step closes', async () => {
  Utils.signInPassword = 'typed-secret';
  await open();
  expect(Utils.signInPassword).toBe('typed-secret');
  screen.unmount();
  expect(Utils.signInPassword).toBeNull();
});
