// Appointments in every state and the doctors' published half-hour slots, all dated from the users' today so
// upcoming items stay upcoming.
import { defineSlice, type DoubleState } from '../state';
import { HALF_HOUR_SLOTS, isoDay, nowLocalText, slotStartingAt, weekday } from './calendar';
import { DOCTORS, doctorById } from './people';

export type AppointmentStatus = 'PENDING' | 'APPROVED' | 'COMPLETE' | 'CANCELED' | 'REJECTED';

export interface Appointment {
  id: number;
  patientId: number;
  doctorId: number;
  /** "yyyy-MM-dd" in the users' zone. */
  day: string;
  /** "10:00 - 10:30" */
  slot: string;
  status: AppointmentStatus;
  reason: string | null;
  /** Local "yyyy-MM-ddTHH:mm:ss". */
  createdDate: string;
  /** 0 not started; 1 and 2 the consultation has begun. */
  callState: number;
  type: 'PATIENT_TO_DOCTOR' | 'DOCTOR_TO_DOCTOR';
  offline: boolean;
  /** An in-person appointment with a place agreed; absent: as `offline`. */
  isLocation?: boolean;
  cardId: number | string | null;
  tariffId: number | null;
  appointmentMinute: number;
  fee: number;
}

export interface AppointmentData {
  appointments: Appointment[];
  nextId: number;
  /** doctorId -> "yyyy-MM-dd" -> the slots the doctor published that day (booked ones included). */
  availability: Record<number, Record<string, string[]>>;
}

/** Slots that hold a booking: a request or an approved appointment. */
export const HOLDS_SLOT: readonly AppointmentStatus[] = ['PENDING', 'APPROVED'];

function slots(from: string, to: string): string[] {
  const a = HALF_HOUR_SLOTS.findIndex((s) => s.startsWith(from));
  const b = HALF_HOUR_SLOTS.findIndex((s) => s.startsWith(to));
  return HALF_HOUR_SLOTS.slice(a, b);
}

// Working hours per doctor; Sundays off.
const HOURS: Record<number, string[]> = {
  201: [...slots('09:00', '13:00'), ...slots('14:00', '18:00')],
  202: [...slots('10:00', '13:00'), ...slots('15:00', '18:30')],
  203: slots('08:00', '12:00'),
};

type Seed = [id: number, patientId: number, doctorId: number, days: number, start: string, status: AppointmentStatus, reason: string | null];

const SEED: Seed[] = [
  // The seeded patient.
  [5001, 101, 201, 1, '10:00', 'APPROVED', 'Headache for three days'],
  [5002, 101, 202, 3, '15:30', 'APPROVED', 'ECG results review'],
  [5003, 101, 203, 2, '11:00', 'PENDING', 'Child has a fever'],
  [5004, 101, 201, 5, '09:30', 'PENDING', 'Follow-up visit'],
  [5005, 101, 202, -6, '14:00', 'COMPLETE', 'Chest pain when climbing stairs'],
  [5006, 101, 201, -14, '12:00', 'COMPLETE', 'Seasonal cold'],
  [5007, 101, 203, -3, '09:00', 'CANCELED', 'Vaccination advice'],
  [5008, 101, 202, -9, '10:30', 'REJECTED', 'Blood pressure'],
  // Other patients of the seeded doctor.
  [5009, 102, 201, 1, '09:30', 'PENDING', 'Back pain'],
  [5010, 103, 201, 0, '17:00', 'APPROVED', 'Test results'],
  [5011, 103, 201, 2, '14:30', 'PENDING', 'Insomnia'],
  [5012, 102, 201, -2, '11:30', 'COMPLETE', 'Sore throat'],
  [5013, 103, 201, -4, '15:00', 'REJECTED', null],
  [5014, 102, 201, -7, '10:00', 'CANCELED', 'Allergy'],
  [5015, 102, 201, 4, '13:00', 'APPROVED', 'Check-up after treatment'],
  // An examination at the clinic, asked for before the doctor chose an office.
  [5016, 103, 201, 3, '16:00', 'PENDING', 'Examination at the clinic'],
  // The seeded patient's older history, enough for the past and cancelled lists to run over a page.
  [5017, 101, 203, -20, '10:00', 'COMPLETE', 'Sleep problems'],
  [5018, 101, 202, -27, '15:00', 'COMPLETE', 'Heart rate check'],
  [5019, 101, 203, -33, '11:30', 'COMPLETE', 'Knee pain'],
  [5020, 101, 202, -40, '16:30', 'COMPLETE', 'Annual check-up'],
  [5021, 101, 202, -11, '10:00', 'CANCELED', 'Dizziness'],
  [5022, 101, 203, -16, '09:30', 'CANCELED', 'Skin rash'],
  [5023, 101, 202, -22, '17:00', 'CANCELED', 'Cough'],
];

