// Replies of the appointment services: the paged lists of both sides, a cancellation, a status change,
// and the bad-habit choices of the social history form.
import {
  readAppointmentModel,
  readDoctorAppointmentModel,
  type AppointmentModel,
  type DoctorAppointmentModel,
} from '../appointment';
import { fields, type JsonObject } from '../json';

/** One page of a patient's appointments. */
export type AppointmentListReply = {
  status: number | null;
  message: string | null;
  page: number | null;
  offset: number | null;
  /** Matching appointments over all pages. */
  totalSize: number | null;
  appointmentResponses: AppointmentModel[];
};

/** `appointmentResponses` is required; the other keys may be absent but must have their type. */
export function readAppointmentListReply(json: unknown): AppointmentListReply {
  const f = fields(json, 'AppointmentListReply');
  return {
    status: f.int('status'),
    message: f.str('message'),
    page: f.int('page'),
    offset: f.int('offset'),
    totalSize: f.int('totalSize'),
    appointmentResponses: f.req('appointmentResponses', (k) => f.listOf(k, readAppointmentModel)),
  };
}

/** One page of a doctor's appointments. */
export type DoctorAppointmentListReply = {
  status: number | null;
  message: string | null;
  page: number | null;
  offset: number | null;
  totalSize: number | null;
  appointmentResponses: DoctorAppointmentModel[];
};

export function readDoctorAppointmentListReply(json: unknown): DoctorAppointmentListReply {
  const f = fields(json, 'DoctorAppointmentListReply');
  return {
    status: f.int('status'),
    message: f.str('message'),
    page: f.int('page'),
    offset: f.int('offset'),
    totalSize: f.int('totalSize'),
    appointmentResponses: f.req('appointmentResponses', (k) => f.listOf(k, readDoctorAppointmentModel)),
  };
}

/** The page the list operations build when the backend has none to give (204, 403, 500). */
export function emptyAppointmentPage(status: number, message: string, page = 1): JsonObject {
  return { status, message, page, offset: 0, totalSize: 0, appointmentResponses: [] };
}

/** The answer to a patient's cancellation. */
export type AppointmentDeleteReply = {
  appointmentId: number | null;
  doctorId: number | null;
  message: string | null;
  /** Soum given back to the wallet. */
  refundAmount: number | null;
};

export function readAppointmentDeleteReply(json: unknown): AppointmentDeleteReply {
  const f = fields(json, 'AppointmentDeleteReply');
  return {
    appointmentId: f.int('appointmentId'),
    doctorId: f.int('doctorId'),
    message: f.str('message'),
    refundAmount: f.num('refundAmount'),
  };
}

/** The answer to a doctor's rejection of a request. */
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

/** One bad-habit choice: the shown `label` and the code sent as `badHabitCode`. */
export type BadHabitModel = {
  label: string | null;
  value: string | null;
};

export function readBadHabitModel(json: unknown): BadHabitModel {
  const f = fields(json, 'BadHabitModel');
  return { label: f.str('label'), value: f.str('value') };
}

export function writeBadHabitModel(b: BadHabitModel): JsonObject {
  return { label: b.label, value: b.value };
}
