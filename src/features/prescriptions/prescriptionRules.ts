// The decisions of the prescription screens, as plain functions: the note's request, the dates, the paging
// rules, the texts of cards and of the QR code, the sharing outcome and the day-count stepper.
import { DOCUMENT_SHARED } from '../../backend/services/PatientDoctorService';
import { dayMonthYearText, parseIsoDateTime } from '../../domain/dateTime';
import type { JsonObject } from '../../domain/json';
import { prescriptionModel, type PrescriptionListReply, type PrescriptionModel } from '../../domain/prescription';
import { pageHoldsRows } from '../../ui/usePages';

export { LatestOnly } from '../../ui/latestOnly';
export { withTick } from '../../ui/doctorShare';

const two = (n: number) => String(n).padStart(2, '0');
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Local "yyyy-MM-dd". */
export function localDayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Local "yyyy-MM-dd'T'HH:mm:ss.SSS", no zone. */
export function localDateTimeText(d: Date): string {
  return `${localDayText(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** "HH:mm", 24-hour. */
export function clockText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The consultation note as sent: the next visit at midnight of the picked day, or "" when none was picked. */
export function noteRequest(values: {
  patientId: number | null;
  appointmentId: number | null;
  nextDay: string;
  diagnosis: string;
}): PrescriptionModel {
  return prescriptionModel({
    patientId: values.patientId,
    appointmentId: values.appointmentId,
    subjective: '',
    whenToCall: values.nextDay === '' ? '' : `${values.nextDay}T00:00`,
    objective: '',
    assesment: '',
    plan: values.diagnosis,
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days the next visit can be set to: from today to 300 days on. */
export function nextVisitRange(now: Date): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: new Date(first.getTime() + 300 * DAY_MS) };
}

/** The start dates a drug can have. */
export const START_DATE_RANGE = { first: new Date(2015, 0, 1), last: new Date(2101, 0, 1) };

/** `day` moved into `range` (by whole days). */
export function clampDay(day: Date, range: { first: Date; last: Date }): Date {
  if (day < range.first) return new Date(range.first);
  if (day > range.last) return new Date(range.last);
  return day;
}

/** A saved drug's row of the note: "1.Amoxicillin". */
export function savedDrugRowText(index: number, name: string | null): string {
  return `${index + 1}.${name ?? ''}`;
}

/** The heading of a drug on the details screen: "1.Amoxicillin,". */
export function detailsDrugHeading(drug: JsonObject, index: number): string {
  return `${index + 1}.${text(drug.drug_name)},`;
}

/** The next visit on a patient's card: "2024.05.20" for "2024-05-20T00:00", "-" when there is none. */
export function nextVisitText(whenToCall: string | null): string {
  if (whenToCall === null) return '-';
  return whenToCall.replaceAll('T00:00', '').replaceAll('-', '.');
}

/** A card's creation day, "dd.MM.yyyy"; "" when absent or not a date-time. */
export function createdDayText(createdDate: string | null): string {
  const d = createdDate ? parseIsoDateTime(createdDate) : null;
  return d === null ? '' : dayMonthYearText(d);
}

const intakesOf = (drug: JsonObject): JsonObject[] =>
  Array.isArray(drug.take_times) ? drug.take_times.map((t) => (t ?? {}) as JsonObject) : [];

/**
 * The QR code's text: per drug "N. name " then "dose unit   message " per intake, and a line break. The
 * intake's time is left out, and so is a dose or unit not given.
 */
export function prescriptionQrText(p: PrescriptionModel): string {
  let out = '';
  (p.patientDrugPrescriptions ?? []).forEach((drug, i) => {
    out += `${i + 1}. ${text(drug.drug_name)} `;
    for (const t of intakesOf(drug)) {
      // A dose or unit not given is left out with its blanks.
      const amount = [text(t.drug_dose), text(t.dose_unit)].filter((part) => part !== '').join(' ');
      out += `${amount === '' ? '' : `${amount}   `}${text(t.message)} `;
    }
    out += '\n';
  });
  return out;
}

export const PATIENT_PAGE_SIZE = 7;
export const DOCTOR_PAGE_SIZE = 4;

/** The rows of a page of prescriptions. */
export const prescriptionRows = (reply: PrescriptionListReply): PrescriptionModel[] => reply.data;

export const patientPageWanted = (total: number, page: number) => pageHoldsRows(total, page, PATIENT_PAGE_SIZE);
export const doctorPageWanted = (total: number, page: number) => pageHoldsRows(total, page, DOCTOR_PAGE_SIZE);

export const SHARE_FAILED = 'Error sharing Prescription';

/** The snackbar after a share: the success text only for exactly that reply. */
export function shareOutcomeText(message: string | null): string {
  return message === DOCUMENT_SHARED ? DOCUMENT_SHARED : SHARE_FAILED;
}


/** The day-count field read strictly as a whole number; null when it is none (or beyond safe integers). */
export function readDayCount(field: string): number | null {
  if (!/^[+-]?\d+$/.test(field.trim())) return null;
  const n = Number(field.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** The field after minus or plus: an unreadable field counts as the minimum. */
export function stepDayCount(field: string, delta: number, minimum: number): string {
  const n = readDayCount(field);
  return String(Math.max(n === null ? minimum : n + delta, minimum));
}

/** What OK gives: at least the minimum. */
export function dayCountResult(field: string, minimum: number): number {
  const n = readDayCount(field);
  return Math.max(n ?? minimum, minimum);
}

/** A moment as the gallery names use it: "2024-05-06 14:03:27.412". */
export function momentText(d: Date): string {
  return `${localDayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

