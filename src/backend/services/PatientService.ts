// Profiles, searches, feedback, trusted devices, calls, prescriptions, withdrawals and health records.
import { Utils } from '../../session/Utils';
import { readAvailabilityModel, type AvailabilityModel } from '../../domain/appointment';
import { readDeleteDeviceReply, readTrustedDeviceListReply, type DeleteDeviceReply, type TrustedDeviceListReply } from '../../domain/devices';
import { readDoctorProfileModel, type DoctorProfileModel } from '../../domain/doctorProfile';
import {
  emptyDoctorFeedbackListReply,
  feedbackCountOf,
  readDoctorFeedbackListReply,
  readRatingCountModel,
  type DoctorFeedbackListReply,
  type RatingCountModel,
} from '../../domain/feedback';
import {
  readSocialHistoryListReply,
  readVitalListReply,
  writeSocialHistoryModel,
  type SocialHistoryListReply,
  type SocialHistoryModel,
  type VitalListReply,
} from '../../domain/healthRecords';
import { debugText, isJsonObject, type JsonValue } from '../../domain/json';
import {
  readPatientAppointmentsReply,
  readPatientProfileModel,
  type PatientAppointmentsReply,
  type PatientProfileModel,
  type SearchPatientModel,
} from '../../domain/patientProfile';
import {
  emptyPrescriptionListReply,
  readPrescriptionListReply,
  readPrescriptionModel,
  type PrescriptionListReply,
  type PrescriptionModel,
} from '../../domain/prescription';
import type { SearchDoctorModel } from '../../domain/search';
import { readUserModel, writeUserModel, type UserModel } from '../../domain/user';
import { at, RefusedWithMessage, ReplyError, readReply, segment, send, type FilePart, type Reply } from '../http';

/** A picked image file: its local address (or bytes), name and type. */
export type PickedImage = Omit<FilePart, 'field'>;

/** A photo upload: the text the backend gave for the new photo, or the failure message. */
export type PhotoUpload = { ok: true; text: string } | { ok: false; message: string };

export const FEEDBACK_SAVED = 'Feedback successfully saved';
export const NO_FEEDBACK = 'No Feedback';

function failed(what: string, reply: Reply): ReplyError {
  return new ReplyError(`${what} failed with HTTP status ${reply.httpStatus}`);
}

/** The entries of `list` read as users, in the reply's order; any unreadable entry fails the read. */
function users(list: unknown): UserModel[] {
  if (!Array.isArray(list)) throw new ReplyError('reply has no list of users');
  return list.map(readUserModel);
}

/** Reads entries while they read; the ones before the first failure are kept. */
function usersWhileReadable(list: unknown, into: UserModel[]): void {
  if (!Array.isArray(list)) return;
  for (const entry of list) {
    try {
      into.push(readUserModel(entry));
    } catch {
      return;
    }
  }
}

/** The text form of a decoded value: a text as it stands, an object as "{key: value, ...}". */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : debugText(value);
}

export class PatientService {
  static readonly instance = new PatientService();

  /** `data.count` of the last feedback list reply that carried one; read by the feedback lists to page. */
  static doctorFeedbackCount: number | null = null;

  // ---- profiles, language and photo ----

  /**
   * The patient's own profile, read (`readOnly`) or updated; saves the name. A refused reply fails: an empty
   * record would pass for the profile and could be written back over it.
   */
  async getOrUpdatePatientInformation(profile: UserModel, readOnly: boolean): Promise<UserModel> {
    const reply = await send({
      method: 'POST',
      path: '/patient/getOrUpdatePatientInformation',
      headers: 'authorised',
      kind: readOnly ? 'lookup' : 'write',
      body: readOnly ? {} : writeUserModel(profile),
    });
    // A refusal carries the backend's reason when it gave one, so a refused save can say why.
    if (!reply.ok) throw new RefusedWithMessage(typeof reply.message === 'string' ? reply.message : '');
    const user = readUserModel(reply.object());
    Utils.saveUsername(user.fullName ?? '').catch(() => undefined);
    return user;
  }

  /**
   * The doctor's own profile, read (GET) or updated (PUT). A refused reply fails, with the backend's message
   * when it gave one; it never comes back as an empty record.
   */
  async doctor(profile: UserModel, readOnly: boolean): Promise<UserModel> {
    const reply = readOnly
      ? await send({ method: 'GET', path: '/doctor', headers: 'authorised' })
      : await send({ method: 'PUT', path: '/doctor', headers: 'authorised', body: writeUserModel(profile) });
    if (!reply.ok) throw new RefusedWithMessage(reply.message ?? '');
    return readUserModel(reply.data);
  }

