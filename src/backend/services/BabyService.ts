// The doctor's appointment lists and answers to requests; the family-health trackers (babies, cycle,
// pregnancy); and the phone-code look-up of the OTP screen.
import {
  digits,
  emptyAppointmentPage,
  readAppointmentStatusChange,
  readBabyCheckupListReply,
  readBabyDoctorSpecialityListReply,
  readBabyListReply,
  readBabyMeasurementListReply,
  readBabyPhotoListReply,
  readBabyRecord,
  readBabyVaccinationListReply,
  readDoctorAndCheckupListReply,
  readDoctorAppointmentListReply,
  readPregnancyWeekInfo,
  readVaccinationListReply,
  readVaccinationNameListReply,
  type AppointmentStatusChange,
  type BabyCheckupListReply,
  type BabyDoctorSpecialityListReply,
  type BabyListReply,
  type BabyMeasurementListReply,
  type BabyPhotoListReply,
  type BabyRecord,
  type BabyVaccinationListReply,
  type DoctorAndCheckupListReply,
  type DoctorAppointmentListReply,
  type JsonValue,
  type PregnancyWeekInfo,
  type VaccinationListReply,
  type VaccinationNameListReply,
} from '../../domain';
import { RefusedWithMessage, ReplyError, devicePart, segment, send, type QueryValue, type Reply } from '../http';
import type { DeviceFile, TextOutcome } from './PatientDoctorService';

/** The states the doctor's lists ask for. */
export type DoctorAppointmentState = 'PENDING' | 'APPROVED' | 'COMPLETE' | 'CANCELED' | 'REJECTED';
/** A state, or the empty text for every state. */
export type DoctorAppointmentFilter = DoctorAppointmentState | '';

export const STATUS_UPDATED = 'Status Updated Successfully';
export const SERVER_ISSUE = 'Error: Server Issue';
export const APPOINTMENT_APPROVED = 'Appointment Approved';

/** What one approval was answered with: "Appointment Approved" and the backend's `status`, or the refusal's message. */
export type ApprovalReply = { text: string | null; status: number | null };

/** A baby's id as the screens hold it; absent before a child is chosen. */
type BabyId = number | null;

/** A refusal that gave the user a reason fails with it, so the screen can say why. */
function failWithReason(reply: Reply): void {
  const message = reply.message;
  if (message !== undefined && message.trim() !== '') throw new RefusedWithMessage(message);
}

/** Appointment pages: 200 read; 204, 403 and 500 the backend's fixed texts with no entries; others raise. */
function doctorPage(reply: Reply): DoctorAppointmentListReply {
  switch (reply.httpStatus) {
    case 200:
      return readDoctorAppointmentListReply(reply.body);
    case 204:
      return readDoctorAppointmentListReply(emptyAppointmentPage(204, 'Appointments not found', 1));
    case 403:
      return readDoctorAppointmentListReply(emptyAppointmentPage(403, 'Doctor not approved', 1));
    case 500:
      return readDoctorAppointmentListReply(emptyAppointmentPage(500, 'Unable to get appointments', 1));
    default:
      throw new ReplyError(`unexpected HTTP status ${reply.httpStatus}`);
  }
}

export class BabyService {
  static readonly instance = new BabyService();

  /** The backend `status` of the last approval answered with 200 (null when that reply had none). */
  static lastApprovalStatus: number | null | undefined = undefined;

  // ---- the doctor's appointments ----

  private async doctorList(
    state: string,
    page: number,
    date?: string | null,
    patientId?: number | null,
  ): Promise<DoctorAppointmentListReply> {
    const query: Record<string, QueryValue> = { page, offset: 10 };
    if (patientId !== undefined && patientId !== null) query.patientId = patientId;
    if (date !== undefined && date !== null) query.date = date;
    const reply = await send({
      method: 'GET',
      path: `/doctor/appointment-list/${segment(state)}`,
      query,
      headers: 'authorised',
      decode: 'if200',
    });
    return doctorPage(reply);
  }

  /** One page of 10 of the doctor's appointments in `status`. */
  appointmentList(status: DoctorAppointmentFilter, page: number, date?: string | null, patientId?: number | null) {
    return this.doctorList(status, page, date, patientId);
  }

  /** Requests waiting for an answer ("PENDING"). */
  pendingAppointmentList(status: DoctorAppointmentState, page: number, date?: string | null, patientId?: number | null) {
    return this.doctorList(status, page, date, patientId);
  }

  /** Finished consultations ("COMPLETE"). */
  completedAppointmentList(status: DoctorAppointmentState, page: number, date?: string | null, patientId?: number | null) {
    return this.doctorList(status, page, date, patientId);
  }

  /** Cancelled appointments ("CANCELED"). */
  canceledAppointmentList(status: DoctorAppointmentState, page: number, date?: string | null, patientId?: number | null) {
    return this.doctorList(status, page, date, patientId);
  }

