/** @jest-environment node */
import { auth, openSession, SEEDED } from '../../../backend-double/seed/auth';
import { isoDay } from '../../../backend-double/seed/calendar';
import { Utils } from '../../session/Utils';
import { ReplyError } from '../http';
import { BabyService } from '../services/BabyService';
import { doubleForFile, expectRequest, PREFIX, reply } from '../testing/doubleRows';
import { DoctorAppointmentsRepository } from './DoctorAppointmentsRepository';

const double = doubleForFile();
/**
 * The tests share this one repository and the seeded ids. They count on the double starting each
 * test from its seed: 5011 is approved in several of them and is expected to be pending again in
 * the next.
 */
const repository = new DoctorAppointmentsRepository();

beforeEach(() => {
  // The last status is static and outlives a test. Without this reset, the test that expects it to
  // stay undefined would see the 7005 left by an earlier one.
  BabyService.lastApprovalStatus = undefined;
});

// In these urls `offset` carries the page size and not a start position: page 2 by 10 goes out as
// `page=2&offset=10`. The method takes the date before the patient, while the query has them the
// other way round. A null date is left out, but an empty one is sent as `date=`.
describe('the list of one state', () => {
  // [what, call, path and query as sent]
  test.each<[string, () => Promise<unknown>, string]>([
    ['a state, page 1, no filters', () => repository.getAppointmentList('PENDING', 1, 10), '/doctor/appointment-list/PENDING?page=1&offset=10'],
    [
      'patient and date, in that order',
      () => repository.getAppointmentList('COMPLETE', 2, 10, '2024-05-01', 57),
      '/doctor/appointment-list/COMPLETE?page=2&offset=10&patientId=57&date=2024-05-01',
    ],
    ['every state, date only', () => repository.getAppointmentList('', 1, 10, '2024-05-01'), '/doctor/appointment-list/?page=1&offset=10&date=2024-05-01'],
    ['patient only', () => repository.getAppointmentList('APPROVED', 1, 10, null, 102), '/doctor/appointment-list/APPROVED?page=1&offset=10&patientId=102'],
    ['an empty date is still sent', () => repository.getAppointmentList('REJECTED', 3, 10, ''), '/doctor/appointment-list/REJECTED?page=3&offset=10&date='],
    ['the page size asked for is not sent', () => repository.getAppointmentList('CANCELED', 1, 25), '/doctor/appointment-list/CANCELED?page=1&offset=10'],
    ["the patients' page is by 20", () => repository.getByPatient(2, 10), '/doctor/appointments/byPatient/?page=2&offset=20'],
    ['an approval', () => repository.approveAppointment(5011), '/doctor/appointment/5011?status=APPROVED'],
    ['a rejection', () => repository.rejectAppointment(5009), '/doctor/appointment/5009?status=REJECTED'],
  ])('%s', async (_what, call, url) => {
    // The row holds a function, so the request is made inside the test and not while the table is
    // built. Approvals and rejections are expected as GET too, with the answer in the query.
    await call();
    expectRequest(double.requests(), { method: 'GET', url });
  });

  test("a page of the double's pending requests, soonest first", async () => {
    const page = await repository.getAppointmentList('PENDING', 1, 10);
    expect(page.totalSize).toBe(4);
    // The order is by time and not by id, so 5004 comes last although its id is the lowest.
    expect(page.appointmentResponses.map((a) => [a.appointmentId, a.status, a.offline, a.isLocation])).toEqual([
      [5009, 'PENDING', false, false],
      [5011, 'PENDING', false, false],
      [5016, 'PENDING', true, false],
      [5004, 'PENDING', false, false],
    ]);
  });

  // A reply without entries for each of the backend's refusals; its message tells them apart.
  test.each([
    [204, 'Appointments not found', { raw: '' }],
    [403, 'Doctor not approved', { json: { status: 403, error: 'Forbidden' } }],
    [500, 'Unable to get appointments', { json: { status: 500, message: 'Internal error' } }],
  ])('HTTP %i gives the page "%s"', async (http, message, body) => {
    // The override's path has no query, yet it has to match a request that carries page, offset
    // and date.
    double.override({ path: '/doctor/appointment-list/APPROVED', http, ...body, times: 1 });
    // The texts are chosen by HTTP status and not taken from the body: the 500 reply says
    // "Internal error" and the 403 reply has no message at all. The promise resolves, so a caller
    // learns of these refusals only from `message`.
    await expect(repository.getAppointmentList('APPROVED', 1, 10, isoDay(0))).resolves.toEqual({
      message,
      totalSize: 0,
      appointmentResponses: [],
    });
  });

  test.each(['PENDING', 'APPROVED', 'COMPLETE', 'CANCELED', 'REJECTED', ''] as const)(
    'a doctor the backend has not approved gets an empty "Doctor not approved" page for "%s"',
    async (state) => {
      const unapproved = auth(double.state).accounts.find((a) => a.mobileNumber === SEEDED.unapprovedDoctor)!;
      // Must come before the call: the request then goes out under the unapproved doctor's
      // session. Nothing is overridden here, so the refusal is the double's own, unlike in the
      // rows above.
      Utils.token = openSession(double.state, unapproved);
      await expect(repository.getAppointmentList(state, 1, 10)).resolves.toEqual({
        message: 'Doctor not approved',
        totalSize: 0,
        appointmentResponses: [],
      });
    },
  );

  // Statuses outside the 204, 403 and 500 handled above reject, and the reply's message does not
  // become a page.
  test.each([400, 401, 404, 502])('HTTP %i fails', async (http) => {
    double.override({ path: '/doctor/appointment-list/PENDING', ...reply(http, { status: http, message: 'No' }), times: 1 });
    await expect(repository.getAppointmentList('PENDING', 1, 10)).rejects.toBeInstanceOf(ReplyError);
  });

  // Differs from the list by state: here a 401 also resolves to an empty page, where
  // `getAppointmentList` rejects, and the text is the same for each status.
  test.each([204, 403, 500, 401])("any status but 200 gives the patients' list as not found (%i)", async (http) => {
    double.override({ path: '/doctor/appointments/byPatient/', ...reply(http, { status: http, message: 'Internal error' }), times: 1 });
    await expect(repository.getByPatient(1, 20)).resolves.toEqual({ message: 'Appointments not found', totalSize: 0, appointmentResponses: [] });
  });
});

