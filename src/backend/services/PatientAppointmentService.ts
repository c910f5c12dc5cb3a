// The patient's appointments, booking, the call readiness check, chat discount and refunds, and two lookup lists.
import {
  emptyAppointmentPage,
  readAppointmentDeleteReply,
  readAppointmentListReply,
  readBadHabitModel,
  readSpecialityModel,
  ReaderError,
  type AppointmentDeleteReply,
  type AppointmentListReply,
  type BadHabitModel,
  type JsonValue,
  type SpecialityModel,
} from '../../domain';
import { Reply, ReplyError, isWrite, readReply, segment, send, type RequestOptions } from '../http';
import { readList } from './readList';

/** The list paths callers pass to `appointmentList`. */
export type AppointmentListPath =
  | 'appointment-list/PENDING'
  | 'appointment-list/APPROVED'
  | 'appointment-list/CANCELED'
  | 'appointment-list/COMPLETE'
  | 'total-appointment-list';

/** What the reschedule screen sends, as it is. */
export interface RescheduleChanges {
  appointmentId: number;
  doctorId: number;
  /** The new slot's start, local ISO-8601 text. */
  appointmentDateTime: string;
  /** The moment of the change. */
  bookedDateTime: string;
}

/**
 * The result of the "value" operations: the reply's `data` (or `message`) as decoded, or false when the reply
 * could not be decoded or read. Callers tell false, a text and a `data` object apart.
 */
export type ServiceValue = JsonValue | false;

/** The reply's message, or null when it has none (a text is what the screens show). */
function messageOf(reply: Reply): string | null {
  return reply.message ?? null;
}

/** `data` on 200 (its `message` when `data` is absent), the `message` otherwise. */
function dataOrMessage(reply: Reply): JsonValue {
  const body = reply.object();
  const data = body.data as JsonValue | undefined;
  const message = (body.message ?? null) as JsonValue;
  if (reply.ok) return data === undefined || data === null ? message : data;
  return message;
}

/**
 * Runs a "value" operation: a reply that cannot be decoded or read gives false; a transport failure raises. A
 * write's undecodable reply raises too, as nothing tells whether it was applied.
 */
async function valueOf(request: RequestOptions, read: (reply: Reply) => ServiceValue): Promise<ServiceValue> {
  try {
    return await readReply(send(request), read);
  } catch (e) {
    if ((e instanceof ReplyError || e instanceof ReaderError) && !isWrite(request)) return false;
    throw e;
  }
}

/**
 * A refund's answer. `given` is the HTTP 200 (the refund was made, whatever its text says), with `answer` its
 * `data`, or its `message` when `data` is null; any other status is a refusal, `answer` its `message`. A reply
 * that cannot be read fails: nothing tells whether the refund was made.
 */
export type RefundReply = { given: boolean; answer: JsonValue };

function refund(request: RequestOptions): Promise<RefundReply> {
  return readReply(send(request), (reply) => ({ given: reply.ok, answer: dataOrMessage(reply) }));
}

function unexpected(reply: Reply): ReplyError {
  return new ReplyError(`unexpected HTTP status ${reply.httpStatus}`);
}

const STATUS_LIST = 'appointment-list/';

/** "appointment-list/" and its status as one segment; any other list path is one segment itself. */
function listPathOf(listPath: string): string {
  return listPath.startsWith(STATUS_LIST)
    ? STATUS_LIST + segment(listPath.slice(STATUS_LIST.length))
    : segment(listPath);
}

export class PatientAppointmentService {
  static readonly instance = new PatientAppointmentService();

  /** The last `data.discount` of a chat discount reply; the pay-for-chat screen picks its price text by it. */
  static chatDiscount: boolean | null = null;

  /** One page of a list: 200 the reply; 204 and 500 an empty page with the backend's text; otherwise raises. */
  async appointmentList(
    listPath: AppointmentListPath | string,
    page: number,
    offset: number,
    date?: string | null,
    patientId?: number | null,
  ): Promise<AppointmentListReply> {
    const query: Record<string, string | number> = { page, offset };
    if (patientId !== undefined && patientId !== null) query.patientId = patientId;
    if (date !== undefined && date !== null) query.date = date;
    const reply = await send({ method: 'GET', path: `/patient/${listPathOf(listPath)}`, query, headers: 'authorised', decode: 'if200' });
    switch (reply.httpStatus) {
      case 200:
        return readAppointmentListReply(reply.body);
      case 204:
        return readAppointmentListReply(emptyAppointmentPage(204, 'Appointments not found', 1));
      case 500:
        return readAppointmentListReply(emptyAppointmentPage(500, 'Unable to get appointments', 0));
      default:
        throw unexpected(reply);
    }
  }

  /** Books a consultation; true on 201, else the reply's message. */
  async createAppointment(
    appointmentDateTime: string,
    doctorId: number,
    reason: string | null,
    cardId: number | string | null,
    tariffId: number | null,
    appointmentMinute: number,
    isOffline: boolean,
  ): Promise<true | string | null> {
    const sent = send({
      method: 'POST',
      path: '/patient/appointment',
      headers: 'authorised',
      body: { doctorId, appointmentDateTime, reason, cardId, tariffId, appointmentMinute, isOffline },
    });
    return readReply(sent, (reply) => (reply.httpStatus === 201 ? (true as const) : messageOf(reply)));
  }

