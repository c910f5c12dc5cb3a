import { fields, type JsonObject, type JsonValue } from './json';

/** One of the patient's appointments. */
export type AppointmentModel = {
  doctorId: number | null;
  appointmentId: number | null;
  doctorName: string | null;
  doctorImage: string | null;
  /** The day as the backend formats it ("dd-MM-yyyy"). */
  date: string | null;
  /** "09:00 - 09:30" */
  timeSlot: string | null;
  createdDate: string | null;
  status: string | null;
  speciality: JsonValue[] | null;
  doctorGender: string | null;
  callState: number | null;
  offline: boolean | null;
  latitude: number | null;
  longitude: number | null;
  doctorMobileNumber: string | null;
};

export function emptyAppointmentModel(): AppointmentModel {
  return {
    doctorId: null,
    appointmentId: null,
    doctorName: null,
    doctorImage: null,
    date: null,
    timeSlot: null,
    createdDate: null,
    status: null,
    speciality: null,
    doctorGender: null,
    callState: null,
    offline: null,
    latitude: null,
    longitude: null,
    doctorMobileNumber: null,
  };
}

export function readAppointmentModel(json: unknown): AppointmentModel {
  const f = fields(json, 'AppointmentModel');
  return {
    doctorId: f.int('doctorId'),
    appointmentId: f.int('appointmentId'),
    doctorName: f.str('doctorName'),
    doctorImage: f.str('doctorImage'),
    date: f.str('date'),
    timeSlot: f.str('timeSlot'),
    createdDate: f.str('createdDate'),
    status: f.str('status'),
    speciality: f.list('speciality'),
    doctorGender: f.str('doctorGender'),
    callState: f.int('callState'),
    offline: f.bool('offline'),
    latitude: f.num('latitude'),
    longitude: f.num('longitude'),
    doctorMobileNumber: f.digits('doctorMobileNumber'),
  };
}

/** One appointment as the doctor's lists show it. */
export type DoctorAppointmentModel = {
  appointmentId: number | null;
  patientId: number | null;
  patientImage: string | null;
  patientName: string | null;
  date: string | null;
  timeSlot: string | null;
  status: string | null;
  reason: string | null;
  callState: number | null;
  type: string | null;
  offline: boolean | null;
  isLocation: boolean | null;
};

export function emptyDoctorAppointmentModel(): DoctorAppointmentModel {
  return {
    appointmentId: null,
    patientId: null,
    patientImage: null,
    patientName: null,
    date: null,
    timeSlot: null,
    status: null,
    reason: null,
    callState: null,
    type: null,
    offline: null,
    isLocation: null,
  };
}

export function readDoctorAppointmentModel(json: unknown): DoctorAppointmentModel {
  const f = fields(json, 'DoctorAppointmentModel');
  return {
    appointmentId: f.int('appointmentId'),
    patientId: f.int('patientId'),
    patientImage: f.str('patientImage'),
    patientName: f.str('patientName'),
    date: f.str('date'),
    timeSlot: f.str('timeSlot'),
    status: f.str('status'),
    reason: f.str('reason'),
    callState: f.int('callState'),
    type: f.str('type'),
    offline: f.bool('offline'),
    isLocation: f.bool('isLocation'),
  };
}

/** One day of a doctor's calendar with its free and taken half-hour slots. */
export type AvailabilityModel = {
  date: string | null;
  day: string | null;
  availableTimeSlots: string[];
  bookedTimeSlots: string[];
};

/** A day without slots (what callers get when the backend has no calendar for the day). */
export function emptyAvailabilityModel(): AvailabilityModel {
  return { date: null, day: null, availableTimeSlots: [], bookedTimeSlots: [] };
}

export function readAvailabilityModel(json: unknown): AvailabilityModel {
  const f = fields(json, 'AvailabilityModel');
  return {
    date: f.str('date'),
    day: f.str('day'),
    availableTimeSlots: f.req('availableTimeSlots', f.strList),
    bookedTimeSlots: f.req('bookedTimeSlots', f.strList),
  };
}

export function writeAvailabilityModel(a: AvailabilityModel): JsonObject {
  return {
    date: a.date,
    day: a.day,
    availableTimeSlots: [...a.availableTimeSlots],
    bookedTimeSlots: [...a.bookedTimeSlots],
  };
}

export function availabilityModelJsonText(a: AvailabilityModel): string {
  return JSON.stringify(writeAvailabilityModel(a));
}
