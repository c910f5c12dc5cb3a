/*
 * Runs startApp and appStartupSteps against the mocked storage and checks which page ends up on
 * screen or which stored keys remain. startApp begins the steps when it is called, before anything
 * is rendered, so the rendering tests wait for a test id or a text instead of looking at once.
 * Failure cases spread appStartupSteps and replace a single step, which leaves the others running
 * as they do in the app.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { resetTranslationsForTests } from '../l10n';
import { SPLASH_MS } from '../features/auth/screens/SplashPage';
import { openPreferences } from '../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { ServerSettingsError } from '../session/config';
import { DevicePrefKeys, SessionPrefKeys, Utils } from '../session/Utils';
import { appStartupSteps, startApp } from './startup';

test('the app starts on the splash and hands over to the gate after 2 s', async () => {
  // The storage mock and React's scheduler run on setImmediate: only the clock's timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const Root = startApp();
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    // One millisecond short of SPLASH_MS there is no gate yet, and the single millisecond added
    // below brings it, so the pair pins the exact length of the splash.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.queryByTestId('authentication-gate')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('authentication-gate')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails; otherwise later tests would wait on a clock that
    // nobody advances.
    jest.useRealTimers();
  }
});

test('the stored language is fetched as the script starts, while the start-up steps still run', async () => {
  // A new process: no language's tables fetched yet.
  let m!: { startup: typeof import('./startup'); tables: typeof import('../l10n/languageTables') };
  let prefs!: typeof import('../platform/preferences');
  // The three modules come out of one isolated registry, so the preferences written here and the
  // tables inspected below belong to the same instances that this startup module uses.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- an isolated registry hands modules out through require */
    prefs = require('../platform/preferences');
    m = { startup: require('./startup'), tables: require('../l10n/languageTables') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Stored before startApp is called, because fetchStartLanguage reads the language during that
  // call.
  await (await prefs.openPreferences()).setString('SET_LANGUAGE', 'English');
  let finishSteps: (() => void) | undefined;
  // This step stays pending until finishSteps is called, so tables that load meanwhile cannot be
  // the result of a finished start-up.
  const steps = { ...m.startup.appStartupSteps, openPreferencesAndCounters: () => new Promise<void>((done) => (finishSteps = done)) };
  m.startup.startApp(steps);
  await waitFor(() => expect(m.tables.loadedTables('en')).toBeDefined());
  expect(finishSteps).toBeDefined();
  // Only the stored language may be fetched: the filter drops each language whose tables are not
  // loaded, which leaves 'en' alone.
  expect(['en', 'ru', 'uz'].filter((lang) => m.tables.loadedTables(lang))).toEqual(['en']);
  finishSteps!();
});

test.each([
  ['without a stored token forgets what a past session left', null, []],
  ['with a stored token keeps the session values', 'jwt', SessionPrefKeys],
])('start-up %s, and keeps the device values', async (_, token, kept) => {
  setSecureStore(new MemorySecureStore());
  if (token) await Utils.saveToken(token);
  const p = await openPreferences();
  // Cleared after the token is saved, so the store holds exactly the keys set on the next line,
  // whatever saving may have written.
  await p.clear();
  await Promise.all([...SessionPrefKeys, ...DevicePrefKeys].map((k) => p.setString(k, 'x')));
  await appStartupSteps.openPreferencesAndCounters();
  expect(p.getKeys().sort()).toEqual([...DevicePrefKeys, ...kept].sort());
});

describe('a failed start-up', () => {
  // The page is read before any language is chosen: English.
  beforeEach(resetTranslationsForTests);

  test.each(['openPreferencesAndCounters', 'createHighImportanceChannel'] as const)(
    'a failing %s shows the error page instead of nothing, and Retry runs start-up again',
    async (step) => {
      // The first call rejects and later calls run the real step, so the retry can succeed; the
      // two calls counted below are the one by startApp and the one by Retry.
      const once = jest
        .fn<Promise<void>, []>()
        .mockRejectedValueOnce(new Error('storage unavailable'))
        .mockImplementation(appStartupSteps[step]);
      const Root = startApp({ ...appStartupSteps, [step]: once });
      render(<Root />);
      expect(await screen.findByTestId('startup-failure')).toBeTruthy();
      expect(screen.getByText('Something went wrong. Please try again')).toBeTruthy();
      expect(screen.queryByText(/storage unavailable/)).toBeNull();

      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('splash')).toBeTruthy();
      expect(once).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('startup-failure')).toBeNull();
    },
  );

  test('unsafe server settings say which base is refused, on every try', async () => {
    const refusal = new ServerSettingsError('The REST base http://api.example.uz is not https://');
    // Throws synchronously on each call. runStartupSequence is async, so the throw still reaches
    // the page as a rejected promise, and the message is shown because the error is a
    // ServerSettingsError.
    const check = jest.fn(() => {
      throw refusal;
    });
    const Root = startApp({ ...appStartupSteps, checkServerSettings: check });
    render(<Root />);
    expect(await screen.findByText(refusal.message)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(refusal.message)).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(2);
  });
});
