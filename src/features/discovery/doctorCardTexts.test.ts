/*
 * Checks the strings and picture choices a doctor card derives from the record, across Russian,
 * English and Uzbek. The locale is shared module state: cases that depend on it set it first, and
 * it is reset after each test so that none inherits another's language.
 */
import { resetTranslationsForTests, setCurrentLocaleName } from '../../l10n/registry';
import { discountTexts, doctorPhoto, experienceLine, priceLine, ratingText } from './doctorCardTexts';

afterEach(resetTranslationsForTests);

describe('the doctor card texts', () => {
  // Texts of the keys stay their English defaults here (no table is loaded): the words after the numbers
  // follow the language code alone.
  test.each([
    ['ru', 4.6, 'Years Exp: 5 лет'],
    ['ru', 2.5, 'Years Exp: 3 года'],
    ['ru', 21, 'Years Exp: 21 год'],
    ['ru', 12, 'Years Exp: 12 лет'],
    ['en_US', 12, 'Years Exp: 12 years'],
    ['en_US', 1, 'Years Exp: 1 year'],
    ['uz', 12, 'Years Exp: 12 yil'],
    ['en_US', null, 'Years Exp: -- years'],
  ])('%s: experience %p reads %p, the word following the number shown', (locale, experience, line) => {
    setCurrentLocaleName(locale);
    // Rounding comes before the word is chosen: 4.6 becomes 5 and takes "лет", 2.5 becomes 3 and
    // takes "года". A missing value shows "--" but takes the word for 0.
    expect(experienceLine(experience)).toBe(line);
  });

  // Thousands are separated by a non-breaking space, so an ordinary space in the expectation would
  // fail.
  test.each([
    ['ru', '1 минута - 150\u00A0000 sum', '4,8'],
    ['uz', '1 daqiqa - 150\u00A0000 sum', '4,8'],
    ['en_US', '1 min - 150\u00A0000 sum', '4.8'],
  ])('%s: price line %p and rating %p', (locale, price, rating) => {
    setCurrentLocaleName(locale);
    expect(priceLine(150000)).toBe(price);
    expect(ratingText(4.8)).toBe(rating);
  });

  // The percentage is cut, not rounded: 6667 of 10000 leaves 33.33, shown as 33. An equal or
  // higher new fee gives no discount.
  test.each([
    [8000, 10000, { discount: '-20%', oldPrice: "10000 so'm" }],
    [6667, 10000, { discount: '-33%', oldPrice: "10000 so'm" }],
    [10000, 10000, null],
    [8000, null, null],
    [null, 10000, null],
    [12000, 10000, null],
  ])('fee %p, old fee %p: discount %p', (fee, oldFee, expected) => {
    expect(discountTexts(fee, oldFee)).toEqual(expected);
  });

  test('the price line groups the fee, "--" without one', () => {
    setCurrentLocaleName('en_US');
    expect(priceLine(150000)).toBe('1 min - 150\u00A0000 sum');
    expect(priceLine(null)).toBe('1 min - -- sum');
  });

  // A path beginning with "/" is treated like a missing photo, so the gender code decides: "0"
  // female, "1" male, otherwise the neutral picture.
  test.each([
    [{ profileImageUrl: '/files/a.jpg', gender: '0' }, { asset: 'defaultfemale' }],
    [{ profileImageUrl: null, gender: '1' }, { asset: 'defaultmale' }],
    [{ profileImageUrl: '/a.jpg', gender: null }, { asset: 'user_image' }],
    [{ profileImageUrl: 'https://x/a.jpg', gender: '0' }, { uri: 'https://x/a.jpg' }],
  ])('photo of %p', (doctor, expected) => {
    expect(doctorPhoto(doctor)).toEqual(expected);
  });
});
