// The phone fields of the sign-in and sign-up screens: what they keep of a typed or pasted number, and when
// the number is whole. A number is often pasted in its written form ("+998 90 111 11 11"), so it is brought
// to its local digits before anything is cut to the field's length.
import { translate } from '../../l10n';

export const UZBEKISTAN_CALLING_CODE = '+998';
/** An Uzbek number without its calling code. */
export const UZBEK_LOCAL_DIGITS = 9;
/** The field's limit for the numbers of other countries. */
export const PHONE_MAX_LENGTH = 10;

/**
 * The local digits of a typed or pasted text, at most as many as the field holds. Blanks, dashes, brackets
 * and any other non-digit go; a leading calling code goes when a "+" stands before it, or when the digits
 * are too many to be a local number. Digits that start with the Uzbek code may run to a whole number
 * (12 digits) while it is being typed, so that it can still lose its code once complete.
 */
export function phoneInputText(typed: string, callingCode: string | null): string {
  const digits = typed.replace(/\D/g, '');
  const code = (callingCode ?? '').replace(/\D/g, '');
  const uzbek = callingCode === UZBEKISTAN_CALLING_CODE;
  const limit = uzbek ? UZBEK_LOCAL_DIGITS : PHONE_MAX_LENGTH;
  if (code.length === 0 || !digits.startsWith(code)) return digits.slice(0, limit);
  const withPlus = /^\s*\+/.test(typed);
  const whole = uzbek ? digits.length >= code.length + UZBEK_LOCAL_DIGITS : digits.length > PHONE_MAX_LENGTH;
  if (withPlus || whole) return digits.slice(code.length).slice(0, limit);
  return digits.slice(0, uzbek ? code.length + UZBEK_LOCAL_DIGITS : limit);
}

/**
 * The field's message, or null when the number can be sent: an Uzbek number has exactly nine digits; for
 * other countries, whose lengths vary, at least `minLength` characters.
 */
export function phoneFieldError(text: string, callingCode: string | null, minLength = 1): string | null {
  const valid = callingCode === UZBEKISTAN_CALLING_CODE ? /^\d{9}$/.test(text) : text.length >= minLength;
  return valid ? null : translate('enterValidMobileNumber', 'Enter Valid Mobile Number');
}
