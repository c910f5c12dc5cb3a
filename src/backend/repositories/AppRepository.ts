// The facade most screens receive. Each operation forwards to one operation of a process-wide service and
// returns its result unchanged; a few pick the operation by the stored role, drop or reorder an argument.
// Nothing is caught here: a service failure reaches the screen.
import { Utils } from '../../session/Utils';
import type { JsonValue } from '../../domain/json';
import type { PrescriptionModel } from '../../domain/prescription';
import type { SocialHistoryModel } from '../../domain/healthRecords';
import type { UserModel } from '../../domain/user';
import { ReplyError } from '../http';
import { BabyService, type DoctorAppointmentState } from '../services/BabyService';
import { ChatService } from '../services/ChatService';
import { CommonPaymentService } from '../services/CommonPaymentService';
import { DoctorService } from '../services/DoctorService';
import { PatientAppointmentService } from '../services/PatientAppointmentService';
import { PatientDoctorService, type DeviceFile } from '../services/PatientDoctorService';
import { PatientService, type PickedImage } from '../services/PatientService';
import { PharmacyService } from '../services/PharmacyService';
import { profileChange, sharedProfileRead } from './sharedProfile';

type Args<F> = F extends (...args: infer A) => unknown ? A : never;

/** The stored role, read at the moment of the call. */
function role(): string {
  return Utils.readCurrentUserRole();
}

const patients = () => PatientService.instance;
const appointments = () => PatientAppointmentService.instance;
const files = () => PatientDoctorService.instance;

export class AppRepository {
  // ---- profiles, search and feedback ----

  /**
   * The signed-in user's own profile: the patient's for "Patient", the doctor's for any other role. The
   * patient's is read once per screen visit, shared by whatever on the screen asks (see `sharedProfileRead`).
   */
  getProfile(profile: UserModel, readOnly: boolean) {
    if (role() !== 'Patient') return patients().doctor(profile, readOnly);
    return readOnly
      ? sharedProfileRead(() => patients().getOrUpdatePatientInformation(profile, true))
      : profileChange(() => patients().getOrUpdatePatientInformation(profile, false));
  }

  getDoctorProfile(doctorId: number) {
    return patients().getDoctorProfile(doctorId);
  }

  getPatientProfile(patientId: number) {
    return patients().getPatientProfile(patientId);
  }

  agent() {
    return patients().agent();
  }

  deleteAgent(id: number) {
    return patients().deleteAgent(id);
  }

  searchDoctor(...args: Args<PatientService['searchDoctor']>) {
    return patients().searchDoctor(...args);
  }

  searchDoctorByName(name: string) {
    return patients().searchDoctorByName(name);
  }

  searchDoctorWithPastHistory(...args: Args<PatientService['searchDoctorWithPastHistory']>) {
    return patients().searchDoctorWithPastHistory(...args);
  }

  searchPatient(...args: Args<PatientService['searchPatient']>) {
    return patients().searchPatient(...args);
  }

  getSocialHistories(language: string) {
    return patients().getSocialHistories(language);
  }

  /** A second argument of the caller is not passed on. */
  updateSocialHistory(entry: SocialHistoryModel, _unused?: unknown) {
    return patients().updateSocialHistory(entry);
  }

  /** A fourth argument of the caller is not passed on. */
  getDoctorFeedbacks(doctorId: number, page: number, size: number, _unused?: unknown) {
    return patients().getDoctorFeedbacks(doctorId, page, size);
  }

  /** The caller's arguments are not passed on. */
  getAppointmentFeedbacks(_first?: unknown, _second?: unknown) {
    return patients().getAppointmentFeedbacks();
  }

  leaveAppointmentFeedback(text: string, appointmentId: number | null, answers: JsonValue[], rating: number) {
    return patients().leaveAppointmentFeedback(text, appointmentId, answers, rating);
  }

  /** Called with five arguments: the second, fourth and fifth go on as text, doctor id and answers. */
  leaveDoctorFeedback(_first: unknown, text: string, _third: unknown, doctorId: number | null, answers: JsonValue[]) {
    return patients().leaveDoctorFeedback(text, doctorId, answers);
  }

  /** The chat's assessment of the doctor, with the stars the patient gave. */
  leaveChatFeedback(rating: number, text: string, doctorId: number | null, answers: JsonValue[]) {
    return patients().leaveDoctorFeedback(text, doctorId, answers, rating);
  }

  /** The upload's result, which must be present. */
  async uploadPhoto(image: PickedImage) {
    const result = await profileChange(() => patients().uploadPhoto(image));
    if (result === undefined || result === null) throw new ReplyError('photo upload gave no result');
    return result;
  }

  // ---- appointments and availability ----

