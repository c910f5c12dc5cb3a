// The card code screen's rules: the countdown's text and when the resend row takes its place.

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
