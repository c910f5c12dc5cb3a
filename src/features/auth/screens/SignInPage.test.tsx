import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PrefKeys, Utils } from '../../../session/Utils';
import { SignInPage } from './SignInPage';
import { freshSession, landings, outcome, phoneRepositories, renderSignInScreen, session, type Result } from './signInTestkit';

const calls: string[] = [];

async function openScreen(login: Result = null, registration: Result = null) {
  renderSignInScreen('signin', () => (
    <SignInPage
      {...phoneRepositories((what, u) => calls.push(`${what} ${u.mobileNumber}`), login, registration)}
      opening={{ appSignature: async () => null, sendSignature: async () => '' }}
    />
  ));
  await screen.findByTestId('signin-page');
  await waitFor(() => expect(storedRole()).toBe('Patient'));
}

const storedRole = () => Utils.preferences?.getString(PrefKeys.currentUserRole);

function swipeTo(x: number, width = 390) {
  fireEvent.scroll(screen.getByTestId('signin-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 800 }, contentSize: { width: 2 * width, height: 800 } },
  });
}

async function next(page: 0 | 1, phone: string) {
  fireEvent.changeText(screen.getByTestId(`signin-phone-${page}`), phone);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`signin-next-${page}`));
  });
}

const here = ['signin'];
const { pinScreen, codeScreen, stays } = landings(here);

beforeEach(async () => {
  calls.length = 0;
  await freshSession({ currentUserRole: 'Doctor', signUpPassword: 'old', ipAddress: null });
});

test('a fresh screen shows page 0 with the +998 prefix, an empty field and "Next", and stores "Patient"', async () => {
  await openScreen();
  expect(screen.getAllByText('+998')).toHaveLength(2);
  expect(screen.getByTestId('signin-phone-0').props.value).toBe('');
  expect(screen.getAllByText('Next')).toHaveLength(2);
  expect(screen.getByTestId('signin-dot-0').props.accessibilityState).toMatchObject({ selected: true });
});

test('a swipe stores "Doctor" once it has come to rest, and "Patient" at once on the way back', async () => {
  await openScreen();
  swipeTo(250);
  expect(storedRole()).toBe('Patient');
  swipeTo(390);
  expect(storedRole()).toBe('Doctor');
  swipeTo(300);
  expect(storedRole()).toBe('Doctor');
  swipeTo(150);
  expect(storedRole()).toBe('Patient');
});

test('the saved number read when the screen opens is forgotten once it closes', async () => {
  await (await Utils.openPreferences()).setString(PrefKeys.number, 'saved-secret');
  await openScreen();
  await waitFor(() => expect(Utils.savePass).toBe('saved-secret'));
  screen.unmount();
  expect(Utils.savePass).toBe('');
});

test('digits typed on one page show on the other', async () => {
  await openScreen();
  fireEvent.changeText(screen.getByTestId('signin-phone-0'), '90123');
  expect(screen.getByTestId('signin-phone-1').props.value).toBe('90123');
});

describe('the patient page', () => {
  test.each<[string, Result, Result, object, object]>([
    ['2006', 2006, null, pinScreen, { isRegister: true }],
    ['a flat reply', 'SIGN', null, pinScreen, { isRegister: true }],
    ['624', 624, null, codeScreen, { isRegister: true }],
    [
      '3008, account created',
      3008,
      2001,
      { stack: ['otp_verification'], argument: { generatedOtpNumber: null }, snack: null },
      { isRegister: false, otpTermsAccepted: false },
    ],
    ['3008, number taken', 3008, 3009, stays('Already have an account'), { isRegister: false }],
    ['3008, sign-up failed', 3008, null, stays('Something went wrong. Please try again'), { isRegister: false }],
    ['3013', 3013, null, stays('Please enter valid password'), {}],
    ['USER_NOT_REGISTERED', 'USER_NOT_REGISTERED', null, stays('USER_NOT_REGISTERED'), {}],
    ['no connection', 'No internet connection', null, stays('No internet connection'), {}],
    ['none', null, null, stays('Something went wrong. Please try again'), {}],
    ['another number', 4242, null, stays(null), {}],
  ])('%s', async (_what, login, registration, expected, stored) => {
    await openScreen(login, registration);
    await next(0, '901234567');
    await waitFor(() => expect(outcome()).toMatchObject(expected));
    expect(session()).toMatchObject({ mobileNumber: '+998901234567', ...stored });
    expect(calls[0]).toBe('patient +998901234567');
  });

  test.each(['', '9011111', '90111111'])('%p shows "Enter Valid Mobile Number" and sends nothing', async (typed) => {
    await openScreen(2006);
    await next(0, typed);
    expect(await screen.findByTestId('signin-phone-0-error')).toHaveTextContent('Enter Valid Mobile Number');
    expect(calls).toEqual([]);
    expect(outcome().stack).toEqual(here);
  });
});

