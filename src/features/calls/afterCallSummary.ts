// The rules of the doctor's summary after a paid call.
import type { DoctorAppointmentModel } from '../../domain/appointment';
import { idOf, textOf } from './callFrame';

export type AfterCallBody = Record<string, unknown>;

export interface SummaryTexts {
  patientName: string;
  totalSum: string;
  totalDuration: string;
}

/** The summary's values as the body gives them (no grouping: 12000.5 stays 12000.5). */
export function summaryTexts(body: AfterCallBody): SummaryTexts {
  const s = body.callSummary;
  const summary = s !== null && typeof s === 'object' && !Array.isArray(s) ? (s as Record<string, unknown>) : {};
  return {
    patientName: textOf(summary.patientName) ?? '',
    totalSum: textOf(summary.totalSum) ?? '',
    totalDuration: textOf(summary.totalDuration) ?? '',
  };
}

/** Reconnect is offered when the first approved appointment is this call's and its call may go on (state 1 or 2). */
export function canReconnect(appointments: readonly DoctorAppointmentModel[], currentAppointmentId: number | null): DoctorAppointmentModel | null {
  const first = appointments[0];
  if (!first || first.appointmentId === null || first.appointmentId !== currentAppointmentId) return null;
  return first.callState === 1 || first.callState === 2 ? first : null;
}

export function bodyIds(body: AfterCallBody): { appointmentId: number | null; patientId: number | null } {
  return { appointmentId: idOf(body.appointmentId), patientId: idOf(body.patientId) };
}
