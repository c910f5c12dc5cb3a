// The translation lookup every screen uses, and the app-facing language loading.
import { useSyncExternalStore } from 'react';
import { AppTexts, AppTextsProvider } from './appTexts';
import { AppTexts2Messages, AppTexts2Provider } from './appTexts2';
import { loadLanguageTables, loadedTables, type TableLanguage } from './languageTables';
import { languageOnlyName, type AppLocale } from './localeNames';
import { currentLocaleName, lookupText, subscribeTexts, textsVersion, translationRegistry } from './registry';

export { AppTexts, AppTextsMessages, AppTextsProvider } from './appTexts';
export { AppTexts2, AppTexts2Messages, AppTexts2Provider } from './appTexts2';
export {
  ENGLISH_US,
  RUSSIAN,
  UZBEK,
  canonicalLocaleName,
  languageLocales,
  languageOnlyName,
  localeForLanguageName,
  localeFullName,
  resolveLocaleName,
  sameLocale,
  storedLanguageLocale,
  supportedLocales,
} from './localeNames';
export type { AppLocale, LanguageDisplayName } from './localeNames';
export { currentLocaleName, lookupText, resetTranslationsForTests, subscribeTexts, textsVersion } from './registry';
export type { TranslationRegistry } from './registry';
export { TranslationTable } from './tables';
export {
  LanguageStateHolder,
  initialLanguageState,
  languageStatesEqual,
  reduceLanguageState,
} from './languageState';
export type { LanguageEvent, LanguageState } from './languageState';

/** A language the screens can be shown in, by its code. */
export type UiLanguage = TableLanguage;

/**
 * The code of the language the screens show now: "uz", "ru" or "en". Words and formats that depend on the
 * language choose by this code, never by a language's display name.
 */
export function uiLanguage(): UiLanguage {
  const code = languageOnlyName(currentLocaleName() ?? '');
  if (code === 'uz' || code === 'ru' || code === 'en') return code;
  // Before any language is set the lookups answer with their English defaults; words and formats agree.
  return 'en';
}

/** The text of `key` in the current language, or `englishDefault` when no table of the language holds the key. */
export function translate(key: string, englishDefault: string): string {
  return lookupText(englishDefault, key);
}

// Russian is answered by the second set: once the Russian tables are there, its table is put in place
// before any first-set load for Russian can register, and that load then adds nothing.
function secondSetRussianFirst(): void {
  if (!translationRegistry()?.has('ru') && loadedTables('ru')) AppTexts2Messages.initializeMessages('ru');
}

/**
 * Makes every lookup answer in the locale's language (first language choice, stored language at start,
 * settings), once its tables are fetched. Does not touch the home page's app locale.
 */
export async function loadTranslations(locale: AppLocale): Promise<void> {
  await loadLanguageTables(locale.languageCode);
  secondSetRussianFirst();
  await AppTexts.load(locale);
}

/**
 * Loads both sets for a new app locale (the home page's locale at its first render and after every
 * change). Uzbek and English keep the first set's tables, Russian the second set's.
 */
export async function loadAppLocale(locale: AppLocale): Promise<void> {
  await loadLanguageTables(locale.languageCode);
  secondSetRussianFirst();
  if (AppTextsProvider.isSupported(locale)) await AppTextsProvider.load(locale);
  if (AppTexts2Provider.isSupported(locale)) AppTexts2Provider.load(locale);
}

/** Re-renders the caller whenever what lookups return changes; the value itself carries no meaning. */
export function useTextsVersion(): number {
  return useSyncExternalStore(subscribeTexts, textsVersion, textsVersion);
}
