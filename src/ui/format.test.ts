/*
 * Checks the number, date and count texts against fixed tables of input and expected output. The
 * language is passed explicitly wherever a helper takes one, so the results don't depend on the
 * language the interface is set to.
 */
import { countText, groupedMoney, monthShort, numberText, realText, tableLanguage, unitWord, weekHeader, weekdayShort } from './format';

// Whole values gain ".0", but a value that JavaScript writes with an exponent stays as it is: 1e21
// has no suffix, while 123456789012345680000 does. Negative zero keeps its sign.
describe('realText', () => {
  test.each([
    [25000, '25000.0'],
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1500.5, '1500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p → %p', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});

describe('groupedMoney', () => {
  // The no-break space looks like a plain one in a failure message, so it is spelled out as an
  // escape and spliced into the expected texts.
  const nb = '\u00A0';
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, `1${nb}000`],
    [25000, `25${nb}000`],
    [150000, `150${nb}000`],
    [1234567, `1${nb}234${nb}567`],
    [1500.5, `1${nb}500,5`],
    [0.125, '0,125'],
    [2.0004, '2'],
    [999.9996, `1${nb}000`],
    [-50000, `-50${nb}000`],
    [-0.0001, '0'],
  ])('%p → %p', (n, text) => {
    // Uzbek and Russian share the comma and the grouping, so one table serves both. Rounding can
    // carry: 999.9996 gives 1000 thousandths, which become one more whole, hence "1 000"; -0.0001
    // rounds to zero and loses its sign.
    expect(groupedMoney(n, 'uz')).toBe(text);
    expect(groupedMoney(n, 'ru')).toBe(text);
  });
});

describe('one number format per language', () => {
  const nb = '\u00A0';
  test.each([
    ['uz', 4.8, '4,8'],
    ['ru', 4.8, '4,8'],
    ['en', 4.8, '4.8'],
    ['en', 2450000.5, `2${nb}450${nb}000.5`],
    ['ru', 2450000.5, `2${nb}450${nb}000,5`],
    ['en', 150000, `150${nb}000`],
    ['en', -0.125, '-0.125'],
  ] as const)('%s: %p → %p', (language, n, text) => {
    expect(numberText(n, language)).toBe(text);
    expect(groupedMoney(n, language)).toBe(text);
  });
});

describe('month and weekday names from our own tables', () => {
  // 30 December 2026 is a Wednesday, 1 January 2027 a Friday.
  const wednesday = new Date(2026, 11, 30);
  // Two different days show that the name follows the date and is not a constant.
  const friday = new Date(2027, 0, 1);
  test.each([
    ['uz', 12, 'dek', 'Chor', 'Jum'],
    ['ru', 12, 'дек.', 'ср', 'пт'],
    ['en', 12, 'Dec', 'Wed', 'Fri'],
    ['uz', 1, 'yan', 'Chor', 'Jum'],
    ['ru', 5, 'май', 'ср', 'пт'],
    ['en', 9, 'Sep', 'Wed', 'Fri'],
  ] as const)('%s: month %i is %p; the weekdays %p and %p', (language, month, name, wed, fri) => {
    expect(monthShort(month, language)).toBe(name);
    expect(weekdayShort(wednesday, language)).toBe(wed);
    expect(weekdayShort(friday, language)).toBe(fri);
  });

  // The set drops repeats, so a size of 12 proves that no two months of a language share a name. 4
  // January 2027 is a Monday, which ties the head row to `weekdayShort`.
  test('no month beyond 1 to 12; every language names twelve months and seven days, Monday first in a calendar', () => {
    for (const language of ['uz', 'ru', 'en'] as const) {
      expect(monthShort(0, language)).toBe('');
      expect(monthShort(13, language)).toBe('');
      expect(new Set(Array.from({ length: 12 }, (_, i) => monthShort(i + 1, language))).size).toBe(12);
      expect(weekHeader(language)).toHaveLength(7);
      expect(weekHeader(language)[0]).toBe(weekdayShort(new Date(2027, 0, 4), language));
    }
    expect(weekHeader('uz')).toEqual(['Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan', 'Yak']);
  });

  // Only the first two letters count, in any case, so the underscore and hyphen forms give the
  // same language.
  test.each([
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['ru', 'ru'],
    ['uz', 'uz'],
    ['UZ', 'uz'],
  ] as const)('the locale %p reads as %p', (code, language) => {
    expect(tableLanguage(code)).toBe(language);
  });
});

// Russian looks at the last two digits before the last one: 101 ends in 01 and takes "год", but
// 111 ends in 11 and takes "лет". Zero counts as many there and as plural in English.
describe('the word after a number follows the language code', () => {
  test.each([
    ['ru', 0, 'year', 'лет'], ['ru', 1, 'year', 'год'], ['ru', 2, 'year', 'года'], ['ru', 4, 'year', 'года'],
    ['ru', 5, 'year', 'лет'], ['ru', 11, 'year', 'лет'], ['ru', 12, 'year', 'лет'], ['ru', 14, 'year', 'лет'],
    ['ru', 21, 'year', 'год'], ['ru', 22, 'year', 'года'], ['ru', 25, 'year', 'лет'], ['ru', 101, 'year', 'год'],
    ['ru', 111, 'year', 'лет'], ['ru', 1, 'minute', 'минута'], ['ru', 3, 'minute', 'минуты'], ['ru', 30, 'minute', 'минут'],
    ['en', 1, 'year', 'year'], ['en', 12, 'year', 'years'], ['en', 0, 'year', 'years'], ['en', 1, 'minute', 'min'],
    ['en', 15, 'minute', 'min'], ['uz', 1, 'year', 'yil'], ['uz', 12, 'year', 'yil'], ['uz', 5, 'minute', 'daqiqa'],
  ] as const)('%s: %i %s → %p', (language, n, unit, word) => {
    expect(unitWord(n, unit, language)).toBe(word);
  });

  test.each([
    ['ru', 12, 'year', '12 лет'],
    ['ru', 1, 'minute', '1 минута'],
    ['en', 12, 'year', '12 years'],
    ['uz', 30, 'minute', '30 daqiqa'],
  ] as const)('%s: %i %s is %p', (language, n, unit, text) => {
    expect(countText(n, unit, language)).toBe(text);
  });
});
