// Date-time texts of the backend. A text without a zone is a local wall-clock time and is built from local
// fields (new Date(text) would read a bare date as UTC midnight).

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

/** An ISO-8601 date or date-time text as a moment; null when it does not parse. */
export function parseIsoDateTime(text: string): Date | null {
  const common = commonFields(text);
  if (common !== undefined) return common === null ? null : localMoment(common);
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac, zone] = m;
  const f: Fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    ms: frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0,
  };
  if (!inRange(f)) return null;
  let date: Date;
  if (zone === undefined) {
    date = localMoment(f);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(f.year, f.month - 1, f.day);
    utc.setUTCHours(f.hour, f.minute, f.second, f.ms);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const DAY_MS = 86_400_000;

/**
 * Reads many ISO texts as epoch milliseconds, the same as `parseIsoDateTime(text)?.getTime()` (null when
 * a text does not parse). Texts of the common form on a local day already seen cost arithmetic only: the
 * day's zone offset is kept once it holds at both ends of the day.
 */
export function momentReader(): (text: string) => number | null {
  // Local day (as UTC midnight) → its offset; `checked` false while only one time of the day was read.
  const days = new Map<number, { offset: number; checked: boolean }>();
  return (text) => {
    const f = commonFields(text);
    if (f === undefined) return parseIsoDateTime(text)?.getTime() ?? null;
    if (f === null) return null;
    if (f.year < 100) return localMoment(f).getTime();
    const dayStart = Date.UTC(f.year, f.month - 1, f.day);
    const wall = dayStart + ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 + f.ms;
    const day = days.get(dayStart);
    if (day === undefined) {
      const moment = localMoment(f).getTime();
      days.set(dayStart, { offset: wall - moment, checked: false });
      return moment;
    }
    if (!day.checked) {
      const first = dayStart - localMoment({ ...f, hour: 0, minute: 0, second: 0, ms: 0 }).getTime();
      const last = dayStart + DAY_MS - 1 - localMoment({ ...f, hour: 23, minute: 59, second: 59, ms: 999 }).getTime();
      day.checked = true;
      // A day whose zone changes is read through the calendar every time.
      if (first !== day.offset || last !== day.offset) day.offset = NaN;
    }
    return Number.isNaN(day.offset) ? localMoment(f).getTime() : wall - day.offset;
  };
}

function inRange(f: Fields): boolean {
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) return false;
  return f.hour <= 23 && f.minute <= 59 && f.second <= 59;
}

/** A local wall-clock time from its fields; years below 100 stay as written. */
function localMoment(f: Fields): Date {
  if (f.year >= 100) return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms);
  // The constructor would read 0 to 99 as 1900 to 1999.
  const date = new Date(2000, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms);
  date.setFullYear(f.year, f.month - 1, f.day);
  return date;
}

const digitAt = (text: string, i: number): number => {
  const d = text.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : NaN;
};
const twoAt = (text: string, i: number): number => digitAt(text, i) * 10 + digitAt(text, i + 1);

/**
 * The form the backend writes ("yyyy-MM-ddTHH:mm:ss", a fraction allowed, no zone) read without the regex,
 * as chat lists sort thousands of them: its fields, null when one is out of range, undefined for any other
 * form (the regex reads those).
 */
function commonFields(text: string): Fields | null | undefined {
  const n = text.length;
  if (n < 19 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') return undefined;
  let ms = 0;
  if (n > 19) {
    if (text[19] !== '.' || n === 20) return undefined;
    for (let i = 20; i < n; i++) if (Number.isNaN(digitAt(text, i))) return undefined;
    ms = Math.floor(Number(`0.${text.slice(20)}`) * 1000);
  }
  const f: Fields = {
    year: twoAt(text, 0) * 100 + twoAt(text, 2),
    month: twoAt(text, 5),
    day: twoAt(text, 8),
    hour: twoAt(text, 11),
    minute: twoAt(text, 14),
    second: twoAt(text, 17),
    ms,
  };
  if (Number.isNaN(f.year + f.month + f.day + f.hour + f.minute + f.second)) return undefined;
  return inRange(f) ? f : null;
}

/** Days in a month (1 to 12) of the Gregorian calendar, for any year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "dd.MM.yyyy HH:mm" from the local fields of a moment. */
export function dayMonthYearTimeText(date: Date): string {
  return (
    `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** "dd.MM.yyyy" from the local fields of a moment. */
export function dayMonthYearText(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * "dd.MM.yyyy" of the calendar date written at the start of an ISO text, with no zone conversion;
 * "" when the text does not parse.
 */
export function writtenDayText(text: string): string {
  if (parseIsoDateTime(text) === null) return '';
  const m = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/.exec(text.trim());
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

/** "yyyy-MM-dd" of the local calendar day of a moment; never through UTC, so no zone shifts the day. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
