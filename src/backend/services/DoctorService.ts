// A doctor's calendar as a patient books it, the doctor's own availability changes, and education levels.
import {
  readAvailabilityModel,
  readEducationLevelModel,
  ReaderError,
  emptyAvailabilityModel,
  type AvailabilityModel,
  type EducationLevelModel,
} from '../../domain';
import { RefusedWithMessage, ReplyError, send } from '../http';
import { readList } from './readList';

export class DoctorService {
  static readonly instance = new DoctorService();

  /**
   * One day of the doctor's calendar ("yyyy-MM-dd"): the first day of the reply, a day with empty texts and
   * lists when the doctor has none, and a day with nothing set for any status but 200.
   */
  async patientAvailability(doctorId: number, date: string): Promise<AvailabilityModel> {
    const reply = await send({
      method: 'GET',
      path: '/patient/availability',
      query: { date, doctorId },
      headers: 'authorised',
      decode: 'if200',
    });
    if (!reply.ok) return emptyAvailabilityModel();
    const days = reply.body;
    if (!Array.isArray(days)) throw new ReplyError('availability reply is not a list');
    if (days.length === 0) return { date: '', day: '', availableTimeSlots: [], bookedTimeSlots: [] };
    return readAvailabilityModel(days[0]);
  }

  /**
   * Changes the doctor's slots (PATCH updates, DELETE removes, else POST adds); the reply's message. A refusal
   * fails with that message, so no caller takes it for a change that was made.
   */
  async availability(availableDates: string[], patch: boolean, remove: boolean): Promise<string> {
    const method = patch ? 'PATCH' : remove ? 'DELETE' : 'POST';
    const reply = await send({ method, path: '/doctor/availability', headers: 'authorised', body: { availableDates } });
    const message = reply.requireText('message');
    if (!reply.ok) throw new RefusedWithMessage(message);
    return message;
  }

  /** The education levels in reply order; the empty list when the reply cannot be read. */
  async getDoctorEducationLevels(language: string): Promise<EducationLevelModel[]> {
    const reply = await send({ method: 'GET', path: '/doctor/getDoctorEducationLevels', headers: 'authorised', language });
    try {
      return readList(reply.get('data'), readEducationLevelModel, 'education level list');
    } catch (e) {
      if (e instanceof ReplyError || e instanceof ReaderError) return [];
      throw e;
    }
  }
}

export const doctorService = DoctorService.instance;
