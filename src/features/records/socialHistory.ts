// Social history: the list's order and dates, and the entry form's checks and the record it sends.
import { addDays, calendarDayOf, isoDayText, type CalendarDay } from '../../domain/calendarDay';
import { writtenDayText } from '../../domain/dateTime';
import { socialHistoryModel, type SocialHistoryModel } from '../../domain/healthRecords';

/** The list shows the newest entry first: the reply's order reversed. */
export function listOrder(records: readonly SocialHistoryModel[]): SocialHistoryModel[] {
  return [...records].reverse();
}

/** A card's date: "dd-MM-yyyy" of the day written; "--" when missing; a text that is no date as it came. */
export function cardDateText(text: string | null): string {
  if (text === null || text === '') return '--';
  const day = writtenDayText(text);
  return day === '' ? text : day.split('.').join('-');
}

/** A whole number of the record, or "--". */
export function wholeText(n: number | null): string {
  return n === null ? '--' : String(n);
}

export interface SocialHistoryForm {
  badHabitCode: string;
  startDate: CalendarDay | null;
  stopped: boolean;
  endDate: CalendarDay | null;
  reason: string;
  frequency: string;
  dose: string;
}

export const EMPTY_FORM: SocialHistoryForm = {
  badHabitCode: '',
  startDate: null,
  stopped: true,
  endDate: null,
  reason: '',
  frequency: '',
  dose: '',
};

export type FormField = 'badHabitCode' | 'startDate' | 'endDate' | 'reason' | 'frequency' | 'dose';

/** The fields that stop a save: empty ones, and counts that are no whole number. The end date only while shown. */
export function formProblems(f: SocialHistoryForm): Set<FormField> {
  const problems = new Set<FormField>();
  if (f.badHabitCode === '') problems.add('badHabitCode');
  if (f.startDate === null) problems.add('startDate');
  if (f.stopped && f.endDate === null) problems.add('endDate');
  if (f.reason.trim() === '') problems.add('reason');
  if (!/^\d+$/.test(f.frequency.trim()) || !Number.isSafeInteger(Number(f.frequency.trim()))) problems.add('frequency');
  if (!/^\d+$/.test(f.dose.trim()) || !Number.isSafeInteger(Number(f.dose.trim()))) problems.add('dose');
  return problems;
}

/** The record sent: days as "yyyy-MM-dd" ("" when none), counts as whole numbers. */
export function formRecord(f: SocialHistoryForm): SocialHistoryModel {
  return socialHistoryModel({
    badHabitCode: f.badHabitCode,
    startDate: f.startDate ? isoDayText(f.startDate) : '',
    endDate: f.endDate ? isoDayText(f.endDate) : '',
    reason: f.reason,
    frequency: Number(f.frequency.trim()),
    dose: Number(f.dose.trim()),
    stopped: f.stopped,
  });
}

/** Whether the list read back holds the entry as sent (the backend keeps one entry per habit). */
export function entryListed(list: readonly SocialHistoryModel[], sent: SocialHistoryModel): boolean {
  return list.some(
    (e) =>
      e.badHabitCode === sent.badHabitCode &&
      (e.startDate ?? '').slice(0, 10) === (sent.startDate ?? '') &&
      (e.reason ?? '') === (sent.reason ?? '') &&
      e.frequency === sent.frequency &&
      e.dose === sent.dose,
  );
}

/** The days a habit's dates may take: from 43 800 days back to today. The picker opens on yesterday. */
export function habitDayBounds(now: Date): { first: CalendarDay; last: CalendarDay; initial: CalendarDay } {
  const today = calendarDayOf(now);
  return { first: addDays(today, -43_800), last: today, initial: addDays(today, -1) };
}

/** Digits only, as the count fields take them. */
export function countFieldText(typed: string): string {
  return typed.replace(/\D/g, '');
}
