// Test helpers of the booking pages. Imported by tests only.
import { localDayText } from './slotTime';

let chosenDay: string | undefined;

/**
 * A day two to four days ahead that is no Sunday (the seeded doctors' day off), "yyyy-MM-dd". Chosen once per
 * test file, so a run that crosses midnight still compares against the day it booked.
 */
export function workingDay(): string {
  if (chosenDay) return chosenDay;
  for (let i = 2; i < 5; i++) {
    const d = new Date();
    d.setDate(d.getDate() + i);
    if (d.getDay() !== 0) return (chosenDay = localDayText(d));
  }
  throw new Error('no working day');
}
