// The rules of the card forms: the input masks, the checks run by Save, when the number is looked up, and
// the card a save sends. Plain functions, so the screens only draw.
import { emptyCardModel, type CardModel } from '../../domain/card';
import { translate } from '../../l10n';

export const NUMBER_MASK = '0000 0000 0000 0000';
/** A stored card's number arrives masked: the hidden middle takes any character. */
export const STORED_NUMBER_MASK = '0000 00** **** 0000';
export const EXPIRY_MASK = '00/00';
export const INSURANCE_MASK = '0000000000000000';

/** How long the number must rest before the bank lookup goes out. */
export const LOOKUP_DEBOUNCE_MS = 400;

/**
 * `text` as the field shows it under `mask`: `0` takes a digit, `*` any character, every other mask
 * character is put in by the field (and dropped from what was typed). Characters that do not fit are left
 * out; the text ends with the last character typed, never with a separator.
 */
export function applyMask(mask: string, text: string): string {
  const literals = new Set(Array.from(mask).filter((c) => c !== '0' && c !== '*'));
  const input = Array.from(text).filter((c) => !literals.has(c));
  let out = '';
  let pending = '';
  let i = 0;
  for (const m of mask) {
    if (i >= input.length) break;
    if (m !== '0' && m !== '*') {
      pending += m;
      continue;
    }
    if (m === '0') {
      while (i < input.length && !/\d/.test(input[i])) i++;
      if (i >= input.length) break;
    }
    out += pending + input[i];
    pending = '';
    i++;
  }
  return out;
}

/** The lookup of the bank goes out once the shown number is longer than six characters (the 6th digit). */
export function wantsLookup(shownNumber: string): boolean {
  return shownNumber.length > 6;
}

export interface CardChecks {
  number?: string;
  expiry?: string;
  name?: string;
}

/** Sixteen shown characters, blanks included: 13 digits or more. */
export function numberMessage(shown: string): string | undefined {
  return shown.length >= 16 ? undefined : translate('enterValidCardNumber', 'Enter Valid Card Number');
}

/** "MM/YY": a month 1 to 12 of the year 20YY, this month or later. */
export function expiryValid(text: string, now: Date): boolean {
  if (text === '') return false;
  const parts = text.split('/');
  if (!/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[parts.length - 1])) return false;
  const month = Number(parts[0]);
  const year = Number(`20${parts[parts.length - 1]}`);
  if (month < 1 || month > 12) return false;
  const thisYear = now.getFullYear();
  return year > thisYear || (year === thisYear && month >= now.getMonth() + 1);
}

export function expiryMessage(text: string, now: Date): string | undefined {
  return expiryValid(text, now) ? undefined : translate('enterValidExpiryDate', 'Enter Valid Expiry Date');
}

export function nameMessage(text: string): string | undefined {
  return text.trim() === '' ? translate('enterValidCardHolderName', 'Enter Valid Card Holder Name') : undefined;
}

/** The messages Save shows under the fields; empty when the form may be sent. */
export function checkCardForm(form: { number: string; expiry: string; name: string }, now: Date): CardChecks {
  const found: CardChecks = {};
  const number = numberMessage(form.number);
  const expiry = expiryMessage(form.expiry, now);
  const name = nameMessage(form.name);
  if (number) found.number = number;
  if (expiry) found.expiry = expiry;
  if (name) found.name = name;
  return found;
}

export function formIsValid(checks: CardChecks): boolean {
  return !checks.number && !checks.expiry && !checks.name;
}

export interface CardFormValues {
  number: string;
  expiry: string;
  name: string;
  /** The chosen picture's name; null while no picture list is there. */
  imageName: string | null;
  /** The patient's default-card box; null where the form has none (the doctor's). */
  defaultCard: boolean | null;
  mfo: string;
  tranzit: string;
}

/**
 * The card a Save sends: the expiry without "/", the number without blanks (a stored masked number as it
 * is), the id of the card edited. Without a picture list the edited card keeps its own picture.
 */
export function cardToSave(values: CardFormValues, edited: CardModel | null): CardModel {
  return {
    ...emptyCardModel(),
    expireDate: values.expiry.replace(/\//g, ''),
    number: values.number.replace(/ /g, ''),
    name: values.name,
    image: values.imageName ?? edited?.image ?? null,
    id: edited?.id ?? null,
    defaultCard: values.defaultCard === null ? null : values.defaultCard ? 1 : 0,
    // Fields left empty go out as null, not as empty texts.
    mfo: values.mfo.trim() === '' ? null : values.mfo,
    tranzit: values.tranzit.trim() === '' ? null : values.tranzit,
  };
}

/** The form's starting texts: empty to add, the card's own (number under the stored mask) to edit. */
export function startingValues(card: CardModel | null): { number: string; expiry: string; name: string; mfo: string; tranzit: string; defaultCard: boolean } {
  if (!card) return { number: '', expiry: '', name: '', mfo: '', tranzit: '', defaultCard: true };
  return {
    number: applyMask(STORED_NUMBER_MASK, card.number ?? ''),
    expiry: applyMask(EXPIRY_MASK, card.expireDate ?? ''),
    name: card.name ?? '',
    mfo: card.mfo ?? '',
    tranzit: card.tranzit ?? '',
    defaultCard: card.defaultCard === 1,
  };
}
