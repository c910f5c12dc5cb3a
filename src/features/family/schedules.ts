// A child's vaccinations and doctor check-ups: one pattern, two data sets. Each has a recommended schedule
// (with the days the child already had each item), the child's own entries, a choice list, and a save of a
// new entry on a picked day.
import { BabyService, STATUS_UPDATED } from '../../backend/services/BabyService';
import type { NamedItemModel } from '../../domain/baby';
import { dottedDayText, isoDayText, writtenDay, type CalendarDay } from '../../domain/calendarDay';
import { translate } from '../../l10n';

export type ScheduleKind = 'vaccination' | 'checkup';

/** One row of the schedule table: what, when it is recommended, and the day the child had it ('' if not yet). */
export type ScheduleRowView = [what: string, age: string, day: string];

/** One entry of the child's own list. */
export interface ScheduleEntryView {
  month: string;
  name: string;
  day: string;
  comment: string;
}

/** What a section shows when it opens. */
export interface SectionView {
  rows: ScheduleRowView[];
  entries: ScheduleEntryView[];
}

/** What a new entry needs: the day picked, the item chosen, and a comment that may stay empty. */
export interface EntryDraft {
  day: CalendarDay | null;
  item: NamedItemModel | null;
  comment: string;
}

export const emptyDraft: EntryDraft = { day: null, item: null, comment: '' };

/** The saved days carry this time; it is dropped again before a day read back is shown. */
const DAY_TIME = 'T21:00';

/**
 * The schedule's day cell: the first of the row's days, from its first ten characters as written
 * ("2023-01-05T21:00" -> "05.01.2023"); empty when the child has none or it is not a day.
 */
export function scheduleDayText(days: readonly string[]): string {
  const first = days[0];
  if (first === undefined || first.length < 10) return '';
  const day = writtenDay(first.slice(0, 10));
  return day ? dottedDayText(day) : '';
}

/** An entry's day: "2023-01-05" or "2023-01-05T21:00" -> "05.01.2023"; "--" when it is not a day. */
export function entryDayText(date: string | null): string {
  const text = (date ?? '').split(DAY_TIME).join('');
  const day = /^\d{4}-\d\d-\d\d$/.test(text) ? writtenDay(text) : null;
  return day ? dottedDayText(day) : '--';
}

/** The `date` a save sends for a picked day: its local fields, then the fixed time. */
export function sentDate(day: CalendarDay): string {
  return `${isoDayText(day)}${DAY_TIME}`;
}

/** Save may be pressed once a day has been picked and an item chosen. */
export function draftReady(d: EntryDraft): d is EntryDraft & { day: CalendarDay; item: NamedItemModel & { id: number } } {
  return d.day !== null && d.item !== null && d.item.id !== null;
}

const text = (v: string | null) => v ?? '';

/**
 * The section's lists for a child, asked one after the other: the schedule, then the child's entries. A
 * refused list shows as no rows; a request that fails raises, and the section does not open.
 */
export async function loadSection(kind: ScheduleKind, babyId: number): Promise<SectionView> {
  const s = BabyService.instance;
  if (kind === 'vaccination') {
    const schedule = await s.babyGetVaccinationList(babyId);
    const mine = await s.babyGetMyVaccination(babyId);
    return {
      rows: (schedule?.data ?? []).map((r) => [text(r.vaccination), text(r.recommendedAge), scheduleDayText(r.vaccinationDates)]),
      entries: (mine?.data ?? []).map((e) => ({ month: text(e.month), name: text(e.vaccination), day: entryDayText(e.date), comment: text(e.comment) })),
    };
  }
  const schedule = await s.babyGetDoctorAndCheckupList(babyId);
  const mine = await s.babyGetMyDoctorAndCheckups(babyId);
  return {
    rows: (schedule?.data ?? []).map((r) => [text(r.doctorsExaminations), text(r.recommendedAge), scheduleDayText(r.dateOfVisit)]),
    entries: (mine?.data ?? []).map((e) => ({ month: text(e.month), name: text(e.speciality).toUpperCase(), day: entryDayText(e.date), comment: text(e.comment) })),
  };
}

/** The choice list of the add step; empty when refused. */
export async function loadChoices(kind: ScheduleKind): Promise<NamedItemModel[]> {
  const s = BabyService.instance;
  const reply = kind === 'vaccination' ? await s.babyGetVaccinationStringList() : await s.babyGetDoctorSpecialityList();
  return reply?.data ?? [];
}

/** Sends a ready draft; true only when the backend saved it. */
export async function saveEntry(kind: ScheduleKind, babyId: number, draft: EntryDraft): Promise<boolean> {
  if (!draftReady(draft)) return false;
  const s = BabyService.instance;
  const date = sentDate(draft.day);
  const result =
    kind === 'vaccination'
      ? await s.babyAddVaccination(babyId, draft.item.id, date, draft.comment)
      : await s.babyAddDoctorAndCheckup(babyId, draft.item.id, date, draft.comment);
  return result === STATUS_UPDATED;
}

/** The child's own entries as the section lists them; a refused list raises. */
async function ownEntries(kind: ScheduleKind, babyId: number): Promise<ScheduleEntryView[]> {
  const s = BabyService.instance;
  if (kind === 'vaccination') {
    const mine = await s.babyGetMyVaccination(babyId);
    if (mine === null) throw new Error('entries not listed');
    return (mine.data ?? []).map((e) => ({ month: text(e.month), name: text(e.vaccination), day: entryDayText(e.date), comment: text(e.comment) }));
  }
  const mine = await s.babyGetMyDoctorAndCheckups(babyId);
  if (mine === null) throw new Error('entries not listed');
  return (mine.data ?? []).map((e) => ({ month: text(e.month), name: text(e.speciality).toUpperCase(), day: entryDayText(e.date), comment: text(e.comment) }));
}

/**
 * After a save whose reply did not come: whether the child's list now holds one more entry like the draft (the
 * same item, day and comment) than the section showed when it opened.
 */
export async function entrySaved(kind: ScheduleKind, babyId: number, draft: EntryDraft, shown: SectionView): Promise<boolean> {
  if (!draftReady(draft)) return false;
  const name = text(draft.item.speciality);
  const like = (e: ScheduleEntryView) =>
    e.name.toUpperCase() === name.toUpperCase() && e.day === entryDayText(isoDayText(draft.day)) && e.comment === draft.comment;
  const now = await ownEntries(kind, babyId);
  return now.filter(like).length > shown.entries.filter(like).length;
}

/** The texts of each section. */
export function sectionTexts(kind: ScheduleKind) {
  return kind === 'vaccination'
    ? {
        title: translate('graphAboutBaby', 'Children vaccination schedule'),
        headers: [translate('vaccinations', 'Vaccinations'), translate('recommendAge', 'Recommended age'), translate('vaccinationDate', 'Vaccination date')] as const,
        add: translate('addVaccinations', 'Add vaccination'),
        choose: translate('chooseVaccination', 'Choose vaccination'),
      }
    : {
        title: translate('seeDoctorsTable', "Doctor's appointment schedule"),
        headers: [translate('doctorsandCheck', "Doctor's and check"), translate('recommendAge', 'Recommended age'), translate('dataAboutDoctors', 'Information')] as const,
        add: translate('addDoctors', 'Add doctor'),
        choose: translate('chooseDoctor', 'Choose doctor'),
      };
}
