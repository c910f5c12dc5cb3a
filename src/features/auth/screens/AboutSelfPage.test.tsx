/*
 * Drives the about-self page through its controls against a backend double and checks three
 * results: the request bodies sent, the route stack and the stored flag that marks the step done.
 * Each test starts signed in as the seeded patient 101, opens the page, fills the form and presses
 * Continue or Skip. Overrides and transport faults are armed at a chosen moment, because whichever
 * request to the profile path comes next receives them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PrefKeys, Utils } from '../../../session/Utils';
import { AppRepository } from '../../../backend/repositories';
import { userModel } from '../../../domain/user';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { RegistrationRepository } from '../registrationRepository';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../registrationTesting';
import { AboutSelfPage } from './AboutSelfPage';

const env = doubleForTests();
/**
 * Months count from zero, so this is 15 June 2025. The fixed clock keeps the popup's default day
 * predictable: untouched wheels give 20.06.2005.
 */
const NOW = new Date(2025, 5, 15, 10, 0);
/**
 * One path serves both reading and saving: an empty body reads the profile, a body with fields
 * updates it.
 */
const PROFILE = 'patient/getOrUpdatePatientInformation';

beforeEach(() => {
  signInSeeded(env, 101);
});

/**
 * Mounts the page with a real repository, so its requests reach the double, and returns once the
 * page is drawn. The profile may still be loading then, so tests that depend on it wait for its
 * request themselves.
 */
async function open() {
  renderRoutes(
    'patient_about_page',
    { patient_about_page: () => <AboutSelfPage repository={new AppRepository()} now={() => NOW} /> },
    ['patient_main_page'],
  );
  await screen.findByTestId('about-self-page');
}

/**
 * Bodies come in the order sent. After a load that succeeded, index 0 is the empty read and index
 * 1 the update.
 */
const bodies = () => env.double.requests({ path: PROFILE }).map((r) => JSON.parse(r.body));
/**
 * Gives null, not false, while the flag has never been stored.
 */
const savedFlag = async () => (await Utils.openPreferences()).getBool(PrefKeys.saveUserAbout);

/**
 * Done is pressed without turning a wheel, so the default day is taken. Female is pressed because
 * the form starts at male, which makes the sent gender '0' proof of an edit.
 */
async function fillFemaleWithDefaultDate(name = 'Aziza K.') {
  fireEvent.changeText(screen.getByTestId('about-self-full-name'), name);
  fireEvent.press(screen.getByTestId('about-self-birth-date'));
  fireEvent.press(await screen.findByTestId('birth-date-popup-done'));
  fireEvent.press(screen.getByTestId('about-self-female'));
}

test('Continue sends the loaded profile with the edits, marks the step done and opens the main page for good', async () => {
  await open();
  await waitFor(() => expect(bodies()).toEqual([{}]));
  await fillFemaleWithDefaultDate();
  fireEvent.press(screen.getByTestId('about-self-continue'));
  await screen.findByTestId('route-patient_main_page');
  expect(routeStack()).toEqual(['patient_main_page']);

  // The form asks only for name, birth date and gender. The id, number, email and city expected
  // here can come only from the loaded record.
  const update = bodies()[1];
  expect(update).toMatchObject({
    id: 101,
    fullName: 'Aziza K.',
    dob: '20.06.2005',
    gender: '0',
    mobileNumber: '+998901111111',
    email: 'aziza@example.org',
    city: 'Tashkent',
  });
  expect(update.street1).toBeNull();
  expect(await savedFlag()).toBe(true);
});

test('Continue before the profile has arrived waits for it and still sends what is stored', async () => {
  // Only the first request, the load, is held back for 400 ms, so Continue is pressed while it is
  // still pending.
  env.double.override({ path: PROFILE, delayMs: 400, times: 1, json: { id: 101, mobileNumber: '+998901111111', city: 'Tashkent', street1: 'Navoi 5', email: 'a@b.uz' } });
  await open();
  await fillFemaleWithDefaultDate();
  fireEvent.press(screen.getByTestId('about-self-continue'));
  expect(screen.getByTestId('about-self-continue-busy')).toBeTruthy();
  await screen.findByTestId('route-patient_main_page');
  expect(bodies()[1]).toMatchObject({ city: 'Tashkent', street1: 'Navoi 5', email: 'a@b.uz', mobileNumber: '+998901111111' });
});

test('a save the backend did not keep shows the failure, leaves the step unmarked and the screen open', async () => {
  const snacks = recordSnacks();
  await open();
  // The load must be out before the override is set, or the single 500 would hit the load instead
  // of the save.
  await waitFor(() => expect(bodies()).toHaveLength(1));
  env.double.override({ path: PROFILE, http: 500, json: { message: 'down' }, times: 1 });
  await fillFemaleWithDefaultDate();
  fireEvent.press(screen.getByTestId('about-self-continue'));
  await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
  // The button is disabled while busy, so the second press below counts only after the indicator
  // has gone.
  await waitFor(() => expect(screen.queryByTestId('about-self-continue-busy')).toBeNull());
  expect(routeStack()).toEqual(['patient_about_page']);
  expect(await savedFlag()).toBeNull();

  fireEvent.press(screen.getByTestId('about-self-continue'));
  await screen.findByTestId('route-patient_main_page');
  snacks.stop();
});