  /** A doctor's public profile; a reply other than 200 fails, so a page never shows an empty profile as the doctor. */
  async getDoctorProfile(doctorId: number): Promise<DoctorProfileModel> {
    const reply = await send({
      method: 'POST',
      path: '/patient/getDoctorProfile',
      headers: 'authorised',
      kind: 'lookup',
      language: 'uz',
      body: { doctor_id: doctorId },
      decode: 'if200',
    });
    if (!reply.ok) throw failed('doctor profile', reply);
    return readDoctorProfileModel(reply.body);
  }

  /** A patient's profile as a doctor sees it; a refused reply fails. */
  async getPatientProfile(patientId: number): Promise<PatientProfileModel> {
    const reply = await send({
      method: 'POST',
      path: '/doctor/getPatientProfile',
      headers: 'authorised',
      kind: 'lookup',
      body: { patientId },
      decode: 'if200',
    });
    if (!reply.ok) throw new RefusedWithMessage('');
    return readPatientProfileModel(reply.body);
  }

  /** A patient's consultations as a doctor sees them; a refused reply fails, never an empty list. */
  async getAppointmentsByPatient(patientId: number): Promise<PatientAppointmentsReply> {
    const reply = await send({
      method: 'GET',
      path: '/doctor/getAppointmentsByPatient',
      query: { patientId },
      headers: 'authorised',
      decode: 'if200',
    });
    if (!reply.ok) throw new RefusedWithMessage('');
    return readPatientAppointmentsReply(reply.body);
  }

  /** Sets the account's language; true, or the reply's message. */
  async changeLanguage(language: string): Promise<true | string> {
    const reply = await send({ method: 'POST', path: '/common/changeLanguage', query: { language }, headers: 'authorised' });
    return reply.ok ? true : reply.requireText('message');
  }

  /**
   * Uploads a new profile photo. Success carries the text form of `data` from its twelfth character on; any
   * other status is a failure with the reply's message, never a text that could pass for the photo.
   */
  async uploadPhoto(image: PickedImage): Promise<PhotoUpload> {
    const reply = await send({
      method: 'POST',
      path: '/common/uploadPhoto',
      headers: 'authorised',
      multipart: { fields: [], files: [{ ...image, field: 'imageFile' }] },
      decode: 'charset',
    });
    if (!reply.ok) return { ok: false, message: reply.requireText('message') };
    const text = textForm(reply.data);
    if (text.length < 11) throw new ReplyError('upload reply is too short');
    return { ok: true, text: text.substring(11) };
  }

  // ---- searches ----

  /** Doctors matching the filter: the category matches first, then the plain ones; a reply other than 200 fails. */
  async searchDoctor(filter: SearchDoctorModel, language: string): Promise<UserModel[]> {
    const reply = await send({
      method: 'POST',
      path: '/common/searchDoctor',
      headers: 'authorised',
      kind: 'lookup',
      language,
      body: {
        name: filter.name,
        date: filter.date,
        experience: filter.experience,
        speciality: filter.speciality,
        isFavourite: filter.isFavourite ?? false,
        minFee: filter.minFees,
        maxFee: filter.maxFees,
        latitude: filter.latitude,
        longitude: filter.longitude,
        distance: filter.distance,
        page: filter.page,
        pageSize: filter.pageSize,
      },
    });
    if (!reply.ok) throw failed('doctor search', reply);
    const found: UserModel[] = [];
    usersWhileReadable(reply.get('doctorListByCategory'), found);
    usersWhileReadable(reply.get('doctorList'), found);
    return found;
  }

  /** Doctors of the given specialities, 20 a page; a reply other than 200 fails, so no failure reads as "none found". */
  async searchDoctorBySpecialities(page: number, name: string | null, language: string, specialities: string[]): Promise<UserModel[]> {
    const reply = await send({
      method: 'POST',
      path: '/common/searchDoctor',
      headers: 'authorised',
      kind: 'lookup',
      language,
      body: { page, pageSize: 20, name, lang: language, speciality: specialities },
    });
    if (!reply.ok) throw failed('doctor search', reply);
    return users(reply.get('doctorList'));
  }

  /** Doctors by name: the first 20. */
  async searchDoctorByName(name: string): Promise<UserModel[]> {
    const reply = await send({
      method: 'POST',
      path: '/common/searchDoctor',
      headers: 'authorised',
      kind: 'lookup',
      language: 'uz',
      body: { page: 1, pageSize: 20, name },
    });
    return reply.ok ? users(reply.get('doctorList')) : [];
  }

