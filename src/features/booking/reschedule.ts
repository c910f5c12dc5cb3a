// Moving a booked appointment to another slot: the request body and what its answer means.
import type { RescheduleChanges } from '../../backend/services/PatientAppointmentService';
import type { AvailabilityModel } from '../../domain';
import { localIsoText, slotStart, startText } from './slotTime';

/** The text the service answers a 201 with; only that text opens the appointments. */
export const RESCHEDULED = 'Appointment Rescheduled Successfully';

export interface RescheduleArgument {
  appointmentid: number;
  doctorid: number;
}

/** The body for the chosen slot of `day`; null when the slot or the day does not read. */
export function rescheduleBody(
  argument: RescheduleArgument,
  day: AvailabilityModel,
  chosenSlot: string,
  now: Date,
): RescheduleChanges | null {
  const start = slotStart(day.date, chosenSlot);
  if (!start) return null;
  return {
    appointmentId: argument.appointmentid,
    doctorId: argument.doctorid,
    appointmentDateTime: startText(start),
    bookedDateTime: localIsoText(now),
  };
}
