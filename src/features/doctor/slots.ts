// The slot screens' rules: the days of a choice, the date-times sent for them, and what to ask the backend
// for. A day is a local calendar day ("yyyy-MM-dd" from local fields), never shifted through UTC.
import { localDayText } from '../../domain/dateTime';
import { buildHalfHourSlots } from '../../session/Utils';

export const SLOT_LABELS: readonly string[] = buildHalfHourSlots();

export type SlotMode = 'manage' | 'update';

/** Every local day from `start` through `end` (just `start` without an end, or when the end lies before it). */
export function daysOfChoice(start: Date, end: Date | null): string[] {
  const days: string[] = [];
  const last = end ?? start;
  for (let d = new Date(start.getFullYear(), start.getMonth(), start.getDate()); d <= last || days.length === 0; ) {
    days.push(localDayText(d));
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return days;
}

/** The date-time of a slot's start on each day: days outer, slots inner in tick order, local and zone-less. */
export function buildAvailableDates(days: readonly string[], slots: readonly string[]): string[] {
  return days.flatMap((day) => slots.map((label) => `${day}T${label.slice(0, 5)}:00.000`));
}

/**
 * The range of saved slots to load for a choice: one day on the adding screen (a range loads nothing), the
 * whole choice on the updating screen; null when nothing is to be asked.
 */
export function savedSlotsRange(mode: SlotMode, days: readonly string[]): { start: string; end: string } | null {
  if (days.length === 0) return null;
  if (mode === 'manage') return days.length === 1 ? { start: days[0], end: days[0] } : null;
  return { start: days[0], end: days[days.length - 1] };
}

/** A tap on a chip: adds its value at the end, or takes it out. */
export function toggled(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((l) => l !== label) : [...chosen, label];
}

export interface DayRange {
  start: Date | null;
  end: Date | null;
}

const dayNumber = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * A tap on a calendar day: it starts a new choice, unless a choice has only its start and the day is not
 * before it, when it ends the range there.
 */
export function pickDay(range: DayRange, day: Date): DayRange {
  if (range.start !== null && range.end === null && dayNumber(day) >= dayNumber(range.start)) return { start: range.start, end: day };
  return { start: day, end: null };
}

/** Whether `day` lies within the choice (its start alone while it has no end). */
export function inRange(range: DayRange, day: Date): boolean {
  if (range.start === null) return false;
  const n = dayNumber(day);
  return n >= dayNumber(range.start) && n <= dayNumber(range.end ?? range.start);
}

/** The weeks of a month (0 to 11) from Monday; days of the neighbouring months are null. */
export { monthGrid as monthWeeks } from '../../domain/calendarDay';

export type SlotChange = 'add' | 'replace' | 'remove';

/** A reply's day ("dd-MM-yyyy", or already "yyyy-MM-dd") as "yyyy-MM-dd". */
function isoDayOf(date: string | null): string | null {
  if (!date) return null;
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  return dmy ? `${dmy[3]}-${dmy[2]}-${dmy[1]}` : date.slice(0, 10);
}

/**
 * Whether the calendar read back holds a change of `slots` on `days`: added ones are all there, a replaced day
 * holds exactly them, removed ones are all gone.
 */
export function slotChangeApplied(
  change: SlotChange,
  days: readonly string[],
  slots: readonly string[],
  found: readonly { date: string | null; availableTimeSlots: readonly string[] }[],
): boolean {
  const onDay = (day: string) => found.find((f) => isoDayOf(f.date) === day)?.availableTimeSlots ?? [];
  return days.every((day) => {
    const there = onDay(day);
    if (change === 'remove') return slots.every((s) => !there.includes(s));
    if (change === 'replace' && there.length !== slots.length) return false;
    return slots.every((s) => there.includes(s));
  });
}