  /** The user's favourite doctors, 10 a page; the entries before an unreadable one. A reply other than 200 fails. */
  async search(page: number): Promise<UserModel[]> {
    const reply = await send({
      method: 'POST',
      path: '/common/search',
      headers: 'authorised',
      kind: 'lookup',
      body: { page, pageSize: 10, isFavourite: true },
    });
    if (!reply.ok) throw failed('favourite doctors', reply);
    const found: UserModel[] = [];
    usersWhileReadable(reply.get('doctorList'), found);
    return found;
  }

  /** Patients by name (the filter's `fullName`). */
  async searchPatient(filter: Pick<SearchPatientModel, 'fullName' | 'page' | 'pageSize'>): Promise<UserModel[]> {
    const reply = await send({
      method: 'POST',
      path: '/common/searchPatient',
      headers: 'authorised',
      kind: 'lookup',
      body: { name: filter.fullName, page: filter.page, pageSize: filter.pageSize },
    });
    return reply.ok ? users(reply.get('patientList')) : [];
  }

  /** Doctors the patient has consulted. */
  async searchDoctorWithPastHistory(filter: SearchDoctorModel): Promise<UserModel[]> {
    const reply = await send({
      method: 'POST',
      path: '/patient/searchDoctorWithPastHistory',
      headers: 'authorised',
      kind: 'lookup',
      body: { name: filter.name, page: filter.page, pageSize: filter.pageSize },
    });
    return reply.ok ? users(reply.get('doctorList')) : [];
  }

  /** A doctor's rating counts; empty when the reply does not read as a list of them. */
  async getDoctor(id: number, date: string): Promise<RatingCountModel[]> {
    const reply = await send({ method: 'GET', path: '/common/getDoctor', query: { id, date }, headers: 'authorised' });
    try {
      const data = reply.data;
      if (!Array.isArray(data)) return [];
      return data.map(readRatingCountModel);
    } catch {
      return [];
    }
  }

  // ---- feedback ----

  /** The text of the patient's first appointment feedback, or "No Feedback" when it is empty. */
  async getAppointmentFeedbacks(): Promise<string> {
    const reply = await send({
      method: 'POST',
      path: '/patient/getAppointmentFeedbacks',
      headers: 'authorised',
      kind: 'lookup',
      body: { appointmentId: null, rating: null },
    });
    if (!reply.ok) throw failed('appointment feedbacks', reply);
    const first = reply.get('object');
    if (!Array.isArray(first) || first.length === 0) throw new ReplyError('reply has no feedback');
    const text = isJsonObject(first[0]) ? first[0].feedback_text : undefined;
    if (typeof text !== 'string') throw new ReplyError('reply has no feedback_text');
    return text === '' ? NO_FEEDBACK : text;
  }

  /** One page of a doctor's feedbacks; keeps `data.count` in `doctorFeedbackCount` whatever the status. */
  async getDoctorFeedbacks(doctorId: number, page: number, size: number): Promise<DoctorFeedbackListReply> {
    const reply = await send({
      method: 'POST',
      path: '/patient/getDoctorFeedbacks',
      headers: 'authorised',
      kind: 'lookup',
      body: { doctorId, page, size, isPublic: false },
    });
    if (!isJsonObject(reply.data)) throw new ReplyError('feedback reply has no data');
    const count = feedbackCountOf(reply.body);
    if (count !== null) PatientService.doctorFeedbackCount = count;
    if (reply.ok) return readDoctorFeedbackListReply(reply.body);
    return emptyDoctorFeedbackListReply(reply.httpStatus === 404 ? 'Server error' : 'No records');
  }

  /** The good and bad feedback questions (`data` as decoded), or null on failure. */
  async getFeedbackQuestions(): Promise<JsonValue | null> {
    const reply = await send({ method: 'GET', path: '/patient/getFeedbackQuestions', headers: 'authorised' });
    return reply.ok ? ((reply.data ?? null) as JsonValue) : null;
  }

  /** Rates a consultation; "Feedback successfully saved", or the reason it was not. */
  async leaveAppointmentFeedback(text: string, appointmentId: number | null, answers: JsonValue[], rating: number): Promise<string> {
    const reply = await send({
      method: 'POST',
      path: '/patient/leaveAppointmentFeedback',
      headers: 'authorised',
      body: { text, rating, appointmentId, answers },
    });
    return feedbackResult(reply);
  }

