/*
 * Table tests for the SMS code screen's decisions: the masked number, the terms row, the code
 * field, the resend notice and the language reported to the backend. The functions are pure, so
 * each row is just arguments and the expected result, with no session to set up.
 */
import { codeFieldValue, languageToSend, maskedNumber, resendNotice, termsBlockVerify, termsRowShown } from './otp';

describe('masked number', () => {
  // The mask keeps characters 0 to 5 and everything from index 11. A 13-character number therefore
  // ends in "67", a 15-character one in "6789", and one of exactly 11 in nothing; at 10 it is
  // shown whole.
  test.each([
    ['+998901234567', null, '+99890 *** ** 67'],
    [null, '+998901234567', '+99890 *** ** 67'],
    [null, '+99890123456789', '+99890 *** ** 6789'],
    ['+99890 *** ** 67', '+998901234567', '+99890 *** ** 67'],
    [null, '+9989012345', '+99890 *** ** '],
    [null, '+998901234', '+998901234'],
    [null, null, ''],
  ])('account %p, typed %p shows %p', (account, typed, shown) => {
    expect(maskedNumber(account, typed)).toBe(shown);
  });
});

describe('terms', () => {
  // Null counts as a new patient, so the row is hidden only for `true` or for another role.
  test.each([
    [null, 'Patient', true],
    [false, 'Patient', true],
    [true, 'Patient', false],
    [null, 'Doctor', false],
    [false, 'Doctor', false],
  ])('isRegister %p, role %s: row shown %p', (isRegister, role, shown) => {
    expect(termsRowShown(isRegister, role)).toBe(shown);
  });

  test.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('row shown %p, ticked %p: Verify blocked %p', (shown, ticked, blocked) => {
    expect(termsBlockVerify(shown, ticked)).toBe(blocked);
  });
});

// Non-digits go before the cut to four: "1a2 3-4" gives "1234", where cutting first would leave
// "12".
test.each([
  ['12', '12'],
  ['12345', '1234'],
  ['1a2 3-4', '1234'],
  ['', ''],
])('typing %p leaves %p in the code field', (typed, kept) => {
  expect(codeFieldValue(typed)).toBe(kept);
});

describe('resend notice', () => {
  test.each([
    [{ sent: true } as const, { kind: 'sent' }],
    [{ sent: false, message: 'User is Already Registered!' } as const, { kind: 'message', text: 'User is Already Registered!' }],
    [{ sent: false, message: 'User not found' } as const, { kind: 'message', text: 'User not found' }],
    [{ sent: false, message: 'Internal Server Error' } as const, { kind: 'somethingWentWrong' }],
    [{ sent: false, message: '' } as const, { kind: 'somethingWentWrong' }],
  ])('%p reports %p', (answer, notice) => {
    expect(resendNotice(answer)).toEqual(notice);
  });
});

describe('language told after a code attempt', () => {
  // Only uz, ru and en are sent from the shown locale, after its country part is dropped.
  test.each([
    ['the choice of this start wins', 'ru', 'uz', 'ru'],
    ['without one, the language on screen', null, 'uz', 'uz'],
    ['a full locale name gives its language', null, 'en_US', 'en'],
    ['nothing known: nothing sent', null, null, null],
    ['a locale the app has no tables for: nothing sent', null, 'de_DE', null],
  ])('%s', (_name, chosen, shown, sent) => {
    expect(languageToSend(chosen, shown)).toBe(sent);
  });
});
