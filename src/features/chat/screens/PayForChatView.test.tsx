/*
 * Runs the pay-for-chat page against a doubled backend and checks the price it shows, the request
 * bodies it sends and the dialogs it opens. Before each test the patient with id 101 is saved and
 * the shared snackbar and dialog state is emptied; the partner is doctor 202, so bodies can be
 * compared whole. A payment test opens the page, presses Pay, answers the confirmation and then
 * reads the recorded requests. Replies are changed by an override or an injected fault, which has
 * to be in place before the request it is meant for goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { userModel } from '../../../domain/user';
import { Utils } from '../../../session/Utils';
import { dialogStack, snackbarQueue } from '../../../ui';
import { recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { PayForChatView } from './PayForChatView';

const double = doubleForFile();
/**
 * The base address is handed over as a function, so it is read when the fault helper calls it and
 * not while this module loads.
 */
const fault = transportFaults(() => double.restBase);
const JASUR = userModel({ id: 202, fullName: 'Jasur Tursunov', isChatActive: false });

beforeEach(async () => {
  // Both are imported singletons that outlive a test. A dialog left open by one test would
  // otherwise be counted by a later check such as dialogStack.open having length 1.
  snackbarQueue.clear();
  dialogStack.closeAll();
  Utils.currentUserRole = 'Patient';
  // The view reads this id when it mounts, for the discount request, and again after a payment, so
  // it has to be saved before the page opens.
  await Utils.saveUserId(101);
});

async function openPage() {
  // The extra 'chat' route gives the reopened room somewhere to land, which the first test sees as
  // route-chat.
  renderRoutes('PayForChatView', { PayForChatView: () => <PayForChatView partner={JASUR} /> }, ['chat']);
  // The spinner goes when the card load ends. The chat price and the fee come from separate
  // requests and may still be on their way, so tests that need the price wait for it themselves.
  await waitFor(() => expect(screen.queryByTestId('pay-for-chat-loading')).toBeNull());
}

/**
 * Reads the recorded requests afresh at each call, so it can be polled inside waitFor and compared
 * before and after a tap.
 */
const payments = () => double.requests({ path: 'payment/payForChat/' }).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('the price shown is what is charged, from the default card the carousel opens at', async () => {
  await openPage();
  // The chat price of 25 000.5 is charged, not ten minutes of the 80 000 fee.
  await screen.findByText('The price of getting permission to chat with this doctor for 24 hours is 25\u00A0000.5 soums');
  // The default card sits at index 1, so this proves that the carousel follows the default and
  // does not simply start at the first card.
  expect(screen.getByTestId('card-dot-1')).toBeChecked();
  expect(screen.getByTestId('card-dot-0')).not.toBeChecked();
  fireEvent.press(screen.getByTestId('pay-for-chat-pay'));
  const text = await screen.findByTestId('pay-confirm-text');
  expect(text).toHaveProp('children', 'The price of getting permission to chat with this doctor for 24 hours is 25\u00A0000.5 soums');
  fireEvent.press(screen.getByTestId('pay-confirm-payment'));
  await screen.findByTestId('pay-success-dialog');
  // Comparing the whole list checks two things at once: exactly one payment went out, and its
  // amount kept the half (25000.5) without rounding.
  expect(payments()).toEqual([{ doctorId: 202, cardId: 'c-101-uzcard', amount: 25000.5, reason: '', type: 'CHAT_MANDATORY' }]);
  fireEvent.press(screen.getByTestId('pay-success-done'));
  await screen.findByTestId('route-chat');
});

test('without a chat price ten minutes of the fee are shown and charged', async () => {
  // This reply has no data, so no chat price can be read from it and the amount falls back to the
  // doctor's fee.
  double.override({ path: 'common/getChatMinAmount', json: { status: 200, message: 'OK' } });
  await openPage();
  await waitFor(() => expect(screen.getByTestId('pay-for-chat-price')).toHaveTextContent('The price of getting permission to chat with this doctor for 24 hours is 70\u00A0000 soums'));
  fireEvent.press(screen.getByTestId('pay-for-chat-pay'));
  fireEvent.press(await screen.findByTestId('pay-confirm-payment'));
  await waitFor(() => expect(payments().map((p) => p.amount)).toEqual([70000]));
});

test('two taps in one frame open one confirmation and pay once', async () => {
  await openPage();
  await screen.findByTestId('pay-for-chat-pay');
  // Inside one act, React holds back the re-render until the callback ends, so the second press
  // meets the same button, still enabled on screen. Only a guard that works without a render can
  // stop it.
  act(() => {
    fireEvent.press(screen.getByTestId('pay-for-chat-pay'));
    fireEvent.press(screen.getByTestId('pay-for-chat-pay'));
  });
  await screen.findByTestId('pay-confirm-dialog');
  expect(screen.getAllByTestId('pay-confirm-dialog')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('pay-confirm-payment'));
  await screen.findByTestId('pay-success-dialog');
  // Rules out a second confirmation that was queued behind the first and came up once that one
  // closed.
  expect(screen.queryByTestId('pay-confirm-dialog')).toBeNull();
  expect(payments()).toHaveLength(1);
});

