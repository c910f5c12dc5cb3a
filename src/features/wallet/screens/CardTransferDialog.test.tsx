/*
 * Drives the transfer dialog through a real DialogHost against the backend double. Each test opens
 * the dialog, types a number and an amount, presses Send, then compares three things: the snack
 * messages, the requests the double logged and the number of reloads asked of the opener. Faults
 * and overrides on the transfer path stand for late, refused and unreadable replies. The owner's
 * name has to arrive before Send is pressed, which is why the shared helper pauses after a full
 * number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Utils } from '../../../session/Utils';
import { DialogHost } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { doubleForTests, recordSnacks } from '../../auth/registrationTesting';
import { showCardTransfer } from './CardTransferDialog';

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);
/**
 * Counts the onDone calls. It is shared by the whole module, so it is reset before each test.
 */
let reloads = 0;
beforeEach(() => {
  Utils.token = 'tok-transfer';
  reloads = 0;
});

/**
 * The host is rendered first because the dialog appears inside it. void drops the returned handle,
 * so the callback given to act returns nothing.
 */
async function open() {
  renderWithPaper(<DialogHost />);
  act(() => void showCardTransfer(() => reloads++));
  await screen.findByTestId('transfer-number');
}

const lookups = () => env.double.requests({ path: 'discountCard/getOwnerName' });
/**
 * Reads the double's log afresh on each call and parses the bodies, so tests compare the sum as a
 * number: '25 000' typed is 25000 sent.
 */
const transfers = () => env.double.requests({ path: 'discountCard/p2p' }).map((r) => JSON.parse(r.body));

async function fillAndSend(number: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('transfer-number'), number);
  fireEvent.changeText(screen.getByTestId('transfer-amount'), amount);
  // Spaces are not counted: '8600 0612 3456 789' has 15 digits and skips the wait, since no lookup
  // starts for it. With 16 digits the pause lets the owner's name arrive; without it Send would be
  // refused for want of an owner.
  if (number.replace(/ /g, '').length === 16) await act(() => new Promise((r) => setTimeout(r, 50)));
  fireEvent.press(screen.getByTestId('transfer-send'));
}

test("the owner's name is asked on the 16th digit only, and goes when a digit is deleted", async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('transfer-number'), '860006123456789');
  // Time for a request to show up if one had been made; checking at once would pass even if the
  // 15th digit did start a lookup.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(lookups()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600061234567890');
  await waitFor(() => expect(screen.getByTestId('transfer-owner')).toHaveTextContent('BOBUR ALIYEV'));
  expect(lookups().map((r) => r.query)).toEqual([[['cardNumber', '8600061234567890']]]);
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600 0612 3456 789');
  // No wait is needed here: the name is worked out on each render from the number now in the
  // field, so it is gone with the same change.
  expect(screen.getByTestId('transfer-owner')).toHaveTextContent('');
});

test('a transfer that went through says so, closes the dialog and reloads the cards; a double tap sends one', async () => {
  const snacks = recordSnacks();
  await open();
  await fillAndSend('8600061234567890', '25 000');
  // The second tap lands while the first transfer is still running. The single entry expected in
  // transfers() below is what shows it was ignored.
  fireEvent.press(screen.getByTestId('transfer-send'));
  await waitFor(() => expect(reloads).toBe(1));
  expect(screen.queryByTestId('transfer-dialog')).toBeNull();
  expect(snacks.texts).toContain('Your transfer went through');
  expect(transfers()).toEqual([{ cardNumber: '8600061234567890', balance: 25000 }]);
  snacks.stop();
});

test('a late reply is read back before Send works again: the money moved once and the dialog says so', async () => {
  const snacks = recordSnacks();
  await open();
  // The double still carries out the transfer and only its reply is late, so the read-back has a
  // new movement to find.
  fault(onPaths('late', 'discountCard/p2p'));
  await fillAndSend('8600061234567890', '25000');
  await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
  // Still checking: a second tap sends nothing and the dialog stays open with the old balance unread.
  fireEvent.press(screen.getByTestId('transfer-send'));
  expect(screen.getByTestId('transfer-dialog')).toBeTruthy();
  await waitFor(() => expect(snacks.texts).toContain('Your transfer went through'), { timeout: 3000 });
  expect(screen.queryByTestId('transfer-dialog')).toBeNull();
  // One reload, not two: a read-back that finds the movement reloads through the success path
  // alone.
  expect(reloads).toBe(1);
  expect(transfers()).toHaveLength(1);
  snacks.stop();
});

// Each row returns an undo function or nothing. The refused connection lasts until it is undone,
// while the override is spent after one request, hence the optional call to undo below.
test.each([
  ['a refused connection', () => fault(onPaths('refuse', 'discountCard/p2p')), 'No internet connection'],
  [
    'a 200 that is not JSON',
    () => void env.double.override({ path: 'discountCard/p2p', http: 200, raw: '<html>ok</html>', headers: { 'content-type': 'text/html' }, times: 1 }),
    'Something went wrong. Please try again',
  ],
] as [string, () => (() => void) | void, string][])('after %s the dialog says so and keeps what was typed; Send works again', async (_, apply, text) => {
  const snacks = recordSnacks();
  await open();
  const undo = apply();
  await fillAndSend('8600061234567890', '25000');
  await waitFor(() => expect(snacks.texts).toContain(text));
  undo?.();
  // Typed without spaces and shown in groups of four: the field holds the masked text.
  expect(screen.getByTestId('transfer-number').props.value).toBe('8600 0612 3456 7890');
  expect(screen.getByTestId('transfer-amount').props.value).toBe('25000');
  // onDone also runs after a read-back that finds nothing, so zero here means that neither success
  // nor such a read-back took place.
  expect(reloads).toBe(0);
  fireEvent.press(screen.getByTestId('transfer-send'));
  await waitFor(() => expect(snacks.texts).toContain('Your transfer went through'));
  snacks.stop();
});

// Each row breaks one rule and keeps the other field valid, so the error must appear under the
// right field. The second number is complete and is looked up, but no owner comes back for it.
test.each([
  ['a number short of 16 digits', '8600 0612 3456 789', '25000', 'transfer-number-error', 'Enter Valid Card Number'],
  ['a card whose owner is not found', '8600061111111111', '25000', 'transfer-number-error', 'Card owner not found'],
  ['a zero amount', '8600061234567890', '0', 'transfer-amount-error', 'Please enter the amount'],
])('%s is named and nothing is sent', async (_, number, amount, testID, text) => {
  await open();
  await fillAndSend(number, amount);
  expect(await screen.findByTestId(testID)).toHaveTextContent(text);
  expect(transfers()).toHaveLength(0);
});

test("a refused transfer shows the backend's reason and keeps the dialog as it was", async () => {
  const snacks = recordSnacks();
  await open();
  // A valid sum that passes the form's own checks, so the refusal can only come from the backend.
  await fillAndSend('8600061234567890', '9000000');
  await waitFor(() => expect(snacks.texts).toContain('Insufficient funds'));
  expect(screen.getByTestId('transfer-amount').props.value).toBe('9000000');
  expect(reloads).toBe(0);
  snacks.stop();
});

test('an empty amount sends nothing', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600061234567890');
  fireEvent.press(screen.getByTestId('transfer-send'));
  // The pause gives a wrongly sent transfer time to reach the log before it is checked to be
  // empty.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(transfers()).toHaveLength(0);
});
