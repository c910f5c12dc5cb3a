/*
 * Renders the vitals page against a doubled backend, types into its fields and checks three
 * results: the bodies sent to the profile endpoint, the messages shown and the route stack. The
 * double is shared by the tests, and each test starts with a fresh sign-in. Overrides and faults
 * act on a path, and the page both reads and saves the profile on the same one. So the moment they
 * are set, before or after the page opens, decides whether the first read or the save meets them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { VitalsPage } from './VitalsPage';

const env = doubleForTests();
const PROFILE = 'patient/getOrUpdatePatientInformation';
/**
 * Reads and saves share this path. A read posts an empty object, so dropping the bodies without
 * keys leaves the saves alone, in the order they were sent.
 */
const updates = () => env.double.requests({ path: PROFILE }).map((r) => JSON.parse(r.body)).filter((b) => Object.keys(b).length > 0);

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

/**
 * The save button is rendered only once the profile has loaded, so after this returns the fields
 * hold the stored values and can be read without waiting.
 */
async function open() {
  renderRoutes('hub', { hub: () => <VitalsPage repository={new AppRepository()} /> }, ['my_new_details']);
  await screen.findByTestId('vitals-save');
}

/**
 * The inputs are controlled, so this is the text the page keeps after its own formatting, not what
 * the test typed.
 */
const field = (name: string) => screen.getByTestId(`vitals-${name}`).props.value;

test('the fields show the stored vitals; 36.6 and 90/60 go out as typed with the rest of the profile as read', async () => {
  env.double.override({
    path: PROFILE,
    times: 1,
    json: { status: 200, id: 101, fullName: 'Aziza Karimova', email: 'aziza@example.uz', gender: '0', mobileNumber: '+998901111111', dob: '1990-05-12', vitals: { blood_pressure: 120, blood_pressure2: 80, bmi: 22.37, heart_beat: 76, height: 165, temperature: 36.6, weight: 61 } },
  });
  await open();
  expect(['heartBeat', 'pressure', 'temperature', 'height', 'weight'].map(field)).toEqual(['76', '120/80', '36.6', '165', '61']);
  // Without a slash the first three digits become the upper value, so 9060 turns into 906/0. A
  // two-digit upper value needs its slash typed.
  fireEvent.changeText(screen.getByTestId('vitals-pressure'), '9060');
  expect(field('pressure')).toBe('906/0');
  fireEvent.changeText(screen.getByTestId('vitals-pressure'), '90/60');
  expect(field('pressure')).toBe('90/60');
  fireEvent.press(screen.getByTestId('vitals-save'));
  // The route changes only after the save has been answered, so its body is there to read.
  await waitFor(() => expect(routeStack()).toEqual(['my_new_details']));
  const [body] = updates();
  // BMI has no field of its own and must still go back as 22.37.
  expect(body.vitals).toEqual({ blood_pressure: 90, blood_pressure2: 60, bmi: 22.37, heart_beat: 76, height: 165, temperature: 36.6, weight: 61 });
  expect(body).toMatchObject({ id: 101, fullName: 'Aziza Karimova', email: 'aziza@example.uz', gender: '0', mobileNumber: '+998901111111', dob: '1990-05-12', isChecked: false });
});

test('typing 120100 shows 120/100 and saves 120 and 100', async () => {
  await open();
  // The other fields are left alone, so the save passes the checks only while the seeded profile
  // holds values within the limits.
  fireEvent.changeText(screen.getByTestId('vitals-pressure'), '120100');
  expect(field('pressure')).toBe('120/100');
  fireEvent.press(screen.getByTestId('vitals-save'));
  await waitFor(() => expect(updates()).toHaveLength(1));
  expect(updates()[0].vitals).toMatchObject({ blood_pressure: 120, blood_pressure2: 100 });
});

test('a refused save shows its message and keeps the page and the fields', async () => {
  const snacks = recordSnacks();
  await open();
  fireEvent.changeText(screen.getByTestId('vitals-temperature'), '37,2');
  // Set after the page has opened; earlier, the single failure would be spent on the first read.
  env.double.override({ path: PROFILE, http: 500, json: { status: 500, error: 'Internal' }, times: 1 });
  fireEvent.press(screen.getByTestId('vitals-save'));
  await waitFor(() => expect(snacks.texts).toHaveLength(1));
  // Neither the backend's error text nor the typed value may appear in the message.
  expect(snacks.texts[0]).not.toMatch(/Internal|37/);
  expect(routeStack()).toEqual(['hub']);
  expect(field('temperature')).toBe('37,2');
  expect(screen.getByTestId('vitals-save')).not.toBeBusy();
});

