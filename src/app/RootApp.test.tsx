import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { currentLocaleName, translate } from '../l10n';
import { loadedTables } from '../l10n/languageTables';
import { RootApp } from './RootApp';
import { Utils } from '../session/Utils';

// Each test file starts with no language's tables fetched.
test('with Uzbek stored, the first screen opens in Uzbek and no other language is fetched', async () => {
  const prefs = await Utils.openPreferences();
  await prefs.setString('SET_LANGUAGE', "O'zbekcha");
  render(<RootApp />);
  await screen.findByTestId('splash');
  expect(currentLocaleName()).toBe('uz');
  expect(translate('reload', 'Reload')).toBe('Qayta yuklash');
  expect(['en', 'ru', 'uz'].filter((lang) => loadedTables(lang))).toEqual(['uz']);
});
