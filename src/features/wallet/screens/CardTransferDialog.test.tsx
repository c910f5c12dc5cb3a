import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Utils } from '../../../session/Utils';
import { DialogHost } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { doubleForTests, recordSnacks } from '../../auth/registrationTesting';
import { showCardTransfer } from './CardTransferDialog';

const env = doubleForTests();
let reloads = 0;
beforeEach(() => {
  Utils.token = 'tok-transfer';
  reloads = 0;
});

async function open() {
  renderWithPaper(<DialogHost />);
  act(() => void showCardTransfer(() => reloads++));
  await screen.findByTestId('transfer-number');
}

const lookups = () => env.double.requests({ path: 'discountCard/getOwnerName' });

test("the owner's name is asked on the 16th digit only, and goes when a digit is deleted", async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('transfer-number'), '860006123456789');
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(lookups()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600061234567890');
  await waitFor(() => expect(screen.getByTestId('transfer-owner')).toHaveTextContent('BOBUR ALIYEV'));
  expect(lookups().map((r) => r.query)).toEqual([[['cardNumber', '8600061234567890']]]);
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600 0612 3456 789');
  expect(screen.getByTestId('transfer-owner')).toHaveTextContent('');
});

test('a transfer that went through closes the dialog and reloads the cards; a double tap sends one', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600061234567890');
  fireEvent.changeText(screen.getByTestId('transfer-amount'), '25000');
  fireEvent.press(screen.getByTestId('transfer-send'));
  fireEvent.press(screen.getByTestId('transfer-send'));
  await waitFor(() => expect(reloads).toBe(1));
  expect(screen.queryByTestId('transfer-dialog')).toBeNull();
  expect(env.double.requests({ path: 'discountCard/p2p' }).map((r) => JSON.parse(r.body))).toEqual([{ cardNumber: '8600061234567890', balance: 25000 }]);
});

test("a refused transfer shows the backend's reason and keeps the dialog as it was", async () => {
  const snacks = recordSnacks();
  await open();
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600061234567890');
  fireEvent.changeText(screen.getByTestId('transfer-amount'), '9000000');
  fireEvent.press(screen.getByTestId('transfer-send'));
  await waitFor(() => expect(snacks.texts).toContain('Insufficient funds'));
  expect(screen.getByTestId('transfer-amount').props.value).toBe('9000000');
  expect(reloads).toBe(0);
  snacks.stop();
});

test('an empty amount sends nothing', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('transfer-number'), '8600061234567890');
  fireEvent.press(screen.getByTestId('transfer-send'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(env.double.requests({ path: 'discountCard/p2p' })).toHaveLength(0);
});