  /** The doctor's appointments in `status`; the service pages by its own size, so `size` is not passed. */
  approvedAppointments(status: DoctorAppointmentState, page: number, _size: number, date?: string | null, patientId?: number | null) {
    return BabyService.instance.appointmentList(status, page, date, patientId);
  }

  appointmentList(...args: Args<PatientAppointmentService['appointmentList']>) {
    return appointments().appointmentList(...args);
  }

  /** The service takes the date-time first. */
  createAppointment(
    doctorId: number,
    appointmentDateTime: string,
    reason: string | null,
    cardId: number | string | null,
    tariffId: number | null,
    appointmentMinute: number,
    isOffline: boolean,
  ) {
    return appointments().createAppointment(appointmentDateTime, doctorId, reason, cardId, tariffId, appointmentMinute, isOffline);
  }

  /** The service takes the date-time first and always sends the type "DOCTOR_TO_DOCTOR". */
  createDoctorToDoctorAppointment(
    doctorId: number,
    appointmentDateTime: string,
    reason: string | null,
    cardId: number | string | null,
    tariffId: number | null,
    _type?: string,
  ) {
    return appointments().createDoctorToDoctorAppointment(appointmentDateTime, doctorId, reason, cardId, tariffId);
  }

  rescheduleAppointment(...args: Args<PatientAppointmentService['rescheduleAppointment']>) {
    return appointments().rescheduleAppointment(...args);
  }

  deleteAppointment(appointmentId: number) {
    return appointments().deleteAppointment(appointmentId);
  }

  patientAvailability(doctorId: number, date: string) {
    return DoctorService.instance.patientAvailability(doctorId, date);
  }

  getAvailability(startDate: string, endDate?: string | null) {
    return patients().availability(startDate, endDate);
  }

  saveAvailability(availableDates: string[], patch: boolean, remove: boolean) {
    return DoctorService.instance.availability(availableDates, patch, remove);
  }

  getAppointmentsByPatient(patientId: number) {
    return patients().getAppointmentsByPatient(patientId);
  }

  // ---- prescriptions, documents, money and places ----

  getPatientPrescription(prescriptionId: number) {
    return patients().getPatientPrescription(prescriptionId);
  }

  getPatientPrescriptionList(page: number, pageSize: number) {
    return patients().getPatientPrescriptionList(page, pageSize);
  }

  getPrescriptionsCreatedByDoctor(page: number) {
    return patients().getPrescriptionsCreatedByDoctor(page);
  }

  /** A second argument of the caller is not passed on. */
  createPrescription(prescription: PrescriptionModel, _unused?: unknown) {
    return patients().createPrescription(prescription);
  }

  shareAppointmentPrescription(id: number, sharedTo: JsonValue[]) {
    return patients().shareAppointmentPrescription(id, sharedTo);
  }

  /** The patient's own documents for "Patient" (no doctor passed); the doctor's for any other role. */
  getDocumentList(_doctorId?: number | null) {
    return role() === 'Patient' ? files().getPatientDocumentList() : files().getDoctorDocumentList();
  }

  /** A doctor's document for "Doctor", a patient's for any other role, for the optional `toId`. */
  uploadDocument(file: DeviceFile, name: string, { toId }: { toId?: number | null } = {}) {
    return role() === 'Doctor' ? files().uploadDoctorDocument(file, name, toId) : files().uploadPatientDocument(file, name, toId);
  }

  /** A file sent in a chat: through the doctor-document upload for "Patient", the message upload otherwise. */
  uploadChatFile(file: DeviceFile, text: string, toId: number) {
    return role() === 'Patient' ? files().uploadDoctorDocument(file, text, toId) : files().messageFileUpload(file, text, toId);
  }

  getPatientDocument(patientDocumentId: number) {
    return files().getPatientDocument(patientDocumentId);
  }

  getDoctorDocument(doctorDocumentId: number) {
    return files().getDoctorDocument(doctorDocumentId);
  }

  sharePatientDocument(patientDocumentId: number, doctorIds: readonly (number | string)[]) {
    return files().sharePatientDocument(patientDocumentId, doctorIds);
  }

  deleteDocument(documentId: number) {
    return files().deleteDocument(documentId);
  }

  getBalanceAndTransactions(...args: Args<CommonPaymentService['getBalanceAndTransactions']>) {
    return CommonPaymentService.instance.getBalanceAndTransactions(...args);
  }

  /** The caller's argument is not passed on. */
  getRefundTransactions(_unused?: unknown) {
    return CommonPaymentService.instance.getRefundTransactions();
  }

  createDoctorWithdrawRequest(amount: number) {
    return patients().createDoctorWithdrawRequest(amount);
  }

  clinicList(page: number) {
    return ChatService.instance.clinicList(page);
  }

  pharmacyList(page: number) {
    return PharmacyService.instance.pharmacyList(page);
  }
}
