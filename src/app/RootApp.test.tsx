/*
 * Checks how the app's start depends on the stored language and its tables. One test stores a
 * language before rendering and looks at which tables were fetched; the other holds the fetch open
 * to see what is drawn meanwhile. Both wait for the splash before they push a screen with texts.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { currentLocaleName, translate } from '../l10n';
import * as languageTables from '../l10n/languageTables';
import { loadedTables } from '../l10n/languageTables';
import { pushNamed } from '../navigation/navigation';
import { HomePage, RootApp } from './RootApp';
import { Utils } from '../session/Utils';

// Each test file starts with no language's tables fetched.
test('with Uzbek stored, the first screen opens in Uzbek and no other language is fetched', async () => {
  const prefs = await Utils.openPreferences();
  // Must be stored before the render, which starts in the stored language.
  await prefs.setString('SET_LANGUAGE', "O'zbekcha");
  render(<RootApp />);
  await screen.findByTestId('splash');
  act(() => {
    pushNamed('signup_with_phone');
  });
  await screen.findByTestId('phone-signup-page');
  expect(currentLocaleName()).toBe('uz');
  expect(translate('reload', 'Reload')).toBe('Qayta yuklash');
  expect(['en', 'ru', 'uz'].filter((lang) => loadedTables(lang))).toEqual(['uz']);
});

test('the splash draws while the language is on its way; a screen with texts shows its page until it is there', async () => {
  let arrive!: () => void;
  // Stays pending until arrive is called, so the test decides when the language is there.
  const tables = new Promise<void>((resolve) => (arrive = resolve));
  const load = jest.spyOn(languageTables, 'loadLanguageTables').mockReturnValue(tables);
  try {
    render(<HomePage />);
    expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    act(() => {
      pushNamed('signup_with_phone');
    });
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-signup-page')).toBeNull();

    // The async act also lets the work waiting on the promise run before the page is looked for.
    await act(async () => arrive());
    expect(await screen.findByTestId('phone-signup-page')).toBeOnTheScreen();
  } finally {
    // Restored even when an expectation fails, so the replaced loader does not outlive this test.
    load.mockRestore();
  }
});
