/*
 * Drives the phone sign-up screen from the typed number to where the user lands. Most tests inject
 * a phone check and repositories that return fixed results and log their calls; the last group
 * uses the real repositories against a backend double, to cover slow, broken and repeated
 * requests. A test opens the screen, types and presses Login, then looks at the route stack, the
 * snack message, the stored role and the session. The session and the call log are shared state,
 * so both are reset before each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTransport } from '../../../backend/http';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { PrefKeys, Utils } from '../../../session/Utils';
import { LoginRepository } from '../loginRepository';
import { RegistrationRepository } from '../registrationRepository';
import { PhoneSignUpPage } from './PhoneSignUpPage';
import { freshSession, landings, outcome, phoneRepositories, renderSignInScreen, session, type Result } from './signInTestkit';

/**
 * The answers for one run. A login left out means that the flow is expected to stop at the phone
 * check, and the results table relies on this difference.
 */
interface Doubles {
  check: unknown;
  login?: Result;
  registration?: Result;
}

/**
 * Records calls in order as lines of text, so a test can check both what was sent and what came
 * first.
 */
const calls: string[] = [];

/**
 * A result that is left out becomes null, which the screen treats as an unreadable reply. The
 * logged line carries the number and the IP address that reached the repository.
 */
const repositories = ({ login = null, registration = null }: Doubles) =>
  phoneRepositories((what, u) => calls.push(`${what} ${u.mobileNumber} ${u.ipAddress}`), login, registration);

/**
 * Returns once the page is up and its role is stored. Without the second wait, the opening set-up
 * could still write Patient after a test had caused a change to Doctor.
 */
async function openScreen(d: Doubles) {
  renderSignInScreen('signup_with_phone', () => (
    <PhoneSignUpPage
      {...repositories(d)}
      checkPhoneNumber={async (n) => (calls.push(`check ${n}`), d.check)}
      opening={{ appSignature: async () => null, sendSignature: async () => '' }}
    />
  ));
  await screen.findByTestId('phone-signup-page');
  // The first-frame set-up has stored the role.
  await waitFor(() => expect(Utils.preferences?.getString(PrefKeys.currentUserRole)).toBe('Patient'));
}

/**
 * The press sits in an async act so that the promises it starts can move on before the test looks
 * at the screen.
 */
async function login(phone: string) {
  fireEvent.changeText(screen.getByTestId('phone-field'), phone);
  await act(async () => {
    fireEvent.press(screen.getByTestId('phone-login'));
  });
}

const here = ['signup_with_phone'];
/**
 * Ready-made expectations for the usual endings; stays takes the snack text, or null when no
 * message is due.
 */
const { pinScreen, codeScreen, stays } = landings(here);
/**
 * These are replies of the phone check. Together the two flags choose the path: patient login,
 * patient sign-up or doctor login.
 */
const patient = { isRegistered: true, isPatient: true };
const newPatient = { isRegistered: false, isPatient: true };
const doctor = { isRegistered: true, isPatient: false };

beforeEach(async () => {
  calls.length = 0;
  // The password 'kept' is a marker that shows whether the screen carries it on, and the IP
  // address turns up again in the logged calls.
  await freshSession({ currentUserRole: 'Patient', signUpPassword: 'kept', ipAddress: '10.0.0.7' });
});

test('a fresh screen shows the title, the +998 prefix, an empty field, "Login" and "Register as a doctor"', async () => {
  await openScreen({ check: {} });
  // The word stands on the screen twice, so getByText would throw here.
  expect(screen.getAllByText('Login')).toHaveLength(2);
  expect(screen.getByText('+998')).toBeTruthy();
  expect(screen.getByTestId('phone-field').props.value).toBe('');
  expect(screen.getByText('Register as a doctor')).toBeTruthy();
});

