// The patient pages start their translations from the language stored in preferences.
import { loadTranslations, localeForLanguageName, type AppLocale } from '../../l10n';
import { PrefKeys, Utils } from '../../session/Utils';

/**
 * Starts loading the tables of the stored language (not awaited) and gives its name; null when nothing is
 * stored or the name is not one of the three languages.
 */
export async function applyStoredLanguage(
  key: typeof PrefKeys.SET_LANGUAGE | typeof PrefKeys.appLanguage = PrefKeys.SET_LANGUAGE,
  load: (locale: AppLocale) => Promise<void> = loadTranslations,
): Promise<string | null> {
  const stored = (await Utils.openPreferences()).getString(key);
  if (stored === null) return null;
  const locale = localeForLanguageName(stored);
  if (!locale) return null;
  load(locale).catch(() => console.log('stored language not loaded'));
  return stored;
}