  /** Rates a doctor outside a consultation (5 unless a rating is given); as `leaveAppointmentFeedback`. */
  async leaveDoctorFeedback(text: string, doctorId: number | null, answers: JsonValue[], rating = 5): Promise<string> {
    const reply = await send({
      method: 'POST',
      path: '/patient/leaveAppointmentFeedback',
      headers: 'authorised',
      body: { text, rating, appointmentId: null, doctorId, answers },
    });
    return feedbackResult(reply);
  }

  /** Edits, deletes or reports a feedback (`action`); the reply's message, "No Feedback" when it has none. */
  async editFeedback(id: number, action: string, text: string, rating: number): Promise<string> {
    const sent = send({
      method: 'POST',
      path: '/patient/editFeedback',
      headers: 'authorised',
      body: { id, action, rating, text },
    });
    return readReply(sent, (reply) => {
      if (!reply.ok) throw failed('feedback edit', reply);
      return reply.message ?? NO_FEEDBACK;
    });
  }

  // ---- trusted devices ----

  /** The devices the account trusts. */
  async agent(): Promise<TrustedDeviceListReply> {
    const reply = await send({ method: 'GET', path: '/agent', headers: 'authorised' });
    if (!reply.ok) throw failed('trusted devices', reply);
    return readTrustedDeviceListReply(reply.body);
  }

  /** Forgets one trusted device. */
  async deleteAgent(id: number): Promise<DeleteDeviceReply> {
    const reply = await send({ method: 'DELETE', path: `/agent/${segment(id)}`, headers: 'authorised', decode: 'if200' });
    if (!reply.ok) throw failed('device deletion', reply);
    return readDeleteDeviceReply(reply.body);
  }

  // ---- calls and availability ----

  /** The REST side of ending a call; the reply's message, whatever the status. */
  async encounter(appointmentId: number | null, callId: number | string | null, insideJitsi: boolean): Promise<string | null> {
    const reply = await send({
      method: 'POST',
      path: '/encounter',
      headers: 'authorised',
      body: { action: 'END_CALL', appointmentId, callId, insideJitsi },
    });
    return reply.message ?? null;
  }

  /** The REST side of joining the conference room; the reply's message, whatever the status. */
  async instantencounter(appointmentId: number | null, callId: number | string | null, insideJitsi: boolean): Promise<string | null> {
    const reply = await send({
      method: 'POST',
      path: '/instantencounter',
      headers: 'authorised',
      body: { action: 'JOINED_JITSI', appointmentId, callId, insideJitsi },
    });
    return reply.message ?? null;
  }

  /** Tells the backend an incoming call reached this device; the reply is not read. */
  async callToDoctorArrived(appointmentId: number | null, callId: number | null): Promise<void> {
    await send({
      method: 'POST',
      path: '/callToDoctorArrived',
      headers: 'authorised',
      body: { appointmentId, callId },
      decode: 'never',
    });
  }

  /** The doctor's own days from `startDate` (to `endDate` when given), each "yyyy-MM-dd"; a refused reply fails. */
  async availability(startDate: string, endDate?: string | null): Promise<AvailabilityModel[]> {
    const reply = await send({
      method: 'GET',
      path: `/doctor/availability/${segment(startDate)}`,
      query: endDate ? { endDate } : undefined,
      headers: 'authorised',
      decode: 'if200',
    });
    if (!reply.ok) throw new RefusedWithMessage('');
    if (!Array.isArray(reply.body)) throw new ReplyError('availability reply is not a list');
    return reply.body.map(readAvailabilityModel);
  }

  // ---- prescriptions ----

  /** One prescription; a refused reply fails. */
  async getPatientPrescription(prescriptionId: number): Promise<PrescriptionModel> {
    const reply = await send({
      method: 'GET',
      path: '/common/getPatientPrescription',
      query: { prescription_id: prescriptionId },
      headers: 'authorised',
      decode: 'if200',
    });
    if (!reply.ok) throw new RefusedWithMessage('');
    return readPrescriptionModel(reply.data);
  }

  /** A page of the patient's prescriptions. A refused reply fails with its message: it is no empty page. */
  async getPatientPrescriptionList(page: number, pageSize: number): Promise<PrescriptionListReply> {
    const reply = await send({
      method: 'GET',
      path: '/common/getPatientPrescriptionList',
      query: { page, pageSize },
      headers: 'authorised',
    });
    if (!reply.ok) throw refusal(reply);
    if (reply.get('totalSize') === 0) return emptyPrescriptionListReply();
    return readPrescriptionListReply(reply.body);
  }