describe('results', () => {
  test.each<[string, Doubles, string, object, object]>([
    ['a verified patient', { check: patient, login: 2006 }, 'Patient', pinScreen, { isRegister: true }],
    ['a verified patient, flat reply', { check: patient, login: 'SIGN' }, 'Patient', pinScreen, { isRegister: true }],
    ['a verified doctor', { check: doctor, login: 2006 }, 'Doctor', pinScreen, { isRegister: null }],
    ['a patient who must verify', { check: patient, login: 624 }, 'Patient', codeScreen, { isRegister: true }],
    ['a doctor who must verify', { check: doctor, login: 624 }, 'Doctor', codeScreen, {}],
    [
      'a new patient, account created',
      { check: newPatient, login: 3008, registration: 2001 },
      'Patient',
      { stack: ['otp_verification'], argument: { generatedOtpNumber: null }, snack: null },
      { isRegister: false, otpTermsAccepted: false },
    ],
    [
      'a new patient whose number is taken',
      { check: newPatient, login: 3008, registration: 3009 },
      'Patient',
      stays('Already have an account'),
      { isRegister: false },
    ],
    ['a new patient, refused', { check: newPatient, login: 3008, registration: 'Number blocked' }, 'Patient', stays('Number blocked'), {}],
    [
      'a new patient, sign-up failed',
      { check: newPatient, login: 3008, registration: null },
      'Patient',
      stays('Something went wrong. Please try again'),
      {},
    ],
    [
      'a doctor without an account',
      { check: doctor, login: 3008 },
      'Doctor',
      { stack: [...here, 'signup'], snack: null },
      { signUpPhone: '901234567', signUpPassword: 'kept' },
    ],
    ['a wrong password', { check: patient, login: 3013 }, 'Patient', stays('Please enter valid password'), {}],
    ['a reply text', { check: doctor, login: 'Unauthorized' }, 'Doctor', stays('Unauthorized'), {}],
    ['no connection', { check: patient, login: 'No internet connection' }, 'Patient', stays('No internet connection'), {}],
    ['an unreadable reply', { check: patient, login: null }, 'Patient', stays('Something went wrong. Please try again'), {}],
    ['another number', { check: patient, login: 4242 }, 'Patient', stays(null), {}],
    ['an invalid number', { check: { isInvalidNumber: true, ...patient } }, 'Patient', stays('No such number found'), {}],
    ['a check without the flags', { check: {} }, 'Patient', stays(null), {}],
  ])('%s', async (_what, doubles, role, expected, stored) => {
    await openScreen(doubles);
    await login('901234567');
    // A partial match, so a row names just the parts of the outcome that matter to it.
    await waitFor(() => expect(outcome()).toMatchObject(expected));
    // Every run starts as Patient, so the Doctor rows prove that the reply of the check changed
    // the stored role.
    expect(Utils.preferences?.getString(PrefKeys.currentUserRole)).toBe(role);
    // The rows without a login result stop at the check, and there the number must not have been
    // saved.
    expect(session()).toMatchObject({ mobileNumber: doubles.login === undefined ? null : '+998901234567', ...stored });
    expect(calls[0]).toBe('check +998901234567');
    // The login must come second, carrying the full number and the session's IP address.
    if (doubles.login !== undefined) expect(calls[1]).toMatch(/^(patient|doctor) \+998901234567 10\.0\.0\.7$/);
    // Waits for the flow to finish, so that no late state change spills into the next test.
    await waitFor(() => expect(screen.queryByTestId('phone-login-busy')).toBeNull());
  });

  test('2001 hands the code typed on the forgot-password screen to the code screen', async () => {
    // Must be set before the flow runs. The matching row in the table leaves it unset and expects
    // null in the same place.
    Utils.resetPasswordOtp = '4321';
    await openScreen({ check: newPatient, login: 3008, registration: 2001 });
    await login('901234567');
    await waitFor(() => expect(outcome().argument).toEqual({ generatedOtpNumber: '4321' }));
  });
});

