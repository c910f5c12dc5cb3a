/*
 * Drives the sign-up form as a user would, through routes and a repository that talks to a backend
 * double, and checks the messages shown, the requests received, the route stack and the session
 * values. openAs stores a role, renders the screen and waits until it is ready; fill types a valid
 * form with chosen values replaced; continueTap submits it. The repository's calls are recorded,
 * so a test waits on watch.replied before it looks at what followed. The role, session values and
 * an override for the speciality load must be in place before the screen opens, because it reads
 * them as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SEEDED } from '../../../../backend-double/seed/auth';
import { PrefKeys, Utils } from '../../../session/Utils';
import { NotSentError, setTransport } from '../../../backend/http';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import type { CountryCodeSource } from '../countryCodes';
import { RegistrationRepository } from '../registrationRepository';
import { recordSnacks, renderRoutes, routeStack, doubleForTests } from '../registrationTesting';
import { RegistrationPage } from './RegistrationPage';

const env = doubleForTests();
/**
 * Month 5 is June, as JavaScript counts months from 0: 15 June 2025, 10:00 local time. The screen
 * takes it as today, so the date popup's starting date, and the dob expected below, do not change
 * with the day the tests run.
 */
const NOW = new Date(2025, 5, 15, 10, 0);

// The screen's own timers (field animations, the snackbar) run on fake time, so no step waits on the clock.
// Only the requests to the double take real time: a test awaits each reply itself, however long it takes.
// The event loop's own queues stay real, for the sockets. The test timeout is then only a guard against a hang.
jest.setTimeout(60_000);
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] }));
// Runs what is still pending while the fake clock is in place, inside act so that the renders it
// causes are flushed. After the switch back those timers could no longer be driven.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Call = 'register' | 'getDoctorSpecialities';

/** The screen's repository, keeping each call so that a test can await its reply. */
function watchedRepository() {
  const repository = new RegistrationRepository();
  const calls: Record<Call, Promise<unknown>[]> = { register: [], getDoctorSpecialities: [] };
  for (const name of Object.keys(calls) as Call[]) {
    // Taken before the method is replaced below, so the wrapper reaches the real method and not
    // itself; bind keeps repository as its this.
    const call = repository[name].bind(repository) as (...args: unknown[]) => Promise<unknown>;
    Object.assign(repository, {
      [name]: (...args: unknown[]) => {
        const reply = call(...args);
        calls[name].push(reply);
        return reply;
      },
    });
  }
  return {
    repository,
    count: (name: Call) => calls[name].length,
    /** Resolves once the screen made its `nth` call of `name`, had the reply and showed what follows from it. */
    async replied(name: Call, nth = 1) {
      // The call itself may need renders first (the stored role loads before the specialities), and act
      // holds renders back until its callback ends: so wait for the call outside act, then for its reply.
      await waitFor(() => expect(calls[name].length).toBeGreaterThanOrEqual(nth));
      await act(async () => {
        // nth counts from 1, the array from 0. A rejected reply is swallowed for the test's wait
        // alone: the screen holds the original promise and still sees the failure.
        await calls[name][nth - 1].catch(() => undefined);
      });
    },
  };
}

/**
 * Set anew whenever a test opens the screen, so counts start at 0 and an nth of 1 means that
 * test's first call.
 */
let watch: ReturnType<typeof watchedRepository>;

async function openAs(role: 'Patient' | 'Doctor', countrySource?: CountryCodeSource) {
  const store = await Utils.openPreferences();
  await store.setString(PrefKeys.currentUserRole, role);
  watch = watchedRepository();
  renderRoutes(
    'signup',
    {
      signup: () => <RegistrationPage repository={watch.repository} now={() => NOW} countrySource={countrySource} />,
    },
    ['otp_verification', 'signup_with_phone'],
  );
  await screen.findByTestId('registration-page');
  // A doctor's list arrives after the role is read. Waiting here lets a test tick specialities
  // straight away; the THERAPIST row proves that the reply has been drawn and not just received.
  if (role === 'Doctor') {
    await watch.replied('getDoctorSpecialities');
    expect(screen.getByTestId('registration-speciality-THERAPIST')).toBeTruthy();
  }
}

