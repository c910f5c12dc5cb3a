/*
 * Stores a language name in the preferences, applies it with a loader that records its locale, and
 * checks both the returned name and what was loaded. An unknown name and a missing one alike give
 * null and load nothing.
 */
import type { AppLocale } from '../../l10n';
import { Utils } from '../../session/Utils';
import { applyStoredLanguage } from './storedLanguage';

beforeEach(() => Utils.clearPreferences());

test.each([
  ["O'zbekcha", 'uz', "O'zbekcha"],
  ['Русский', 'ru', 'Русский'],
  ['English', 'en', 'English'],
  ['Klingon', null, null],
  [null, null, null],
])('stored %s loads %s', async (stored, code, name) => {
  if (stored !== null) await (await Utils.openPreferences()).setString('SET_LANGUAGE', stored);
  const loaded: AppLocale[] = [];
  await expect(applyStoredLanguage('SET_LANGUAGE', async (l) => void loaded.push(l))).resolves.toBe(name);
  // The load is not awaited, but it is called before the function returns and records its locale
  // at once, so the list is already complete here.
  expect(loaded.map((l) => l.languageCode)).toEqual(code ? [code] : []);
});

test('the doctor pages read their own key', async () => {
  await (await Utils.openPreferences()).setString('appLanguage', 'English');
  await expect(applyStoredLanguage('appLanguage', async () => undefined)).resolves.toBe('English');
  await expect(applyStoredLanguage('SET_LANGUAGE', async () => undefined)).resolves.toBeNull();
});