describe('validation', () => {
  test('an empty field shows "Enter Valid Mobile Number" and sends nothing', async () => {
    await openScreen({ check: patient, login: 2006 });
    await login('');
    expect(await screen.findByTestId('phone-field-error')).toHaveTextContent('Enter Valid Mobile Number');
    expect(calls).toEqual([]);
  });

  test('a number pasted as it is written keeps its nine local digits and is checked whole', async () => {
    await openScreen({ check: {} });
    await login('+998 (90) 123-45-67');
    // The field shows the local digits, and the calling code is put back for the check: +998 and
    // 901234567 give +998901234567.
    expect(screen.getByTestId('phone-field').props.value).toBe('901234567');
    await waitFor(() => expect(calls).toEqual(['check +998901234567']));
  });

  // A partly typed number is held back just like an empty one: the error appears and the phone
  // check is not called.
  test('seven digits show "Enter Valid Mobile Number" and send nothing', async () => {
    await openScreen({ check: patient, login: 2006 });
    await login('9011111');
    expect(await screen.findByTestId('phone-field-error')).toHaveTextContent('Enter Valid Mobile Number');
    expect(calls).toEqual([]);
  });
});

test('picking Kazakhstan changes the prefix and the number sent', async () => {
  await openScreen({ check: {} });
  fireEvent.press(screen.getByTestId('phone-field-prefix'));
  fireEvent.press(await screen.findByTestId('country-picker-KZ'));
  // The picker has to be gone before the prefix and the field behind it are used.
  await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
  expect(screen.getByText('+7')).toBeTruthy();
  // Ten digits are accepted here, against nine for +998. The leading 7 belongs to the local number
  // and is not stripped as the calling code, so +77012345678 is sent.
  await login('7012345678');
  await waitFor(() => expect(calls).toEqual(['check +77012345678']));
});

test('"Register as a doctor" stores the role and hands the typed digits to the registration screen', async () => {
  await openScreen({ check: {} });
  fireEvent.changeText(screen.getByTestId('phone-field'), '901234567');
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-as-doctor'));
  });
  await waitFor(() => expect(outcome().stack).toEqual([...here, 'signup']));
  expect(Utils.preferences?.getString(PrefKeys.currentUserRole)).toBe('Doctor');
  expect(session()).toMatchObject({ signUpPhone: '901234567', signUpPassword: 'kept' });
  // This path works on the device alone, without a phone check or a login.
  expect(calls).toEqual([]);
});

test('while a login is under way "Login" is busy and a second tap sends nothing', async () => {
  // Replaced by the promise's resolve function once the login is called, which lets the test hold
  // the login open and end it at a chosen moment.
  let finish: (r: Result) => void = () => undefined;
  renderSignInScreen('signup_with_phone', () => (
    <PhoneSignUpPage
      loginRepository={{ loginByPhone: () => new Promise((ok) => (finish = ok)), loginDoctorByPhone: async () => null }}
      registrationRepository={{ registerByPhone: async () => null }}
      checkPhoneNumber={async (n) => (calls.push(`check ${n}`), patient)}
      opening={{ appSignature: async () => null, sendSignature: async () => '' }}
    />
  ));
  await login('901111111');
  expect(await screen.findByTestId('phone-login-busy')).toBeTruthy();
  fireEvent.press(screen.getByTestId('phone-login'));
  // A second pass through the flow would begin with another check, so a single entry proves that
  // the tap was ignored.
  expect(calls).toEqual(['check +998901111111']);
  // Ends the held login with the wrong-password result, which must clear the busy state and show
  // its message.
  await act(async () => finish(3013));
  await waitFor(() => expect(screen.queryByTestId('phone-login-busy')).toBeNull());
  expect(outcome().snack).toBe('Please enter valid password');
});

