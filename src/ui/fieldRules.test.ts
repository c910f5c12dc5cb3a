/*
 * Pins down what counts as blank text and how amounts behave at two moments: while typing, where a
 * refused text falls back to the one before, and on reading, where it becomes null.
 */
import { amountFieldText, isBlank, MAX_WHOLE_AMOUNT, wholeAmount } from './fieldRules';

test.each([
  ['', true],
  ['    ', true],
  ['\n\t ', true],
  ['\u00A0\u200B', true],
  [null, true],
  [' a ', false],
  ['Headache', false],
])('%p is blank: %p', (text, blank) => expect(isBlank(text)).toBe(blank));

describe('an amount field', () => {
  // The upper limit is 9007199254740991. One more is refused although it has as many digits, so
  // the value decides and not the length; clearing the field is accepted.
  test.each([
    // [text before, text typed, text kept]
    ['12', '12a', '12'],
    ['', 'a', ''],
    ['50', '-50', '50'],
    ['50', '50.5', '50'],
    ['50', '5 0', '50'],
    ['50', '', ''],
    ['5000', '50000', '50000'],
    ['', '9007199254740991', '9007199254740991'],
    ['900719925474099', '9007199254740992', '900719925474099'],
    ['999999999999999', '9999999999999999', '999999999999999'],
    ['', '99999999999999999999', ''],
  ])('holding %p, takes %p as %p', (before, typed, kept) => expect(amountFieldText(before, typed)).toBe(kept));

  test.each([
    ['10000', 10000],
    [' 10000 ', 10000],
    ['0', 0],
    [String(MAX_WHOLE_AMOUNT), MAX_WHOLE_AMOUNT],
    ['9007199254740992', null],
    ['99999999999999999999', null],
    ['12a', null],
    ['1e5', null],
    ['10.5', null],
    ['', null],
    ['   ', null],
  ])('%p reads as %p', (text, amount) => expect(wholeAmount(text)).toBe(amount));
});