  /** Rejected requests, whatever the caller has in mind. */
  rejectedAppointmentList(page: number, date?: string | null, patientId?: number | null) {
    return this.doctorList('REJECTED', page, date, patientId);
  }

  /** Appointments in every state. */
  allAppointmentList(page: number, date?: string | null, patientId?: number | null) {
    return this.doctorList('', page, date, patientId);
  }

  /** One page of 20 of the doctor's patients; any status but 200 gives the empty "not found" page. */
  async doctorAppointmentsByPatient(page: number): Promise<DoctorAppointmentListReply> {
    const reply = await send({
      method: 'GET',
      path: '/doctor/appointments/byPatient/',
      query: { page, offset: 20 },
      headers: 'authorised',
      decode: 'if200',
    });
    if (reply.ok) return readDoctorAppointmentListReply(reply.body);
    return readDoctorAppointmentListReply(emptyAppointmentPage(204, 'Appointments not found', 1));
  }

  /** Rejects a request: a list with the answer on 200, the empty list otherwise. */
  async appointment(appointmentId: number): Promise<AppointmentStatusChange[]> {
    const reply = await send({
      method: 'GET',
      path: `/doctor/appointment/${segment(appointmentId)}`,
      query: { status: 'REJECTED' },
      headers: 'authorised',
      decode: 'if200',
      kind: 'write',
    });
    return reply.ok ? [readAppointmentStatusChange(reply.body)] : [];
  }

  /** Approves a request: "Appointment Approved" on 200 (keeping the reply's `status`), else its message. */
  async appointmentApprove(appointmentId: number): Promise<string | null> {
    const { text, status } = await this.appointmentApproval(appointmentId);
    if (text === APPOINTMENT_APPROVED) BabyService.lastApprovalStatus = status;
    return text;
  }

  /**
   * The same approval with its own reply's `status` (null when refused or when the reply had none), for
   * callers that act on it: two approvals in flight each keep their own.
   */
  async appointmentApproval(appointmentId: number): Promise<ApprovalReply> {
    const reply = await send({
      method: 'GET',
      path: `/doctor/appointment/${segment(appointmentId)}`,
      query: { status: 'APPROVED' },
      headers: 'authorised',
      kind: 'write',
    });
    if (!reply.ok) return { text: reply.message ?? null, status: null };
    const status = reply.get('status');
    return { text: APPOINTMENT_APPROVED, status: typeof status === 'number' && Number.isInteger(status) ? status : null };
  }

  // ---- cycle, pregnancy and phone code ----

  /** The user's cycle status: the decoded reply whatever the status. */
  async menstruationGet(): Promise<JsonValue> {
    const reply = await send({ method: 'GET', path: '/menstruation/get', headers: 'authorised' });
    return reply.body as JsonValue;
  }

  /** What the tracker says about `week`; a reply without a `data` object fails. */
  async futureMotherWeek(week: number, language: string): Promise<PregnancyWeekInfo> {
    const reply = await send({ method: 'GET', path: '/futureMother/week', query: { week }, headers: 'authorised', language });
    return readPregnancyWeekInfo(reply.data);
  }

  /** The code the backend holds for a phone number (digits, a leading "+" allowed); null when it has none. */
  async getOtp2(number: string | number): Promise<string | null> {
    const text = String(number).replace(/^\+/, '');
    if (!/^\d+$/.test(text)) throw new ReplyError('phone number is not digits');
    const reply = await send({ method: 'GET', path: '/common/getOtp2', query: { number: text }, headers: 'authorised' });
    return digits(reply.data, 'getOtp2', 'data');
  }

  // ---- babies ----

  private async babyGet<T>(path: string, read: (json: unknown) => T, query?: Record<string, QueryValue>): Promise<T | null> {
    const reply = await send({ method: 'GET', path, query, headers: 'authorised', decode: 'if200' });
    return reply.ok ? read(reply.body) : null;
  }

  /**
   * Status texts of the add operations: 200 is "Status Updated Successfully"; a refusal with a message fails
   * with it, any other the fixed error.
   */
  private async babyAdd(path: string, body: object, decode: 'never' | 'first'): Promise<string> {
    const reply = await send({ method: 'POST', path, headers: 'authorised', body, decode, readRefusal: true });
    if (reply.ok) return STATUS_UPDATED;
    failWithReason(reply);
    return SERVER_ISSUE;
  }

  async babyList(): Promise<BabyListReply | null> {
    return this.babyGet('/baby/list', readBabyListReply);
  }

  /**
   * Adds a child ("1" boy, "0" girl; birth date "yyyy-MM-dd"); the saved child on 200. A refusal with a message
   * fails with it, any other gives null.
   */
  async babyAddOrEdit(name: string | null, birthDate: string | null, gender: string | null): Promise<BabyRecord | null> {
    const reply = await send({
      method: 'POST',
      path: '/baby/addOrEdit',
      headers: 'authorised',
      body: { name, birthDate, gender },
      decode: 'if200',
      readRefusal: true,
    });
    if (reply.ok) return readBabyRecord(reply.get('data'));
    failWithReason(reply);
    return null;
  }

