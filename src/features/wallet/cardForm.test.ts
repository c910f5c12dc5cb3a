/*
 * Pins down the wallet's card form from typing to saving: the masks shape the text, the checks
 * judge it, and the save turns it back into bare values. Expiry cases run on a fixed date, so they
 * don't age. The masked text is what the checks, the lookup rule and the save all take as input,
 * so a change in where a mask puts its blanks reaches all three.
 */
import { emptyCardModel } from '../../domain/card';
import {
  EXPIRY_MASK,
  INSURANCE_MASK,
  NUMBER_MASK,
  STORED_NUMBER_MASK,
  applyMask,
  cardToSave,
  checkCardForm,
  expiryValid,
  startingValues,
  wantsLookup,
} from './cardForm';

describe('the masks', () => {
  // Several rows feed in text that already has its separators and expect it back unchanged.
  // Masking must be repeatable like this because a field's shown text can pass through the mask
  // again after an edit.
  test.each([
    [NUMBER_MASK, '8600061234567890', '8600 0612 3456 7890'],
    [NUMBER_MASK, '8600 06', '8600 06'],
    // A separator comes with the next digit, not before it.
    [NUMBER_MASK, '8600', '8600'],
    [NUMBER_MASK, '86000', '8600 0'],
    // Letters and signs are left out; extra digits too.
    [NUMBER_MASK, '86a00-06', '8600 06'],
    [NUMBER_MASK, '86000612345678901234', '8600 0612 3456 7890'],
    [NUMBER_MASK, '', ''],
    // The stored number's hidden middle takes any character.
    [STORED_NUMBER_MASK, '860006******3210', '8600 06** **** 3210'],
    [STORED_NUMBER_MASK, '8600 06** **** 3210', '8600 06** **** 3210'],
    [EXPIRY_MASK, '1226', '12/26'],
    [EXPIRY_MASK, '12/26', '12/26'],
    [EXPIRY_MASK, '1', '1'],
    [EXPIRY_MASK, '122', '12/2'],
    [INSURANCE_MASK, '12345678901234567', '1234567890123456'],
  ])('%s over "%s" shows "%s"', (mask, typed, shown) => {
    expect(applyMask(mask, typed)).toBe(shown);
  });
});

describe('the checks on a December 2025 clock', () => {
  // Month 11 is December, as `Date` counts from 0. On the 15th, "12/25" still passes, so a card is
  // good through its expiry month, and "01/26" checks that the year is compared before the month.
  const december = new Date(2025, 11, 15);
  test.each([
    ['12/25', true],
    ['01/26', true],
    ['11/25', false],
    ['13/30', false],
    ['00/30', false],
    // The year "2" is 202.
    ['12/2', false],
    ['', false],
    ['ab/cd', false],
  ])('expiry %s valid: %s', (expiry, valid) => {
    expect(expiryValid(expiry, december)).toBe(valid);
  });

  // `undefined` means the field has no message. The two rows sit on either side of the limit, one
  // digit apart.
  test.each([
    // 12 digits show as 14 characters, 13 as 16.
    ['8600 0612 3456', 'Enter Valid Card Number'],
    ['8600 0612 3456 7', undefined],
  ])('number %s', (number, message) => {
    expect(checkCardForm({ number, expiry: '12/25', name: 'Salary' }, december).number).toBe(message);
  });

  test('every failed check has its message', () => {
    // The three fields fail together and all are reported, so checking doesn't stop at the first
    // problem. A name of one blank counts as missing.
    expect(checkCardForm({ number: '', expiry: '11/25', name: ' ' }, december)).toEqual({
      number: 'Enter Valid Card Number',
      expiry: 'Enter Valid Expiry Date',
      name: 'Enter Valid Card Holder Name',
    });
  });
});

// The threshold is seven characters of shown text, blanks included. "8600 06" reaches it with six
// digits, while an unspaced number needs seven.
test.each([
  ['8600 06', true],
  ['8600 0', false],
  // The insurance number has no blanks: its 7th digit starts the lookups.
  ['1234567', true],
  ['123456', false],
])('"%s" is looked up: %s', (text, looked) => {
  expect(wantsLookup(text)).toBe(looked);
});

describe('the card a save sends', () => {
  // Base form values for the save cases; each test spreads them and overrides just what it is
  // about.
  const typed = { number: '8600 0612 3456 7890', expiry: '12/26', name: 'Salary', imageName: 'design-green.png', defaultCard: true, mfo: '', tranzit: '' };

  test('an added card: the expiry without "/", the number without blanks, no id', () => {
    expect(cardToSave(typed, null)).toMatchObject({
      number: '8600061234567890',
      expireDate: '1226',
      name: 'Salary',
      image: 'design-green.png',
      id: null,
      defaultCard: 1,
    });
  });

  test('an edited card keeps its id and masked number; without a picture list it keeps its own picture', () => {
    // `emptyCardModel()` supplies the remaining fields, so the stored card is a complete model.
    const stored = { ...emptyCardModel(), id: 'c-9', number: '860006******3210', expireDate: '12/28', name: 'Old', image: 'https://x/own.png', defaultCard: 0 };
    const start = startingValues(stored);
    expect(start).toMatchObject({ number: '8600 06** **** 3210', expiry: '12/28', name: 'Old', defaultCard: false });
    // The number makes a round trip: blanks are added for the form and removed on saving, while
    // the asterisks survive. A null `imageName` falls back to the stored picture, and an unticked
    // default is sent as 0.
    expect(cardToSave({ ...typed, number: start.number, expiry: start.expiry, imageName: null, defaultCard: false }, stored)).toMatchObject({
      id: 'c-9',
      number: '860006******3210',
      expireDate: '1228',
      image: 'https://x/own.png',
      defaultCard: 0,
    });
  });

  test("the doctor's form sends no default flag, and its MFO and transit", () => {
    // A null `defaultCard` stays null, distinct from false, which is sent as 0. The MFO stays
    // text, keeping the leading zeros of "00083".
    expect(cardToSave({ ...typed, defaultCard: null, mfo: '00083', tranzit: '2340' }, null)).toMatchObject({ defaultCard: null, mfo: '00083', tranzit: '2340' });
  });
});
