/*
 * Exercises the spam complaint dialog against a request double. Each test starts with the dialog
 * already open for partner 201, types a complaint and presses Send. The checks cover what a
 * refusal leaves on screen and how many requests went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { dialogStack, snackbarQueue } from '../../../ui';
import { recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { showSpamComplaint } from './HeaderDialogs';

const double = doubleForFile();
const complaints = () => double.requests({ path: 'common/chatGroupSpam' });

beforeEach(() => {
  snackbarQueue.clear();
  renderRoutes('chat', { chat: () => <></> });
  act(() => showSpamComplaint(201));
});
afterEach(() => act(() => dialogStack.closeAll()));

test('a refused complaint says why and keeps the dialog with its text', async () => {
  // Limited to one reply, so the refusal does not reach later requests.
  double.override({ path: 'common/chatGroupSpam', http: 400, json: { status: 400, message: 'Reason is required' }, times: 1 });
  const snacks = recordSnacks();
  fireEvent.changeText(await screen.findByTestId('spam-field'), 'Rude messages');
  fireEvent.press(screen.getByTestId('spam-send'));
  await waitFor(() => expect(snacks.texts).toEqual(['Reason is required']));
  expect(screen.getByTestId('spam-field')).toHaveProp('value', 'Rude messages');
  expect(screen.queryByTestId('spam-notice')).toBeNull();
  snacks.stop();
});

test('Send tapped twice in one frame files one complaint', async () => {
  fireEvent.changeText(await screen.findByTestId('spam-field'), 'Rude messages');
  const send = screen.getByTestId('spam-send');
  // Both presses share one act, so the second comes before the busy state can replace the button.
  act(() => {
    fireEvent.press(send);
    fireEvent.press(send);
  });
  await waitFor(() => expect(complaints()).toHaveLength(1));
  // Leaves time for a late second request before counting again.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(complaints()).toHaveLength(1);
});