test.each([
  ['heartBeat', '999', 'Enter a valid value: 20–250'],
  ['temperature', '45.5', 'Enter a valid value: 30–43'],
  ['height', '0', 'Enter a valid value: 30–250'],
  ['weight', '', 'Enter a value'],
  ['pressure', '120-80', 'Enter a valid value: 50–260/30–160'],
  ['pressure', '120/', 'Enter a valid value: 50–260/30–160'],
  ['pressure', '80/120', 'Enter a valid value: 50–260/30–160'],
])('%s %p is refused at the field and nothing is sent', async (name, typed, text) => {
  await open();
  fireEvent.changeText(screen.getByTestId(`vitals-${name}`), typed);
  // The typed text has to survive the pressure formatting unchanged, or the check would be judging
  // something else.
  expect(field(name)).toBe(typed);
  fireEvent.press(screen.getByTestId('vitals-save'));
  expect(await screen.findByTestId(`vitals-${name}-error`)).toHaveTextContent(text);
  expect(updates()).toEqual([]);
  // Typing again clears the message.
  fireEvent.changeText(screen.getByTestId(`vitals-${name}`), typed);
  // The same wrong text goes in again: a change clears the message whatever its value, and the
  // check waits for the next Save.
  expect(screen.queryByTestId(`vitals-${name}-error`)).toBeNull();
});

describe('under faults', () => {
  const fault = transportFaults(() => env.double.restBase);

  test('a late reply the backend applied: saved once, found on the read-back, and the page goes on', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.changeText(screen.getByTestId('vitals-heartBeat'), '81');
    // Only the save is late; the read-back is not.
    fault((method, path) => (path === PROFILE && updates().length === 0 ? 'late' : undefined));
    fireEvent.press(screen.getByTestId('vitals-save'));
    // The second press comes while the first save is still out, and the single body expected below
    // shows that it sends nothing.
    fireEvent.press(screen.getByTestId('vitals-save'));
    // The late reply has to be given up and the profile read back first, which takes longer than
    // the default wait of one second.
    await waitFor(() => expect(routeStack()).toEqual(['my_new_details']), { timeout: 4000 });
    expect(updates()).toHaveLength(1);
    expect(updates()[0].vitals).toMatchObject({ heart_beat: 81 });
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']);
  });

  test('a refused connection keeps the page and what was typed', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.changeText(screen.getByTestId('vitals-heartBeat'), '82');
    fault(onPaths('refuse', PROFILE));
    fireEvent.press(screen.getByTestId('vitals-save'));
    // The exact list also shows that a refused connection starts no read-back: its "checking"
    // message would be a second entry.
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    expect(routeStack()).toEqual(['hub']);
    expect(field('heartBeat')).toBe('82');
    expect(screen.getByTestId('vitals-save')).not.toBeBusy();
  });
});

test('the history: newest first as the reply gives it, dated by the day written; an empty list has no heading', async () => {
  await open();
  // The history loads apart from the profile, so its rows may come after the save button and have
  // to be waited for.
  expect(await screen.findByTestId('vitals-history-0-date')).toHaveTextContent('01.02.2025');
  expect(screen.getByTestId('vitals-history-0-pressure')).toHaveTextContent('145/90');
  expect(screen.getByTestId('vitals-history-1-date')).toHaveTextContent('01.12.2024');
  expect(screen.getByTestId('vitals-history-title')).toBeOnTheScreen();
});

test('an empty history shows no heading', async () => {
  env.double.override({ path: 'patient/getVitalList', json: { status: 200, data: [] } });
  await open();
  await waitFor(() => expect(env.double.requests({ path: 'patient/getVitalList' })).toHaveLength(1));
  // A recorded request does not mean its reply is rendered. While the history loads there is no
  // heading either, so without this turn of the event loop the check below could pass too early.
  await new Promise((r) => setImmediate(r));
  expect(screen.queryByTestId('vitals-history-title')).toBeNull();
});
