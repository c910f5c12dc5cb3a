// The women's cycle: the status reply, the tracker's marked days, and the answers of the cycle questions
// that each screen keeps between openings of the dialog.
import { calendarDayOf, isoDayText, type CalendarDay } from '../../domain/calendarDay';
import { isJsonObject } from '../../domain/json';

export interface CycleStatus {
  /** Null when the reply does not say (no usable `data`). */
  isActive: boolean | null;
  /** Today's day within the cycle. */
  difference: number | null;
  futurePeriod: string | null;
  /** The cycle length in days. */
  day: number | null;
  startDate: string | null;
}

const UNKNOWN: CycleStatus = { isActive: null, difference: null, futurePeriod: null, day: null, startDate: null };

const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The status as far as it reads: a field of the wrong kind counts as missing; no `data` says nothing. */
export function readCycleStatus(reply: unknown): CycleStatus {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!isJsonObject(data)) return UNKNOWN;
  return {
    isActive: typeof data.isActive === 'boolean' ? data.isActive : null,
    difference: intOrNull(data.difference),
    futurePeriod: textOrNull(data.futurePeriod),
    day: intOrNull(data.day),
    startDate: textOrNull(data.startDate),
  };
}

/** What the tracker shows of a status: the day shown, today, the next period, the length and the marked days. */
export interface TrackerFields {
  selectedDay: number;
  todayDay: number;
  nextPeriodText: string;
  cycleLength: number;
  cycleStartDate: string;
  /** The first of the seven marked days. */
  windowStart: number;
}

/** Before any status: no days, day 0 shown (which counts as marked, so the circle is light blue). */
export const NO_CYCLE: TrackerFields = { selectedDay: 0, todayDay: 0, nextPeriodText: '', cycleLength: 0, cycleStartDate: '', windowStart: 0 };

/**
 * A status reply applied field by field, in the order the tracker takes them (`difference`, `futurePeriod`,
 * `day`, `startDate`). The first field missing or of another kind stops it: the fields before it take their
 * new values, the later ones, today and the marked days keep theirs, and `complete` is false (the strip then
 * does not scroll).
 */
export function appliedStatus(prev: TrackerFields, reply: unknown): { fields: TrackerFields; complete: boolean } {
  const data = isJsonObject(reply) && isJsonObject(reply.data) ? reply.data : {};
  const next = { ...prev };
  const int = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  if (!int(data.difference)) return { fields: next, complete: false };
  next.selectedDay = data.difference;
  if (typeof data.futurePeriod !== 'string') return { fields: next, complete: false };
  next.nextPeriodText = data.futurePeriod;
  if (!int(data.day)) return { fields: next, complete: false };
  next.cycleLength = data.day;
  if (typeof data.startDate !== 'string') return { fields: next, complete: false };
  next.cycleStartDate = data.startDate;
  next.todayDay = next.selectedDay;
  next.windowStart = windowStart(next.cycleLength);
  return { fields: next, complete: true };
}

/** Whether day `n` is one of the seven marked days from `start`. */
export function markedFrom(n: number, start: number): boolean {
  return n >= start && n <= start + 6;
}

/**
 * Where the strip scrolls for the day shown: the item whose index is the day (capped at the last item), with
 * its leading edge at the strip's middle, so the day itself (item index + 1) ends just left of it.
 */
export function stripOffset(selectedDay: number, length: number, stripWidth: number, itemStep: number, itemGap: number): number {
  if (length <= 0) return 0;
  const index = Math.min(Math.max(selectedDay, 0), length - 1);
  return Math.max(0, index * itemStep + itemGap - stripWidth / 2);
}

/** The first of the seven marked days around the middle of a cycle of `length` days. */
export function windowStart(length: number): number {
  return Math.floor(length / 2) - 3;
}

export function isMarked(day: number, length: number): boolean {
  const first = windowStart(length);
  return day >= first && day <= first + 6;
}

/** The day the tracker moves to on a swipe: one back or on, within 1 and the cycle length. */
export function steppedDay(day: number, by: -1 | 1, length: number): number {
  if (by < 0) return day > 1 ? day - 1 : day;
  return day < length ? day + 1 : day;
}

/** The answers of the cycle questions an owner keeps: they outlive one opening of the dialog. */
export interface CycleAnswers {
  lastPeriod: CalendarDay;
  /** Row of the length wheel: the length is the row + 1. */
  lengthIndex: number;
  step: 1 | 2;
}

export const DEFAULT_LENGTH_INDEX = 29;
export const MAX_CYCLE_LENGTH = 90;

export function freshAnswers(now: Date): CycleAnswers {
  return { lastPeriod: calendarDayOf(now), lengthIndex: DEFAULT_LENGTH_INDEX, step: 1 };
}

/** What the save sends: the cycle length and the day as "yyyy-MM-dd". */
export function savedCycle(a: CycleAnswers): { day: number; startDate: string } {
  return { day: a.lengthIndex + 1, startDate: isoDayText(a.lastPeriod) };
}

/** The close icon: back to the first step and 30 days; the day chosen stays. */
export function closedAnswers(a: CycleAnswers): CycleAnswers {
  return { ...a, step: 1, lengthIndex: DEFAULT_LENGTH_INDEX };
}

/**
 * The hub's one set of answers for its three openers (the one-time prompt, the women's health card and the
 * "Future Mother" card): they share the day and the step; the Future Mother card keeps a length of its own.
 */
export interface HubCycleAnswers {
  shared: CycleAnswers;
  pregnancyLengthIndex: number;
}

export function freshHubAnswers(now: Date): HubCycleAnswers {
  return { shared: freshAnswers(now), pregnancyLengthIndex: DEFAULT_LENGTH_INDEX };
}

/** What an opener of the hub shows. */
export function hubAnswersFor(hub: HubCycleAnswers, futureMother: boolean): CycleAnswers {
  return futureMother ? { ...hub.shared, lengthIndex: hub.pregnancyLengthIndex } : hub.shared;
}

/** The hub's set after an opener took new answers. */
export function keptHubAnswers(hub: HubCycleAnswers, a: CycleAnswers, futureMother: boolean): HubCycleAnswers {
  if (!futureMother) return { ...hub, shared: a };
  return { shared: { ...a, lengthIndex: hub.shared.lengthIndex }, pregnancyLengthIndex: a.lengthIndex };
}
