import {
  readAppointmentModel,
  readDoctorAppointmentModel,
  type AppointmentModel,
  type DoctorAppointmentModel,
} from './appointment';
import { fields, num, type JsonObject } from './json';

/** A page of the patient's appointments. */
export type AppointmentListReply = {
  /** 204 on the page the service builds when the backend has no appointment to list. */
  status?: number | null;
  message: string | null;
  totalSize: number | null;
  appointmentResponses: AppointmentModel[];
};

/** A page of a doctor's appointments. */
export type DoctorAppointmentListReply = {
  message: string | null;
  totalSize: number | null;
  appointmentResponses: DoctorAppointmentModel[];
};

function readPage<T>(json: unknown, record: string, readItem: (json: unknown) => T) {
  const f = fields(json, record);
  f.int('status');
  f.int('page');
  f.int('offset');
  return {
    message: f.str('message'),
    totalSize: f.int('totalSize'),
    appointmentResponses: f.req('appointmentResponses', (key) => f.listOf(key, readItem)),
  };
}

export function readAppointmentListReply(json: unknown): AppointmentListReply {
  return { status: fields(json, 'AppointmentListReply').int('status'), ...readPage(json, 'AppointmentListReply', readAppointmentModel) };
}

export function readDoctorAppointmentListReply(json: unknown): DoctorAppointmentListReply {
  return readPage(json, 'DoctorAppointmentListReply', readDoctorAppointmentModel);
}

/**
 * The page the services build for a reply without appointments (204 "Appointments not found",
 * 403 "Doctor not approved", 500 "Unable to get appointments"), keys in the backend's order.
 */
export function emptyAppointmentPage(status: number, message: string, page: number): JsonObject {
  return { status, message, page, offset: 0, totalSize: 0, appointmentResponses: [] };
}

/** The answer to a patient's cancellation. */
export type AppointmentDeleteReply = {
  appointmentId: number | null;
  doctorId: number | null;
  message: string | null;
  refundAmount: number | null;
};

/** Some backends write the refunded amount as numeric text ("15000.0"); any other text fails the read. */
function amountOrText(value: unknown): number | null {
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return num(value, 'AppointmentDeleteReply', 'refundAmount');
}

export function readAppointmentDeleteReply(json: unknown): AppointmentDeleteReply {
  const f = fields(json, 'AppointmentDeleteReply');
  return {
    appointmentId: f.int('appointmentId'),
    doctorId: f.int('doctorId'),
    message: f.str('message'),
    refundAmount: amountOrText(f.json.refundAmount),
  };
}

/** The answer to a doctor's rejection of an appointment. */
export type AppointmentStatusChange = {
  appointmentId: number | null;
  message: string | null;
};

export function readAppointmentStatusChange(json: unknown): AppointmentStatusChange {
  const f = fields(json, 'AppointmentStatusChange');
  return { appointmentId: f.int('appointmentId'), message: f.str('message') };
}

export function writeAppointmentStatusChange(a: AppointmentStatusChange): JsonObject {
  return { appointmentId: a.appointmentId, message: a.message };
}
