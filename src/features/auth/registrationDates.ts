// The birth-date wheels: a picked day is a local calendar day, built and written from local fields.
import { dayMonthYearText, daysInMonth } from '../../domain/dateTime';

export const FIRST_WHEEL_YEAR = 1910;
/** The wheels open this many days before today (about twenty years). */
export const DEFAULT_AGE_DAYS = 7300;

/** A calendar day; `month` 1 to 12. */
export interface CalendarDay {
  day: number;
  month: number;
  year: number;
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

/** Today minus 7300 days, counted in calendar days (daylight-saving changes do not shift it). */
export function defaultBirthDay(now: Date): CalendarDay {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - DEFAULT_AGE_DAYS);
  return calendarDayOf(d);
}

/** The years the wheel offers: 1910 up to the current year. */
export function wheelYears(now: Date): number[] {
  const last = now.getFullYear();
  return Array.from({ length: last - FIRST_WHEEL_YEAR + 1 }, (_, i) => FIRST_WHEEL_YEAR + i);
}

/** A wheel turned to a new value; the day shrinks to the month's last when the month is shorter. */
export function turnWheel(d: CalendarDay, wheel: keyof CalendarDay, value: number): CalendarDay {
  const next = { ...d, [wheel]: value };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}

/** "dd.MM.yyyy", the form the backend takes a birth date in. */
export function birthDateText(d: CalendarDay): string {
  return dayMonthYearText(dateOf(d));
}
