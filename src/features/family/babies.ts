// Children: the baby screen's summary texts, the add-child dialog's answers and checks, and which child is
// shown after the list changes.
import type { BabyModel } from '../../domain/baby';
import { calendarDayOf, dottedDayText, writtenDay, type CalendarDay } from '../../domain/calendarDay';
import { translate } from '../../l10n';
import { realText } from '../../ui/format';

const MISSING = '--';

/** The summary card's texts; none when the child has no height on record (the card stays empty). */
export function babySummary(b: BabyModel): { height: string; months: string; birthDate: string; weeks: string; weight: string } | null {
  if (b.growth === null) return null;
  const born = writtenDay(b.birthDate);
  return {
    height: `${realText(b.growth)} sm`,
    months: `${b.month ?? MISSING}${translate('months', 'Month')}`,
    birthDate: born ? dottedDayText(born) : MISSING,
    weeks: `${b.week ?? MISSING} ${translate('week', 'week')}`,
    weight: b.weight === null ? '0' : String(b.weight),
  };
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