async function pickDefaultBirthDate() {
  fireEvent.press(screen.getByTestId('registration-birth-date'));
  fireEvent.press(await screen.findByTestId('birth-date-popup-done'));
  await waitFor(() => expect(screen.queryByTestId('birth-date-popup')).toBeNull());
}

/**
 * Values that pass validation, so a refusal can be put down to what a case replaces. The fee sits
 * on its lower limit: 300 passes, and the 299 case below is refused.
 */
const valid = { phone: '901234567', name: 'Ali Valiyev', password: 'secret1', confirmation: 'secret1', experience: '5', fee: '300' };
type Values = typeof valid;

/**
 * Typing replaces a field's text, but the terms box is a toggle: calling this twice with terms on
 * would untick it. isDoctor must match the opened role, because the experience and fee fields are
 * drawn for a doctor alone and getByTestId throws when one is missing.
 */
async function fill(values: Partial<Values> = {}, { isDoctor = false, terms = true, birthDate = true } = {}) {
  const v = { ...valid, ...values };
  fireEvent.changeText(screen.getByTestId('registration-phone'), v.phone);
  fireEvent.changeText(screen.getByTestId('registration-full-name'), v.name);
  fireEvent.changeText(screen.getByTestId('registration-password'), v.password);
  fireEvent.changeText(screen.getByTestId('registration-confirmation'), v.confirmation);
  if (isDoctor) {
    fireEvent.changeText(screen.getByTestId('registration-experience'), v.experience);
    fireEvent.changeText(screen.getByTestId('registration-fee'), v.fee);
  }
  if (birthDate) await pickDefaultBirthDate();
  if (terms) fireEvent.press(screen.getByTestId('registration-terms'));
}

/**
 * Requests that reached the double, whereas watch.count counts the calls the screen made. A
 * refused form has to leave both at 0.
 */
const sent = (path: string) => env.double.requests({ path });
const continueTap = () => fireEvent.press(screen.getByTestId('registration-continue'));

describe('validation messages, shown only when Continue is tapped', () => {
  // The role is a doctor in every row so that the fee and experience fields exist. The password
  // rows change the confirmation too, keeping the two equal, so that no mismatch is added to the
  // fault under test.
  test.each([
    ['a phone of 8 digits', { phone: '90123456' }, 'phone', 'Enter Valid Mobile Number'],
    ['an empty name', { name: '' }, 'fullName', 'Enter Valid Full Name'],
    ['an empty password', { password: '', confirmation: '' }, 'password', 'Enter Valid Password'],
    ['a password of 5 characters', { password: 'abcde', confirmation: 'abcde' }, 'password', 'Enter at least 6 characters'],
    ['a confirmation one character off', { confirmation: 'secret2' }, 'confirmation', 'Enter Valid Confirm Password'],
    ['an empty confirmation', { confirmation: '' }, 'confirmation', 'Enter Valid Confirm Password'],
    ['a fee of 299', { fee: '299' }, 'fee', 'Entered Fees Cannot be less than 300'],
    ['an empty fee', { fee: '' }, 'fee', 'Enter Valid Fees'],
    ['an empty experience', { experience: '' }, 'experience', 'Enter Valid Experience'],
  ] as const)('%s is refused and nothing is sent', async (_what, values, field, message) => {
    await openAs('Doctor');
    await fill(values, { isDoctor: true });
    continueTap();
    expect(screen.getByTestId(`registration-${field}-error`).props.children).toBe(message);
    expect(watch.count('register')).toBe(0);
    expect(sent('doctor/registration')).toHaveLength(0);
  });

  test('no birth date is refused', async () => {
    await openAs('Patient');
    await fill({}, { birthDate: false });
    continueTap();
    expect(screen.getByTestId('registration-birthDate-error').props.children).toBe('Enter Valid Birth Date');
    expect(watch.count('register')).toBe(0);
  });

  test('nothing shows before the first tap', async () => {
    await openAs('Patient');
    fireEvent.changeText(screen.getByTestId('registration-phone'), '1');
    expect(screen.queryByTestId('registration-phone-error')).toBeNull();
  });
});

test('a patient sees no doctor section and the patient terms row', async () => {
  await openAs('Patient');
  expect(screen.queryByTestId('registration-doctor-section')).toBeNull();
  expect(screen.getByTestId('registration-terms-patient')).toBeTruthy();
});