  /** A page of 4 of the prescriptions the doctor wrote. A refused reply fails with its message. */
  async getPrescriptionsCreatedByDoctor(page: number): Promise<PrescriptionListReply> {
    const reply = await send({
      method: 'GET',
      path: '/doctor/getPrescriptionsCreatedByDoctor',
      query: { page, offset: 4 },
      headers: 'authorised',
    });
    if (!reply.ok) throw refusal(reply);
    if (reply.get('totalSize') === 0) return emptyPrescriptionListReply();
    return readPrescriptionListReply(reply.body);
  }

  /** Writes the consultation note; the saved prescription, or the reply's message. */
  async createPrescription(prescription: PrescriptionModel): Promise<PrescriptionModel | string> {
    const reply = await send({
      method: 'POST',
      path: '/doctor/createPrescription',
      headers: 'authorised',
      body: {
        patientId: prescription.patientId,
        appointmentId: prescription.appointmentId,
        subjective: prescription.subjective,
        whenToCall: prescription.whenToCall,
        objective: prescription.objective,
        assesment: prescription.assesment,
        plan: prescription.plan,
      },
    });
    return reply.ok ? readPrescriptionModel(reply.data) : reply.requireText('message');
  }

  /** Posts the prescription into the chat; the reply's message, or "error". */
  async createPrescriptionChat(id: number): Promise<string> {
    const reply = await send({
      method: 'GET',
      path: '/doctor/createPrescriptionChat',
      query: { id },
      headers: 'authorised',
      decode: 'if200',
      kind: 'write',
    });
    return reply.ok ? reply.requireText('message') : 'error';
  }

  /** Shares a prescription; the reply's message ("Prescription Successfully shared." on success). */
  async shareAppointmentPrescription(id: number, sharedTo: JsonValue[]): Promise<string | null> {
    const reply = await send({
      method: 'POST',
      path: '/patient/shareAppointmentPrescription',
      headers: 'authorised',
      body: { id, sharedTo },
    });
    return reply.message ?? null;
  }

  // ---- withdrawals ----

  /** A doctor's withdrawal request; the reply's `data` text, or its `error` text. */
  async createDoctorWithdrawRequest(amount: number): Promise<string> {
    const sent = send({
      method: 'GET',
      path: '/doctor/createDoctorWithdrawRequest',
      query: { amount },
      headers: 'authorised',
      kind: 'write',
    });
    return readReply(sent, (reply) => reply.requireText(reply.ok ? 'data' : 'error'));
  }

  /** A patient's refund to a card; the reply's `data` text, or its `error` text. */
  async createPatientWithdrawRequest(cardId: string, amount: number, reason: string): Promise<string> {
    const sent = send({
      method: 'GET',
      path: '/patient/createPatientWithdrawRequest',
      query: { amount, cardId, reason },
      headers: 'authorised',
      kind: 'write',
    });
    return readReply(sent, (reply) => reply.requireText(reply.ok ? 'data' : 'error'));
  }

  // ---- vitals and social history ----

  /** The vitals history, or null on failure. */
  async getVitalList(): Promise<VitalListReply | null> {
    const reply = await send({ method: 'GET', path: '/patient/getVitalList', headers: 'authorised', decode: 'if200' });
    return reply.ok ? readVitalListReply(reply.body) : null;
  }

  /** The social history with labels in `language`, or null on failure. */
  async getSocialHistories(language: string): Promise<SocialHistoryListReply | null> {
    const reply = await send({ method: 'GET', path: '/patient/getSocialHistories', headers: 'authorised', language });
    return reply.ok ? readSocialHistoryListReply(reply.body) : null;
  }

  /** Saves one bad-habit entry (sent as a list of one); true, or the reply's `error` (null when none). */
  async updateSocialHistory(entry: SocialHistoryModel): Promise<true | string | null> {
    const reply = await send({
      method: 'POST',
      path: '/patient/updateSocialHistory',
      headers: 'authorised',
      body: [writeSocialHistoryModel(entry)],
    });
    const key = reply.ok ? 'data' : 'error';
    const value = reply.object()[key];
    if (value !== undefined && value !== null && typeof value !== 'string') throw new ReplyError(`reply ${key} is not text`);
    return reply.ok ? true : (value ?? null);
  }
}

/** A refused reply as a failure with the backend's message (`message`, or `error` as text or object). */
function refusal(reply: Reply): RefusedWithMessage {
  const error = reply.get('error');
  const text = reply.message ?? (typeof error === 'string' ? error : at(error, 'message'));
  return new RefusedWithMessage(typeof text === 'string' ? text : '');
}

function feedbackResult(reply: Reply): string {
  if (reply.ok) return FEEDBACK_SAVED;
  return reply.requireText(reply.httpStatus === 400 ? 'message' : 'error');
}

export const patientService = PatientService.instance;
