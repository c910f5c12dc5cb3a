// The profile hub's texts: the header by gender and the summaries of the latest prescription and social
// history record.
import type { PrescriptionModel } from '../../domain/prescription';
import type { SocialHistoryModel } from '../../domain/healthRecords';
import { translate } from '../../l10n';

const MISSING = '--';

/** "1" is male, "0" female; anything else is not known and shows "--". */
export function genderText(gender: string | null | undefined): string {
  if (gender === '1') return translate('male', 'Male');
  if (gender === '0') return translate('female', 'Female');
  return MISSING;
}

/** The women's health cards are for a patient whose gender is "0". */
export function showsWomenCards(gender: string | null | undefined): boolean {
  return gender === '0';
}

function firstTen(text: string | null | undefined): string {
  return text ? text.slice(0, 10) : MISSING;
}

function orMissing(text: string | null | undefined): string {
  return text ? text : MISSING;
}

function wholeOrMissing(n: number | null | undefined): string {
  return n === null || n === undefined ? MISSING : String(Math.trunc(n));
}

/** Doctor, date and plan of the hub's prescription card. */
export function prescriptionSummary(p: PrescriptionModel): { doctor: string; date: string; plan: string } {
  return { doctor: orMissing(p.doctorName), date: firstTen(p.createdDate), plan: orMissing(p.plan) };
}

/** The hub's social history card, two rows of three: habit, start, dose; reason, end, frequency. */
export function socialSummary(s: SocialHistoryModel): string[] {
  return [orMissing(s.badHabitLabel), firstTen(s.startDate), wholeOrMissing(s.dose), orMissing(s.reason), orMissing(s.endDate), wholeOrMissing(s.frequency)];
}

/** A blank e-mail shows no row. */
export function shownEmail(email: string | null | undefined): string | null {
  const t = (email ?? '').trim();
  return t === '' ? null : t;
}
