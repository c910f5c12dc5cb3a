// The card code screen's rules: the countdown's text and what a booking waiting for a card means for the
// hand-over after a right code.
import type { ColleagueBooking } from '../booking/doctorToDoctor';

/** The time left as "hh : mm : ss" of whole seconds, rounded down: 60 000 ms reads "00 : 01 : 00". */
export function verificationCountdownText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))} : ${two(Math.floor((total % 3600) / 60))} : ${two(total % 60)}`;
}

/** Less than a second left: the resend row takes the countdown's place. */
export function countdownOver(remainingMs: number): boolean {
  return Math.floor(remainingMs / 1000) < 1;
}

/** The booking a right code hands over to, or null when none waits (an emptied one waits no more). */
export function waitingBooking(pending: Record<string, unknown> | null): ColleagueBooking | null {
  if (!pending || Object.keys(pending).length === 0) return null;
  return pending as unknown as ColleagueBooking;
}
