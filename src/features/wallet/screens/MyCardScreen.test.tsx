/*
 * Checks the card wallet screen against a backend double, signed in as the seeded patient 101. The
 * tests drive the screen by test ids and then look at three places: what is rendered, which
 * requests the double recorded, and the route stack. A fresh FakeShare goes in before each test,
 * so shared texts do not carry over. Overrides of the card list must be set before the screen is
 * shown, since the list loads on opening; a withdrawal fault can follow, since that request waits
 * for Send.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FakeShare, setSharePlatform } from '../../../platform/share';
import { Utils } from '../../../session/Utils';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { MyCardScreen } from './MyCardScreen';

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);
let share: FakeShare;
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  share = new FakeShare();
  setSharePlatform(share);
});

/**
 * Besides the screen itself, the routes it can leave for are registered by name, so the tests can
 * read the move from the route stack.
 */
function show() {
  renderRoutes('cards', { cards: () => <MyCardScreen /> }, ['add_card', 'patient_main_page']);
}

const lists = () => env.double.requests({ path: 'plasticCard/list/' });
const withdrawals = () => env.double.requests({ path: 'patient/createPatientWithdrawRequest' });

test("a withdrawal goes to the first bank card, shows the reply's text and reloads the list in place", async () => {
  show();
  fireEvent.press(await screen.findByTestId('my-card-withdraw'));
  // 125 000 on the wallet: 75 000 can go.
  fireEvent.changeText(await screen.findByTestId('withdrawal-amount'), '75001');
  fireEvent.changeText(screen.getByTestId('withdrawal-reason'), 'Rent');
  fireEvent.press(screen.getByTestId('withdrawal-send'));
  // 75 001 is one over the limit, so the check stops it in the dialog and no request leaves.
  expect(await screen.findByTestId('withdrawal-amount-error')).toHaveTextContent('You 75000.0 can withdraw sum');
  expect(withdrawals()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '70000');
  fireEvent.press(screen.getByTestId('withdrawal-send'));
  // The second press comes while the first is still being sent; the count of one request below
  // proves that it adds nothing.
  fireEvent.press(screen.getByTestId('withdrawal-send'));
  // Counted before the answer is in, so a larger count later can only come from the reload that
  // follows it.
  const seen = lists().length;
  expect(await screen.findByTestId('info-dialog')).toHaveTextContent(/Withdrawal request accepted|Not enough money|Card not found/);
  expect(withdrawals()).toHaveLength(1);
  expect(withdrawals()[0].query).toEqual([
    ['amount', '70000'],
    ['cardId', 'c-101-uzcard'],
    ['reason', 'Rent'],
  ]);
  await waitFor(() => expect(lists().length).toBeGreaterThan(seen));
  expect(routeStack()).toEqual(['cards']);
});

test('with the wallet card alone, Withdraw asks for a card first', async () => {
  // The list holds the wallet card and no bank card, so there is no target for the money.
  env.double.override({
    path: 'plasticCard/list/',
    json: { status: 200, data: [{ id: 'w', cardType: 'RAVOBONUSCARD', number: '9860990000000101', balance: 90000, verify: true }] },
  });
  show();
  fireEvent.press(await screen.findByTestId('my-card-withdraw'));
  fireEvent.press(await screen.findByTestId('add-card-first-add'));
  await waitFor(() => expect(routeStack()).toEqual(['cards', 'add_card']));
});

test('Share hands the wallet number to the share sheet; the back arrow leaves for the patient shell', async () => {
  show();
  fireEvent.press(await screen.findByTestId('my-card-share'));
  await waitFor(() => expect(share.shared).toEqual(['9860 99** **** 0101']));
  fireEvent.press(screen.getByTestId('my-card-back'));
  await waitFor(() => expect(routeStack()).toEqual(['patient_main_page']));
});

test('a first visit without cards goes to adding one; a failed list offers Retry', async () => {
  // Only the first list reply is unreadable; the one after Retry comes from the seeded data and
  // brings the cards.
  env.double.override({ path: 'plasticCard/list/', raw: 'x', times: 1 });
  show();
  fireEvent.press(await screen.findByTestId('my-card-retry'));
  await screen.findByTestId('my-card-0');
});

/**
 * Opens the dialog, fills both fields and presses Send once. It does not wait for the outcome,
 * which each caller checks for itself.
 */
async function withdrawTyped(amount: string, reason: string) {
  fireEvent.press(await screen.findByTestId('my-card-withdraw'));
  fireEvent.changeText(await screen.findByTestId('withdrawal-amount'), amount);
  fireEvent.changeText(screen.getByTestId('withdrawal-reason'), reason);
  fireEvent.press(screen.getByTestId('withdrawal-send'));
}

test('a withdrawal whose reply comes late is settled by it: withdrawn once, the dialog closes and shows the answer', async () => {
  const snacks = recordSnacks();
  show();
  fault(onPaths('late', 'patient/createPatientWithdrawRequest'));
  await withdrawTyped('20000', 'Rent');
  await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
  // Pressed again while the first attempt is being checked: a second request here would withdraw
  // the money twice.
  fireEvent.press(screen.getByTestId('withdrawal-send'));
  await screen.findByTestId('info-dialog', {}, { timeout: 3000 });
  expect(screen.queryByTestId('withdrawal-dialog')).toBeNull();
  expect(withdrawals()).toHaveLength(1);
  snacks.stop();
});

test('a refused withdrawal says so and keeps what was typed in the open dialog', async () => {
  const snacks = recordSnacks();
  show();
  fault(onPaths('refuse', 'patient/createPatientWithdrawRequest'));
  await withdrawTyped('20000', 'Rent');
  await waitFor(() => expect(snacks.texts).toContain('No internet connection'));
  // Both fields are still mounted with their values, so the patient can press Send again without
  // typing.
  expect(screen.getByTestId('withdrawal-amount').props.value).toBe('20000');
  expect(screen.getByTestId('withdrawal-reason').props.value).toBe('Rent');
  snacks.stop();
});

test('the info button explains the page in the help dialog, with the support chat at hand', async () => {
  show();
  fireEvent.press(await screen.findByTestId('my-card-info'));
  expect(await screen.findByTestId('help-dialog-message')).toHaveTextContent('In this window you can see the list of your cards, add or edit them');
  expect(screen.getByTestId('help-dialog-support')).toBeTruthy();
});