// The first row holds 13 digits, 9012345678901, and is cut to the first nine. The second holds 12,
// 998901234567, and loses the calling code 998 of the preselected country.
test.each([
  ['90-123 45678901', '901234567'],
  ['+998 90 123 45 67', '901234567'],
])('the phone field keeps the nine local digits of %p', async (typed, kept) => {
  await openAs('Patient');
  fireEvent.changeText(screen.getByTestId('registration-phone'), typed);
  expect(screen.getByTestId('registration-phone').props.value).toBe(kept);
});

test('all valid but the terms not ticked: the terms message, and nothing is sent', async () => {
  const snacks = recordSnacks();
  await openAs('Patient');
  await fill({}, { terms: false });
  continueTap();
  expect(snacks.texts).toEqual(['Confirm your agreement with the terms of the public offer and privacy policy']);
  expect(watch.count('register')).toBe(0);
  expect(sent('patient/registration')).toHaveLength(0);
  snacks.stop();
});

// openAs is not used here, as it would wait for a THERAPIST row that this failure keeps away.
// times: 1 spends the override on the first request, and the count of 1 further down shows that
// the screen does not retry by itself.
test('a failed speciality load leaves the box empty; the doctor can still register', async () => {
  env.double.override({ path: 'doctor/getDoctorSpecialities', http: 500, raw: '<html>down</html>', times: 1 });
  await (await Utils.openPreferences()).setString(PrefKeys.currentUserRole, 'Doctor');
  watch = watchedRepository();
  renderRoutes('signup', { signup: () => <RegistrationPage repository={watch.repository} now={() => NOW} /> }, []);
  await screen.findByTestId('registration-doctor-section');
  await watch.replied('getDoctorSpecialities');
  expect(env.double.requests({ path: 'doctor/getDoctorSpecialities' })).toHaveLength(1);
  expect(screen.queryAllByTestId(/^registration-speciality-/)).toHaveLength(0);
  expect(screen.queryByText('Something went wrong. Please try again')).toBeNull();
  expect(screen.getByTestId('registration-continue')).toBeOnTheScreen();
});

test('a patient registers: gender "1", no fee or experience or specialities, then the code screen with no way back', async () => {
  await openAs('Patient');
  await fill();
  continueTap();
  await watch.replied('register');
  expect(routeStack()).toEqual(['otp_verification']);
  expect(screen.getByTestId('route-otp_verification')).toBeTruthy();

  const [request] = sent('patient/registration');
  // The popup's date was accepted untouched: 20.06.2005 is 7300 days, or 20 times 365, before
  // 15.06.2025. The five leap days in between put it 5 days after the same date twenty years
  // earlier.
  expect(JSON.parse(request.body)).toMatchObject({
    mobileNumber: '+998901234567',
    fullName: 'Ali Valiyev',
    dob: '20.06.2005',
    gender: '1',
    password: 'secret1',
    ipAddress: '10.0.0.7',
  });
  expect(Utils.currentUser).toMatchObject({ gender: '1', fee: 0, experience: 0, speciality: [] });
  expect(Utils.mobileNumber).toBe('+998901234567');
  expect(Utils.token).toMatch(/^dbl-/);
});

test('a doctor registers with experience, fee and the ticked specialities in ticking order', async () => {
  await openAs('Doctor');
  expect(screen.getByTestId('registration-terms-doctor')).toBeTruthy();
  await fill({ fee: '300', experience: '7' }, { isDoctor: true });
  // THERAPIST is pressed twice, which ticks and then unticks it. What stays is CARDIOLOGIST and
  // PEDIATRICIAN, in the order of the presses.
  for (const v of ['CARDIOLOGIST', 'THERAPIST', 'PEDIATRICIAN', 'THERAPIST']) {
    fireEvent.press(screen.getByTestId(`registration-speciality-${v}`));
  }
  fireEvent.press(screen.getByTestId('registration-female'));
  continueTap();
  await watch.replied('register');
  expect(screen.getByTestId('route-otp_verification')).toBeTruthy();
  const body = JSON.parse(sent('doctor/registration')[0].body);
  expect(body).toMatchObject({ gender: '0', fee: 300, experience: 7, speciality: ['CARDIOLOGIST', 'PEDIATRICIAN'] });
  expect(sent('doctor/getDoctorSpecialities')[0].headers.language).toBe('ru');
});

