// The birth-date wheels: a picked day is a local calendar day, built and written from local fields.
import { calendarDayOf, dateOf, type CalendarDay } from '../../domain/calendarDay';
import { dayMonthYearText } from '../../domain/dateTime';

export { calendarDayOf, dateOf, turnWheel, type CalendarDay } from '../../domain/calendarDay';

export const FIRST_WHEEL_YEAR = 1910;
/** The wheels open this many days before today (about twenty years). */
export const DEFAULT_AGE_DAYS = 7300;

/** Today minus 7300 days, counted in calendar days (daylight-saving changes do not shift it). */
export function defaultBirthDay(now: Date): CalendarDay {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - DEFAULT_AGE_DAYS);
  return calendarDayOf(d);
}

/** The days the wheels offer: 1 January 1910 up to the end of the current year. */
export function birthWheelBounds(now: Date): { first: CalendarDay; last: CalendarDay } {
  return { first: { day: 1, month: 1, year: FIRST_WHEEL_YEAR }, last: { day: 31, month: 12, year: now.getFullYear() } };
}

/** "dd.MM.yyyy", the form the backend takes a birth date in. */
export function birthDateText(d: CalendarDay): string {
  return dayMonthYearText(dateOf(d));
}
