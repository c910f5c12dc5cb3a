/*
 * Drives `useLoad` and `LoadView` together through a rendered screen whose loads stay open until
 * the test settles them. Each call of the load adds one entry to `pending`, so an index there is
 * the order of asking, and a test can answer the calls in another order to see which result is
 * drawn.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NoConnectionError } from '../backend/http';
import { renderWithPaper } from './testing';
import { LoadView, useLoad } from './useLoad';

/** A list screen whose loads the test settles by hand, in any order. */
function harness() {
  const pending: { resolve: (items: string[]) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject })));
  let reload = () => undefined as void;
  function Screen() {
    const loaded = useLoad(load);
    reload = loaded.reload;
    return (
      <LoadView loaded={loaded} testID="list" emptyText="No record found" isEmpty={(items) => items.length === 0}>
        {(items) => <Text testID="items">{items.join(',')}</Text>}
      </LoadView>
    );
  }
  renderWithPaper(<Screen />);
  // The inner `reload` is looked up when called, so it is the function of the latest render; `act`
  // lets the new load start before the caller goes on.
  return { load, pending, reload: () => act(() => reload()) };
}

test('the screen draws loading, then the data; a failure with Retry, which loads again; and the empty text', async () => {
  const { load, pending } = harness();
  expect(load).toHaveBeenCalledTimes(1);
  // Assistive technology names the spinner.
  expect(screen.getByTestId('list-loading')).toHaveAccessibleName('Loading');

  await act(async () => pending[0].reject(new NoConnectionError(new Error('down'))));
  expect(screen.getByTestId('list-failed')).toHaveTextContent('No internet connection');
  fireEvent.press(screen.getByTestId('list-retry'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('list-loading')).toBeOnTheScreen();

  await act(async () => pending[1].resolve([]));
  expect(screen.getByTestId('list-empty')).toHaveTextContent('No record found');
});

test('a reply of an earlier load that lands after a newer one is ignored', async () => {
  const { pending, reload } = harness();
  reload();
  await act(async () => pending[1].resolve(['new']));
  // Entry 0 belongs to the load from the first render. Its effect was cleaned up when the reload
  // changed the token, so this reply sets no state and cannot replace 'new'.
  await act(async () => pending[0].resolve(['old']));
  expect(screen.getByTestId('items')).toHaveTextContent('new');
});
