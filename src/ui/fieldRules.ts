// Rules shared by the text and amount fields of every form: what counts as no text, and what an amount
// field takes.

// Blanks a user cannot see count as nothing: spaces, line breaks, the no-break and zero-width spaces.
const BLANK = /^[\s\u200B-\u200D\u2060\uFEFF]*$/;

/** True when the text holds nothing but blanks: a required text that is only spaces is missing. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || BLANK.test(text);
}

/** The largest whole sum an amount may be: beyond it a number no longer holds every whole value exactly. */
export const MAX_WHOLE_AMOUNT = Number.MAX_SAFE_INTEGER;

/** The digits of the largest whole sum, the most an amount field takes. */
export const AMOUNT_MAX_DIGITS = String(MAX_WHOLE_AMOUNT).length;

/**
 * The amount text a field keeps after a keystroke or a paste: `typed` when it is digits only and stays a
 * whole sum no larger than `MAX_WHOLE_AMOUNT`; else the text it had (a letter, a sign, a decimal point or a
 * digit too many is refused at the field, not at Save).
 */
export function amountFieldText(before: string, typed: string): string {
  if (typed === '') return '';
  return /^\d+$/.test(typed) && Number(typed) <= MAX_WHOLE_AMOUNT ? typed : before;
}

/** The amount a text stands for: a whole sum from 0 to `MAX_WHOLE_AMOUNT`, or null (empty, not digits, too large). */
export function wholeAmount(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n <= MAX_WHOLE_AMOUNT ? n : null;
}
