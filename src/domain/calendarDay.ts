// A calendar day the user picks: local fields only, so no zone ever shifts it.
import { daysInMonth } from './dateTime';

/** A calendar day; `month` 1 to 12. */
export interface CalendarDay {
  day: number;
  month: number;
  year: number;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function calendarDayOf(date: Date): CalendarDay {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** Local midnight of the day. */
export function dateOf(d: CalendarDay): Date {
  const date = new Date(2000, d.month - 1, d.day);
  date.setFullYear(d.year, d.month - 1, d.day);
  return date;
}

/** The day `n` calendar days after `d` (before, for a negative `n`). */
export function addDays(d: CalendarDay, n: number): CalendarDay {
  const date = dateOf(d);
  date.setDate(date.getDate() + n);
  return calendarDayOf(date);
}

/** Negative when `a` comes before `b`, 0 on the same day. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDay(a: CalendarDay | null | undefined, b: CalendarDay | null | undefined): boolean {
  return a != null && b != null && compareDays(a, b) === 0;
}

/** `d` moved into [first, last]. */
export function clampDay(d: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(d, first) < 0) return first;
  if (compareDays(d, last) > 0) return last;
  return d;
}

/** A wheel turned to a new value; the day shrinks to the month's last when the month is shorter. */
export function turnWheel(d: CalendarDay, wheel: keyof CalendarDay, value: number): CalendarDay {
  const next = { ...d, [wheel]: value };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}

/** "yyyy-MM-dd", the form the backend takes a day in. */
export function isoDayText(d: CalendarDay): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

/** "dd.MM.yyyy", the form a day is shown in. */
export function dottedDayText(d: CalendarDay): string {
  return `${two(d.day)}.${two(d.month)}.${d.year}`;
}

/**
 * The calendar day written at the start of a text ("2023-01-05", "2023-01-05T21:00"), as written: no zone
 * is applied. Null when it is not a real day.
 */
export function writtenDay(text: string | null | undefined): CalendarDay | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec((text ?? '').trim());
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) return null;
  return d;
}

function span(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

export interface WheelChoices {
  days: number[];
  months: number[];
  years: number[];
}

/** What each wheel offers at `d` when only the days from `first` to `last` may be chosen. */
export function wheelChoices(d: CalendarDay, first: CalendarDay, last: CalendarDay): WheelChoices {
  const fromMonth = d.year === first.year ? first.month : 1;
  const toMonth = d.year === last.year ? last.month : 12;
  const inFirstMonth = d.year === first.year && d.month === first.month;
  const inLastMonth = d.year === last.year && d.month === last.month;
  return {
    years: span(first.year, last.year),
    months: span(fromMonth, toMonth),
    days: span(inFirstMonth ? first.day : 1, inLastMonth ? last.day : daysInMonth(d.year, d.month)),
  };
}

/** A wheel turned within [first, last]: the other wheels follow into the bounds. */
export function turnWheelWithin(
  d: CalendarDay,
  wheel: keyof CalendarDay,
  value: number,
  first: CalendarDay,
  last: CalendarDay,
): CalendarDay {
  return clampDay(turnWheel(d, wheel, value), first, last);
}

/**
 * The weeks of a month (0 to 11) as rows of seven local midnights, starting on `firstWeekday` (0 Sunday,
 * 1 Monday); the places of the neighbouring months' days are null.
 */
export function monthGrid(year: number, month: number, firstWeekday: 0 | 1 = 1): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() - firstWeekday + 7) % 7;
  const count = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= count; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
