/*
 * Checks the calling-code table, the lookup by code, the picker's search and the choice of a
 * starting country. The lookup rows matter to preselection too, which runs the source's answer
 * through `findCountry`. The sources are plain async functions.
 */
import { COUNTRIES, DEFAULT_COUNTRY, filterCountries, findCountry, flagOf, preselectCountry } from './countryCodes';

test('the default is Uzbekistan with +998, and every country has a distinct two-letter code and a calling code', () => {
  expect(DEFAULT_COUNTRY).toEqual({ name: 'Uzbekistan', flag: '🇺🇿', code: 'UZ', callingCode: '+998' });
  expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
  for (const c of COUNTRIES) {
    expect(c.code).toMatch(/^[A-Z]{2}$/);
    expect(c.callingCode).toMatch(/^\+\d{1,4}$/);
    expect(c.flag).toBe(flagOf(c.code));
  }
});

test.each([
  ['kz', 'KZ'],
  [' Uz ', 'UZ'],
  ['XX', undefined],
  [null, undefined],
])('findCountry(%p) is %p', (code, found) => {
  expect(findCountry(code)?.code).toBe(found);
});

// Digits match from the start of a calling code, plus sign or not: "+99" keeps 992 to 996 and 998,
// and "7" keeps Kazakhstan and Russia but not +971.
test.each([
  ['', COUNTRIES.length],
  ['kaz', 1],
  ['+99', 6],
  ['998', 1],
  ['7', 2],
  ['tj', 1],
  ['zz', 0],
])('the picker search "%s" keeps %i countries', (query, count) => {
  expect(filterCountries(query)).toHaveLength(count);
});

describe('preselection', () => {
  const notPicked = () => false;

  test.each([
    ['no code', async () => null, 'UZ'],
    ['a known code', async () => 'kz', 'KZ'],
  ])('%s selects that country', async (_what, source, code) => {
    await expect(preselectCountry(source, notPicked)).resolves.toMatchObject({ code });
  });

  // Undefined tells the screen to leave its selection alone. "RU" is a listed country, so in that
  // row only the user's own pick holds it back.
  test.each([
    ['an unknown code', async () => 'XX', notPicked],
    ['a failing source', () => Promise.reject(new Error('no position')), notPicked],
    ['a country the user picked meanwhile', async () => 'RU', () => true],
  ])('%s keeps the selected country', async (_what, source, picked) => {
    await expect(preselectCountry(source, picked)).resolves.toBeUndefined();
  });
});