describe('answering a request', () => {
  test('an approval answered 200 reports the fixed text, whatever the message, and keeps the status', async () => {
    // The HTTP status is 200 while the body's own `status` is 2001; the body's number is the one
    // kept.
    double.override({ path: '/doctor/appointment/5011', ...reply(200, { status: 2001, message: 'Something else' }), times: 1 });
    await expect(repository.approveAppointment(5011)).resolves.toBe('Appointment Approved');
    expect(DoctorAppointmentsRepository.lastApprovalStatus).toBe(2001);
  });

  test('a refused approval gives the reply message and leaves the last status alone', async () => {
    await repository.approveAppointment(5011);
    // This first approval leaves a known value behind, so the checks below can tell "left alone"
    // from "never set".
    expect(DoctorAppointmentsRepository.lastApprovalStatus).toBe(2002);
    // A second approval is answered 200 with the backend's "already approved" status.
    await expect(repository.approveAppointment(5011)).resolves.toBe('Appointment Approved');
    expect(DoctorAppointmentsRepository.lastApprovalStatus).toBe(7005);
    // The double refuses to approve a request it has seen rejected.
    await repository.rejectAppointment(5009);
    // The refusal comes back as a resolved text, just as a success does. Only the wording tells
    // them apart, since the last status still holds the 7005 of the earlier approval.
    await expect(repository.approveAppointment(5009)).resolves.toBe('The appointment is already REJECTED');
    expect(DoctorAppointmentsRepository.lastApprovalStatus).toBe(7005);
  });

  test('two approvals in flight each keep the status of their own reply', async () => {
    // The first asked is answered last: the double approves the second one first.
    double.override({ path: '/doctor/appointment/5011', delayMs: 200, times: 1 });
    // With `times: 1` only the first request is held for 200 ms. The second is approved meanwhile
    // and gets 2002, so the first finds the appointment already approved and gets 7005.
    // `Promise.all` keeps the order of the calls, hence 7005 comes first. A single static field
    // could not hold both, which is why the status is returned with the text.
    const [first, second] = await Promise.all([repository.approveAppointmentWithStatus(5011), repository.approveAppointmentWithStatus(5011)]);
    expect([first, second]).toEqual([
      { text: 'Appointment Approved', status: 7005 },
      { text: 'Appointment Approved', status: 2002 },
    ]);
    await repository.rejectAppointment(5009);
    // For a refusal the returned status is null, not the number of an earlier approval.
    await expect(repository.approveAppointmentWithStatus(5009)).resolves.toEqual({ text: 'The appointment is already REJECTED', status: null });
  });

  test('a refusal without a message gives none', async () => {
    double.override({ path: '/doctor/appointment/5011', ...reply(409, { status: 409 }), times: 1 });
    // Null, and not an empty or made-up text, so callers must be ready for an approval result
    // without words.
    await expect(repository.approveAppointment(5011)).resolves.toBeNull();
    expect(DoctorAppointmentsRepository.lastApprovalStatus).toBeUndefined();
  });

  test('an approval whose reply is not JSON fails, whatever the status', async () => {
    // The same 409 with a JSON body resolves as a refusal in the test above; here it is the
    // unreadable body that makes the call reject.
    double.override({ path: '/doctor/appointment/5011', http: 409, raw: '<html></html>', headers: { 'content-type': 'text/html' }, times: 1 });
    await expect(repository.approveAppointment(5011)).rejects.toBeInstanceOf(ReplyError);
  });

  test("a rejection gives the backend's answer, and the request leaves the pending list", async () => {
    await expect(repository.rejectAppointment(5009)).resolves.toEqual([{ appointmentId: 5009, message: 'Appointment rejected' }]);
    // The lists are asked for again, which shows that the rejection changed the double's state and
    // not just the answer. Both checks read page 1 only, so 5009 has to fall within the first ten
    // rejected requests.
    const pending = await repository.getAppointmentList('PENDING', 1, 10);
    expect(pending.appointmentResponses.map((a) => a.appointmentId)).not.toContain(5009);
    const rejected = await repository.getAppointmentList('REJECTED', 1, 10);
    expect(rejected.appointmentResponses.map((a) => a.appointmentId)).toContain(5009);
  });

  test('a rejection answered with anything but 200 gives an empty list, message or not', async () => {
    // The body has the same shape as a successful answer, so the empty list below can only come
    // from the status.
    double.override({ path: '/doctor/appointment/5009', ...reply(409, { appointmentId: 5009, message: 'Already answered' }), times: 1 });
    await expect(repository.rejectAppointment(5009)).resolves.toEqual([]);
    // Exactly one request: a refused rejection is not sent again.
    expect(double.requests().map((r) => r.url)).toEqual([`${PREFIX}/doctor/appointment/5009?status=REJECTED`]);
  });
});
