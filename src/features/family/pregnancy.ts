// The pregnancy tracker's texts and weeks: 39 week tiles, and the figures keep the units the first record chose.
import type { PregnancyWeekInfo } from '../../domain/baby';
import { translate } from '../../l10n';
import { realText } from '../../ui/format';

export const WEEK_TILES = 39;
const MISSING = '--';

/** The tile of the user's week: the week after the completed ones; none when not known or past the tiles. */
export function highlightedWeek(pregnancyWeek: number | null): number | null {
  if (pregnancyWeek === null) return null;
  const tile = pregnancyWeek + 1;
  return tile >= 1 && tile <= WEEK_TILES ? tile : null;
}

export interface Units {
  heightInCm: boolean;
  weightInKg: boolean;
}

/** The units chosen from the first record: centimetres above 10 mm, kilograms above 10 g. */
export function unitsOf(first: PregnancyWeekInfo): Units {
  return { heightInCm: (first.tall ?? 0) > 10, weightInKg: (first.weight ?? 0) > 10 };
}

export function heightText(tall: number | null | undefined, inCm: boolean): string {
  if (tall === null || tall === undefined) return MISSING;
  return inCm ? `${realText(tall / 10)} sm` : `${tall} mm`;
}

export function weightText(weight: number | null | undefined, inKg: boolean): string {
  if (weight === null || weight === undefined) return MISSING;
  return inKg ? `${realText(weight / 1000)} kg` : `${weight} g`;
}

export function valueText(v: string | number | null | undefined): string {
  return v === null || v === undefined || v === '' ? MISSING : String(v);
}

/** "12 WEEK 3 DAY ": the term in weeks and days, upper-cased words. */
export function termText(week: number | null | undefined, day: number | null | undefined): string {
  return `${valueText(week)} ${translate('week', 'week').toUpperCase()} ${valueText(day)} ${translate('day', 'Day').toUpperCase()} `;
}