test('a failed load is tried again at Continue, so the update never starts from an empty record', async () => {
  // Set before the page opens, so here the 500 meets the load and not the save.
  env.double.override({ path: PROFILE, http: 500, json: {}, times: 1 });
  await open();
  await waitFor(() => expect(bodies()).toHaveLength(1));
  await fillFemaleWithDefaultDate();
  fireEvent.press(screen.getByTestId('about-self-continue'));
  await screen.findByTestId('route-patient_main_page');
  // Three requests: the failed read, the read repeated at Continue, then the update with fields.
  expect(bodies().map((b) => Object.keys(b).length > 0)).toEqual([false, false, true]);
  expect(bodies()[2]).toMatchObject({ mobileNumber: '+998901111111', city: 'Tashkent' });
});

// Each row breaks one rule and keeps the other, so the message can come only from the field under
// test.
test.each([
  ['an empty name', '', true, 'about-self-fullName-error', 'Enter Valid Full Name'],
  ['no birth date', 'Aziza', false, 'about-self-birthDate-error', 'Enter Valid Birth Date'],
])('%s is refused and nothing is sent', async (_what, name, pickDate, testID, message) => {
  await open();
  await waitFor(() => expect(bodies()).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('about-self-full-name'), name);
  if (pickDate) {
    fireEvent.press(screen.getByTestId('about-self-birth-date'));
    fireEvent.press(await screen.findByTestId('birth-date-popup-done'));
  }
  fireEvent.press(screen.getByTestId('about-self-continue'));
  expect((await screen.findByTestId(testID)).props.children).toBe(message);
  // The one request is the load; validation ends the save before it sends anything.
  expect(bodies()).toHaveLength(1);
});

test('Skip opens the main page, sends nothing and leaves the step unmarked', async () => {
  await open();
  fireEvent.press(screen.getByTestId('about-self-skip'));
  await screen.findByTestId('route-patient_main_page');
  expect(routeStack()).toEqual(['patient_main_page']);
  // Checks that each body is empty instead of counting them, as Skip does not wait for the load.
  expect(bodies().every((b) => Object.keys(b).length === 0)).toBe(true);
  expect(await savedFlag()).toBeNull();
});

// The update must carry the new number, which the form never asks for, so the profile loaded is
// that of the account just registered and not of the seeded patient.
test('a patient who has just registered saves the profile too', async () => {
  const created = await new RegistrationRepository().register(
    userModel({ mobileNumber: '+998907776655', fullName: 'New One', dob: '01.01.2000', gender: '1', password: 'secret1' }),
  );
  expect(created).toBe(2001);
  await open();
  await fillFemaleWithDefaultDate('New Patient');
  fireEvent.press(screen.getByTestId('about-self-continue'));
  await screen.findByTestId('route-patient_main_page');
  expect(bodies()[1]).toMatchObject({ mobileNumber: '+998907776655', fullName: 'New Patient', gender: '0' });
});

describe('a save under faults', () => {
  const fault = transportFaults(() => env.double.restBase);

  test('a reply past the time limit, though stored, is read back: the step is done and the main page opens; saved once', async () => {
    await open();
    await waitFor(() => expect(bodies()).toEqual([{}]));
    await fillFemaleWithDefaultDate();
    const snacks = recordSnacks();
    let updates = 0;
    // Counts requests from this point on. The first one, the update, is late; the read-back that
    // follows gets undefined and passes normally.
    fault((_method, path) => (path === PROFILE && updates++ === 0 ? 'late' : undefined));
    fireEvent.press(screen.getByTestId('about-self-continue'));
    // The reply limit has to run out and the read-back to finish first, which can outlast the
    // default wait of one second.
    await screen.findByTestId('route-patient_main_page', {}, { timeout: 5000 });
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']));
    snacks.stop();
    // One body with the typed name proves that the update was checked by reading and not sent
    // again.
    expect(bodies().filter((b) => b.fullName === 'Aziza K.')).toHaveLength(1);
    expect(await savedFlag()).toBe(true);
  });

  test('a refused save says so and keeps what was typed', async () => {
    await open();
    await waitFor(() => expect(bodies()).toEqual([{}]));
    await fillFemaleWithDefaultDate();
    const snacks = recordSnacks();
    fault(onPaths('refuse', PROFILE));
    fireEvent.press(screen.getByTestId('about-self-continue'));
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    snacks.stop();
    // The typed name survives because a failed save leaves the form state alone.
    expect(screen.getByTestId('about-self-full-name').props.value).toBe('Aziza K.');
    expect(routeStack()).toEqual(['patient_about_page']);
  });
});
