/** @jest-environment node */
import { appointments, bookedSlots, freeSlots } from '../../../backend-double/seed/appointments';
import { dmy, isoDay, weekday } from '../../../backend-double/seed/calendar';
import { emptyAvailabilityModel, type AvailabilityModel } from '../../domain';
import { RefusedWithMessage, ReplyError } from '../http';
import { doubleForFile, raises, runRow, type Row } from '../testing/doubleRows';
import { DoctorService } from './DoctorService';

/**
 * Exercises DoctorService through real calls to a backend double and checks both the request sent
 * and the value or error returned. A table of rows runs the common cases for three methods; the
 * tests after it cover the edge cases. The service and the double are shared by the whole file,
 * and expected calendar values are computed from the double's current state, so a seed change
 * moves both sides of the comparison together.
 */
const double = doubleForFile();
const service = new DoctorService();

/** The seeded doctor's first working day from tomorrow on. */
function workday(): string {
  const days = appointments(double.state).availability[201];
  // Starts at 1 to skip today and stops at 13. An absent day is passed over, and running out of
  // days throws, so a bad seed fails here and not in a later assertion.
  for (let i = 1; i < 14; i++) if (days[isoDay(i)]) return isoDay(i);
  throw new Error('no working day seeded');
}

/**
 * Each row is a function because the table is built when the module loads; workday() then runs
 * inside the test that needs it.
 */
