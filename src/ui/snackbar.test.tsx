/*
 * Drives the message queue under fake timers, so that each 4 second turn can be checked to the
 * millisecond. Most tests build a queue of their own; the host test goes through the app-wide one,
 * which lives as long as the module and must be emptied between tests.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { SnackbarHost } from './SnackbarHost';
import { SnackbarQueue, snackbarQueue, showSnackMessage } from './snackbarQueue';
import { renderWithPaper } from './testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared while the fake clock is still installed, so the queue's timer is cancelled by the same
  // clock that made it.
  snackbarQueue.clear();
  jest.useRealTimers();
});

describe('snackbar queue', () => {
  test('two in a row appear one after the other, each for 4 seconds', () => {
    const q = new SnackbarQueue();
    const seen: (string | null)[] = [];
    q.subscribe((m) => seen.push(m?.text ?? null));
    q.show('first');
    q.show('second');
    expect(q.current?.text).toBe('first');
    expect(q.waiting.map((m) => m.text)).toEqual(['second']);

    jest.advanceTimersByTime(3999);
    expect(q.current?.text).toBe('first');
    jest.advanceTimersByTime(1);
    expect(q.current?.text).toBe('second');
    jest.advanceTimersByTime(3999);
    expect(q.current?.text).toBe('second');
    jest.advanceTimersByTime(1);
    expect(q.current).toBeNull();
    // Queuing the second message told listeners nothing, since show advances only when no message
    // is up.
    expect(seen).toEqual(['first', 'second', null]);
  });

  test('a message queued while one shows gets its full 4 seconds', () => {
    const q = new SnackbarQueue();
    q.show('first');
    jest.advanceTimersByTime(3000);
    q.show('second');
    // The first message ends at 4000 ms. The second's timer starts then, not when it was queued at
    // 3000, so it is still up at 7999.
    jest.advanceTimersByTime(1000);
    expect(q.current?.text).toBe('second');
    jest.advanceTimersByTime(3999);
    expect(q.current?.text).toBe('second');
  });

  test('dismissing early shows the next at once; a stale dismiss is ignored', () => {
    const q = new SnackbarQueue();
    const first = q.show('first');
    q.show('second');
    q.dismiss(first.id);
    expect(q.current?.text).toBe('second');
    q.dismiss(first.id);
    expect(q.current?.text).toBe('second');
    // The first message's timer must not cut the second one short.
    jest.advanceTimersByTime(3999);
    expect(q.current?.text).toBe('second');
  });

  test('clear drops shown and waiting messages', () => {
    const q = new SnackbarQueue();
    q.show('a');
    q.show('b');
    q.clear();
    expect(q.current).toBeNull();
    jest.advanceTimersByTime(10000);
    expect(q.current).toBeNull();
  });
});

test('the host shows what showSnackMessage queued, in order', () => {
  renderWithPaper(<SnackbarHost />);
  act(() => {
    showSnackMessage('Saved');
    showSnackMessage('No internet connection');
  });
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  expect(screen.queryByText('No internet connection')).toBeNull();
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4000));
  // Slid away after its time.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText('No internet connection')).toBeNull();
});

test('clear tells the host when only a message sliding away is left, so nothing of it stays drawn', () => {
  const q = new SnackbarQueue();
  const m = q.show('Wrong PIN code');
  // With nothing waiting, this leaves no shown message but keeps it as the latest. The listener
  // joins afterwards, so the single call counted below is clear's own.
  q.dismiss(m.id);
  const told = jest.fn();
  q.subscribe(told);
  q.clear();
  expect(q.latest).toBeNull();
  expect(told).toHaveBeenCalledTimes(1);
});
