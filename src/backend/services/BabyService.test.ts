/** @jest-environment node */
import { sendCode } from '../../../backend-double/seed/auth';
import { isoDay } from '../../../backend-double/seed/calendar';
import { family } from '../../../backend-double/seed/family';
import { parseMultipart } from '../../../backend-double/multipart';
import { ReaderError } from '../../domain';
import { failureMessage, RefusedWithMessage, ReplyError } from '../http';
import { undiciTransport } from '../http/testTransport';
import { doubleForFile, like, onlyRequest, PREFIX, raises, runRow, type Outcome, type Row } from '../testing/doubleRows';
import { BabyService, SERVER_ISSUE, STATUS_UPDATED } from './BabyService';

/**
 * Shared by all tests below, which seed it, override its replies and read back what was sent. The
 * tests that count requests rely on that record holding only their own.
 */
const double = doubleForFile();
/**
 * A separate instance does not isolate everything: `lastApprovalStatus` is static and belongs to
 * the class.
 */
const service = new BabyService();

/**
 * The service makes up these three pages itself, so a screen gets a message and an empty list
 * where the reply offers no page. In the rows below 204 leads to this one, 403 to the next and 500
 * to the last.
 */
const notFoundPage = { message: 'Appointments not found', totalSize: 0, appointmentResponses: [] };
const notApprovedPage = { message: 'Doctor not approved', totalSize: 0, appointmentResponses: [] };
const failedPage = { message: 'Unable to get appointments', totalSize: 0, appointmentResponses: [] };

/** The appointment ids of a page, in order. */
const ids = (expected: number[]): Outcome => (result) =>
  expect((result as { appointmentResponses: { appointmentId: number }[] }).appointmentResponses.map((a) => a.appointmentId)).toEqual(expected);

/** A doctor's list: fixed pages for 403 and 500, and a failure for other statuses. */
function listRow(
  call: () => Promise<unknown>,
  url: string,
  routed: Outcome,
  failure: Row['failure'] = { reply: { http: 403, json: { status: 403 } }, result: notApprovedPage },
): Row {
  // 401 has no fixed page, so the unreadable reply must end in an error. An empty page would tell
  // the doctor that there are no appointments.
  return { call, request: { method: 'GET', url }, routed, failure, undecodable: raises(ReplyError), undecodableHttp: 401 };
}

/** A tracker list: the whole reply on 200, null for any other status, read only on 200. */
function trackerRow(call: () => Promise<unknown>, url: string, routed: Outcome): Row {
  // The failure reply carries a readable message and the result is still null: the reason is lost
  // to the caller. The unreadable reply comes with 500, where the body is not looked at, so it
  // gives null as well and not an error.
  return {
    call,
    request: { method: 'GET', url },
    routed,
    failure: { reply: { http: 404, json: { status: false, message: 'Child not found', data: null } }, result: null },
    undecodable: null,
    undecodableHttp: 500,
  };
}

/** A tracker save that reads the reply only for a refusal's message. */
function blindSaveRow(call: () => Promise<unknown>, url: string, body: unknown): Row {
  // On success the result is the constant and nothing from the reply. The refusal has a message,
  // 'No', so it raises; a refusal without one is covered under "a refused save".
  return {
    call,
    request: { method: 'POST', url, body },
    routed: STATUS_UPDATED,
    failure: { reply: { http: 400, json: { status: false, message: 'No' } }, result: raises(RefusedWithMessage) },
    // The reply is not read, but a 200 that is not JSON is no proof that the entry was stored.
    undecodable: raises(ReplyError),
  };
}

/**
 * A null result throws here and so fails the row, which is right for a reply that should have been
 * read.
 */
const dataOf = (result: unknown) => (result as { data: Record<string, unknown>[] }).data;
/**
 * A function, so that the day is worked out when the row is used and not when the module loads.
 */
const visitDay = () => `${isoDay(0)}T21:00`;

/**
 * Each row is built by a function because some need the double's state: `getOtp2` must first have
 * a code sent, and `babyAddGrowth` looks up an entry's id. Built at load time, they would run
 * outside the test that uses them.
 */
