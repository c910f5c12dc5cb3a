// Test helpers of the booking pages. Imported by tests only.
import { localDayText } from './slotTime';

/** A day two to four days ahead that is no Sunday (the seeded doctors' day off), "yyyy-MM-dd". */
export function workingDay(): string {
  for (let i = 2; i < 5; i++) {
    const d = new Date();
    d.setDate(d.getDate() + i);
    if (d.getDay() !== 0) return localDayText(d);
  }
  throw new Error('no working day');
}
