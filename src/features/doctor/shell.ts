// What the doctor's shell decides: its tabs, and when a back press may close the app.

export const DoctorTab = { main: 0, appointments: 1, finances: 2, patients: 3, doctors: 4 } as const;

/** A back press is remembered this long. */
export const EXIT_WINDOW_MS = 1500;

export type BackPressOutcome = { leave: true } | { leave: false; remaining: number; recent: number[] };

/**
 * A back press at `now` (ms), given the presses that stayed. It leaves when two of them are still within
 * the window: three presses in quick succession. Otherwise it stays and tells how many more are needed.
 */
export function doctorBackPress(recent: readonly number[], now: number): BackPressOutcome {
  const live = recent.filter((t) => now - t < EXIT_WINDOW_MS);
  if (live.length >= 2) return { leave: true };
  return { leave: false, remaining: 2 - live.length, recent: [...live, now] };
}

/** The notice of a press that stayed. */
export function exitHint(remaining: number): string {
  return `Press ${remaining} time to exit app`;
}
