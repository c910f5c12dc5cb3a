import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NoConnectionError, RefusedWithMessage, ReplyError } from '../backend/http';
import { BusyButton } from './buttons';
import { snackbarQueue } from './snackbarQueue';
import { renderWithPaper } from './testing';
import { useSubmit } from './useSubmit';

/** A button whose task the test settles by hand. */
function harness() {
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const task = jest.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })));
  function Screen() {
    const { busy, running, submit } = useSubmit();
    return (
      <>
        <BusyButton testID="send" ready={!busy} label="Send" onPress={() => void submit(task, 'send')} />
        <Text testID="running">{running ?? 'none'}</Text>
      </>
    );
  }
  renderWithPaper(<Screen />);
  return { task, pending };
}

beforeEach(() => snackbarQueue.clear());

test('a second tap while the request runs is ignored; the button is busy until it ends, then takes taps again', async () => {
  const { task, pending } = harness();
  const press = () => fireEvent.press(screen.getByTestId('send'));
  press();
  press();
  expect(task).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
  expect(screen.getByTestId('running')).toHaveTextContent('send');

  await act(async () => pending[0].resolve());
  expect(screen.queryByTestId('send-busy')).toBeNull();
  expect(screen.getByTestId('running')).toHaveTextContent('none');
  press();
  expect(task).toHaveBeenCalledTimes(2);
});

test.each([
  ['no connection', new NoConnectionError(new Error('timeout')), 'No internet connection'],
  ['a refusal with the reply message', new RefusedWithMessage('Invalid code'), 'Invalid code'],
  ['an undecodable reply', new ReplyError('no token'), 'Something went wrong. Please try again'],
])('a failure (%s) shows %p and leaves the button usable', async (_, error, text) => {
  const { task, pending } = harness();
  fireEvent.press(screen.getByTestId('send'));
  await act(async () => pending[0].reject(error));
  expect(snackbarQueue.current?.text).toBe(text);
  fireEvent.press(screen.getByTestId('send'));
  expect(task).toHaveBeenCalledTimes(2);
});

test('once the screen is gone the task is told so, and its failure shows nothing', async () => {
  const pending: ((e: unknown) => void)[] = [];
  let open: (() => boolean) | undefined;
  function Screen() {
    const { submit } = useSubmit();
    const task = (screenOpen: () => boolean) => {
      open = screenOpen;
      return new Promise<void>((_, reject) => pending.push(reject));
    };
    return <BusyButton testID="send" ready label="Send" onPress={() => void submit(task)} />;
  }
  const view = renderWithPaper(<Screen />);
  fireEvent.press(screen.getByTestId('send'));
  expect(open?.()).toBe(true);
  view.unmount();
  expect(open?.()).toBe(false);
  await act(async () => pending[0](new NoConnectionError(new Error('late'))));
  expect(snackbarQueue.current).toBeNull();
});