test('a registered number shows "Already have an account" and the form stays, ready again', async () => {
  const snacks = recordSnacks();
  await openAs('Patient');
  // slice(4) takes off '+998', four characters, because the field holds local digits and the
  // screen adds the calling code again.
  await fill({ phone: SEEDED.verifiedPatient.slice(4) });
  continueTap();
  await watch.replied('register');
  expect(snacks.texts).toEqual(['Already have an account']);
  expect(screen.getByTestId('registration-full-name').props.value).toBe('Ali Valiyev');
  expect(screen.queryByTestId('registration-continue-busy')).toBeNull();
  expect(routeStack()).toEqual(['signup']);
  snacks.stop();
});

test('a failed request shows the failure and Continue can be tapped again', async () => {
  const snacks = recordSnacks();
  // With no times given the override holds until clearOverrides, so the first tap fails and the
  // second, with the same form, gets the double's normal answer. replied('register', 2) waits for
  // that second call.
  env.double.override({ path: 'patient/registration', http: 500, raw: '<html>' });
  await openAs('Patient');
  await fill();
  continueTap();
  await watch.replied('register');
  expect(snacks.texts).toEqual(['Something went wrong. Please try again']);
  expect(screen.queryByTestId('registration-continue-busy')).toBeNull();
  env.double.clearOverrides();
  continueTap();
  await watch.replied('register', 2);
  expect(screen.getByTestId('route-otp_verification')).toBeTruthy();
  snacks.stop();
});

test('the terms links open the public site over https', async () => {
  const launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  await openAs('Doctor');
  await act(async () => {
    fireEvent.press(screen.getByTestId('registration-terms-offer'));
    fireEvent.press(screen.getByTestId('registration-terms-privacy'));
  });
  expect(launcher.opened).toEqual(['https://ravo.uz/public-offer/doctor', 'https://ravo.uz/privacy-policy']);
});

test.each([
  [null, ''],
  ['handed-over', 'handed-over'],
])('the phone and passwords start from what the sign-in screen stored (password %p), which the session then forgets', async (stored, shown) => {
  Utils.signUpPhone = '901112233';
  Utils.signUpPassword = stored;
  await openAs('Patient');
  expect(screen.getByTestId('registration-phone').props.value).toBe('901112233');
  expect(screen.getByTestId('registration-password').props.value).toBe(shown);
  expect(screen.getByTestId('registration-confirmation').props.value).toBe(shown);
  expect(Utils.signUpPassword).toBeNull();
});

// In the first row undefined leaves the screen on its default source, and the country is then
// picked by hand. In the second the calling code has one digit: +7 and 901234567 give +7901234567.
test.each([
  ['picked from the prefix', undefined, 'KG', '+996901234567'],
  ['of the device, preselected at opening', async () => 'KZ', null, '+7901234567'],
  ['unknown to the device: Uzbekistan', async () => null, null, '+998901234567'],
] as [string, CountryCodeSource | undefined, string | null, string][])(
  'a country %s goes in front of the number',
  async (_what, source, picked, mobileNumber) => {
    await openAs('Patient', source);
    if (picked) {
      fireEvent.press(screen.getByTestId('registration-country'));
      fireEvent.press(await screen.findByTestId(`country-picker-${picked}`));
      await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
    }
    await fill();
    continueTap();
    await watch.replied('register');
    expect(screen.getByTestId('route-otp_verification')).toBeTruthy();
    expect(JSON.parse(sent('patient/registration')[0].body).mobileNumber).toBe(mobileNumber);
  },
);

test('with no network on the device the screen says so and Continue is ready again', async () => {
  const snacks = recordSnacks();
  await openAs('Patient');
  await fill();
  // Known not to have left the device: a broken exchange could have been applied.
  const undo = setTransport({ fetch: () => Promise.reject(new NotSentError()) });
  try {
    continueTap();
    await watch.replied('register');
    expect(snacks.texts).toEqual(['No internet connection']);
    expect(screen.queryByTestId('registration-continue-busy')).toBeNull();
  } finally {
    undo();
  }
  expect(routeStack()).toEqual(['signup']);
  snacks.stop();
});
