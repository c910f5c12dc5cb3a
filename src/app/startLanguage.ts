// The language the first screens open in. Its tables are fetched as soon as the script runs, alongside the
// start-up steps, so that the first screen with texts does not wait for a fetch begun only after them.
import { RUSSIAN, storedLanguageLocale, type AppLocale } from '../l10n';
import { loadLanguageTables } from '../l10n/languageTables';
import { openPreferences, type Preferences } from '../platform/preferences';
import { PrefKeys, Utils } from '../session/Utils';

/**
 * The app locale the first screens open in: the stored language's, else Russian. Read from the store that
 * start-up opened (or the one given), so that the first translated screen finds its language's tables loaded.
 */
export function storedAppLocale(store: Preferences | null = Utils.preferences): AppLocale {
  return storedLanguageLocale(store?.getString(PrefKeys.SET_LANGUAGE)) ?? RUSSIAN;
}

/** Starts fetching the stored language's tables; a failure is left to the home page's own load to retry. */
export function fetchStartLanguage(): Promise<void> {
  return openPreferences()
    .then((store) => loadLanguageTables(storedAppLocale(store).languageCode))
    .catch(() => undefined);
}
