import { DOCTOR_PHONE_MIN_LENGTH } from './signIn';
import { phoneFieldError, phoneInputText } from './phoneNumber';

const INVALID = 'Enter Valid Mobile Number';

describe('what the phone field keeps of a typed or pasted text', () => {
  test.each([
    // Uzbekistan: nine local digits.
    ['+998', '901234567', '901234567'],
    ['+998', '90 123-45-67', '901234567'],
    ['+998', '+998 90 111 11 11', '901111111'],
    ['+998', '+998 (90) 111-11-11', '901111111'],
    ['+998', '998 90 111 11 11', '901111111'],
    ['+998', '998901111111', '901111111'],
    ['+998', ' +998901111111 ', '901111111'],
    // A local number may itself start with 998; it keeps its digits, and may grow to a whole number.
    ['+998', '998123456', '998123456'],
    ['+998', '99890111', '99890111'],
    ['+998', '+998 998 12 34 56', '998123456'],
    ['+998', '90 111 11 11 22', '901111111'],
    ['+998', 'abc', ''],
    // Another country: the code goes after a "+" or when the digits are too many; at most ten.
    ['+7', '+7 916 123-45-67', '9161234567'],
    ['+7', '79161234567', '9161234567'],
    ['+7', '7916123456', '7916123456'],
    [null, '+998 90 111 11 11', '9989011111'],
  ])('with %p, %p keeps %p', (code, typed, kept) => {
    expect(phoneInputText(typed, code)).toBe(kept);
  });
});

describe('when the number can be sent', () => {
  test.each([
    ['+998', '901111111', 1, null],
    ['+998', '9011111', 1, INVALID],
    ['+998', '', 1, INVALID],
    ['+998', '9989011111', 1, INVALID],
    ['+998', '998901111111', DOCTOR_PHONE_MIN_LENGTH, INVALID],
    ['+7', '9', 1, null],
    ['+7', '', 1, INVALID],
    ['+7', '91612345', DOCTOR_PHONE_MIN_LENGTH, INVALID],
    ['+7', '916123456', DOCTOR_PHONE_MIN_LENGTH, null],
    [null, '91612345', DOCTOR_PHONE_MIN_LENGTH, INVALID],
  ])('with %p, %p (at least %i elsewhere) gives %p', (code, text, min, message) => {
    expect(phoneFieldError(text, code, min)).toBe(message);
  });
});
