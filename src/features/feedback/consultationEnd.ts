// What the end-of-consultation page shows of the call's summary and cheque, when it offers to call again,
// and how its "Done" sends the rating and keeps the doctor among the favourites.
import type { AppRepository } from '../../backend/repositories';
import { commonService } from '../../backend/services/CommonService';
import type { AppointmentModel } from '../../domain/appointment';
import { isJsonObject, type JsonObject } from '../../domain/json';
import { groupedMoney } from '../../ui/format';
import { callState } from '../calls/callState';

/** The list the page asks for: the first three approved appointments. */
export const APPROVED_LIST = 'appointment-list/APPROVED';
export const APPROVED_PAGE_SIZE = 3;

/** Without an appointment there is nothing to rate: the page closes at once. */
export function hasAppointment(appointmentId: number | null | undefined): appointmentId is number {
  return typeof appointmentId === 'number' && appointmentId !== 0;
}

/** The last call's summary, taken once: a second opening of the page shows none. */
export function takeCallSummary(): JsonObject | null {
  const summary = callState.callSummary;
  callState.callSummary = null;
  return isJsonObject(summary) ? summary : null;
}

/** A summary value as it is shown: a text as it stands, a number in its digits, nothing for an absent one. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An amount of the summary in the number format of every other amount; a value that is no number as it stands. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return groupedMoney(value);
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return groupedMoney(Number(value));
  return valueText(value);
}

export interface SummaryTexts {
  sum: string;
  min: string;
}

/** The two summary lines above the stars: "<total> sum" and "<duration> min". */
export function summaryLines(summary: JsonObject, t: SummaryTexts): { total: string; duration: string } {
  return { total: `${amountText(summary.totalSum)} ${t.sum}`, duration: `${valueText(summary.totalDuration)} ${t.min}` };
}

/** The start as a date and a time: the fraction of the seconds dropped, "T" written as a blank. */
export function chequeStartText(startTime: unknown): string {
  return valueText(startTime).replace(/\.\d+$/, '').replace('T', ' ');
}

export interface ChequeRow {
  label: string;
  value: string;
  /** The dotted line between label and value; "Reason" has none. */
  dotted: boolean;
}

export interface ChequeTexts extends SummaryTexts {
  doctorName: string;
  patientName: string;
  startDate: string;
  totalsum: string;
  reason: string;
}

/** The cheque's rows, top to bottom. */
export function chequeRows(summary: JsonObject | null, t: ChequeTexts): ChequeRow[] {
  const s = summary ?? {};
  const two = '  ';
  return [
    { label: 'Transaction Number', value: two + valueText(s.transactionId), dotted: true },
    { label: 'Appointment ID', value: two + valueText(s.appointmentId), dotted: true },
    { label: t.doctorName, value: two + valueText(s.doctorName), dotted: true },
    { label: t.patientName, value: two + valueText(s.patientName), dotted: true },
    { label: t.startDate, value: `${two}${chequeStartText(s.startTime)} `, dotted: true },
    { label: 'Duration', value: `${two}${valueText(s.totalDuration)}${t.min}`, dotted: true },
    { label: t.totalsum, value: `${amountText(s.totalSum)} ${t.sum}`, dotted: true },
    { label: `${t.reason};`, value: two + valueText(s.reason), dotted: false },
  ];
}

/** "Reconnect Call" shows only on the appointment of the call that just ended, while its call may go on. */
export function showsReconnect(a: Pick<AppointmentModel, 'appointmentId' | 'callState'>, currentAppointmentId: number | null): boolean {
  return a.appointmentId !== null && a.appointmentId === currentAppointmentId && (a.callState === 1 || a.callState === 2);
}

/** Full marks ask the store for its review prompt, every time they are chosen. */
export function asksStoreReview(rating: number): boolean {
  return rating === 5;
}

/** The doctor to keep as a favourite: the summary's, else the one of the rated appointment. */
export function doctorOf(summary: JsonObject | null, approved: readonly AppointmentModel[], appointmentId: number): number | null {
  const fromSummary = summary?.doctorId;
  if (typeof fromSummary === 'number' && Number.isInteger(fromSummary)) return fromSummary;
  return approved.find((a) => a.appointmentId === appointmentId)?.doctorId ?? null;
}

/** "Done" sends a rating of at least one star. */
export function ratingChosen(rating: number): boolean {
  return rating >= 1;
}

/** The doctor's whole number of feedbacks; null when there is no doctor to ask about or the reply gave none. */
export async function feedbackCount(repository: Pick<AppRepository, 'getDoctorFeedbacks'>, doctorId: number | null): Promise<number | null> {
  if (doctorId === null) return null;
  try {
    return (await repository.getDoctorFeedbacks(doctorId, 1, 1)).count;
  } catch {
    return null;
  }
}

type FeedbackRepository = Pick<AppRepository, 'leaveAppointmentFeedback' | 'getDoctorProfile'>;

/**
 * Makes the doctor a favourite. The backend's request toggles, so it is sent only when the profile says the
 * doctor is not one yet; when that cannot be told nothing is sent. A failure changes nothing.
 */
export async function keepFavourite(repository: FeedbackRepository, doctorId: number, toggle = (id: number) => commonService.favorite(id)): Promise<void> {
  try {
    const profile = await repository.getDoctorProfile(doctorId);
    if (profile.isFavoriteDoctor === false) await toggle(doctorId);
  } catch {
    // The favourite is an extra of the rating; the rating's own reply is what the page reports.
  }
}

export interface ConsultationFeedback {
  text: string;
  appointmentId: number;
  rating: number;
  /** The "Add to my list of doctors" box. */
  favourite: boolean;
  doctorId: number | null;
}

/**
 * Sends the rating and, while it is under way, keeps the doctor as a favourite; resolves with the rating's
 * reply text ("Feedback successfully saved" or why not) and rejects with its failure.
 */
export async function sendConsultationFeedback(repository: FeedbackRepository, f: ConsultationFeedback, favourite = keepFavourite): Promise<string> {
  const sent = repository.leaveAppointmentFeedback(f.text, f.appointmentId, [], f.rating);
  // Settled at once, so a failure that lands while the favourite is under way is never left unhandled.
  const settled = sent.then(
    (text) => ({ ok: true as const, text }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  if (f.favourite && f.doctorId !== null) await favourite(repository, f.doctorId);
  const result = await settled;
  if (!result.ok) throw result.error;
  return result.text;
}
