import { discountTexts, doctorPhoto, experienceLine, priceLine, russianYears } from './doctorCardTexts';

describe('the doctor card texts', () => {
  test.each([
    [0, 'лет'], [1, 'год'], [2, 'года'], [4, 'года'], [5, 'лет'], [11, 'лет'], [12, 'лет'], [14, 'лет'],
    [21, 'год'], [22, 'года'], [25, 'лет'], [111, 'лет'], [112, 'лет'], [101, 'год'],
  ])('Russian: %i years take "%s"', (n, unit) => {
    expect(russianYears(n)).toBe(unit);
  });

  test('the number is rounded, the Russian unit comes from the whole part; other languages say "year"', () => {
    expect(experienceLine(4.6, 'Русский')).toBe('Years Exp: 5 года');
    expect(experienceLine(2.5, 'Русский')).toBe('Years Exp: 3 года');
    expect(experienceLine(21, 'English')).toBe('Years Exp: 21 year');
    expect(experienceLine(1, "O'zbekcha")).toBe('Years Exp: 1 year');
    expect(experienceLine(null, 'English')).toBe('Years Exp: -- year');
  });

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

  test('the price line groups the fee the Uzbek way, "--" without one', () => {
    expect(priceLine(150000)).toBe('1 min - 150\u00A0000 sum');
    expect(priceLine(null)).toBe('1 min - -- sum');
  });

  test.each([
    [{ profileImageUrl: '/files/a.jpg', gender: '0' }, { asset: 'defaultfemale' }],
    [{ profileImageUrl: null, gender: '1' }, { asset: 'defaultmale' }],
    [{ profileImageUrl: '/a.jpg', gender: null }, { asset: 'user_image' }],
    [{ profileImageUrl: 'https://x/a.jpg', gender: '0' }, { uri: 'https://x/a.jpg' }],
  ])('photo of %p', (doctor, expected) => {
    expect(doctorPhoto(doctor)).toEqual(expected);
  });
});