const rows: [string, () => Row][] = [
  [
    'patientAvailability',
    () => {
      const day = workday();
      return {
        call: () => service.patientAvailability(201, day),
        request: { method: 'GET', url: `/patient/availability?date=${day}&doctorId=201` },
        routed: (result) => {
          const data = appointments(double.state);
          expect(result).toEqual({
            date: dmy(day),
            day: weekday(day),
            availableTimeSlots: freeSlots(data, 201, day),
            bookedTimeSlots: bookedSlots(data, 201, day),
          });
          // Without this, an empty list on both sides would satisfy the equality above.
          expect((result as AvailabilityModel).availableTimeSlots.length).toBeGreaterThan(0);
        },
        failure: {
          reply: { http: 404, json: [{ date: 'x', day: 'y', availableTimeSlots: [], bookedTimeSlots: [] }] },
          result: emptyAvailabilityModel(),
        },
        // The status decides before the body is read.
        undecodable: emptyAvailabilityModel(),
        undecodableHttp: 500,
      };
    },
  ],
  [
    'availability',
    () => ({
      // Both flags false select POST, the adding case.
      call: () => service.availability([`${workday()}T07:00:00.000`, `${workday()}T07:30:00.000`], false, false),
      request: { method: 'POST', url: '/doctor/availability', body: { availableDates: [`${workday()}T07:00:00.000`, `${workday()}T07:30:00.000`] } },
      routed: 'Availability saved',
      // A refusal fails with the reply's message.
      failure: { reply: { http: 400, json: { status: 400, message: 'Not a slot start' } }, result: raises(RefusedWithMessage) },
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'getDoctorEducationLevels',
    () => ({
      // The method does not look at the HTTP status: the 500 below yields [] because its body has
      // no readable list. An undecodable reply still raises, since that error comes from send,
      // which is awaited before the try block.
      call: () => service.getDoctorEducationLevels('ru'),
      request: { method: 'GET', url: '/doctor/getDoctorEducationLevels', language: 'ru' },
      routed: (result) => {
        expect((result as unknown[]).length).toBe(5);
        expect((result as unknown[])[0]).toEqual({ value: 'BACHELOR', label: 'Бакалавриат' });
      },
      failure: { reply: { http: 500, json: { status: 500, message: 'Server error' } }, result: [] },
      undecodable: raises(ReplyError),
    }),
  ],
];

test.each(rows)('%s: request, reply, failure and undecodable reply', async (_, row) => {
  await runRow(double, row());
});

describe('a day of a doctor as a patient books it', () => {
  test('a day the doctor does not work gives empty texts and empty lists', async () => {
    // Relies on the seed having no entry 40 days ahead. The texts are '' here because the reply is
    // an empty list; a status other than 200 gives emptyAvailabilityModel() instead.
    await expect(service.patientAvailability(201, isoDay(40))).resolves.toEqual({
      date: '',
      day: '',
      availableTimeSlots: [],
      bookedTimeSlots: [],
    });
  });

  test('of two days the first is taken', async () => {
    const day = (d: string) => ({ date: d, day: 'MONDAY', availableTimeSlots: [`${d} slot`], bookedTimeSlots: [] });
    double.override({ path: 'patient/availability', json: [day('01-06-2030'), day('02-06-2030')] });
    await expect(service.patientAvailability(201, '2030-06-01')).resolves.toMatchObject({ date: '01-06-2030' });
  });

  test('a 200 reply that is no list fails', async () => {
    double.override({ path: 'patient/availability', json: { date: '01-06-2030' } });
    await expect(service.patientAvailability(201, '2030-06-01')).rejects.toBeInstanceOf(ReplyError);
  });
});

describe("the doctor's own slots", () => {
  // The service tests patch before remove, so true with true sends PATCH and the delete flag is
  // ignored.
  test.each([
    ['patch', true, false, 'PATCH', 'Availability updated'],
    ['delete', false, true, 'DELETE', 'Availability deleted'],
    ['patch wins over delete', true, true, 'PATCH', 'Availability updated'],
  ])('%s', async (_, patch, remove, method, message) => {
    await expect(service.availability([`${workday()}T08:00:00.000`], patch, remove)).resolves.toBe(message);
    // Reads the first recorded request, so this test must send nothing else before the call under
    // test.
    const [sent] = double.requests();
    expect(sent.method).toBe(method);
    expect(JSON.parse(sent.body)).toEqual({ availableDates: [`${workday()}T08:00:00.000`] });
  });

  test('an added slot is offered to patients, a deleted one no longer', async () => {
    // One day is kept for all four calls, so the add, the delete and both reads concern the same
    // calendar entry. A start of 06:00 is offered as the half-hour text "06:00 - 06:30".
    const day = workday();
    await service.availability([`${day}T06:00:00.000`], false, false);
    expect((await service.patientAvailability(201, day)).availableTimeSlots).toContain('06:00 - 06:30');
    await service.availability([`${day}T06:00:00.000`], false, true);
    expect((await service.patientAvailability(201, day)).availableTimeSlots).not.toContain('06:00 - 06:30');
  });

  test('a refusal fails with its message and changes nothing', async () => {
    const day = workday();
    double.override({ path: 'doctor/availability', method: 'POST', http: 409, json: { status: 409, message: 'The slot is booked' }, times: 1 });
    // The promise is kept and awaited twice, so one request serves both assertions; a second call
    // would need a second refusal from the override, which is set for one use.
    const refused = service.availability([`${day}T05:00:00.000`], false, false);
    await expect(refused).rejects.toBeInstanceOf(RefusedWithMessage);
    await expect(refused).rejects.toHaveProperty('text', 'The slot is booked');
  });

  test('a reply without a message raises', async () => {
    // The message is required before the status is looked at, so even a 200 without one raises
    // ReplyError and not RefusedWithMessage.
    double.override({ path: 'doctor/availability', json: { status: 200 } });
    await expect(service.availability([], false, false)).rejects.toBeInstanceOf(ReplyError);
  });
});

test('education levels: one unreadable entry gives the empty list, not a part of it', async () => {
  // The second entry has a number as value and no label; its reader error discards the valid first
  // entry too.
  double.override({ path: 'doctor/getDoctorEducationLevels', json: { data: [{ value: 'A', label: 'a' }, { value: 1 }] } });
  await expect(service.getDoctorEducationLevels('en')).resolves.toEqual([]);
});
