import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { Opener } from '../walletTesting';
import { ThanksPaymentPage } from './ThanksPaymentPage';

const env = doubleForTests();
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

async function show() {
  renderRoutes('chat', {
    chat: () => <Opener route="DoctorPaymentSheet" argument={{ doctorName: 'Dilnoza Rahimova', doctorId: 201 }} />,
    DoctorPaymentSheet: () => <ThanksPaymentPage doctorName="Dilnoza Rahimova" doctorId={201} />,
  });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('thanks-cards');
}

const payments = () => env.double.requests({ path: 'payment/payForChat/', method: 'POST' });

test('10 000 with the default bank card offers Payment; 9 999 offers Top up', async () => {
  await show();
  expect(screen.getByTestId('thanks-pay')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('thanks-amount'), '9999');
  expect(screen.queryByTestId('thanks-pay')).toBeNull();
  expect(screen.getByTestId('thanks-top-up')).toBeTruthy();
});

test('Send pays the doctor with the chosen card as a chat payment; Done closes the page', async () => {
  await show();
  fireEvent.changeText(screen.getByTestId('thanks-purpose'), 'Thank you');
  fireEvent.press(screen.getByTestId('thanks-pay'));
  fireEvent.press(await screen.findByTestId('thanks-confirm-send'));
  fireEvent.press(await screen.findByTestId('thanks-done'));
  await waitFor(() => expect(routeStack()).toEqual(['chat']));
  expect(payments().map((r) => JSON.parse(r.body))).toEqual([{ doctorId: 201, cardId: 'c-101-uzcard', amount: 10000, reason: 'Thank you', type: 'CHAT' }]);
});

test('closing the confirmation pays nothing', async () => {
  await show();
  fireEvent.press(screen.getByTestId('thanks-pay'));
  fireEvent.press(await screen.findByTestId('thanks-confirm-close'));
  await waitFor(() => expect(screen.queryByTestId('thanks-confirm-dialog')).toBeNull());
  expect(payments()).toHaveLength(0);
});

test("a reply of 200 with status 4001 opens the error dialog with the reply's message; the page stays", async () => {
  env.double.override({ path: 'payment/payForChat/', json: { status: 4001, message: 'Not enough money in the wallet. Please top up', data: null }, times: 1 });
  await show();
  fireEvent.press(screen.getByTestId('thanks-pay'));
  fireEvent.press(await screen.findByTestId('thanks-confirm-send'));
  expect(await screen.findByTestId('thanks-outcome-text')).toHaveTextContent('Not enough money in the wallet. Please top up');
  fireEvent.press(screen.getByTestId('thanks-try-again'));
  expect(routeStack()).toEqual(['chat', 'DoctorPaymentSheet']);
});
