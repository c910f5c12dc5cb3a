/*
 * Checks the thanks payment page from a chat route beneath it, against a backend double with
 * patient 101 signed in. show() opens the page by a press, so the route stack can tell whether it
 * stayed or was closed. The tests then choose a card, confirm or dismiss, and compare the recorded
 * payment bodies with what was chosen. A fault or override applies to a path from the moment it is
 * set, so it has to be in place before the press that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Dimensions } from 'react-native';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { Opener } from '../walletTesting';
import { ThanksPaymentPage } from './ThanksPaymentPage';

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

/**
 * The chat route comes first so that closing the page has somewhere to return to. Waiting for the
 * cards matters: until they are loaded the page shows a spinner and no form.
 */
async function show() {
  renderRoutes('chat', {
    chat: () => <Opener route="DoctorPaymentSheet" argument={{ doctorName: 'Dilnoza Rahimova', doctorId: 201 }} />,
    DoctorPaymentSheet: () => <ThanksPaymentPage doctorName="Dilnoza Rahimova" doctorId={201} />,
  });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('thanks-cards');
}

/**
 * Narrowed to POST, so just the attempts to charge a card are counted.
 */
const payments = () => env.double.requests({ path: 'payment/payForChat/', method: 'POST' });

test('10 000 with the default bank card offers Payment; 9 999 offers Top up', async () => {
  await show();
  expect(screen.getByTestId('thanks-pay')).toBeTruthy();
  // One below the minimum of 10 000, with the card unchanged: the amount alone turns Payment into
  // Top up.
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
  // The amount was never typed, so 10000 is the page's starting value. The card is the bank card,
  // although the wallet card comes first in the list: that is the default choice.
  expect(payments().map((r) => JSON.parse(r.body))).toEqual([{ doctorId: 201, cardId: 'c-101-uzcard', amount: 10000, reason: 'Thank you', type: 'CHAT' }]);
});

test('closing the confirmation pays nothing', async () => {
  await show();
  fireEvent.press(screen.getByTestId('thanks-pay'));
  fireEvent.press(await screen.findByTestId('thanks-confirm-close'));
  // The dialog has to be gone before the count of zero means anything, since the answer is given
  // when it closes.
  await waitFor(() => expect(screen.queryByTestId('thanks-confirm-dialog')).toBeNull());
  expect(payments()).toHaveLength(0);
});

test("a reply of 200 with status 4001 opens the error dialog with the reply's message; the page stays", async () => {
  // The HTTP call itself succeeds; the refusal is in the status of the body. It applies to one
  // reply only.
  env.double.override({ path: 'payment/payForChat/', json: { status: 4001, message: 'Not enough money in the wallet. Please top up', data: null }, times: 1 });
  await show();
  fireEvent.press(screen.getByTestId('thanks-pay'));
  fireEvent.press(await screen.findByTestId('thanks-confirm-send'));
  expect(await screen.findByTestId('thanks-outcome-text')).toHaveTextContent('Not enough money in the wallet. Please top up');
  fireEvent.press(screen.getByTestId('thanks-try-again'));
  // Try again closes the error dialog alone, so the page is still on top and the payment can be
  // repeated.
  expect(routeStack()).toEqual(['chat', 'DoctorPaymentSheet']);
});

/** The carousel swiped until it rests on `page`, as the list reports a swipe's end. */
function swipeTo(page: number) {
  // Must follow the page's own width of 0.9 of the window, rounded, as the offset is turned back
  // into a page number. In a window 400 wide a page is 360, so page 1 rests at x = 360 and page 0
  // at 0.
  const width = Math.round(Dimensions.get('window').width * 0.9);
  fireEvent(screen.getByTestId('thanks-carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
}

test('the card the carousel rests on is the card shown by its dot, the one offered Top up, and the one charged', async () => {
  await show();
  // Page 0 is the wallet card, not the default, so the checks below can only pass if the swipe
  // really changed the choice.
  swipeTo(0);
  expect(screen.getByTestId('thanks-dot-0')).toBeChecked();
  expect(screen.getByTestId('thanks-card-top-up')).toBeTruthy();
  fireEvent.press(screen.getByTestId('thanks-pay'));
  fireEvent.press(await screen.findByTestId('thanks-confirm-send'));
  await screen.findByTestId('thanks-done');
  expect(payments().map((r) => JSON.parse(r.body).cardId)).toEqual(['c-101-wallet']);
});

test('back in the foreground the chosen card stays chosen', async () => {
  // Holds the handler registered last with AppState, so the test can play the return to the
  // foreground itself.
  let onChange: ((s: string) => void) | null = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (s: string) => void;
    return { remove: () => (onChange = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  await show();
  swipeTo(0);
  // Taken after the swipe, so the one additional request has to be the reload on becoming active.
  const lists = env.double.requests({ path: 'plasticCard/list/' }).length;
  act(() => onChange?.('active'));
  await waitFor(() => expect(env.double.requests({ path: 'plasticCard/list/' }).length).toBe(lists + 1));
  // The reload replaces the form with the spinner; the dots can be read again only once the cards
  // are back.
  await screen.findByTestId('thanks-cards');
  // Falling back to the default would check the bank card's dot instead.
  expect(screen.getByTestId('thanks-dot-0')).toBeChecked();
  jest.restoreAllMocks();
});

test('a tap on the wallet card opens the coupon dialog; an activated coupon closes it and the cards are read again', async () => {
  await show();
  swipeTo(0);
  fireEvent.press(screen.getByTestId('thanks-card-0-page'));
  // The first press is made with the field still empty.
  fireEvent.press(await screen.findByTestId('thanks-coupon-activate'));
  // An empty code sends nothing.
  expect(env.double.requests({ path: 'couponSeries/usedCoupon' })).toHaveLength(0);
  // The list was already read on opening, so the reload after the coupon is measured from this
  // count.
  const lists = env.double.requests({ path: 'plasticCard/list/' }).length;
  fireEvent.changeText(screen.getByTestId('thanks-coupon-code'), 'RAVO-50K');
  fireEvent.press(screen.getByTestId('thanks-coupon-activate'));
  await waitFor(() => expect(env.double.requests({ path: 'couponSeries/usedCoupon' }).map((r) => r.body)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('thanks-coupon-dialog')).toBeNull());
  expect(JSON.parse(env.double.requests({ path: 'couponSeries/usedCoupon' })[0].body)).toEqual({ seriesNumber: 'RAVO-50K' });
  await waitFor(() => expect(env.double.requests({ path: 'plasticCard/list/' }).length).toBeGreaterThan(lists));
});

test('a payment whose reply comes late is settled by it: charged once, and the page says it went through', async () => {
  const snacks = recordSnacks();
  await show();
  fault(onPaths('late', 'payment/payForChat/'));
  fireEvent.press(screen.getByTestId('thanks-pay'));
  fireEvent.press(await screen.findByTestId('thanks-confirm-send'));
  await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
  // The longer timeout leaves room for the wait before the late reply settles the payment. Done
  // belongs to the success dialog, so finding it means the page took the payment as made.
  await screen.findByTestId('thanks-done', {}, { timeout: 3000 });
  expect(payments()).toHaveLength(1);
  snacks.stop();
});
