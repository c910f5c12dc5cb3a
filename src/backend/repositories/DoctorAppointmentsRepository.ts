// The doctor's own appointments: pages by state or by patient, and the answers to requests. Holds no state;
// every screen makes its own. Nothing is caught here.
import type { AppointmentStatusChange, DoctorAppointmentListReply } from '../../domain/appointmentReplies';
import { BabyService, type ApprovalReply, type DoctorAppointmentFilter } from '../services/BabyService';

const service = () => BabyService.instance;

export class DoctorAppointmentsRepository {
  /** The `status` of the last approval the backend answered with 200; undefined before the first. */
  static get lastApprovalStatus(): number | null | undefined {
    return BabyService.lastApprovalStatus;
  }

  /**
   * One page of the doctor's appointments in `state` ('' for all). The backend pages by 10, so `pageSize`
   * is not sent; `date` ("yyyy-MM-dd") and `patientId` narrow the list when given.
   */
  getAppointmentList(
    state: DoctorAppointmentFilter,
    page: number,
    _pageSize: number,
    date?: string | null,
    patientId?: number | null,
  ): Promise<DoctorAppointmentListReply> {
    return service().appointmentList(state, page, date, patientId);
  }

  /** One page of the doctor's patients (by their appointments); the backend pages by 20. */
  getByPatient(page: number, _pageSize: number): Promise<DoctorAppointmentListReply> {
    return service().doctorAppointmentsByPatient(page);
  }

  /** "Appointment Approved" on success, otherwise the backend's message (null when it sent none). */
  approveAppointment(appointmentId: number): Promise<string | null> {
    return service().appointmentApprove(appointmentId);
  }

  /** The approval with its own reply's `status`, which no other approval can overwrite. */
  approveAppointmentWithStatus(appointmentId: number): Promise<ApprovalReply> {
    return service().appointmentApproval(appointmentId);
  }

  /** The backend's answer in a list of one on success; an empty list otherwise. */
  rejectAppointment(appointmentId: number): Promise<AppointmentStatusChange[]> {
    return service().appointment(appointmentId);
  }
}
