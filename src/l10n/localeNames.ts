// Locales of the app and the rules by which a locale name finds a table.

export type AppLocale = {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
};

export const RUSSIAN: AppLocale = { languageCode: 'ru' };
export const ENGLISH_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const UZBEK: AppLocale = { languageCode: 'uz' };

/** The app locales in the order the app offers them. */
export const supportedLocales: readonly AppLocale[] = [RUSSIAN, ENGLISH_US, UZBEK];

export type LanguageDisplayName = 'English' | 'Русский' | "O'zbekcha";

/** Display name of a language (as stored and offered in the language lists) to its locale. */
export const languageLocales: Readonly<Record<LanguageDisplayName, AppLocale>> = {
  English: ENGLISH_US,
  Русский: RUSSIAN,
  "O'zbekcha": UZBEK,
};

export function localeForLanguageName(name: string): AppLocale | undefined {
  return Object.prototype.hasOwnProperty.call(languageLocales, name)
    ? languageLocales[name as LanguageDisplayName]
    : undefined;
}

/**
 * The app locale for a stored language display name: its locale, Russian for an unknown name, and
 * `undefined` when nothing is stored (the caller keeps its locale).
 */
export function storedLanguageLocale(stored: string | null | undefined): AppLocale | undefined {
  if (stored === null || stored === undefined) return undefined;
  return localeForLanguageName(stored) ?? RUSSIAN;
}

/** Language code, then "_" and the country code when there is one. */
export function localeFullName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.countryCode ?? '') === (b.countryCode ?? '') &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '')
  );
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-US" and "en_US" become "en_US"; names of up to four characters and names without a separator stay. */
export function canonicalLocaleName(name: string): string {
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  return i < 0 ? name : `${name.slice(0, i)}_${name.slice(i + 1)}`;
}

/** The part before the separator ("en" of "en_US"), or the whole name. */
export function languageOnlyName(name: string): string {
  const i = separatorIndex(name);
  return i < 0 ? name : name.slice(0, i);
}

const renamedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  in: 'id',
  id: 'in',
  no: 'nb',
  nb: 'no',
};

function swapRenamed(name: string): string {
  return Object.prototype.hasOwnProperty.call(renamedLanguages, name) ? renamedLanguages[name] : name;
}

/** The first available of: the name, its canonical form, its language-only form, the renamed-language swaps, "fallback". */
export function resolveLocaleName(name: string, isAvailable: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalLocaleName(name);
  const short = languageOnlyName(name);
  const candidates = [name, canonical, short, swapRenamed(name), swapRenamed(short), swapRenamed(canonical), 'fallback'];
  return candidates.find((c) => isAvailable(c));
}
