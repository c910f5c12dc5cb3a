// Children: the baby screen's summary texts, the add-child dialog's answers and checks, and which child is
// shown after the list changes.
import { BabyService } from '../../backend/services/BabyService';
import type { BabyModel, GrowthModel } from '../../domain/baby';
import { calendarDayOf, dottedDayText, writtenDay, type CalendarDay } from '../../domain/calendarDay';
import { translate } from '../../l10n';
import { realText } from '../../ui/format';

const MISSING = '--';

/**
 * The summary card's texts. A child with no height on record yet shows "--" for it: the card still leads to
 * the height and weight entries, or a new child could never get its first measurement.
 */
export function babySummary(b: BabyModel): { height: string; months: string; birthDate: string; weeks: string; weight: string } {
  const born = writtenDay(b.birthDate);
  return {
    height: b.growth === null ? MISSING : `${realText(b.growth)} sm`,
    months: `${b.month ?? MISSING}${translate('months', 'Month')}`,
    birthDate: born ? dottedDayText(born) : MISSING,
    weeks: `${b.week ?? MISSING} ${translate('week', 'week')}`,
    weight: b.weight === null ? '0' : String(b.weight),
  };
}

/** Whether the children's list holds a child of this name born on this day ("yyyy-MM-dd"); a refused list raises. */
export async function childListed(name: string, birthDate: string): Promise<boolean> {
  const reply = await BabyService.instance.babyList();
  if (reply === null) throw new Error('children not listed');
  return (reply.data ?? []).some((c) => (c.name ?? '').trim() === name.trim() && c.birthDate === birthDate);
}

/** Whether the children's list still holds the child `id`; a refused list raises. */
export async function childStillListed(id: number): Promise<boolean> {
  const reply = await BabyService.instance.babyList();
  if (reply === null) throw new Error('children not listed');
  return (reply.data ?? []).some((c) => c.id === id);
}

/** The child shown: the one chosen while it is still listed, else the first; none without children. */
export function shownChild(children: readonly BabyModel[], chosenId: number | null): BabyModel | null {
  return children.find((c) => c.id !== null && c.id === chosenId) ?? children[0] ?? null;
}

export type ChildDialogPlace = 'hub' | 'children';

export interface ChildAnswers {
  name: string;
  /** "1" boy, "0" girl. */
  gender: '1' | '0';
  step: 1 | 2;
  birthDate: CalendarDay;
}

export function freshChild(now: Date): ChildAnswers {
  return { name: '', gender: '1', step: 1, birthDate: calendarDayOf(now) };
}

/** The name's problem, in the words of the place the dialog opens from; none for any text but an empty one. */
export function childNameProblem(name: string, place: ChildDialogPlace): string | null {
  if (name !== '') return null;
  return place === 'hub' ? 'Farzandingizning ismini kiriting' : translate('enterBabyName', 'Enter the baby name');
}

/** The texts of the gender toggle, boy first. */
export function genderLabels(place: ChildDialogPlace): [string, string] {
  return place === 'hub' ? ["O'g'il", 'Qiz'] : [translate('male', 'Male'), translate('female', 'Female')];
}

/** The removal's snackbar text. */
export function removedText(name: string | null): string {
  return `${name ?? ''} ro'yxotdan o'chirildi!`;
}

/** The delete question. */
export function removeQuestion(name: string | null): string {
  return `${name ?? ''}ni bolalar ro'yxotidan o'chirasizmi ?`;
}

export type Measure = 'weight' | 'height';

/**
 * The value a measure is sent as: tenths of its unit (millimetres for a height, 100 g for a weight), from
 * its two wheels. The lists and the child card give it back in the unit itself (49.5 sm, 7.4 kg).
 */
export function measureValue(whole: number, tenth: number): number {
  return whole * 10 + tenth;
}

/** The two wheels that give back a listed measure (49.5 -> 49 and 5), kept within the wheels' rows; 0 and 0 without one. */
export function measureWheels(value: number | null): [number, number] {
  if (value === null || !(value > 0)) return [0, 0];
  const tenths = Math.min(Math.round(value * 10), 1199);
  return [Math.floor(tenths / 10), tenths % 10];
}

/** The wheels' reading as the dialog shows it: "49.5"; empty while both wheels are at 0. */
export function wheelReading(whole: number, tenth: number): string {
  return whole === 0 && tenth === 0 ? '' : `${whole}.${tenth}`;
}

/** A listed measure: "49.5 sm" or "7.4 kg". */
export function measureText(value: number | null, measure: Measure): string {
  if (value === null) return '--';
  return `${realText(value)} ${measure === 'weight' ? 'kg' : 'sm'}`;
}

/** How many of the entries are on `day` ("yyyy-MM-dd") with `value` in tenths of the unit, as sent. */
export function entriesLike(entries: readonly GrowthModel[], measure: Measure, day: string, value: number): number {
  return entries.filter((e) => {
    const v = measure === 'weight' ? e.weight : e.height;
    return (e.createdDate ?? '').slice(0, 10) === day && v !== null && Math.round(v * 10) === value;
  }).length;
}

/** A measure's day ("yyyy-MM-dd") lies between the child's birth and today, both included. */
export function entryDayAllowed(day: string, born: string, today: string): boolean {
  return day >= born && day <= today;
}

/** A growth section's new entry: its wheels, its day, and whether its value was chosen since the section opened. */
export interface GrowthEntry {
  whole: number;
  tenth: number;
  day: CalendarDay | null;
  /** A wheel row was chosen (a height's value counts only then; a weight's wheels always count). */
  valueChosen: boolean;
}

/**
 * Where a section starts at each opening, whatever was left in it before: no day, nothing chosen, the
 * wheels at their first rows (a height at 49 sm, a newborn's; a weight at 0 kg).
 */
export function openedEntry(measure: Measure): GrowthEntry {
  return { whole: measure === 'height' ? 49 : 0, tenth: 0, day: null, valueChosen: false };
}

/** A listed entry being corrected: its own value and day, both counting as chosen. */
export function correctedEntry(e: GrowthModel): GrowthEntry {
  const [whole, tenth] = measureWheels(e.height);
  return { whole, tenth, day: writtenDay(e.createdDate), valueChosen: true };
}

/**
 * The action button. A weight's is "Add", acting once a day is picked. A height's is "Add", doing nothing,
 * until both a day and a value were chosen since the opening; then "Save". An empty value (0.0) is never sent.
 */
export function growthAction(measure: Measure, e: GrowthEntry): { label: 'add' | 'save'; acts: boolean } {
  const value = measureValue(e.whole, e.tenth);
  if (measure === 'weight') return { label: 'add', acts: e.day !== null && value > 0 };
  const ready = e.day !== null && e.valueChosen;
  return { label: ready ? 'save' : 'add', acts: ready && value > 0 };
}

/** The value row's text ("49.5"): empty while both wheels are at 0, and a height's until its value was chosen. */
export function valueRowText(measure: Measure, e: GrowthEntry): string {
  return measure === 'height' && !e.valueChosen ? '' : wheelReading(e.whole, e.tenth);
}

/** The line under the wheels, which follows them: "49.0 sm", "0.0 kg". */
export function wheelsLine(measure: Measure, whole: number, tenth: number): string {
  return `${whole}.${tenth} ${measure === 'weight' ? 'kg' : 'sm'}`;
}
