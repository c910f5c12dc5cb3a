/** @jest-environment node */
// Every operation that places a value inside its request path, with values that would change the path
// if they went in as they are.
import { segment } from '../http';
import { doubleForFile, PREFIX } from '../testing/doubleRows';
import { BabyService, type DoctorAppointmentState } from './BabyService';
import { PatientAppointmentService } from './PatientAppointmentService';
import { PatientDoctorService } from './PatientDoctorService';
import { PatientService } from './PatientService';

const double = doubleForFile();

const baby = new BabyService();
const patient = new PatientService();
const patientDoctor = new PatientDoctorService();
const patientAppointments = new PatientAppointmentService();

// The operations take numbers and known states; a value read from a reply or a link can be anything.
const asId = (v: string) => v as unknown as number;
/**
 * Like asId, this changes the type only. The string reaches the operation unconverted, so '1/../2'
 * arrives as typed.
 */
const asState = (v: string) => v as DoctorAppointmentState;

/**
 * Name, call, and the path expected before the encoded value. In the first row the slash after
 * `appointment-list` has to survive while those inside the value are encoded; in the second the
 * whole argument is the value.
 */
const operations: [string, (v: string) => Promise<unknown>, string][] = [
  ['patient appointment list by status', (v) => patientAppointments.appointmentList(`appointment-list/${v}`, 1, 3), '/patient/appointment-list/'],
  ['patient appointment list by name', (v) => patientAppointments.appointmentList(v, 1, 10), '/patient/'],
  ['patient appointment delete', (v) => patientAppointments.deleteAppointment(asId(v)), '/patient/appointment/'],
  ['doctor appointment list', (v) => baby.appointmentList(asState(v), 1), '/doctor/appointment-list/'],
  ['doctor pending list', (v) => baby.pendingAppointmentList(asState(v), 1), '/doctor/appointment-list/'],
  ['doctor appointment history', (v) => baby.appointment(asId(v)), '/doctor/appointment/'],
  ['doctor appointment approve', (v) => baby.appointmentApprove(asId(v)), '/doctor/appointment/'],
  ['document delete', (v) => patientDoctor.deleteDocument(asId(v)), '/common/deleteDocument/'],
  ['baby delete', (v) => patientDoctor.babyDelete(asId(v)), '/baby/delete/'],
  ['baby weight delete', (v) => patientDoctor.babyDeleteWeight(asId(v)), '/baby/deleteWeight/'],
  ['baby growth delete', (v) => patientDoctor.babyDeleteGrowth(asId(v)), '/baby/deleteGrowth/'],
  ['trusted device delete', (v) => patient.deleteAgent(asId(v)), '/agent/'],
  ['doctor availability', (v) => patient.availability(v), '/doctor/availability/'],
];

/**
 * Raw value and its expected form. Dots stay as they are, since between encoded slashes they no
 * longer form a segment of their own.
 */
const hostile: [string, string][] = [
  ['1/../2', '1%2F..%2F2'],
  ['a b?c', 'a%20b%3Fc'],
  ['7#frag', '7%23frag'],
  ['50%', '50%25'],
];

/**
 * Cutting at '?' drops the paging query. A '?' left raw in a value would shorten the path here and
 * fail the comparison.
 */
const pathOf = (url: string) => url.split('?')[0];

describe.each(operations)('%s', (_, call, base) => {
  test('keeps each value in one segment', async () => {
    // Replies do not matter, so rejections are dropped. Awaiting each call keeps the requests in
    // the order of `hostile`.
    for (const [value] of hostile) await call(value).catch(() => undefined);
    expect(double.requests().map((r) => pathOf(r.url))).toEqual(hostile.map(([, encoded]) => `${PREFIX}${base}${encoded}`));
  });

  test('refuses a dot segment before anything is sent', async () => {
    // Encoding leaves dots unchanged, so '..' has to be refused: URL resolution would turn
    // /baby/delete/.. into /baby/.
    for (const value of ['..', '.']) await expect(call(value)).rejects.toThrow('dot segment');
    expect(double.requests()).toHaveLength(0);
  });
});

test('the encoder keeps plain ids and the empty status as they are', () => {
  // An empty text passes through and is not refused like a dot segment.
  expect([segment(5001), segment('PENDING'), segment(''), segment('2030-01-02')]).toEqual(['5001', 'PENDING', '', '2030-01-02']);
});