  /** The month slots of one year of age (from 1). */
  async babyPhotoList(babyId: BabyId, age: number): Promise<BabyPhotoListReply | null> {
    return this.babyGet('/baby/photoList', readBabyPhotoListReply, { babyId, age });
  }

  /**
   * Uploads a month's picture. Success carries the new picture's address; a 200 without one is a failure with no
   * text (never the text "null"), and any other status a failure with the reply's `error`.
   */
  async babyPhotoUpload(file: DeviceFile, babyId: BabyId, babyAge: number, babyMonth: number): Promise<TextOutcome> {
    const reply = await send({
      method: 'POST',
      path: '/baby/photoUpload',
      headers: 'authorised',
      multipart: {
        fields: [
          ['babyAge', String(babyAge)],
          ['babyMonth', String(babyMonth)],
          ['babyId', babyId === null || babyId === undefined ? '0' : String(babyId)],
        ],
        files: [devicePart(file)],
      },
      decode: 'charset',
    });
    if (!reply.ok) return { ok: false, text: reply.requireText('error') };
    const url = reply.get('fileUrl');
    return typeof url === 'string' && url !== '' ? { ok: true, text: url } : { ok: false, text: null };
  }

  async babyGetVaccinationStringList(): Promise<VaccinationNameListReply | null> {
    return this.babyGet('/baby/getVaccinationStringList', readVaccinationNameListReply);
  }

  /** The recommended schedule with the days this child got each vaccination. */
  async babyGetVaccinationList(babyId: BabyId): Promise<VaccinationListReply | null> {
    return this.babyGet('/baby/getVaccinationList', readVaccinationListReply, { babyId });
  }

  /** The vaccinations recorded for the child. */
  async babyGetMyVaccination(babyId: BabyId): Promise<BabyVaccinationListReply | null> {
    return this.babyGet('/baby/getMyVaccination', readBabyVaccinationListReply, { babyId });
  }

  /** Records a vaccination; `date` is the chosen day followed by "T21:00". */
  async babyAddVaccination(babyId: BabyId, vaccinationId: number, date: string, comment: string): Promise<string> {
    return this.babyAdd('/baby/addVaccination', { babyId, vaccinationId, date, comment }, 'never');
  }

  async babyGetDoctorSpecialityList(): Promise<BabyDoctorSpecialityListReply | null> {
    return this.babyGet('/baby/getDoctorSpecialityList', readBabyDoctorSpecialityListReply);
  }

  /** The recommended examinations with the days of this child's visits. */
  async babyGetDoctorAndCheckupList(babyId: BabyId): Promise<DoctorAndCheckupListReply | null> {
    return this.babyGet('/baby/getDoctorAndCheckupList', readDoctorAndCheckupListReply, { babyId });
  }

  /** The doctor visits recorded for the child. */
  async babyGetMyDoctorAndCheckups(babyId: BabyId): Promise<BabyCheckupListReply | null> {
    return this.babyGet('/baby/getMyDoctorAndCheckups', readBabyCheckupListReply, { babyId });
  }

  /** Records a doctor visit; `date` as for vaccinations. */
  async babyAddDoctorAndCheckup(babyId: BabyId, babyDoctorSpecialityId: number, date: string, comment: string): Promise<string> {
    return this.babyAdd('/baby/addDoctorAndCheckup', { babyId, babyDoctorSpecialityId, date, comment }, 'never');
  }

  /** Records a weight on a "yyyy-MM-dd" day. */
  async babyAddWeight(createdDate: string, weight: number, babyId: BabyId): Promise<string> {
    return this.babyAdd('/baby/addWeight', { createdDate, weight, babyId }, 'never');
  }

  async babyGetWeightList(babyId: BabyId): Promise<BabyMeasurementListReply | null> {
    return this.babyGet('/baby/getWeightList', readBabyMeasurementListReply, { babyId });
  }

  /** Replaces the height entry `id` (sent even when null). */
  async babyAddGrowth(createdDate: string, height: number, babyId: BabyId, id: number | null): Promise<string> {
    return this.babyAdd('/baby/addGrowth', { createdDate, height, babyId, id }, 'first');
  }

  /** Records a new height; the body has no `id` key. */
  async babyAddNewGrowth(createdDate: string, height: number, babyId: BabyId): Promise<string> {
    return this.babyAdd('/baby/addGrowth', { createdDate, height, babyId }, 'first');
  }

  async babyGetGrowthList(babyId: BabyId): Promise<BabyMeasurementListReply | null> {
    return this.babyGet('/baby/getGrowthList', readBabyMeasurementListReply, { babyId });
  }
}

export const babyService = BabyService.instance;