describe('a number pasted as it is written', () => {
  test.each<[0 | 1, string, string]>([
    [0, '+998 90 111 11 11', 'patient +998901111111'],
    [0, '998 (90) 111-11-11', 'patient +998901111111'],
    [1, '+998 90 111 11 11', 'doctor +998901111111'],
  ])('on page %i, %p goes out as %p', async (page, pasted, sent) => {
    await openScreen(4242);
    if (page === 1) swipeTo(390);
    await next(page, pasted);
    expect(screen.getByTestId(`signin-phone-${page}`).props.value).toBe('901111111');
    await waitFor(() => expect(calls).toEqual([sent]));
  });
});

describe('the doctor page', () => {
  test.each<[string, Result, object, object]>([
    ['2006', 2006, pinScreen, { isRegister: null }],
    ['624', 624, codeScreen, {}],
    ['3008', 3008, { stack: [...here, 'signup'], snack: null }, { signUpPhone: '901234567', signUpPassword: '' }],
    ['Unauthorized', 'Unauthorized', stays('Unauthorized'), {}],
  ])('%s', async (_what, login, expected, stored) => {
    await openScreen(login);
    swipeTo(390);
    await next(1, '901234567');
    await waitFor(() => expect(outcome()).toMatchObject(expected));
    expect(session()).toMatchObject({ mobileNumber: '+998901234567', ...stored });
    expect(calls).toEqual(['doctor +998901234567']);
    expect(storedRole()).toBe('Doctor');
  });

  test('eight digits show "Enter Valid Mobile Number" and send nothing', async () => {
    await openScreen(2006);
    await next(1, '90123456');
    expect(await screen.findByTestId('signin-phone-1-error')).toHaveTextContent('Enter Valid Mobile Number');
    expect(screen.queryByTestId('signin-phone-0-error')).toBeNull();
    expect(calls).toEqual([]);
  });
});

test('another country from the picker leads the number sent', async () => {
  await openScreen(4242);
  fireEvent.press(screen.getByTestId('signin-phone-0-prefix'));
  fireEvent.press(await screen.findByTestId('country-picker-TJ'));
  await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
  await next(0, '901234567');
  expect(calls).toEqual(['patient +992901234567']);
});

test('while a login is under way "Next" is busy on both pages and a second tap sends nothing', async () => {
  let finish: (r: Result) => void = () => undefined;
  renderSignInScreen('signin', () => (
    <SignInPage
      loginRepository={{
        loginByPhone: (u) => (calls.push(`patient ${u.mobileNumber}`), new Promise((ok) => (finish = ok))),
        loginDoctorByPhone: async (u) => (calls.push(`doctor ${u.mobileNumber}`), null),
      }}
      registrationRepository={{ registerByPhone: async () => null }}
      opening={{ appSignature: async () => null, sendSignature: async () => '' }}
    />
  ));
  await next(0, '901234567');
  expect(await screen.findByTestId('signin-next-1-busy')).toBeTruthy();
  fireEvent.press(screen.getByTestId('signin-next-0'));
  fireEvent.press(screen.getByTestId('signin-next-1'));
  expect(calls).toEqual(['patient +998901234567']);
  await act(async () => finish(4242));
  await waitFor(() => expect(screen.queryByTestId('signin-next-0-busy')).toBeNull());
});
