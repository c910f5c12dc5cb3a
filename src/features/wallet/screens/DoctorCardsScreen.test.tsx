/*
 * Drives the doctor's card list through a backend double, from the rendered screen down to the
 * recorded requests. Before each test a seeded doctor is signed in and the URL launcher is
 * replaced by a fake, so no payment page really opens. The tests then mount the screen with `show`
 * and judge it by test ids, by the route stack and by what the double received. An override of the
 * double's reply has to be set before `show`, because the list loads on mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { CardRepository } from '../cardRepository';
import { DoctorCardsScreen } from './DoctorCardsScreen';

const env = doubleForTests();
beforeEach(() => {
  signInSeeded(env, 201);
  Utils.saveCurrentUserRole('Doctor');
  setUrlLauncherPlatform(new FakeUrlLauncher());
});

/**
 * The add-card route is given by name alone; the tests check that it was reached through
 * `routeStack`.
 */
function show() {
  renderRoutes('doctor_cards_route', { doctor_cards_route: () => <DoctorCardsScreen repository={new CardRepository()} /> }, ['doctor_add_card_route']);
}

const topUps = () => env.double.requests({ path: 'payme/fillBalance', method: 'POST' });

test('the Payme top-up wants at least 1000, sends it as a number with PAYME and keeps the dialog open with the link', async () => {
  const snacks = recordSnacks();
  show();
  fireEvent.press(await screen.findByTestId('doctor-cards-top-up'));
  // 999 and 1000 sit on either side of the limit: the first must give the message and no request,
  // the second must be sent.
  fireEvent.changeText(await screen.findByTestId('payme-amount'), '999');
  fireEvent.press(screen.getByTestId('payme-refill'));
  expect(await screen.findByTestId('payme-amount-error')).toHaveTextContent('The minimum payment amount is 1000');
  expect(topUps()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('payme-amount'), '1000');
  fireEvent.press(screen.getByTestId('payme-refill'));
  // The second press comes while the first is still under way; the exact list of one request below
  // fails if it is sent too.
  fireEvent.press(screen.getByTestId('payme-refill'));
  await waitFor(() => expect(snacks.texts.some((t) => t.startsWith('https://checkout.paycom.uz/'))).toBe(true));
  expect(topUps().map((r) => JSON.parse(r.body))).toEqual([{ amount: 1000, providerType: 'PAYME' }]);
  expect(screen.getByTestId('payme-dialog')).toBeTruthy();
  snacks.stop();
});

test('a bank card opens for editing; the wallet card does not', async () => {
  show();
  await screen.findByTestId('doctor-card-1-edit');
  // Card 1 is awaited first, so this absence is checked on a loaded list and not on the spinner.
  expect(screen.queryByTestId('doctor-card-0-edit')).toBeNull();
  fireEvent.press(screen.getByTestId('doctor-card-1-edit'));
  await waitFor(() => expect(routeStack()).toEqual(['doctor_cards_route', 'doctor_add_card_route']));
});

test('a failed list ends the spinner with Retry, which loads again', async () => {
  // The broken reply is used up by the first load, so Retry gets the double's normal list.
  env.double.override({ path: 'plasticCard/list/', raw: 'not json', times: 1 });
  show();
  fireEvent.press(await screen.findByTestId('doctor-cards-retry'));
  await screen.findByTestId('doctor-card-0');
});

test('a first visit without cards goes to adding one', async () => {
  env.double.override({ path: 'plasticCard/list/', json: { status: 200, data: [] } });
  show();
  await waitFor(() => expect(routeStack()).toEqual(['doctor_cards_route', 'doctor_add_card_route']));
});