describe('against the backend double', () => {
  const double = doubleForFile({ token: null });

  // Leaves checkPhoneNumber out, so the page falls back on its own check, which sends a real
  // request to the double. It types the number but does not press Login, because the tests differ
  // in how they press.
  async function openWithBackend() {
    renderSignInScreen('signup_with_phone', () => (
      <PhoneSignUpPage
        loginRepository={new LoginRepository()}
        registrationRepository={new RegistrationRepository()}
        opening={{ appSignature: async () => null, sendSignature: async () => '' }}
      />
    ));
    await screen.findByTestId('phone-signup-page');
    fireEvent.changeText(screen.getByTestId('phone-field'), '901111111');
  }
  // A function, so that every call reads the requests made up to that moment.
  const checks = () => double.requests({ path: 'common/checkPhoneNumber' });

  test('a second tap while the phone check is out sends no second request', async () => {
    // The delay keeps the first check unanswered while the second press arrives.
    double.override({ path: 'common/checkPhoneNumber', json: { isInvalidNumber: true }, delayMs: 300, times: 1 });
    await openWithBackend();
    fireEvent.press(screen.getByTestId('phone-login'));
    fireEvent.press(screen.getByTestId('phone-login'));
    await waitFor(() => expect(outcome().snack).toBe('No such number found'));
    expect(checks()).toHaveLength(1);
  });

  test.each([
    ['a 500', { http: 500, json: { status: 500, message: 'Internal error' } }],
    ['a reply that is not JSON', { http: 200, raw: '<html>' }],
  ])('a phone check answered with %s says it failed and leaves "Login" usable', async (_, reply) => {
    // The bad reply is used up by the first check, so the second press is no longer answered by
    // it.
    double.override({ path: 'common/checkPhoneNumber', ...reply, times: 1 });
    await openWithBackend();
    fireEvent.press(screen.getByTestId('phone-login'));
    await waitFor(() => expect(outcome().snack).toBe('Something went wrong. Please try again'));
    expect(screen.queryByTestId('phone-login-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-login'));
    // The second request is the proof that the button works again; a missing spinner alone would
    // not show that.
    await waitFor(() => expect(checks()).toHaveLength(2));
  });

  test('a 200 with all three flags false does nothing and leaves "Login" usable', async () => {
    double.override({ path: 'common/checkPhoneNumber', json: { isInvalidNumber: false, isRegistered: false, isPatient: false }, times: 1 });
    await openWithBackend();
    fireEvent.press(screen.getByTestId('phone-login'));
    await waitFor(() => expect(checks()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('phone-login-busy')).toBeNull());
    // Nothing marks the moment when nothing happens, so this pause gives a stray login or message
    // time to appear before its absence is checked.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(outcome().snack).toBeNull();
    expect(double.requests({ path: 'v2/auth/login' })).toEqual([]);
    expect(double.requests({ path: 'v2/auth/loginDoctor' })).toEqual([]);
    fireEvent.press(screen.getByTestId('phone-login'));
    await waitFor(() => expect(checks()).toHaveLength(2));
  });

  test('a reply later than the time limit shows "No internet connection" and leaves "Login" usable', async () => {
    // With a limit of 150 ms and a reply after 1000 ms, the request gives up long before the
    // answer comes.
    const undo = setTransport({ timeLimitMs: 150 });
    try {
      double.override({ path: 'common/checkPhoneNumber', json: { isInvalidNumber: true }, delayMs: 1000, times: 1 });
      await openWithBackend();
      fireEvent.press(screen.getByTestId('phone-login'));
      // Checked straight after the press without waiting, so the busy state has to start at once.
      expect(screen.getByTestId('phone-login-busy')).toBeOnTheScreen();
      await waitFor(() => expect(outcome().snack).toBe('No internet connection'));
      expect(screen.queryByTestId('phone-login-busy')).toBeNull();

      fireEvent.press(screen.getByTestId('phone-login'));
      await waitFor(() => expect(checks()).toHaveLength(2));
    } finally {
      // Runs even when an expectation fails, so the short limit does not carry over to other
      // tests.
      undo();
    }
  });
});