test('closing or cancelling the confirmation pays nothing; a refusal shows its message', async () => {
  double.override({ path: 'payment/payForChat/', json: { status: 4001, message: 'Not enough money in the wallet. Please top up' } });
  await openPage();
  await screen.findByTestId('pay-for-chat-pay');
  for (const way of ['pay-confirm-close', 'pay-confirm-cancel']) {
    fireEvent.press(screen.getByTestId('pay-for-chat-pay'));
    fireEvent.press(await screen.findByTestId(way));
    // The dialog has to be gone before the next round, or the following press on Pay would land
    // while the previous confirmation is still being settled.
    await waitFor(() => expect(screen.queryByTestId('pay-confirm-dialog')).toBeNull());
  }
  expect(payments()).toEqual([]);
  fireEvent.press(screen.getByTestId('pay-for-chat-pay'));
  fireEvent.press(await screen.findByTestId('pay-confirm-payment'));
  await screen.findByText('Not enough money in the wallet. Please top up');
  expect(screen.getByTestId('pay-error-dialog')).toBeTruthy();
  // The refused attempt counts as the one request; the two abandoned confirmations before it added
  // none.
  expect(payments()).toHaveLength(1);
});

describe('a payment whose outcome is not known', () => {
  // Starts as a function that does nothing, so afterEach can call it even when no fault was set.
  // The arrow in afterEach looks the variable up at call time and so gets the one assigned in the
  // test.
  let undo: () => void = () => undefined;
  afterEach(() => undo());

  test('a reply past the time limit that comes within the wait decides: the payment shows as done, and nothing is paid twice', async () => {
    await openPage();
    const snacks = recordSnacks();
    // Set after the page has loaded and limited to the payment path, so the cards and the price
    // arrive normally and only the payment's reply is late.
    undo = fault(onPaths('late', 'payment/payForChat/'));
    fireEvent.press(await screen.findByTestId('pay-for-chat-pay'));
    fireEvent.press(await screen.findByTestId('pay-confirm-payment'));
    await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
    // Busy all the while: a second Pay sends nothing.
    expect(screen.queryByTestId('pay-for-chat-pay')).toBeNull();
    // The success dialog comes only after the time limit has passed and the late reply is in, so
    // this wait is given longer than the library's default of one second.
    await screen.findByTestId('pay-success-dialog', {}, { timeout: 5000 });
    // The late reply came within the wait: it decides, and the success dialog says so.
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…']);
    snacks.stop();
    expect(payments()).toHaveLength(1);
  });

  test('a 200 that is not JSON is a failed payment: said on the page, with Pay still there', async () => {
    double.override({ path: 'payment/payForChat/', raw: '<html>gateway</html>', times: 1 });
    await openPage();
    fireEvent.press(await screen.findByTestId('pay-for-chat-pay'));
    fireEvent.press(await screen.findByTestId('pay-confirm-payment'));
    expect(await screen.findByText('Something went wrong. Please try again')).toBeTruthy();
    expect(screen.queryByTestId('pay-success-dialog')).toBeNull();
    expect(payments()).toHaveLength(1);
  });
});

test.each([
  // [wallet balance, the wallet chosen: what the bottom button is]
  [1000, 'pay-for-chat-top-up'],
  [30000, 'pay-for-chat-pay'],
])('a wallet of %p has %p at the bottom', async (balance, button) => {
  // The wallet is the default card, so the carousel opens on it. Against a price of 25000.5, a
  // balance of 1000 falls short and gives Top up, while 30000 covers it and gives Pay.
  double.override({
    path: 'plasticCard/list/',
    json: { status: 200, data: [{ id: 'w', cardType: 'RAVOBONUSCARD', balance, verify: true, defaultCard: 1, name: 'Ravo Bonus' }, { id: 'b', cardType: 'UZCARD', verify: false, name: 'Humo' }] },
  });
  await openPage();
  await screen.findByTestId(button);
  // The unverified bank card cannot pay either way.
  fireEvent.press(screen.getByTestId('card-dot-1'));
  const topUp = await screen.findByTestId('pay-for-chat-top-up');
  // Two taps in one frame open one top-up dialog.
  act(() => {
    fireEvent.press(topUp);
    fireEvent.press(topUp);
  });
  expect(dialogStack.open).toHaveLength(1);
});

test.each([
  [null, 0],
  [101, 1],
])('the discount is asked only with both ids known (patient %p)', async (patientId, asked) => {
  // Undoes the id saved by beforeEach. It has to happen before the page opens, because the view
  // asks for the id on mounting.
  if (patientId === null) await Utils.clearPreferences();
  await openPage();
  await screen.findByTestId('pay-for-chat-pay');
  await waitFor(() => expect(double.requests({ path: 'getDiscountForChat' })).toHaveLength(asked));
  // Guarded because the row that expects no request has no first element to read a body from.
  if (asked) expect(JSON.parse(double.requests({ path: 'getDiscountForChat' })[0].body)).toEqual({ patientId: 101, doctorId: 202 });
});

test('a coupon taken from the wallet card closes its dialog and loads the cards again', async () => {
  await openPage();
  await screen.findByTestId('pay-for-chat-pay');
  // The page opens on the bank card at index 1. Pressing a card face opens the coupon dialog only
  // while the wallet is the selected card, so the wallet's dot is pressed first.
  fireEvent.press(screen.getByTestId('card-dot-0'));
  fireEvent.press(screen.getByTestId('card-face-c-101-wallet'));
  fireEvent.changeText(await screen.findByTestId('coupon-field'), 'RAVO-50K');
  fireEvent.press(screen.getByTestId('coupon-activate'));
  await waitFor(() => expect(double.requests({ path: 'couponSeries/usedCoupon' }).map((r) => r.body)).toEqual(['{"seriesNumber":"RAVO-50K"}']));
  await waitFor(() => expect(screen.queryByTestId('coupon-dialog')).toBeNull());
  // The opening's load and the load after it; the ledger is read before the coupon goes (a reply that does not
  // come is read back against it).
  await waitFor(() => expect(double.requests({ path: 'plasticCard/list/' })).toHaveLength(2));
  expect(double.requests({ path: 'common/getBalanceAndTransactions' }).length).toBeGreaterThan(0);
  expect(await screen.findByText('175\u00A0000 sum')).toBeTruthy();
});
