// The patient's double back press: the shells and the Doctors page leave only on a second press soon after
// the first.

/** A back press leaves only within this long of the last one that stayed (or of the shell's opening). */
export const DOUBLE_BACK_MS = 3000;

/**
 * "leave" within 3 s of `lastBackPress`; otherwise "stay", and the caller shows the notice and records now.
 * Times are in milliseconds.
 */
export function backPressOutcome(lastBackPress: number, now: number): 'leave' | 'stay' {
  return now - lastBackPress >= DOUBLE_BACK_MS ? 'stay' : 'leave';
}
