/*
 * Checks that a module is fetched on first use and shared by everyone who asks, first through
 * screens made by `lazyScreen`, then through bare `lazyModule` callers. The tests hold each fetch
 * open with `deferredModule` and settle it by hand, so they can look at the state before, during
 * and after loading.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithPaper } from '../ui/testing';
import { paletteFor } from '../ui/palette';
import { forgetSessionValues, Utils } from '../session/Utils';
import { SCREEN_SPINNER_DELAY_MS, lazyModule, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello, ${name}`}</Text>;
}

/** A module load the test settles by hand. */
function deferredModule() {
  const calls: { resolve(): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is in `calls` as soon as `load`
        // returns, in call order.
        calls.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  // Without an index `settle` takes the latest fetch: after a retry that is `calls[1]`, not the
  // failed `calls[0]`.
  return { load, settle: (i = calls.length - 1) => calls[i], calls };
}

afterEach(() => jest.useRealTimers());

test('the page shows its background until the module is there, then the screen with its props', async () => {
  const { load, settle } = deferredModule();
  const Lazy = lazyScreen(load, 'Greeting');
  renderWithPaper(<Lazy name="Aziza" />);
  expect(screen.getByTestId('screen-loading')).toHaveStyle({ backgroundColor: paletteFor(false).colorBackground });
  expect(screen.queryByTestId('greeting')).toBeNull();

  // The async `act` lets the promise chain run through to the state update that swaps the loading
  // page for the screen.
  await act(async () => settle().resolve());
  expect(screen.getByText('Hello, Aziza')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('once loaded (or preloaded) the screen draws at once, and the module is fetched only once', async () => {
  const { load, settle } = deferredModule();
  const Lazy = lazyScreen(load, 'Greeting');
  const first = Lazy.preload();
  // Asked while the first fetch is still pending, so it joins that promise and `load` stays at one
  // call.
  const second = Lazy.preload();
  await act(async () => settle().resolve());
  await Promise.all([first, second]);

  // The screen's initial state reads the module already loaded, so the greeting is there on the
  // first render with nothing to await.
  renderWithPaper(<Lazy name="Bobur" />);
  expect(screen.getByText('Hello, Bobur')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('the dark theme gets the dark page, and a slow load shows a spinner on it', async () => {
  // Must come before the render, because the spinner's timer starts when the loading page mounts.
  jest.useFakeTimers();
  const { load } = deferredModule();
  const Lazy = lazyScreen(load, 'Greeting');
  renderWithPaper(<Lazy name="Aziza" />, { dark: true });
  expect(screen.getByTestId('screen-loading')).toHaveStyle({ backgroundColor: paletteFor(true).colorBackground });
  expect(screen.queryByTestId('screen-loading-spinner')).toBeNull();
  act(() => jest.advanceTimersByTime(SCREEN_SPINNER_DELAY_MS));
  expect(screen.getByTestId('screen-loading-spinner')).toHaveAccessibleName('Loading');
});

test('a failed fetch says so and offers to try again, which fetches anew', async () => {
  const { load, settle } = deferredModule();
  const Lazy = lazyScreen(load, 'Greeting');
  renderWithPaper(<Lazy name="Aziza" />);
  await act(async () => settle().reject(new Error('chunk failed')));
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('screen-loading-retry'));
  // The press clears the failure and raises the attempt count, which reruns the loading effect;
  // the failed promise was forgotten, so `load` goes from one call to two.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('No internet connection')).toBeNull();
  await act(async () => settle().resolve());
  expect(screen.getByText('Hello, Aziza')).toBeOnTheScreen();
});

describe('a module fetched on first use', () => {
  test('callers before the fetch ends wait for that one fetch and go on in the order they asked', async () => {
    const { load, settle } = deferredModule();
    const module = lazyModule(load);
    const order: string[] = [];
    const first = module().then(() => order.push('first'));
    const second = module().then(() => order.push('second'));
    settle().resolve();
    await Promise.all([first, second]);
    const later = await module();
    expect(later.Greeting).toBe(Greeting);
    expect(order).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch fails its waiters, and the next call fetches anew', async () => {
    const { load, settle } = deferredModule();
    const module = lazyModule(load);
    const waiting = module();
    settle().reject(new Error('chunk failed'));
    await expect(waiting).rejects.toThrow('chunk failed');
    // The failed promise is cleared before its error reaches the waiters, so once `waiting` has
    // rejected, this call starts a second fetch.
    const again = module();
    expect(load).toHaveBeenCalledTimes(2);
    settle().resolve();
    await expect(again).resolves.toEqual({ Greeting });
  });

  test("an event that waits for the code is dropped, with a log line, when its session ended; the next session's and one of no session go on", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, settle } = deferredModule();
    const module = lazyModule(load, 'a frame');
    const handled: string[] = [];
    // `lazyModule` notes the session when it is called, not when the code arrives, so the three
    // calls below record A, no session and B in turn.
    const handle = (what: string) => void module().then(() => handled.push(what));
    Utils.token = 'token-A';
    handle('of A');
    // Ends A's session while the fetch is pending; the fetch itself carries on and serves the
    // later callers.
    forgetSessionValues();
    handle('of no session');
    Utils.token = 'token-B';
    handle('of B');
    settle().resolve();
    // The dropped caller's promise never settles, so awaiting it would hang; a zero timeout lets
    // the other callers' callbacks run instead.
    await new Promise((r) => setTimeout(r, 0));
    // The one of no session came before B's sign-in and goes on: no session ended under it.
    expect(handled).toEqual(['of no session', 'of B']);
    expect(log.mock.calls).toEqual([['a frame dropped: its session ended before its code was there']]);
    expect(load).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
