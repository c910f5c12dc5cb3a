// The approved appointment's countdown: when it starts, how long is left, and how far the bar has grown.

/** The bar's full length, as a share of the screen width. */
export const FULL_BAR = 0.63;

/** The start as a local time: `date` "dd-MM-yyyy" and the first five characters of `timeSlot` ("HH:mm"). */
export function appointmentStart(date: string | null, timeSlot: string | null): Date | null {
  if (!date || date.length < 10 || !timeSlot || timeSlot.length < 5) return null;
  const [day, month, year] = [date.slice(0, 2), date.slice(3, 5), date.slice(6, 10)].map(Number);
  const [hours, minutes] = [timeSlot.slice(0, 2), timeSlot.slice(3, 5)].map(Number);
  if ([day, month, year, hours, minutes].some((n) => !Number.isInteger(n))) return null;
  const start = new Date(year, month - 1, day, hours, minutes, 0, 0);
  return Number.isNaN(start.getTime()) ? null : start;
}

export interface CountdownTimes {
  /** Whole seconds from now to the start; 0 once it has passed. */
  remainingSeconds: number;
  /** Whole seconds from the booking to the start. */
  spanSeconds: number;
  /** The bar's share of the screen width when the row is made. */
  barStartFraction: number;
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** `now` is cut to whole seconds; a start in the past leaves nothing to count down. */
export function countdownTimes(start: Date, booked: Date, now: Date): CountdownTimes {
  const nowSeconds = Math.floor(now.getTime() / 1000) * 1000;
  const remainingSeconds = Math.max(0, wholeSeconds(start.getTime() - nowSeconds));
  const spanSeconds = Math.abs(wholeSeconds(booked.getTime() - start.getTime()));
  // A span of zero, or one shorter than what is left, starts the bar empty instead of dividing by zero.
  const share = spanSeconds > 0 ? Math.min(1, remainingSeconds / spanSeconds) : remainingSeconds > 0 ? 1 : 0;
  return { remainingSeconds, spanSeconds, barStartFraction: FULL_BAR - FULL_BAR * share };
}

/** The bar's share `elapsed` seconds after the row was made: it grows to the full length at the start. */
export function barFraction(times: CountdownTimes, elapsed: number): number {
  if (times.remainingSeconds <= 0 || elapsed >= times.remainingSeconds) return FULL_BAR;
  return times.barStartFraction + (FULL_BAR - times.barStartFraction) * (Math.max(0, elapsed) / times.remainingSeconds);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH : mm : ss" of what is left, never below zero; hours take as many digits as they need. */
export function remainingText(seconds: number): string {
  const d = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(d / 3600))} : ${two(Math.trunc(d / 60) % 60)} : ${two(d % 60)}`;
}

/** The countdown line: Uzbek puts the time inside its label, the other languages after the time. */
export function countdownLine(seconds: number, label: string): string {
  const time = remainingText(seconds);
  return label === 'Qabulga qoldi' ? `Qabulga ${time} qoldi` : `${time} ${label}`;
}
