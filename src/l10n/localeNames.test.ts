/*
 * Checks the pure rules that turn a locale or a stored display name into the name of a table.
 * Names are first brought to canonical, language-only or full form, and resolveLocaleName then
 * tries such forms in a fixed order against a list of available names. No state is shared, so the
 * tests can run in any order.
 */
import {
  canonicalLocaleName,
  languageOnlyName,
  localeForLanguageName,
  localeFullName,
  resolveLocaleName,
  storedLanguageLocale,
} from './localeNames';

describe('locale names', () => {
  // A separator counts only at index 2 or 3, which is why "fil-PH" changes and "english" does not.
  test.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en-US', 'en_US'],
    ['fil-PH', 'fil_PH'],
    ['en-U', 'en-U'], // four characters or fewer stay as they are
    ['english', 'english'],
    ['messages', 'messages'],
  ])('canonical form of %p is %p', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  // Unlike the canonical form, this one has no minimum length.
  test.each([
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['fil_PH', 'fil'],
    ['uz', 'uz'],
    ['messages', 'messages'],
  ])('language-only form of %p is %p', (name, short) => {
    expect(languageOnlyName(name)).toBe(short);
  });

  test.each([
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'uz', countryCode: 'Uz' }, 'uz_Uz'],
  ])('full name of %p is %p', (locale, full) => {
    expect(localeFullName(locale)).toBe(full);
  });
});

describe('resolving a locale name', () => {
  // Builds the availability check from a plain list, in place of a real set of tables.
  const among = (...names: string[]) => (c: string) => names.includes(c);

  // For "in_ID" the name and "in" are both unavailable, then the swap of "in" gives "id". With
  // "de_DE", "en" is on offer but is not a candidate, so "fallback" wins.
  test.each([
    ['the name itself', 'en_US', ['en_US', 'en'], 'en_US'],
    ['the canonical form', 'en-US', ['en_US', 'en'], 'en_US'],
    ['the language-only form', 'en_US', ['en', 'ru'], 'en'],
    ['an old code for a new one', 'iw', ['he'], 'he'],
    ['a new code for an old one', 'nb', ['no'], 'no'],
    ['the swap of the language-only form', 'in_ID', ['id'], 'id'],
    ['"fallback" last', 'de_DE', ['fallback', 'en'], 'fallback'],
    ['nothing', 'de_DE', ['en', 'ru', 'uz', 'messages'], undefined],
  ])('takes %s', (_what, name, available, expected) => {
    expect(resolveLocaleName(name, among(...available))).toBe(expected);
  });
});

describe('language display names', () => {
  test.each([
    ['English', { languageCode: 'en', countryCode: 'US' }],
    ['Русский', { languageCode: 'ru' }],
    ["O'zbekcha", { languageCode: 'uz' }],
  ])('%p maps to its locale', (name, locale) => {
    expect(localeForLanguageName(name)).toEqual(locale);
    expect(storedLanguageLocale(name)).toEqual(locale);
  });

  test('an unknown stored name gives Russian, nothing stored keeps the current locale', () => {
    expect(localeForLanguageName('Deutsch')).toBeUndefined();
    // An inherited property name must not pass as a language, hence the own-property check in the
    // lookup.
    expect(localeForLanguageName('toString')).toBeUndefined();
    expect(storedLanguageLocale('Pусский')).toEqual({ languageCode: 'ru' }); // Latin P: not a display name
    expect(storedLanguageLocale(null)).toBeUndefined();
    expect(storedLanguageLocale(undefined)).toBeUndefined();
  });
});