/** What a seeded consultation of each doctor costs (the seeded payments charge it). */
const SEEDED_PRICE: Record<number, number> = { 201: 50000, 202: 80000, 203: 60000 };

/** In-person appointments, and those of them still without a place. */
const OFFLINE = new Set([5002, 5016]);
const WITHOUT_PLACE = new Set([5016]);

export const appointments = defineSlice<AppointmentData>('appointments', () => {
  const list: Appointment[] = SEED.map(([id, patientId, doctorId, days, start, status, reason]) => {
    const doctor = DOCTORS.find((d) => d.id === doctorId)!;
    const slot = HALF_HOUR_SLOTS.find((s) => s.startsWith(start))!;
    return {
      id,
      patientId,
      doctorId,
      day: isoDay(days),
      slot,
      status,
      reason,
      createdDate: `${isoDay(Math.min(days, 0) - 2)}T18:${String(id % 60).padStart(2, '0')}:00`,
      callState: status === 'COMPLETE' ? 2 : 0,
      type: 'PATIENT_TO_DOCTOR',
      offline: OFFLINE.has(id),
      ...(WITHOUT_PLACE.has(id) ? { isLocation: false } : {}),
      cardId: null,
      tariffId: null,
      appointmentMinute: 30,
      fee: SEEDED_PRICE[doctor.id] ?? doctor.fee * 30,
    };
  });
  const availability: AppointmentData['availability'] = {};
  for (const d of DOCTORS) {
    availability[d.id] = {};
    for (let i = 0; i < 14; i++) {
      const day = isoDay(i);
      if (weekday(day) === 'SUNDAY') continue;
      availability[d.id][day] = [...HOURS[d.id]];
    }
  }
  // A booked slot is always one the doctor published.
  for (const a of list) {
    const days = (availability[a.doctorId][a.day] ??= []);
    if (!days.includes(a.slot)) days.push(a.slot);
    days.sort();
  }
  return { appointments: list, nextId: 6001, availability };
});

/** "yyyy-MM-ddTHH:mm:ss.SSS" (or shorter) -> day and the slot starting then; null when it is no slot start. */
export function slotOfDateTime(text: unknown): { day: string; slot: string } | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4}-\d\d-\d\d)T(\d\d:\d\d)/.exec(text);
  if (!m) return null;
  const slot = HALF_HOUR_SLOTS.find((s) => s.startsWith(`${m[2]} `));
  return slot ? { day: m[1], slot } : null;
}

/** Slots of a doctor's day taken by a request or an approved appointment (optionally ignoring one). */
export function bookedSlots(data: AppointmentData, doctorId: number, day: string, except?: number): string[] {
  return data.appointments
    .filter((a) => a.doctorId === doctorId && a.day === day && HOLDS_SLOT.includes(a.status) && a.id !== except)
    .map((a) => a.slot)
    .sort();
}

/** Published slots not taken; for today, also not already begun. */
export function freeSlots(data: AppointmentData, doctorId: number, day: string, except?: number): string[] {
  const published = data.availability[doctorId]?.[day] ?? [];
  const booked = new Set(bookedSlots(data, doctorId, day, except));
  const now = nowLocalText();
  return published.filter((s) => !booked.has(s) && !(day === now.slice(0, 10) && s.slice(0, 5) <= now.slice(11, 16)));
}

/**
 * The appointment an accepted instant call is held under, accepted and begun, in both parties' lists from
 * now on; the slot is the half hour the call started in. Its cost is charged when the call ends.
 */
export function instantCallAppointment(state: DoubleState, id: number, patientId: number, doctorId: number): Appointment {
  const data = appointments(state);
  const seen = data.appointments.find((a) => a.id === id);
  if (seen) return seen;
  const now = nowLocalText();
  const minutes = Number(now.slice(14, 16));
  const a: Appointment = {
    id,
    patientId,
    doctorId,
    day: now.slice(0, 10),
    slot: slotStartingAt(`${now.slice(11, 13)}:${minutes < 30 ? '00' : '30'}`)!,
    status: 'APPROVED',
    reason: null,
    createdDate: now,
    callState: 2,
    // A doctor calling a colleague takes the patient's part.
    type: doctorById(patientId) ? 'DOCTOR_TO_DOCTOR' : 'PATIENT_TO_DOCTOR',
    offline: false,
    cardId: null,
    tariffId: null,
    appointmentMinute: 0,
    fee: 0,
  };
  data.appointments.push(a);
  return a;
}