const rows: [string, () => Row][] = [
  [
    'appointmentList',
    () =>
      listRow(
        () => service.appointmentList('APPROVED', 1, isoDay(4), 102),
        `/doctor/appointment-list/APPROVED?page=1&offset=10&patientId=102&date=${isoDay(4)}`,
        like({ totalSize: 1, appointmentResponses: [{ appointmentId: 5015, patientId: 102, status: 'APPROVED', reason: 'Check-up after treatment' }] }),
      ),
  ],
  [
    'pendingAppointmentList',
    () =>
      listRow(() => service.pendingAppointmentList('PENDING', 1), '/doctor/appointment-list/PENDING?page=1&offset=10', ids([5009, 5011, 5016, 5004]), {
        reply: { http: 500, json: { status: 500, message: 'down' } },
        result: failedPage,
      }),
  ],
  [
    'completedAppointmentList',
    () =>
      listRow(() => service.completedAppointmentList('COMPLETE', 1), '/doctor/appointment-list/COMPLETE?page=1&offset=10', ids([5012, 5006]), {
        reply: { http: 204, raw: '' },
        result: notFoundPage,
      }),
  ],
  [
    'canceledAppointmentList',
    // No cancelled appointment on that day: the backend answers 204.
    () =>
      listRow(
        () => service.canceledAppointmentList('CANCELED', 2, isoDay(5)),
        `/doctor/appointment-list/CANCELED?page=2&offset=10&date=${isoDay(5)}`,
        notFoundPage,
      ),
  ],
  ['rejectedAppointmentList', () => listRow(() => service.rejectedAppointmentList(1), '/doctor/appointment-list/REJECTED?page=1&offset=10', ids([5013]))],
  ['allAppointmentList', () => listRow(() => service.allAppointmentList(1), '/doctor/appointment-list/?page=1&offset=10', like({ totalSize: 11 }))],
  [
    'doctorAppointmentsByPatient',
    () => ({
      // This list pages by 20, unlike the lists by state, which send `offset=10`.
      call: () => service.doctorAppointmentsByPatient(1),
      request: { method: 'GET', url: '/doctor/appointments/byPatient/?page=1&offset=20' },
      // Sorted first, so the order of the page is not part of the check. The default sort compares
      // as text, which is fine for ids of equal length. The exact list also shows that each
      // patient comes once, however many appointments there are.
      routed: (result) => {
        const page = result as { appointmentResponses: { patientId: number }[] };
        expect(page.appointmentResponses.map((a) => a.patientId).sort()).toEqual([101, 102, 103]);
      },
      // Every other status, 500 included, is the "not found" page.
      failure: { reply: { http: 500, json: { status: 500, message: 'down' } }, result: notFoundPage },
      undecodable: notFoundPage,
      undecodableHttp: 401,
    }),
  ],
  [
    'appointment',
    () => ({
      // This is the call that rejects a request; the answer travels as `status` in the query of a
      // GET. A 409 and an unreadable 500 both give an empty list, so the caller learns that it
      // failed but not why.
      call: () => service.appointment(5009),
      request: { method: 'GET', url: '/doctor/appointment/5009?status=REJECTED' },
      routed: [{ appointmentId: 5009, message: 'Appointment rejected' }],
      failure: { reply: { http: 409, json: { status: 409, message: 'Already answered' } }, result: [] },
      undecodable: [],
      undecodableHttp: 500,
    }),
  ],
  [
    'appointmentApprove',
    () => ({
      // Answers the request through the same address as the rejection, but an unreadable reply
      // raises here where the rejection gives an empty list.
      call: () => service.appointmentApprove(5011),
      request: { method: 'GET', url: '/doctor/appointment/5011?status=APPROVED' },
      // The text is fixed and does not come from the reply. 2002 is the `status` inside the
      // reply's body, kept on the class as a side effect of the call.
      routed: (result) => {
        expect(result).toBe('Appointment Approved');
        expect(BabyService.lastApprovalStatus).toBe(2002);
      },
      // A refusal leaves the last approval's status as it was.
      failure: {
        reply: { http: 409, json: { status: 409, message: 'The appointment is already APPROVED' } },
        // 2002 was set by the routed call earlier in this same row, as `beforeEach` clears the
        // value. The check therefore depends on the successful call running before the refused
        // one.
        result: (result) => {
          expect(result).toBe('The appointment is already APPROVED');
          expect(BabyService.lastApprovalStatus).toBe(2002);
        },
      },
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'menstruationGet',
    () => ({
      // The day follows from the dates: 130 days hold four whole cycles (4 × 28 = 112), 18 days
      // are left over, and counting the first day as 1 gives 19. A 500 does not raise; its body is
      // returned as it is, so callers have to look at `status`.
      call: () => service.menstruationGet(),
      request: { method: 'GET', url: '/menstruation/get' },
      // The cycle began 130 days ago and lasts 28: today is its 19th day.
      routed: like({ status: 200, data: { isActive: true, day: 28, difference: 19 } }),
      failure: { reply: { http: 500, json: { status: 500, message: 'down' } }, result: { status: 500, message: 'down' } },
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'futureMotherWeek',
    () => ({
      // The week asked for and the user's own pregnancy are separate parts of one reply: week 20
      // is described while the user is at day 130, which is 18 full weeks (18 × 7 = 126). With
      // `beforeTimeChildBirth` at 150 the two add up to 280 days. A field missing from the reply,
      // such as `text` in the failure case, is read as null.
      call: () => service.futureMotherWeek(20, 'en'),
      request: { method: 'GET', url: '/futureMother/week?week=20', language: 'en' },
      routed: like({ week: 20, weight: 300, tall: 166, babyName: 'banana', pregnancyDay: 130, pregnancyWeek: 18, beforeTimeChildBirth: 150 }),
      // Read whatever the status.
      failure: { reply: { http: 500, json: { status: 500, data: { week: 3 } } }, result: like({ week: 3, text: null }) },
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'getOtp2',
    () => {
      // Puts a code into the double's state for the lookup to find; the same value is then the
      // expected result.
      const code = sendCode(double.state, '+998901111111', 'verify');
      return {
        // The plus sign is dropped before sending: '+998901111111' goes out as
        // `number=998901111111`.
        call: () => service.getOtp2('+998901111111'),
        request: { method: 'GET', url: '/common/getOtp2?number=998901111111' },
        routed: code,
        failure: { reply: { http: 404, json: { status: 404, message: 'No code', data: null } }, result: null },
        undecodable: raises(ReplyError),
      };
    },
  ],
  [
    'babyList',
    () =>
      trackerRow(() => service.babyList(), '/baby/list', (result) => {
        // The exact list fixes the order too, and the next line relies on it by taking the first
        // child.
        expect(dataOf(result).map((b) => b.name)).toEqual(['Amir', 'Laylo']);
        // `gender` is text, '1' and not 1. `month` and `growth` are checked by type alone.
        expect(dataOf(result)[0]).toMatchObject({ id: 301, gender: '1', month: expect.any(Number), growth: expect.any(Number) });
      }),
  ],
  [
    'babyAddOrEdit',
    () => ({
      // Unlike the other saves, this one returns the stored child from the reply, with its owner's
      // `userId`. A refusal that cannot be read gives null, while one with a message raises.
      call: () => service.babyAddOrEdit('Zarina', isoDay(-30), '0'),
      request: { method: 'POST', url: '/baby/addOrEdit', body: { name: 'Zarina', birthDate: isoDay(-30), gender: '0' } },
      routed: like({ name: 'Zarina', birthDate: isoDay(-30), userId: 101, gender: '0' }),
      failure: { reply: { http: 400, json: { status: false, message: 'Enter the date of birth' } }, result: raises(RefusedWithMessage) },
      undecodable: null,
      undecodableHttp: 400,
    }),
  ],
  [
    'babyPhotoList',
    () =>
      trackerRow(() => service.babyPhotoList(301, 1), '/baby/photoList?babyId=301&age=1', (result) => {
        // The album has a slot for each month of the year of age, whether or not it holds a
        // picture. That makes the index predictable: slot 2 is month 3, present with a null
        // address.
        expect(dataOf(result)).toHaveLength(12);
        // The port differs from run to run, so the address is matched by a pattern.
        expect(dataOf(result)[0]).toMatchObject({ month: 1, age: 1, babyImageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/baby-301-1-1\.png$/) });
        expect(dataOf(result)[2]).toMatchObject({ month: 3, babyImageUrl: null });
      }),
  ],
  [
    'babyGetVaccinationStringList',
    () =>
      trackerRow(() => service.babyGetVaccinationStringList(), '/baby/getVaccinationStringList', (result) =>
        expect(dataOf(result)[0]).toEqual({ id: 1, speciality: 'HepB-1' }),
      ),
  ],
  [
    'babyGetVaccinationList',
    () =>
      trackerRow(() => service.babyGetVaccinationList(301), '/baby/getVaccinationList?babyId=301', (result) => {
        // The dates are a list: HepB-1 has one, and MMR-2 has an empty list, not null or a missing
        // field.
        expect(dataOf(result)[0]).toMatchObject({ vaccination: 'HepB-1', recommendedAge: 'At birth', vaccinationDates: [expect.any(String)] });
        expect(dataOf(result).find((r) => r.vaccination === 'MMR-2')).toMatchObject({ vaccinationDates: [] });
      }),
  ],
  [
    'babyGetMyVaccination',
    () =>
      trackerRow(() => service.babyGetMyVaccination(301), '/baby/getMyVaccination?babyId=301', (result) =>
        expect(dataOf(result)[0]).toMatchObject({ vaccination: expect.any(String), month: expect.stringMatching(/month/), comment: expect.any(String) }),
      ),
  ],
  [
    'babyAddVaccination',
    () =>
      blindSaveRow(() => service.babyAddVaccination(301, 14, visitDay(), 'Polyclinic No. 12'), '/baby/addVaccination', {
        babyId: 301,
        vaccinationId: 14,
        date: visitDay(),
        comment: 'Polyclinic No. 12',
      }),
  ],
  [
    'babyGetDoctorSpecialityList',
    () =>
      trackerRow(() => service.babyGetDoctorSpecialityList(), '/baby/getDoctorSpecialityList', (result) =>
        expect(dataOf(result)[0]).toEqual({ id: 1, speciality: 'Pediatrician' }),
      ),
  ],
  [
    'babyGetDoctorAndCheckupList',
    () =>
      trackerRow(() => service.babyGetDoctorAndCheckupList(301), '/baby/getDoctorAndCheckupList?babyId=301', (result) =>
        expect(dataOf(result)[0]).toMatchObject({ doctorsExaminations: 'Pediatrician', recommendedAge: '1 month', dateOfVisit: [expect.any(String)] }),
      ),
  ],
  [
    'babyGetMyDoctorAndCheckups',
    () =>
      trackerRow(() => service.babyGetMyDoctorAndCheckups(301), '/baby/getMyDoctorAndCheckups?babyId=301', (result) =>
        expect(dataOf(result)[0]).toMatchObject({ speciality: expect.any(String), date: expect.stringMatching(/T21:00$/) }),
      ),
  ],
  [
    'babyAddDoctorAndCheckup',
    () =>
      blindSaveRow(() => service.babyAddDoctorAndCheckup(301, 5, visitDay(), 'Adenoids'), '/baby/addDoctorAndCheckup', {
        babyId: 301,
        babyDoctorSpecialityId: 5,
        date: visitDay(),
        comment: 'Adenoids',
      }),
  ],
  ['babyAddWeight', () => blindSaveRow(() => service.babyAddWeight(isoDay(0), 85, 301), '/baby/addWeight', { createdDate: isoDay(0), weight: 85, babyId: 301 })],
  [
    'babyGetWeightList',
    () =>
      trackerRow(() => service.babyGetWeightList(301), '/baby/getWeightList?babyId=301', (result) =>
        expect(dataOf(result)[0]).toMatchObject({ weight: expect.any(Number), height: null }),
      ),
  ],
  [
    'babyAddGrowth',
    () => {
      // The id is looked up in the double's state and not written out, so the row does not depend
      // on how the seed numbers its entries. If child 301 had no height, this would throw while
      // the row is built.
      const entry = family(double.state).heights.find((h) => h.babyId === 301)!.id;
      return {
        // The `id` in the body is what makes this an edit. Heights are sent in tenths of a
        // centimetre: 712 is 71.2 cm.
        call: () => service.babyAddGrowth(isoDay(0), 712, 301, entry),
        request: { method: 'POST', url: '/baby/addGrowth', body: { createdDate: isoDay(0), height: 712, babyId: 301, id: entry } },
        routed: STATUS_UPDATED,
        failure: { reply: { http: 400, json: { status: false, message: 'Entry not found' } }, result: raises(RefusedWithMessage) },
        // This one reads the reply first.
        undecodable: raises(ReplyError),
      };
    },
  ],
  [
    'babyAddNewGrowth',
    () => ({
      // The address is the one used for an edit, and the body has no `id` key at all, which makes
      // it a new entry. The 500 without a message gives the fixed `SERVER_ISSUE`, but an
      // unreadable 500 raises, because the reply is decoded before the status decides.
      call: () => service.babyAddNewGrowth(isoDay(0), 712, 301),
      request: { method: 'POST', url: '/baby/addGrowth', body: { createdDate: isoDay(0), height: 712, babyId: 301 } },
      routed: STATUS_UPDATED,
      failure: { reply: { http: 500, json: { status: false } }, result: SERVER_ISSUE },
      undecodable: raises(ReplyError),
      undecodableHttp: 500,
    }),
  ],
  [
    'babyGetGrowthList',
    () =>
      trackerRow(() => service.babyGetGrowthList(301), '/baby/getGrowthList?babyId=301', (result) =>
        expect(dataOf(result)[0]).toMatchObject({ height: expect.any(Number), weight: null }),
      ),
  ],
];

// The value is static and would carry over from one test to the next: a 2002 left by an earlier
// approval could make a check pass although the call under test had set nothing.
beforeEach(() => {
  BabyService.lastApprovalStatus = undefined;
});

// The row is built here, inside the test, so what it seeds or looks up is in the same state that
// its calls then meet.
test.each(rows)('%s: request, reply, failure and undecodable reply', async (_, row) => {
  await runRow(double, row());
});

// The three tests share one table. The first lets the double refuse by itself, since 999 is
// neither a known child nor a known entry and ' ' is a blank name. The other two override the
// reply at `path` and expect the last column: null for `babyAddOrEdit`, `SERVER_ISSUE` for the
// rest.
describe('a refused save', () => {
  // The double's own refusals: an unknown child, or a child without a name.
  const saves: [string, string, () => Promise<unknown>, string, unknown][] = [
    ['babyAddOrEdit', 'baby/addOrEdit', () => service.babyAddOrEdit(' ', isoDay(-30), '0'), 'Enter the child’s name', null],
    ['babyAddVaccination', 'baby/addVaccination', () => service.babyAddVaccination(999, 14, visitDay(), ''), 'Child not found', SERVER_ISSUE],
    ['babyAddDoctorAndCheckup', 'baby/addDoctorAndCheckup', () => service.babyAddDoctorAndCheckup(999, 5, visitDay(), ''), 'Child not found', SERVER_ISSUE],
    ['babyAddWeight', 'baby/addWeight', () => service.babyAddWeight(isoDay(0), 85, 999), 'Child not found', SERVER_ISSUE],
    ['babyAddGrowth', 'baby/addGrowth', () => service.babyAddGrowth(isoDay(0), 712, 301, 999), 'Entry not found', SERVER_ISSUE],
    ['babyAddNewGrowth', 'baby/addGrowth', () => service.babyAddNewGrowth(isoDay(0), 712, 999), 'Child not found', SERVER_ISSUE],
  ];

  test.each(saves)('%s fails with the reason the backend gave', async (_, _path, call, reason) => {
    // Turns the rejection into a value, so that the class and the text can be checked on the same
    // error. If the save went through, the value is undefined and the next check fails.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RefusedWithMessage);
    expect(failureMessage(failure)).toBe(reason);
  });

  test.each(saves)('%s without a reason keeps its fixed result', async (_, path, call, _reason, fixed) => {
    // Three ways of giving no reason: no `message`, one of blanks only, and null. The `error` text
    // in the last is not taken as a reason here, although the photo upload does read that field.
    for (const json of [{ status: false, data: null }, { status: false, message: '  ' }, { status: false, message: null, error: 'Internal' }]) {
      // One override for one call, so each turn of the loop gets its own reply.
      double.override({ path, http: 500, json, times: 1 });
      await expect(call()).resolves.toEqual(fixed);
    }
  });

  // Growth saves read every reply first: a page that is not JSON fails them (their rows above).
  test.each(saves.filter(([name]) => !name.includes('Growth')))('%s: a refusal that is not JSON keeps its fixed result', async (_, path, call, _reason, fixed) => {
    // A gateway's HTML page holds no message to show, and trying to read one from it must not
    // replace the fixed result with a decoding error.
    double.override({ path, http: 502, raw: '<html><body>Bad gateway</body></html>', headers: { 'content-type': 'text/html' }, times: 1 });
    await expect(call()).resolves.toEqual(fixed);
  });
});

describe("the doctor's lists", () => {
  test('the rejected list asks for REJECTED whatever the state the others use', async () => {
    // The date is passed before the patient, but the address carries `patientId` before `date`.
    await service.rejectedAppointmentList(3, '2030-01-01', 102);
    expect(onlyRequest(double).url).toBe(`${PREFIX}/doctor/appointment-list/REJECTED?page=3&offset=10&patientId=102&date=2030-01-01`);
  });

  // Success is decided by the 200, not by the body. Null then means "approved, but no status was
  // given", which differs from undefined, "nothing approved yet".
  test('an approval whose reply has no status keeps null and still reports success', async () => {
    double.override({ path: 'doctor/appointment/5011', json: { message: 'OK' } });
    await expect(service.appointmentApprove(5011)).resolves.toBe('Appointment Approved');
    expect(BabyService.lastApprovalStatus).toBeNull();
  });

  // Runs against the double's real state, without overrides: the approval changes the appointment,
  // so the rejection after it is refused, which shows as an empty list, and the appointment leaves
  // the pending list.
  test('an answered request cannot be answered again', async () => {
    await expect(service.appointmentApprove(5009)).resolves.toBe('Appointment Approved');
    await expect(service.appointment(5009)).resolves.toEqual([]);
    const pending = await service.pendingAppointmentList('PENDING', 1);
    expect(pending.appointmentResponses.map((a) => a.appointmentId)).not.toContain(5009);
  });
});

describe('pregnancy and phone code', () => {
  // The week's reply is read whatever its status, so the 400 itself is not what fails: the missing
  // `data` object is. The backend's message does not reach the caller in this form.
  test('a week reply without a data object fails', async () => {
    double.override({ path: 'futureMother/week', http: 400, json: { status: 400, message: 'week must be 1 to 42', data: null } });
    await expect(service.futureMotherWeek(50, 'ru')).rejects.toBeInstanceOf(ReaderError);
  });

  // A leading plus is accepted, as the `getOtp2` row shows, but spaces and letters are not.
  test.each([
    ['a number with spaces', '+998 90 111'],
    ['a text', 'abc'],
  ])('%s is refused before anything is sent', async (_, number) => {
    await expect(service.getOtp2(number)).rejects.toBeInstanceOf(ReplyError);
    // The rejection alone could also come from a bad reply; that nothing was sent proves the
    // number was checked first.
    expect(double.requests()).toHaveLength(0);
  });
});

describe('baby photo upload', () => {
  // Makes a new blob for each upload, so the tests do not share one.
  const picture = () => ({ blob: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02])], { type: 'image/jpeg' }), fileName: 'amir-3.jpg' });

  test('sends age, month and id before the file, and the album then shows the picture', async () => {
    // The call takes the child's id, the year of age and the month, in that order; the form below
    // sends the id last of the three.
    const outcome = await service.babyPhotoUpload(picture(), 301, 1, 3);
    expect(outcome).toEqual({ ok: true, text: expect.stringMatching(/\/baby\/photo\/\d+$/) });

    const sent = onlyRequest(double);
    expect(sent).toMatchObject({ method: 'POST', url: `${PREFIX}/baby/photoUpload` });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The body is taken as base64 because a picture's bytes would not survive being read as text.
    // The content type is needed for the boundary that separates the parts.
    const form = parseMultipart(Buffer.from(sent.bodyBase64, 'base64'), sent.headers['content-type'])!;
    // `order` covers the file as well, which `fields` does not; only this line proves that the
    // file comes last.
    expect(form.order).toEqual(['babyAge', 'babyMonth', 'babyId', 'file']);
    expect(form.fields).toEqual([
      ['babyAge', '1'],
      ['babyMonth', '3'],
      ['babyId', '301'],
    ]);
    // The blob says `image/jpeg`, but the part goes out with the general type: the blob's own type
    // is not passed on.
    expect(form.files[0]).toMatchObject({ fileName: 'amir-3.jpg', contentType: 'application/octet-stream' });

    const album = await service.babyPhotoList(301, 1);
    // Slots start at month 1, so month 3 is at index 2.
    expect(album!.data![2].babyImageUrl).toBe(outcome.text);
  });

  // Months are counted from birth and not within the year: the second year holds 13 to 24. Month 4
  // with age 2 is therefore refused, and month 16 lands at index 3, as 13 + 3 = 16.
  test('a later year holds its months of age; the picture is served back from the double as sent', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    await expect(service.babyPhotoUpload({ blob: new Blob([png]), fileName: 'laylo.png' }, 302, 2, 4)).resolves.toEqual({ ok: false, text: 'Wrong age or month' });
    const outcome = await service.babyPhotoUpload({ blob: new Blob([png]), fileName: 'laylo.png' }, 302, 2, 16);
    const year = (await service.babyPhotoList(302, 2))!.data!;
    expect(year.map((s) => s.month)).toEqual(Array.from({ length: 12 }, (_, i) => 13 + i));
    expect(year[3].babyImageUrl).toBe(outcome.text);
    expect(outcome.text).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The framework's own fetch does not reach a real server.
    const served = await undiciTransport('').fetch(outcome.text!);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares the bytes themselves, so a picture damaged on its way through the form would be
    // noticed.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  test('a missing baby id goes out as "0" and the refusal carries the backend error', async () => {
    // A refused upload resolves with `ok: false` and the reason, where the other saves raise
    // `RefusedWithMessage`; callers have to check `ok`.
    await expect(service.babyPhotoUpload(picture(), null, 1, 1)).resolves.toEqual({ ok: false, text: 'Child not found' });
    const sent = onlyRequest(double);
    const form = parseMultipart(Buffer.from(sent.bodyBase64, 'base64'), sent.headers['content-type'])!;
    expect(form.fields).toContainEqual(['babyId', '0']);
  });

  test('a 200 reply without an address is a failure, never the text "null"', async () => {
    double.override({ path: 'baby/photoUpload', json: { status: true, message: 'Uploaded' } });
    // A 200 with `status: true` is not enough: the address is what makes the upload a success. A
    // null turned into text would pass for an address.
    await expect(service.babyPhotoUpload(picture(), 301, 1, 1)).resolves.toEqual({ ok: false, text: null });
  });

  test('a refusal without an error text fails; a reply in Latin-1 is read by its charset', async () => {
    // Used up by the first upload, so the second one meets the reply set below.
    double.override({ path: 'baby/photoUpload', http: 500, json: { status: false }, times: 1 });
    await expect(service.babyPhotoUpload(picture(), 301, 1, 1)).rejects.toBeInstanceOf(ReplyError);
    // In Latin-1 the é is the single byte E9, which is not valid UTF-8 at that place. Decoded as
    // UTF-8, the text would show a replacement character in place of the letter.
    double.override({
      path: 'baby/photoUpload',
      http: 400,
      raw: Buffer.from('{"error":"R\xe9essayez"}', 'latin1'),
      headers: { 'content-type': 'application/json' },
    });
    await expect(service.babyPhotoUpload(picture(), 301, 1, 1)).resolves.toEqual({ ok: false, text: 'Réessayez' });
  });
});

describe('growth entries', () => {
  // The length tells the two saves apart: the edit must not change it and the new entry adds one.
  // Sent as 905 and 910, the heights come back divided by ten, as 90.5 and 91. Their place in the
  // list is not checked.
  test('an edit replaces the entry; a new one is added, and the list shows centimetres', async () => {
    const before = (await service.babyGetGrowthList(302))!.data!;
    await service.babyAddGrowth(isoDay(0), 905, 302, before[0].id);
    await service.babyAddNewGrowth(isoDay(0), 910, 302);
    const after = (await service.babyGetGrowthList(302))!.data!;
    expect(after).toHaveLength(before.length + 1);
    expect(after.map((g) => g.height)).toEqual(expect.arrayContaining([90.5, 91]));
  });

  // JSON leaves out a key whose value is undefined but keeps one that is null. Looking for the
  // pair among the entries fails if the key is missing, which is how a new entry is sent.
  test('an edit without an entry id still sends the key as null', async () => {
    await service.babyAddGrowth(isoDay(0), 700, 302, null);
    expect(Object.entries(JSON.parse(onlyRequest(double).body))).toContainEqual(['id', null]);
  });
});
