// The users' calendar, so seeded "upcoming" items stay upcoming whatever zone the double runs in. Days are built
// from the shifted UTC fields, never from the host's local zone. The users live in Asia/Tashkent (UTC+5, no
// daylight saving); a browser road run in another zone resets the double into that zone, so the seed's today is
// the page's today.

export const USERS_ZONE = 'Asia/Tashkent';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const wallClockOf = (timeZone: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
let zone = USERS_ZONE;
let wallClock = wallClockOf(zone);

/** The zone whose calendar the seed and the routes use from now on (an IANA name); an unknown name throws. */
export function setUsersZone(name: string = USERS_ZONE): void {
  if (name === zone) return;
  wallClock = wallClockOf(name);
  zone = name;
}

/** How far the users' wall clock is ahead of UTC at `now`. */
function offsetMs(now: number): number {
  const f: Record<string, number> = {};
  for (const p of wallClock.formatToParts(new Date(now))) if (p.type !== 'literal') f[p.type] = Number(p.value);
  const wall = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return wall - Math.floor(now / 1000) * 1000;
}

/** A Date whose UTC fields are the users' wall clock now, moved by `days`. */
function userClock(days = 0, now = Date.now()): Date {
  return new Date(now + offsetMs(now) + days * 86_400_000);
}

/** "yyyy-MM-dd" of today + `days` in the users' zone. */
export function isoDay(days = 0, now = Date.now()): string {
  const d = userClock(days, now);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "dd-MM-yyyy" (the appointment lists' form) of a "yyyy-MM-dd" day. */
export function dmy(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
}

/** "yyyy-MM-dd" from either "yyyy-MM-dd" or "dd-MM-yyyy" (and a longer date-time text); null otherwise. */
export function toIsoDay(text: string | undefined | null): string | null {
  if (!text) return null;
  let m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text);
  if (m) return `${m[1]}-${m[2]}-${m[3]}`;
  m = /^(\d\d)-(\d\d)-(\d{4})/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** The weekday name of a "yyyy-MM-dd" day, as the backend writes it ("MONDAY"). */
export function weekday(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/** Whole days from `from` to `to`, both "yyyy-MM-dd". */
export function daysBetween(from: string, to: string): number {
  const at = (s: string) => {
    const [y, m, d] = s.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((at(to) - at(from)) / 86_400_000);
}

/** The users' local date-time now as "yyyy-MM-ddTHH:mm:ss". */
export function nowLocalText(now = Date.now()): string {
  const d = userClock(0, now);
  return `${isoDay(0, now)}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** The 48 half-hour slots of a day, "00:00 - 00:30" .. "23:30 - 00:00". */
export const HALF_HOUR_SLOTS: readonly string[] = Array.from({ length: 48 }, (_, i) => {
  const start = `${two(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`;
  const j = (i + 1) % 48;
  const end = `${two(Math.floor(j / 2))}:${j % 2 ? '30' : '00'}`;
  return `${start} - ${end}`;
});

/** The slot that starts at "HH:mm", or undefined. */
export function slotStartingAt(hhmm: string): string | undefined {
  return HALF_HOUR_SLOTS.find((s) => s.startsWith(`${hhmm} `));
}
