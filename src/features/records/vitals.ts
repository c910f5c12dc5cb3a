// Vitals: the texts of the hub's cells and of the history, the pressure field, and the record a save sends.
import { writtenDayText } from '../../domain/dateTime';
import type { VitalEntryModel } from '../../domain/healthRecords';
import type { UserModel } from '../../domain/user';
import { emptyVitalsModel, type VitalsModel } from '../../domain/vitals';
import { translate } from '../../l10n';
import { numberText, realText } from '../../ui/format';

/** The six cells of the hub's vitals card, in their order: heart beat, pressure, BMI; temperature, height, weight. */
export function hubVitalCells(vitals: VitalsModel | null): string[] {
  const v = vitals ?? emptyVitalsModel();
  const whole = (n: number | null) => String(Math.round(n ?? 0));
  return [
    whole(v.heart_beat),
    `${whole(v.blood_pressure)}/${whole(v.blood_pressure2)}`,
    whole(v.bmi),
    realText(v.temperature ?? 0),
    whole(v.height),
    whole(v.weight),
  ];
}

/**
 * The pressure field as typed: digits and one "/". Without a slash a fourth digit puts one in after the
 * third; each side keeps at most three digits.
 */
export function pressureFieldText(typed: string): string {
  // Anything but digits and a slash ("120-80") stays as typed, for the check to refuse rather than guess.
  if (/[^\d/]/.test(typed)) return typed.slice(0, 7);
  const slash = typed.indexOf('/');
  if (slash >= 0) {
    const left = typed.slice(0, slash).replace(/\D/g, '').slice(0, 3);
    const right = typed.slice(slash + 1).replace(/\D/g, '').slice(0, 3);
    return left === '' ? right : `${left}/${right}`;
  }
  const digits = typed.replace(/\D/g, '').slice(0, 6);
  return digits.length > 3 ? `${digits.slice(0, 3)}/${digits.slice(3)}` : digits;
}

/** A stored measure as its field shows it: 36.6 stays 36.6, 72.0 shows 72; none is empty. */
export function measureText(n: number | null): string {
  return n === null ? '' : String(n);
}

export interface VitalFields {
  heartBeat: string;
  pressure: string;
  temperature: string;
  height: string;
  weight: string;
}

export const EMPTY_VITAL_FIELDS: VitalFields = { heartBeat: '', pressure: '', temperature: '', height: '', weight: '' };

/** The fields filled from the latest stored vitals. */
export function vitalFieldsOf(vitals: VitalsModel | null): VitalFields {
  if (!vitals) return EMPTY_VITAL_FIELDS;
  const pressure =
    vitals.blood_pressure === null ? '' : `${measureText(vitals.blood_pressure)}${vitals.blood_pressure2 === null ? '' : `/${measureText(vitals.blood_pressure2)}`}`;
  return {
    heartBeat: measureText(vitals.heart_beat),
    pressure,
    temperature: measureText(vitals.temperature),
    height: measureText(vitals.height),
    weight: measureText(vitals.weight),
  };
}

/** A field that does not read as a measure; `field` is the field's label. */
export class UnreadableVital extends Error {
  constructor(readonly field: string) {
    super('a vital does not read as a number');
    this.name = 'UnreadableVital';
  }
}

/** A measure typed with a point or a comma; none when empty. */
function measureOf(text: string, field: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return null;
  if (!/^\d+(\.\d+)?$/.test(t)) throw new UnreadableVital(field);
  return Number(t);
}

/** Two or three digits on each side of the slash ("90/60", "120/80"); none when empty. */
function pressureOf(text: string): { top: number; bottom: number } | null {
  const t = text.trim();
  if (t === '') return null;
  const m = /^(\d{2,3})\/(\d{2,3})$/.exec(t);
  if (!m) throw new UnreadableVital(translate('bloodPressure', 'Blood Pressure'));
  return { top: Number(m[1]), bottom: Number(m[2]) };
}