  /** Books a call with another doctor; true on 201, else the reply's message. */
  async createDoctorToDoctorAppointment(
    appointmentDateTime: string,
    doctorId: number,
    reason: string | null,
    cardId: number | string | null,
    tariffId: number | null,
  ): Promise<true | string | null> {
    const sent = send({
      method: 'POST',
      path: '/patient/appointment',
      headers: 'authorised',
      body: { doctorId, appointmentDateTime, reason, cardId, tariffId, type: 'DOCTOR_TO_DOCTOR' },
    });
    return readReply(sent, (reply) => (reply.httpStatus === 201 ? (true as const) : messageOf(reply)));
  }

  /** Moves an appointment; "Appointment Rescheduled Successfully" on 201, else the reply's message (required). */
  async rescheduleAppointment(changes: RescheduleChanges): Promise<string> {
    const reply = await send({ method: 'PUT', path: '/patient/appointment/', headers: 'authorised', body: changes });
    return reply.httpStatus === 201 ? 'Appointment Rescheduled Successfully' : reply.requireText('message');
  }

  /** Cancels an appointment; the reply on 200, otherwise raises. */
  async deleteAppointment(appointmentId: number): Promise<AppointmentDeleteReply> {
    const reply = await send({
      method: 'DELETE',
      path: `/patient/appointment/${segment(appointmentId)}`,
      headers: 'authorised',
      decode: 'if200',
    });
    if (!reply.ok) throw unexpected(reply);
    return readAppointmentDeleteReply(reply.body);
  }

  /** Whether doctor-to-doctor calls cost money: the decoded reply on 200 (its `callFree`), else null. */
  async isTheCallMoney(): Promise<JsonValue | null> {
    const reply = await send({ method: 'GET', path: '/doctor/isTheCallMoney', headers: 'authorised', decode: 'if200' });
    return reply.ok ? (reply.body as JsonValue) : null;
  }

  /** Readiness for a call with the doctor: `data`, a message, or false for an unreadable reply. */
  async readyToCall(doctorId: number): Promise<ServiceValue> {
    return valueOf(
      { method: 'POST', path: '/readyToCall', headers: 'authorised', kind: 'lookup', body: { doctorId, instantWithdrawal: false } },
      dataOrMessage,
    );
  }

  /** The chat discount: stores `data.discount` in `chatDiscount`, then `data`, a message, or false. */
  async getDiscountForChat(patientId: number, doctorId: number): Promise<ServiceValue> {
    return valueOf(
      { method: 'POST', path: '/getDiscountForChat', headers: 'authorised', kind: 'lookup', body: { patientId, doctorId } },
      (reply) => {
        const data = reply.object().data;
        if (data === null || typeof data !== 'object' || Array.isArray(data)) {
          throw new ReplyError('discount reply has no data object');
        }
        const discount = (data as Record<string, unknown>).discount;
        if (discount !== undefined && discount !== null && typeof discount !== 'boolean') {
          throw new ReplyError('discount is not a truth value');
        }
        PatientAppointmentService.chatDiscount = (discount as boolean | undefined) ?? null;
        return dataOrMessage(reply);
      },
    );
  }

  /** Marks a document message as looked at: the decoded reply on 200, else null. */
  async messageAnalysis(messageId: number): Promise<JsonValue | null> {
    const reply = await send({
      method: 'POST',
      path: '/message/analysis',
      headers: 'authorised',
      body: { id: messageId },
      decode: 'if200',
    });
    return reply.ok ? (reply.body as JsonValue) : null;
  }

  /** Gives a chat payment back; see `RefundReply`. */
  async cancelPayForChat(reason: string, transactionId: number): Promise<RefundReply> {
    return refund({ method: 'POST', path: '/payment/cancelPayForChat', headers: 'authorised', body: { transactionId, reason } });
  }

  /** Gives a consultation payment back; see `RefundReply`. */
  async cancelPayment(appointmentId: string, transactionId: string, reason: string): Promise<RefundReply> {
    return refund({
      method: 'POST',
      path: '/accountant/cancelPayment',
      headers: 'authorised',
      body: { appointmentId, transactionId, reason },
    });
  }

  /** Illnesses with their specialities on 200, in reply order; null otherwise. */
  async getIllnessesAndSpecialities(language: string): Promise<SpecialityModel[] | null> {
    const reply = await send({
      method: 'GET',
      path: '/common/getIllnessesAndSpecialities',
      headers: 'authorised',
      language,
      decode: 'if200',
    });
    if (!reply.ok) return null;
    return readList(reply.get('data'), readSpecialityModel, 'illness list');
  }

  /** The bad-habit choices on 200; a failed or unreadable reply fails, so it never reads as "no choices". */
  async getBadHabits(language: string): Promise<BadHabitModel[]> {
    const reply = await send({ method: 'GET', path: '/patient/getBadHabits', headers: 'authorised', language });
    if (!reply.ok) throw unexpected(reply);
    return readList(reply.get('data'), readBadHabitModel, 'bad habit list');
  }
}

export const patientAppointmentService = PatientAppointmentService.instance;
