// What the doctor's view of a patient shows, and how a patient's document is opened.
import { writtenDayText } from '../../domain/dateTime';
import type { VitalsModel } from '../../domain/vitals';
import { plainLoopbackBuild } from '../../session/config';
import { numberText } from '../../ui/format';
import { pictureAddress } from '../../ui/pictureAddress';

/** A vital as recorded (36.6 stays 36.6), without a unit; "0" when there is none. */
export function vitalText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? numberText(value) : '0';
}

export type VitalKey = keyof Pick<VitalsModel, 'heart_beat' | 'blood_pressure' | 'bmi' | 'temperature' | 'height' | 'weight'>;

/** The six cells, in two rows of three; the second blood pressure value is not shown. */
export const VITAL_CELLS: readonly { key: VitalKey; icon: string; labelKey: string; labelDefault: string }[] = [
  { key: 'heart_beat', icon: 'heart-pulse', labelKey: 'heartBeat', labelDefault: 'Heart beat' },
  { key: 'blood_pressure', icon: 'water-percent', labelKey: 'bloodPressure', labelDefault: 'Blood pressure' },
  { key: 'bmi', icon: 'human', labelKey: 'bmi', labelDefault: 'BMI' },
  { key: 'temperature', icon: 'thermometer', labelKey: 'temperature', labelDefault: 'Temperature' },
  { key: 'height', icon: 'human-male-height', labelKey: 'height', labelDefault: 'Height' },
  { key: 'weight', icon: 'scale-bathroom', labelKey: 'weight', labelDefault: 'Weight' },
];

/** "1" is male; any other value female; nothing when absent. */
export function genderOf(gender: string | null): 'male' | 'female' | null {
  if (gender === null) return null;
  return gender === '1' ? 'male' : 'female';
}

/** "dd.MM.yyyy" of an ISO date or date-time, "" when absent or unreadable. */
export function profileDayText(text: string | null): string {
  return text ? writtenDayText(text) : '';
}

export type DocumentOpening = { kind: 'outside'; url: string } | { kind: 'image'; url: string } | null;

/**
 * How a document's address opens: a PDF or Word file outside the app, anything else in the image viewer.
 * Only `https:` addresses are opened, and pictures the app's picture rule loads (from this device in a
 * development build); anything else (or none) opens nothing.
 */
export function documentOpening(fileUrl: string | null | undefined, plainLoopbackAllowed = plainLoopbackBuild()): DocumentOpening {
  if (!fileUrl) return null;
  const spaced = fileUrl.replace(/ /g, '%20');
  let encoded: string;
  try {
    // The blanks made %20 above are encoded once, not again.
    encoded = encodeURI(spaced.replace(/%20/g, ' '));
  } catch {
    return null;
  }
  const outside = encoded.endsWith('pdf') || encoded.endsWith('docx');
  if (!/^https:\/\/[^/?#\s]+/i.test(spaced)) {
    return !outside && pictureAddress(encoded, plainLoopbackAllowed) !== null ? { kind: 'image', url: encoded } : null;
  }
  return outside ? { kind: 'outside', url: spaced } : { kind: 'image', url: encoded };
}