/** What a living person can measure, per field: anything outside is a typing slip and is not sent. */
export const VITAL_LIMITS = {
  heartBeat: { min: 20, max: 250 },
  systolic: { min: 50, max: 260 },
  diastolic: { min: 30, max: 160 },
  temperature: { min: 30, max: 43 },
  height: { min: 30, max: 250 },
  weight: { min: 1, max: 350 },
} as const;

export type VitalProblems = Partial<Record<keyof VitalFields, string>>;

/**
 * Each field's problem, shown at the field before anything is sent. Every field is needed: the save replaces
 * the stored vitals, so an empty one would erase a measure on record.
 */
export function vitalProblems(f: VitalFields): VitalProblems {
  const problems: VitalProblems = {};
  const empty = translate('enterValue', 'Enter a value');
  const range = (min: number, max: number) => `${translate('enterValidValue', 'Enter a valid value')}: ${numberText(min)}–${numberText(max)}`;
  const single = (field: 'heartBeat' | 'temperature' | 'height' | 'weight') => {
    const text = f[field].trim();
    if (text === '') return (problems[field] = empty);
    let n: number | null;
    try {
      n = measureOf(text, field);
    } catch {
      n = null;
    }
    const { min, max } = VITAL_LIMITS[field];
    if (n === null || n < min || n > max) problems[field] = range(min, max);
  };
  single('heartBeat');
  single('temperature');
  single('height');
  single('weight');
  if (f.pressure.trim() === '') problems.pressure = empty;
  else {
    let p: { top: number; bottom: number } | null;
    try {
      p = pressureOf(f.pressure);
    } catch {
      p = null;
    }
    const { systolic: s, diastolic: d } = VITAL_LIMITS;
    if (p === null || p.top < s.min || p.top > s.max || p.bottom < d.min || p.bottom > d.max || p.bottom >= p.top) {
      problems.pressure = `${translate('enterValidValue', 'Enter a valid value')}: ${s.min}–${s.max}/${d.min}–${d.max}`;
    }
  }
  return problems;
}

/** The new vitals; an empty field is a measure not taken. BMI is the stored one, as it is. */
export function vitalsOfFields(f: VitalFields, stored: VitalsModel | null): VitalsModel {
  const pressure = pressureOf(f.pressure);
  return {
    blood_pressure: pressure?.top ?? null,
    blood_pressure2: pressure?.bottom ?? null,
    bmi: stored?.bmi ?? null,
    heart_beat: measureOf(f.heartBeat, translate('heartBeat', 'Heart Beat')),
    height: measureOf(f.height, translate('height', 'Height')),
    temperature: measureOf(f.temperature, translate('temprature', 'Temprature')),
    weight: measureOf(f.weight, translate('weight', 'Weight')),
  };
}

/** Whether the vitals read back are the ones sent (BMI aside: the backend works it out). */
export function sameVitals(got: VitalsModel | null, sent: VitalsModel): boolean {
  if (got === null) return false;
  return (['blood_pressure', 'blood_pressure2', 'heart_beat', 'height', 'temperature', 'weight'] as const).every((k) => got[k] === sent[k]);
}

/** The profile update: the profile as it was read, with only its vitals replaced. */
export function profileWithVitals(profile: UserModel, vitals: VitalsModel): UserModel {
  return { ...profile, vitals };
}

/** The text shown for a failed read of the fields. */
export function unreadableVitalText(e: UnreadableVital): string {
  return `${translate('enterValidValue', 'Enter a valid value')}: ${e.field}`;
}

/** A history row's date: "dd.MM.yyyy" of the day written, or the text as received when it is no date. */
export function historyDayText(createdDate: string | null): string {
  if (createdDate === null) return '';
  // The day as written: "2023-04-05T21:00" is the 5th, whatever the zone.
  return writtenDayText(createdDate) || createdDate.split('T21:00').join('');
}

/** A history row's values: heart beat, pressure; temperature, height, weight. */
export function historyValues(e: VitalEntryModel): string[] {
  const pressure = e.blood_pressure === null ? '' : `${e.blood_pressure}${e.blood_pressure2 === null ? '' : `/${e.blood_pressure2}`}`;
  return [measureText(e.heart_beat), pressure, measureText(e.temperature), measureText(e.height), measureText(e.weight)];
}
