// A day of the doctor's calendar and one of its slot texts as a local start time, and the texts the
// backend takes. Every text is built from local fields: `toISOString()` would move the day to UTC.

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function three(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n);
}

/** "yyyy-MM-dd" of the local calendar day of `date`: the form the availability request takes. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local ISO-8601 text without a zone, milliseconds included: "2025-01-05T09:30:00.000". */
export function localIsoText(date: Date): string {
  return (
    `${localDayText(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${three(date.getMilliseconds())}`
  );
}

/** A slot's day and start read from the day's "dd-MM-yyyy" and the slot's "HH:mm - HH:mm". */
export interface SlotStart {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The start of `slot` on the day `dayDate`; null when either does not read as one. */
export function slotStart(dayDate: string | null | undefined, slot: string | null | undefined): SlotStart | null {
  const d = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec((dayDate ?? '').trim());
  const s = /^(\d{1,2}):(\d\d)/.exec(slot ?? '');
  if (!d || !s) return null;
  const start = { day: Number(d[1]), month: Number(d[2]), year: Number(d[3]), hour: Number(s[1]), minute: Number(s[2]) };
  if (start.month < 1 || start.month > 12 || start.day < 1 || start.day > 31 || start.hour > 23 || start.minute > 59) return null;
  return start;
}

/** The start as a local moment. */
export function startMoment(s: SlotStart): Date {
  return new Date(s.year, s.month - 1, s.day, s.hour, s.minute, 0, 0);
}

/** The start as the appointment's `appointmentDateTime` text. */
export function startText(s: SlotStart): string {
  return localIsoText(startMoment(s));
}

/**
 * The time-slot page's test: a slot of an earlier day is past, and so is one of today whose start hour is not
 * later than the current hour (minutes are not compared).
 */
export function slotHourPassed(s: SlotStart, now: Date): boolean {
  const day = s.year * 10000 + s.month * 100 + s.day;
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  if (day !== today) return day < today;
  return s.hour <= now.getHours();
}

/** The booking pages' test: the slot has started when now is later than its start. */
export function slotStarted(s: SlotStart, now: Date): boolean {
  return now.getTime() > startMoment(s).getTime();
}

/** The date row of a booking: "dd.MM.yyyy" from the start text "yyyy-MM-ddT...". */
export function startDayText(appointmentDateTime: string): string {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(appointmentDateTime);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

/** The time row of a booking: "10:00 - 10:30" shows as "10:00  10:30". */
export function slotTimeRowText(slot: string): string {
  return `${slot.slice(0, 5)} ${slot.slice(7, 13)}`;
}
