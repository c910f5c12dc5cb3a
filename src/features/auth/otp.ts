// Decisions of the SMS code screen, as plain functions.
import { languageOnlyName } from '../../l10n';

export const OTP_LENGTH = 4;

/**
 * The number as shown under the code: "+998XX *** ** YY"; a number holding "*", or shorter than the eleven
 * characters the mask reaches over, stays as it is.
 */
export function maskedNumber(accountNumber: string | null | undefined, enteredNumber: string | null | undefined): string {
  const n = accountNumber ?? enteredNumber ?? '';
  if (n.includes('*') || n.length < 11) return n;
  return `${n.slice(0, 6)} *** ** ${n.slice(11)}`;
}

/** The terms row is for a new patient only: a returning patient and a doctor never see it. */
export function termsRowShown(isRegister: boolean | null, role: string): boolean {
  return isRegister !== true && role === 'Patient';
}

/** Verify stops at the terms only where the user can tick them. */
export function termsBlockVerify(rowShown: boolean, accepted: boolean): boolean {
  return rowShown && !accepted;
}

/** What the typed text becomes in the code field: digits only, at most four. */
export function codeFieldValue(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

export type VerifyOutcome =
  | { kind: 'terms' }
  | { kind: 'verified' }
  | { kind: 'wrongCode' }
  | { kind: 'failed' };

/** What a validation answer means: true verified, false a wrong or old code, null the call failed. */
export function verifyOutcome(result: boolean | null): VerifyOutcome {
  if (result === true) return { kind: 'verified' };
  if (result === false) return { kind: 'wrongCode' };
  return { kind: 'failed' };
}

/** A resend as the backend answered it: sent, or not sent with the reply's message. */
export type ResendAnswer = { sent: true } | { sent: false; message: string };

export type ResendNotice =
  | { kind: 'sent' }
  | { kind: 'message'; text: string }
  | { kind: 'somethingWentWrong' };

/** What the resend link reports: success only for a code really sent, otherwise the reply's message. */
export function resendNotice(answer: ResendAnswer): ResendNotice {
  if (answer.sent) return { kind: 'sent' };
  if (answer.message === 'Internal Server Error' || answer.message.trim() === '') return { kind: 'somethingWentWrong' };
  return { kind: 'message', text: answer.message };
}

/**
 * The language the backend is told after a code attempt: the one picked on the language page at this start,
 * else the one the screens show (a choice stored at an earlier start). None when neither is known, since the
 * backend would keep "null" as the account's language.
 */
export function languageToSend(chosenAtStart: string | null, shownLocaleName: string | null | undefined): string | null {
  if (chosenAtStart) return chosenAtStart;
  const shown = languageOnlyName(shownLocaleName ?? '');
  return shown === 'uz' || shown === 'ru' || shown === 'en' ? shown : null;
}
