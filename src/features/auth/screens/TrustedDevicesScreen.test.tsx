/*
 * Drives the trusted-devices screen as a route against the backend double: each test opens it,
 * presses what a user would press, then checks the cards left, the DELETE requests the double
 * received and the snackbars shown. A fresh sign-in precedes every test. Overrides of replies are
 * set before `open`, because the screen asks for its list as soon as it is rendered, and snackbar
 * recording starts before the action and is stopped at the end of the test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../registrationTesting';
import { TrustedDevicesScreen } from './TrustedDevicesScreen';

const env = doubleForTests();

beforeEach(() => {
  signInSeeded(env, 101);
});

/**
 * Resolves as soon as the screen's outer view exists. That view is there while the list is still
 * loading, so callers must still wait for the cards themselves.
 */
async function open() {
  renderRoutes('Truested_device', { Truested_device: () => <TrustedDevicesScreen repository={new AppRepository()} /> });
  await screen.findByTestId('trusted-devices-screen');
}

// A card that is still there cannot be printed in a failure message (its props hold the navigator's
// context), so presence is checked as a flag.
const shown = (testID: string | RegExp) => screen.queryAllByTestId(testID).length;

const deletes = () => env.double.requests({ method: 'DELETE' }).map((r) => r.path);

test('the seeded devices show one card each, in the order sent, in capitals', async () => {
  await open();
  const first = await screen.findByTestId('trusted-device-31');
  expect(within(first).getByText('TESTBRAND MODEL X')).toBeTruthy();
  expect(within(first).getByText('RAVO: 2.4.1')).toBeTruthy();
  expect(within(first).getByText('UZBEKISTAN: TASHKENT')).toBeTruthy();
  expect(within(first).getByText('Android version: 14')).toBeTruthy();
  // The pattern is anchored at both ends, so it counts cards only: `trusted-device-32-delete` does
  // not match.
  expect(screen.getAllByTestId(/^trusted-device-\d+$/).map((c) => c.props.testID)).toEqual([
    'trusted-device-31',
    'trusted-device-32',
  ]);
  expect(screen.getByText('Trusted devices')).toBeTruthy();
});

test('the confirmation asks about the device; Cancel sends nothing and keeps the list', async () => {
  await open();
  fireEvent.press(await screen.findByTestId('trusted-device-32-delete'));
  const dialog = await screen.findByTestId('trusted-device-confirm');
  expect(within(dialog).getByText('Confirm Deletion')).toBeTruthy();
  expect(within(dialog).getByText('Would you like to remove this device from your trusted devices?')).toBeTruthy();
  expect(within(dialog).queryByText(/appointment/)).toBeNull();
  fireEvent.press(screen.getByTestId('trusted-device-confirm-cancel'));
  await waitFor(() => expect(screen.queryByTestId('trusted-device-confirm')).toBeNull());
  expect(deletes()).toEqual([]);
  expect(screen.getByTestId('trusted-device-32')).toBeTruthy();
});

test('Continue closes at once, deletes the device, drops its card and shows the reply', async () => {
  const snacks = recordSnacks();
  await open();
  fireEvent.press(await screen.findByTestId('trusted-device-32-delete'));
  fireEvent.press(await screen.findByTestId('trusted-device-confirm-continue'));
  // Checked without waiting: Continue starts the deletion and closes the dialog in the same press,
  // so the dialog must not linger until the reply.
  expect(screen.queryByTestId('trusted-device-confirm')).toBeNull();
  await waitFor(() => expect(shown('trusted-device-32')).toBe(0));
  expect(deletes()).toEqual(['agent/32']);
  expect(screen.getByTestId('trusted-device-31')).toBeTruthy();
  await waitFor(() => expect(snacks.texts).toEqual(['Device removed']));
  snacks.stop();
});

test('two entries with the same id both go; a reply without a message shows no snackbar', async () => {
  const snacks = recordSnacks();
  env.double.override({
    path: 'agent',
    method: 'GET',
    json: { status: 200, data: [{ id: 7, city: 'A' }, { id: 8 }, { id: 7, city: 'B' }] },
  });
  env.double.override({ path: 'agent/7', method: 'DELETE', json: { status: 200, success: true } });
  await open();
  await waitFor(() => expect(shown('trusted-device-7')).toBe(2));
  // The override sends no country, so `--` stands before the city. The other card with id 7 reads
  // `--: B`, hence exactly one match.
  expect(screen.getAllByText('--: A')).toHaveLength(1);
  // Index 1 is the card of city B. Removal goes by id, so this one press turns 7, 8, 7 into 8, and
  // a single DELETE for `agent/7` covers both cards.
  fireEvent.press(screen.getAllByTestId('trusted-device-7-delete')[1]);
  fireEvent.press(await screen.findByTestId('trusted-device-confirm-continue'));
  await waitFor(() => expect(shown('trusted-device-7')).toBe(0));
  expect(screen.getByTestId('trusted-device-8')).toBeTruthy();
  expect(snacks.texts).toEqual([]);
  snacks.stop();
});

test('a failed deletion keeps the device and shows nothing', async () => {
  const snacks = recordSnacks();
  env.double.override({ path: 'agent/32', method: 'DELETE', http: 500, json: { message: 'down' } });
  await open();
  fireEvent.press(await screen.findByTestId('trusted-device-32-delete'));
  fireEvent.press(await screen.findByTestId('trusted-device-confirm-continue'));
  await waitFor(() => expect(deletes()).toEqual(['agent/32']));
  // The request being recorded does not mean the screen has handled its reply. The pause gives a
  // wrong removal or snackbar time to appear, since something that should not happen cannot be
  // waited for.
  await new Promise((r) => setTimeout(r, 100));
  expect(screen.getByTestId('trusted-device-32')).toBeTruthy();
  expect(snacks.texts).toEqual([]);
  snacks.stop();
});

test('a failed list leaves only the app bar', async () => {
  env.double.override({ path: 'agent', method: 'GET', http: 401, json: { message: 'Unauthorized' } });
  await open();
  await waitFor(() => expect(env.double.requests({ path: 'agent' })).toHaveLength(1));
  await new Promise((r) => setTimeout(r, 100));
  // A load that did not succeed counts as an empty list, so no card is drawn, while the title does
  // not depend on the load.
  expect(shown(/^trusted-device-\d+$/)).toBe(0);
  expect(screen.getByText('Trusted devices')).toBeTruthy();
});
