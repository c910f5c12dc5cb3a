/** @jest-environment node */
import { parseMultipart } from '../../../backend-double/multipart';
import { waitUntil } from '../../../backend-double/wait';
import { Utils } from '../../session/Utils';
import { socialHistoryModel } from '../../domain/healthRecords';
import { searchPatientModel } from '../../domain/patientProfile';
import { prescriptionModel } from '../../domain/prescription';
import { searchDoctorModel } from '../../domain/search';
import { emptyUserModel, userModel, writeUserModel, type UserModel } from '../../domain/user';
import { openPreferences } from '../../platform/preferences';
import { RefusedWithMessage, ReplyError } from '../http';
import { doubleForFile, expectOutcome, like, RAISES, raises, reply, runRow, type Outcome, type Row } from '../testing/doubleRows';
import { PatientService } from './PatientService';

/**
 * Several tests read `requests()[0]` without naming a path, so they need the record to be empty
 * when they start.
 */
const double = doubleForFile();
const patients = PatientService.instance;

/**
 * The body is sent raw and is not JSON. A row that uses it as the failure reply and expects a
 * specific result shows that the method settles on the status without needing a decodable body.
 */
const html = (http: number) => ({ http, raw: '<html>Service unavailable</html>' });
/**
 * Keeps order and repeats, so the comparisons below also check how a list is sorted and whether
 * entries are doubled.
 */
const ids = (list: unknown) => (list as UserModel[]).map((u) => u.id);

beforeEach(() => {
  // The count is static and outlives a test. Without the reset, a 3 left by one test could satisfy
  // the next without the call having stored anything.
  PatientService.doctorFeedbackCount = null;
});

const profiles: [string, Row][] = [
  [
    'getOrUpdatePatientInformation reads the own profile with an empty body',
    {
      // The second argument selects reading. The empty model passed first is then not sent: the
      // body is an empty object. With false the same method writes the record, as the own profile
      // tests show.
      call: () => patients.getOrUpdatePatientInformation(emptyUserModel(), true),
      request: { method: 'POST', url: '/patient/getOrUpdatePatientInformation', body: {} },
      routed: like({ id: 101, fullName: 'Aziza Karimova', vitals: { heart_beat: 88, blood_pressure: 145 } }),
      // The status is tested before decoding: a failure page fails the read, never an empty record.
      failure: { reply: html(500), result: RAISES },
      undecodable: RAISES,
    },
  ],
  [
    'doctor reads the own profile with a GET and no body',
    {
      // Here too true means read, but the method changes with it: GET for a read, PUT for an
      // update. A 404 raises instead of giving an empty profile.
      call: () => patients.doctor(emptyUserModel(), true),
      request: { method: 'GET', url: '/doctor' },
      routed: like({ id: 201, fullName: 'Dilnoza Rahimova', fee: 5000 }),
      failure: { reply: reply(404, { status: 404, message: 'Doctor not found', data: null }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'getDoctorProfile always asks in Uzbek',
    {
      // The caller passes no language, yet the request must carry "uz". The body key is
      // `doctor_id` in snake case, while `getPatientProfile` sends `patientId`.
      call: () => patients.getDoctorProfile(202),
      request: { method: 'POST', url: '/patient/getDoctorProfile', language: 'uz', body: { doctor_id: 202 } },
      routed: like({ fullName: 'Malika Yusupova', speciality: ['Kardiolog', 'Terapevt'], isFavoriteDoctor: true, documents: [] }),
      failure: { reply: html(404), result: raises(ReplyError) },
      undecodable: RAISES,
    },
  ],
  [
    'getPatientProfile',
    {
      call: () => patients.getPatientProfile(101),
      request: { method: 'POST', url: '/doctor/getPatientProfile', body: { patientId: 101 } },
      // Prescriptions are compared in order, 7002 before 7001. The object matches look at the
      // named fields and leave the rest of the profile open.
      routed: (p: unknown) => {
        expect(p).toMatchObject({ id: 101, fullName: 'Aziza Karimova', vitals: { weight: 62 } });
        expect((p as { prescriptions: { id: number }[] }).prescriptions.map((x) => x.id)).toEqual([7002, 7001]);
        // Only what the patient shared with this doctor.
        expect((p as { documents: { patientDocumentId: number }[] }).documents.map((d) => d.patientDocumentId)).toEqual([501]);
      },
      failure: { reply: html(500), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'getAppointmentsByPatient',
    {
      // The date is checked for its form, four digits, two and two, not for a particular day. A
      // failed reply raises, so the caller does not mistake it for a patient without
      // consultations.
      call: () => patients.getAppointmentsByPatient(101),
      request: { method: 'GET', url: '/doctor/getAppointmentsByPatient?patientId=101' },
      // The calling doctor's consultations that took place with the patient.
      routed: { entries: [{ id: 5006, appointmentDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), reason: 'Seasonal cold' }] },
      failure: { reply: html(500), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'changeLanguage',
    {
      // Success is true and failure is the backend's message. Callers have to compare with true,
      // because a failure text that is not empty counts as true in a plain condition.
      call: () => patients.changeLanguage('en'),
      request: { method: 'POST', url: '/common/changeLanguage?language=en' },
      routed: true,
      failure: { reply: reply(400, { status: 400, message: 'Unsupported language' }), result: 'Unsupported language' },
      undecodable: RAISES,
    },
  ],
];

const searches: [string, Row][] = [
  [
    'searchDoctor sends the filter in its order, isFavourite false when unset',
    {
      // The names differ between model and request: `minFees` 3000 goes out as `minFee`. Unset
      // filters are sent as null instead of being left out, except `isFavourite`, which becomes
      // false.
      call: () => patients.searchDoctor(searchDoctorModel({ name: 'Jasur', minFees: 3000, page: 1, pageSize: 20 }), 'ru'),
      request: {
        method: 'POST',
        url: '/common/searchDoctor',
        language: 'ru',
        body: {
          name: 'Jasur',
          date: null,
          experience: null,
          speciality: null,
          isFavourite: false,
          minFee: 3000,
          maxFee: null,
          latitude: null,
          longitude: null,
          distance: null,
          page: 1,
          pageSize: 20,
        },
      },
      // The failure reply contains a doctor on purpose: the list must not be read once the status
      // is 500.
      routed: (list: unknown) => expect(ids(list)).toEqual([203]),
      failure: { reply: reply(500, { status: 500, doctorList: [{ id: 1 }] }), result: raises(ReplyError) },
      undecodable: RAISES,
    },
  ],
  [
    'searchDoctorBySpecialities pages by 20 and sends the language twice',
    {
      // The language goes out as the request language and again as `lang` in the body. An empty
      // name is sent as an empty text, and the specialities go as a list.
      call: () => patients.searchDoctorBySpecialities(1, '', 'uz', ['PEDIATRICIAN']),
      request: {
        method: 'POST',
        url: '/common/searchDoctor',
        language: 'uz',
        body: { page: 1, pageSize: 20, name: '', lang: 'uz', speciality: ['PEDIATRICIAN'] },
      },
      routed: (list: unknown) => expect(ids(list)).toEqual([203]),
      failure: { reply: reply(500, { status: 500 }), result: raises(ReplyError) },
      undecodable: RAISES,
    },
  ],
  [
    'searchDoctorByName asks for the first 20 in Uzbek',
    {
      call: () => patients.searchDoctorByName('rahim'),
      request: { method: 'POST', url: '/common/searchDoctor', language: 'uz', body: { page: 1, pageSize: 20, name: 'rahim' } },
      // "rahim" finds doctor 201, Dilnoza Rahimova: the match ignores case and works on part of
      // the name. A failed reply gives an empty list here, while the two searches above raise, so
      // an empty result can also mean a failed request.
      routed: (list: unknown) => expect(ids(list)).toEqual([201]),
      failure: { reply: reply(500, { status: 500 }), result: [] },
      undecodable: RAISES,
    },
  ],
  [
    'search lists the favourites, and fails on a failed reply',
    {
      // The caller chooses just the page; the size of 10 and `isFavourite` true are fixed. Doctor
      // 202 is the one whose profile above has `isFavoriteDoctor` set.
      call: () => patients.search(1),
      request: { method: 'POST', url: '/common/search', body: { page: 1, pageSize: 10, isFavourite: true } },
      routed: (list: unknown) => expect(ids(list)).toEqual([202]),
      failure: { reply: reply(403, { status: 403, message: 'Forbidden' }), result: raises(ReplyError) },
      undecodable: RAISES,
    },
  ],
  [
    'searchPatient sends the filter fullName as name',
    {
      // The model's `fullName` goes out under the key `name`, and the lower-case "nodira" is
      // enough to find patient 103. A failure gives an empty list.
      call: () => patients.searchPatient(searchPatientModel({ fullName: 'nodira', page: 1, pageSize: 10 })),
      request: { method: 'POST', url: '/common/searchPatient', body: { name: 'nodira', page: 1, pageSize: 10 } },
      routed: (list: unknown) => expect(ids(list)).toEqual([103]),
      failure: { reply: reply(500, { status: 500 }), result: [] },
      undecodable: RAISES,
    },
  ],
  [
    'searchDoctorWithPastHistory',
    {
      // The expected body lists the three fields that were set, the empty name among them, whereas
      // `searchDoctor` sends unset filters as null.
      call: () => patients.searchDoctorWithPastHistory(searchDoctorModel({ name: '', page: 1, pageSize: 10 })),
      request: { method: 'POST', url: '/patient/searchDoctorWithPastHistory', body: { name: '', page: 1, pageSize: 10 } },
      routed: (list: unknown) => expect(ids(list)).toEqual([201, 202]),
      failure: { reply: reply(500, { status: 500 }), result: [] },
      undecodable: RAISES,
    },
  ],
  [
    'getDoctor joins its query values with &',
    {
      // The list runs from 5 stars down to 1 and keeps the ratings with a count of 0. The counts
      // add up to 2 + 1 = 3, the total that `getDoctorFeedbacks` reports for the same doctor.
      call: () => patients.getDoctor(201, '2025-02-12'),
      request: { method: 'GET', url: '/common/getDoctor?id=201&date=2025-02-12' },
      routed: [
        { rating: 5, count: 2 },
        { rating: 4, count: 1 },
        { rating: 3, count: 0 },
        { rating: 2, count: 0 },
        { rating: 1, count: 0 },
      ],
      failure: { reply: reply(404, { status: 404, message: 'Doctor not found', data: null }), result: [] },
      undecodable: RAISES,
    },
  ],
];

const feedback: [string, Row][] = [
  [
    'getAppointmentFeedbacks gives "No Feedback" for an empty first text',
    {
      // Both fields are sent as null, not left out. The failure reply holds a usable text, and the
      // call must raise without returning it.
      call: () => patients.getAppointmentFeedbacks(),
      request: { method: 'POST', url: '/patient/getAppointmentFeedbacks', body: { appointmentId: null, rating: null } },
      routed: 'No Feedback',
      failure: { reply: reply(500, { status: 500, object: [{ feedback_text: 'x' }] }), result: RAISES },
      undecodable: RAISES,
    },
  ],
  [
    'getDoctorFeedbacks keeps the count and reads the page',
    {
      // With a size of 2 the page holds feedbacks 8003 and 8002, while `count` is 3: it is the
      // doctor's total, not the length of the page. Pages start at 1.
      call: () => patients.getDoctorFeedbacks(201, 1, 2),
      request: { method: 'POST', url: '/patient/getDoctorFeedbacks', body: { doctorId: 201, page: 1, size: 2, isPublic: false } },
      routed: (r: unknown) => {
        expect(r).toMatchObject({ message: 'OK', count: 3, feedbacks: [{ id: 8003 }, { id: 8002 }] });
        // The call also stores the total in the static field, where code without the result at
        // hand can read it.
        expect(PatientService.doctorFeedbackCount).toBe(3);
      },
      failure: {
        reply: reply(404, { status: 404, message: 'Doctor not found', data: { count: 0 } }),
        // The two counts part ways on failure. The returned one is null, while the static field
        // takes the 0 from the reply's `data`. The backend's "Doctor not found" is replaced by a
        // fixed text.
        result: (r: unknown) => {
          expect(r).toEqual({ feedbacks: [], message: 'Server error', count: null });
          expect(PatientService.doctorFeedbackCount).toBe(0);
        },
      },
      undecodable: RAISES,
    },
  ],
  [
    'getFeedbackQuestions gives data as decoded',
    {
      call: () => patients.getFeedbackQuestions(),
      request: { method: 'GET', url: '/patient/getFeedbackQuestions' },
      // An array inside `toMatchObject` must have the same length, so this pins three good and two
      // bad questions, while each question may carry more fields than are named.
      routed: (q: unknown) => {
        expect(q).toMatchObject({ feedbackQuestionsGood: [{ id: 1, question: 'Врач был внимателен' }, { id: 2 }, { id: 3 }] });
        expect(q).toMatchObject({ feedbackQuestionsBad: [{ id: 4 }, { id: 5 }] });
      },
      failure: { reply: reply(500, { status: 500, data: { feedbackQuestionsGood: [] } }), result: null },
      undecodable: RAISES,
    },
  ],
  [
    'leaveAppointmentFeedback keeps a real rating and answers',
    {
      // The rating of 4.5 reaches the body without rounding. On failure the `message` wins: "x"
      // from `error` must not be returned.
      call: () => patients.leaveAppointmentFeedback('Great', 5006, [1, 2], 4.5),
      request: {
        method: 'POST',
        url: '/patient/leaveAppointmentFeedback',
        body: { text: 'Great', rating: 4.5, appointmentId: 5006, answers: [1, 2] },
      },
      routed: 'Feedback successfully saved',
      failure: { reply: reply(400, { status: 400, message: 'Rating must be between 1 and 5', error: 'x' }), result: 'Rating must be between 1 and 5' },
      undecodable: RAISES,
    },
  ],
  [
    'leaveDoctorFeedback rates 5 outside a consultation',
    {
      // The path is that of `leaveAppointmentFeedback`, with a null `appointmentId` and a
      // `doctorId` instead. Leaving out the last argument gives 5 stars. On failure `error` is
      // preferred to `message`, the reverse of the row above.
      call: () => patients.leaveDoctorFeedback('Thanks', 203, []),
      request: {
        method: 'POST',
        url: '/patient/leaveAppointmentFeedback',
        body: { text: 'Thanks', rating: 5, appointmentId: null, doctorId: 203, answers: [] },
      },
      routed: 'Feedback successfully saved',
      failure: { reply: reply(404, { status: 404, message: 'x', error: 'Doctor not found' }), result: 'Doctor not found' },
      undecodable: RAISES,
    },
  ],
  [
    'leaveDoctorFeedback sends the stars given',
    {
      // The failure reply has no `error`, so the text falls back to `message`. Together with the
      // row before, this fixes the order: `error` first, then `message`.
      call: () => patients.leaveDoctorFeedback('Slow answers', 201, [7], 3),
      request: {
        method: 'POST',
        url: '/patient/leaveAppointmentFeedback',
        body: { text: 'Slow answers', rating: 3, appointmentId: null, doctorId: 201, answers: [7] },
      },
      routed: 'Feedback successfully saved',
      failure: { reply: reply(400, { status: 400, message: 'Rating must be between 1 and 5' }), result: 'Rating must be between 1 and 5' },
      undecodable: RAISES,
    },
  ],
  [
    'editFeedback',
    {
      // The arguments are id, action, text, rating, but the body has the rating before the text. A
      // refusal raises although it carries a message, unlike the two methods that leave feedback.
      call: () => patients.editFeedback(8001, 'EDIT', 'Updated', 4),
      request: { method: 'POST', url: '/patient/editFeedback', body: { id: 8001, action: 'EDIT', rating: 4, text: 'Updated' } },
      routed: 'Feedback updated',
      failure: { reply: reply(403, { status: 403, message: 'Only the author can change this feedback' }), result: RAISES },
      undecodable: RAISES,
    },
  ],
  [
    'agent lists the trusted devices',
    {
      call: () => patients.agent(),
      request: { method: 'GET', url: '/agent' },
      // The devices sit under `data` of the result; the method does not hand back the bare list.
      routed: (r: unknown) => expect((r as { data: { id: number }[] }).data.map((d) => d.id)).toEqual([31, 32]),
      failure: { reply: reply(401, { status: 401, message: 'Unauthorized' }), result: RAISES },
      undecodable: RAISES,
    },
  ],
  [
    'deleteAgent names the device in the path',
    {
      // The id is part of the path and the call has no other input. The result is an object with
      // the message, not the message itself.
      call: () => patients.deleteAgent(32),
      request: { method: 'DELETE', url: '/agent/32' },
      routed: { message: 'Device removed' },
      failure: { reply: html(404), result: RAISES },
      undecodable: RAISES,
    },
  ],
];

const calls: [string, Row][] = [
  [
    'encounter gives the message whatever the status',
    {
      // The caller gives two ids and a flag, and the method adds the action. The result is a plain
      // text for 200 and for 500 alike, so it does not tell the caller whether the call succeeded.
      call: () => patients.encounter(5001, 77, true),
      request: { method: 'POST', url: '/encounter', body: { action: 'END_CALL', appointmentId: 5001, callId: 77, insideJitsi: true } },
      routed: 'Call ended',
      failure: { reply: reply(500, { status: 500, message: 'Call not found' }), result: 'Call not found' },
      undecodable: RAISES,
    },
  ],
  [
    'instantencounter',
    {
      // A reply without a `message` gives null, not a failure. The ids and the flag come in the
      // same order as for `encounter`, but the action sent here is JOINED_JITSI.
      call: () => patients.instantencounter(5001, 77, false),
      request: {
        method: 'POST',
        url: '/instantencounter',
        body: { action: 'JOINED_JITSI', appointmentId: 5001, callId: 77, insideJitsi: false },
      },
      routed: 'Joined the call',
      failure: { reply: reply(500, { status: 500 }), result: null },
      undecodable: RAISES,
    },
  ],
  [
    'callToDoctorArrived does not read the reply',
    {
      // The result is undefined for a good reply, a failed one and one that cannot be decoded, so
      // the caller learns nothing about the outcome.
      call: () => patients.callToDoctorArrived(5001, 77),
      request: { method: 'POST', url: '/callToDoctorArrived', body: { appointmentId: 5001, callId: 77 } },
      routed: undefined,
      failure: { reply: html(500), result: undefined },
      undecodable: undefined,
    },
  ],
  [
    'availability puts the start day in the path and the end day in the query',
    {
      // The calendar routes belong to another group; the reply here stands in for theirs.
      before: (d) =>
        d.override({
          path: 'doctor/availability/2025-03-03',
          json: [
            { date: '2025-03-03', day: 'MONDAY', availableTimeSlots: ['09:00 - 09:30'], bookedTimeSlots: ['09:30 - 10:00'] },
            { date: '2025-03-04', day: 'TUESDAY', availableTimeSlots: [], bookedTimeSlots: [] },
          ],
          times: 1,
        }),
      // The first day is part of the path, so the reply prepared above has to name that same day.
      // The days come back in order, and one without slots keeps its two empty lists.
      call: () => patients.availability('2025-03-03', '2025-03-04'),
      request: { method: 'GET', url: '/doctor/availability/2025-03-03?endDate=2025-03-04' },
      routed: [
        { date: '2025-03-03', day: 'MONDAY', availableTimeSlots: ['09:00 - 09:30'], bookedTimeSlots: ['09:30 - 10:00'] },
        { date: '2025-03-04', day: 'TUESDAY', availableTimeSlots: [], bookedTimeSlots: [] },
      ],
      failure: { reply: html(500), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
];

const prescriptions: [string, Row][] = [
  [
    'getPatientPrescription',
    {
      // The query key is `prescription_id` in snake case. The failure body is a page that is not
      // JSON, and the call still raises the refusal, not a decoding error.
      call: () => patients.getPatientPrescription(7001),
      request: { method: 'GET', url: '/common/getPatientPrescription?prescription_id=7001' },
      routed: like({ id: 7001, doctorName: 'Dilnoza Rahimova', patientDrugPrescriptions: [{ drug_name: 'Paracetamol 500 mg' }] }),
      failure: { reply: html(404), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'getPatientPrescriptionList: a refused reply fails, it is no empty page',
    {
      // Page and size both come from the caller. The failure reply has a `totalSize` of 3 beside
      // null data, and none of it may reach the caller as a page.
      call: () => patients.getPatientPrescriptionList(1, 7),
      request: { method: 'GET', url: '/common/getPatientPrescriptionList?page=1&pageSize=7' },
      routed: (r: unknown) => {
        expect(r).toMatchObject({ totalSize: 2 });
        expect((r as { data: { id: number }[] }).data.map((p) => p.id)).toEqual([7002, 7001]);
      },
      failure: { reply: reply(500, { status: 500, totalSize: 3, data: null }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'getPrescriptionsCreatedByDoctor pages by 4 through offset',
    {
      // The value sent as `offset` is the page length, not a position: page 1 is asked for with
      // offset 4. The caller cannot change it.
      call: () => patients.getPrescriptionsCreatedByDoctor(1),
      request: { method: 'GET', url: '/doctor/getPrescriptionsCreatedByDoctor?page=1&offset=4' },
      routed: (r: unknown) => expect((r as { data: { id: number }[] }).data.map((p) => p.id)).toEqual([7003, 7001]),
      failure: { reply: reply(403, { status: 403, error: { totalSize: 0, data: [] } }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'createPrescription sends the note in its order',
    {
      // The model also has an `id` and an `illness`, and neither is part of the expected body. The
      // id of the saved note, 7100, comes from the backend, as does the patient's name.
      call: () =>
        patients.createPrescription(
          prescriptionModel({ id: 1, patientId: 102, appointmentId: 5012, subjective: 'S', whenToCall: 'W', objective: 'O', assesment: 'A', plan: 'P', illness: 'I' }),
        ),
      request: {
        method: 'POST',
        url: '/doctor/createPrescription',
        body: { patientId: 102, appointmentId: 5012, subjective: 'S', whenToCall: 'W', objective: 'O', assesment: 'A', plan: 'P' },
      },
      routed: like({ id: 7100, appointmentId: 5012, subjective: 'S', plan: 'P', patientName: 'Bobur Aliyev' }),
      failure: { reply: reply(400, { status: 400, message: 'Patient not found' }), result: 'Patient not found' },
      undecodable: RAISES,
    },
  ],
  [
    'createPrescriptionChat',
    {
      // A failed reply gives the fixed text "error" even when its body is no JSON. Success is a
      // text as well, so callers have to compare with "error" to tell the two apart.
      call: () => patients.createPrescriptionChat(7001),
      request: { method: 'GET', url: '/doctor/createPrescriptionChat?id=7001' },
      routed: 'Prescription sent to the chat',
      failure: { reply: html(404), result: 'error' },
      undecodable: RAISES,
    },
  ],
  [
    'shareAppointmentPrescription',
    {
      // One doctor is still sent as a list under `sharedTo`. A failure returns the backend's
      // `message`, where `sharePatientDocument` in the other service gives a fixed text.
      call: () => patients.shareAppointmentPrescription(7001, [201]),
      request: { method: 'POST', url: '/patient/shareAppointmentPrescription', body: { id: 7001, sharedTo: [201] } },
      routed: 'Prescription Successfully shared.',
      failure: { reply: reply(404, { status: 404, message: 'Prescription not found' }), result: 'Prescription not found' },
      undecodable: RAISES,
    },
  ],
];

const money: [string, Row][] = [
  [
    'createDoctorWithdrawRequest',
    {
      // The amount travels in the query of a GET, without a body. Both outcomes are plain texts:
      // the backend's answer on success and its `error` on failure.
      call: () => patients.createDoctorWithdrawRequest(100000),
      request: { method: 'GET', url: '/doctor/createDoctorWithdrawRequest?amount=100000' },
      routed: 'Withdrawal request accepted',
      failure: { reply: reply(400, { status: 400, error: 'Not enough money to withdraw' }), result: 'Not enough money to withdraw' },
      undecodable: RAISES,
    },
  ],
  [
    'createPatientWithdrawRequest encodes the typed reason',
    {
      // The reason is typed by a user, so it has to be encoded: "Refund & more?" becomes
      // Refund%20%26%20more%3F. The arguments start with the card, but the query starts with the
      // amount.
      call: () => patients.createPatientWithdrawRequest('c-101-uzcard', 50000, 'Refund & more?'),
      request: { method: 'GET', url: '/patient/createPatientWithdrawRequest?amount=50000&cardId=c-101-uzcard&reason=Refund%20%26%20more%3F' },
      routed: 'Withdrawal request accepted',
      failure: { reply: reply(404, { status: 404, error: 'Card not found' }), result: 'Card not found' },
      undecodable: RAISES,
    },
  ],
  [
    'getVitalList',
    {
      call: () => patients.getVitalList(),
      request: { method: 'GET', url: '/patient/getVitalList' },
      // The whole reply is returned, status and message included, so the vitals have to be taken
      // from `data`. Their order is checked too: 88 before 76.
      routed: (r: unknown) => {
        expect(r).toMatchObject({ status: 200, message: 'OK', statusName: 'OK' });
        expect((r as { data: { heart_beat: number }[] }).data.map((v) => v.heart_beat)).toEqual([88, 76]);
      },
      failure: { reply: html(500), result: null },
      undecodable: RAISES,
    },
  ],
  [
    'getSocialHistories sends the language',
    {
      // The language is a property of the request, not of the url. It decides the label: "Smoking"
      // for "en", while a later test gets "Chekish" for the same code in "uz".
      call: () => patients.getSocialHistories('en'),
      request: { method: 'GET', url: '/patient/getSocialHistories', language: 'en' },
      routed: like({ data: [{ badHabitCode: 'SMOKING', badHabitLabel: 'Smoking', stopped: true, frequency: 10 }] }),
      failure: { reply: reply(500, { status: 500, message: 'down' }), result: null },
      undecodable: RAISES,
    },
  ],
  [
    'updateSocialHistory sends a list of one entry',
    {
      // The label is in the model but not in the body; the code alone names the habit. An unset
      // `endDate` is sent as null, and the single entry is wrapped in a list.
      call: () =>
        patients.updateSocialHistory(
          socialHistoryModel({ badHabitCode: 'ALCOHOL', badHabitLabel: 'Alcohol', startDate: '2020-01-01T00:00:00', reason: 'Parties', frequency: 2, dose: 1, stopped: false }),
        ),
      request: {
        method: 'POST',
        url: '/patient/updateSocialHistory',
        body: [{ badHabitCode: 'ALCOHOL', startDate: '2020-01-01T00:00:00', endDate: null, reason: 'Parties', frequency: 2, dose: 1, stopped: false }],
      },
      routed: true,
      failure: { reply: reply(400, { status: 400, error: 'Unknown bad habit' }), result: 'Unknown bad habit' },
      undecodable: RAISES,
    },
  ],
];

// The tables run through one loop, grouped for the test output. A new table has to be added to
// this list, otherwise its rows do not run.
describe.each([
  ['profiles', profiles],
  ['searches', searches],
  ['feedback and devices', feedback],
  ['calls', calls],
  ['prescriptions', prescriptions],
  ['money and records', money],
])('%s', (_group, rows) => {
  test.each(rows)('%s', async (_name, row) => {
    await runRow(double, row);
  });
});

describe('own profile', () => {
  test('a read saves the name without the caller waiting; a failure leaves it', async () => {
    const prefs = await openPreferences();
    await prefs.setString('username', 'before');
    // The failure is set up for a single use, so the second read below reaches the double's normal
    // reply. Its body has a name on purpose, to show that a failed read does not save "Nobody".
    double.override({ path: 'patient/getOrUpdatePatientInformation', http: 500, json: { fullName: 'Nobody' }, times: 1 });
    await expect(patients.getOrUpdatePatientInformation(emptyUserModel(), true)).rejects.toThrow();
    expect(await Utils.getUsername()).toBe('before');
    await patients.getOrUpdatePatientInformation(emptyUserModel(), true);
    // The save is not awaited by the call, so reading the name at once could still give "before".
    // The test waits until the new name appears.
    await waitUntil(async () => (await Utils.getUsername()) === 'Aziza Karimova');
  });

  test('an update sends the whole written record and gets the saved profile back', async () => {
    const profile = userModel({ id: 101, fullName: 'Aziza K.', city: 'Tashkent' });
    const user = await patients.getOrUpdatePatientInformation(profile, false);
    expect(user.fullName).toBe('Aziza K.');
    const [sent] = double.requests({ path: 'patient/getOrUpdatePatientInformation' });
    // The comparison is between texts, so the order of the keys counts as well. The expected
    // record is built from a new model, which keeps it independent of what the call may do to the
    // one it was given.
    expect(sent.body).toBe(JSON.stringify(writeUserModel(userModel({ id: 101, fullName: 'Aziza K.', city: 'Tashkent' }))));
  });

  test('a doctor update is a PUT of the written record, read from data', async () => {
    const user = await patients.doctor(userModel({ id: 201, aboutSelf: 'Updated text' }), false);
    expect(user).toMatchObject({ id: 201, aboutSelf: 'Updated text' });
    const [sent] = double.requests({ path: 'doctor' });
    expect(sent.method).toBe('PUT');
    // Both sides are parsed, so unlike the patient update the key order does not matter. The trip
    // through JSON drops undefined fields, which the sent body cannot carry either.
    expect(JSON.parse(sent.body)).toEqual(JSON.parse(JSON.stringify(writeUserModel(userModel({ id: 201, aboutSelf: 'Updated text' })))));
  });

  test("a refused doctor update fails with the backend's message, not with an empty profile to save again", async () => {
    double.override({ path: 'doctor', method: 'PUT', http: 400, json: { status: 400, message: 'Fee is too high' }, times: 1 });
    // The rejection is turned into a value so that its class and its text can both be checked. If
    // the call succeeded, the value would be a profile and the class check would fail.
    const failure = await patients.doctor(userModel({ id: 201 }), false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RefusedWithMessage);
    expect((failure as RefusedWithMessage).text).toBe('Fee is too high');
  });

  // The rows give the order in which a text is looked for: `message`, then the `message` inside
  // `error`, then `error` itself as a text. With none of them the refusal still comes, with an
  // empty text.
  test.each([
    ['its message', { status: 403, message: 'Doctor only', error: { message: 'Doctor only' } }, 'Doctor only'],
    ['the message of its error', { status: 403, error: { message: 'Not approved' } }, 'Not approved'],
    ['its error text', { status: 500, error: 'Server is busy' }, 'Server is busy'],
    ['no text', { status: 500 }, ''],
  ])("a refused page of the doctor's prescriptions fails with %s", async (_what, json, text) => {
    double.override({ path: 'doctor/getPrescriptionsCreatedByDoctor', http: json.status, json, times: 1 });
    const failure = await patients.getPrescriptionsCreatedByDoctor(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RefusedWithMessage);
    expect((failure as RefusedWithMessage).text).toBe(text);
  });

  test('changeLanguage without a message in a failed reply fails', async () => {
    double.override({ path: 'common/changeLanguage', http: 500, json: { status: 500 } });
    // Without a message there is no text to return, so the call rejects instead of resolving with
    // undefined, which a caller could mistake for an answer.
    await expect(patients.changeLanguage('uz')).rejects.toThrow();
  });
});

describe('photo upload', () => {
  // The blob has a type here, and the part must be sent with it. Uploads of untyped blobs arrive
  // as application/octet-stream.
  const image = { fileName: 'me.jpg', blob: new Blob(['JPEGDATA'], { type: 'image/jpeg' }) };

  test('sends one file part imageFile and gives the address after the first 11 characters', async () => {
    const result = await patients.uploadPhoto(image);
    // `data` is an object with `photoUrl`, and the result is cut from its written form, {photoUrl:
    // http...}. The opening brace, the 8 letters, the colon and the space make 11 characters, so
    // what remains is the address followed by the closing brace.
    expect(result).toEqual({ ok: true, text: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/avatar-upload-101-\d+\.png\}$/) });
    const [sent] = double.requests({ path: 'common/uploadPhoto' });
    const form = parseMultipart(Buffer.from(sent.bodyBase64, 'base64'), sent.headers['content-type']);
    expect(form?.fields).toEqual([]);
    expect(form?.files.map((f) => [f.field, f.fileName, f.contentType, f.bytes.toString()])).toEqual([
      ['imageFile', 'me.jpg', 'image/jpeg', 'JPEGDATA'],
    ]);
    // The upload carries the session's token like an ordinary request, although its body is
    // multipart.
    expect(sent.headers.authorization).toBe(`Bearer ${Utils.token}`);
  });

  // The cut at 11 characters works on a plain text too. Exactly 11 leave an empty text, which
  // still counts as success; the 5 of "short" are too few and raise. On a failed status the `data`
  // is ignored even when it holds an address.
  test.each<[string, { http?: number; json: unknown }, Outcome]>([
    ['a failure is told apart from an address', { http: 400, json: { message: 'Image file is missing', data: 'https://x/y' } }, { ok: false, message: 'Image file is missing' }],
    ['a data text of exactly 11 characters gives the empty text', { json: { data: '12345678901' } }, { ok: true, text: '' }],
    ['a text data keeps its characters from the twelfth', { json: { data: '12345678901https://a/b.png' } }, { ok: true, text: 'https://a/b.png' }],
    ['a shorter data fails', { json: { data: 'short' } }, RAISES],
    ['a null data fails', { json: { data: null } }, RAISES],
    ['a failure without a message fails', { http: 500, json: { status: 500 } }, RAISES],
  ])('%s', async (_name, body, result) => {
    // Rows without `http` use the double's default status, which the method takes as success.
    double.override({ path: 'common/uploadPhoto', ...body });
    await expectOutcome(() => patients.uploadPhoto(image), result);
  });

  test('the reply is decoded by its own charset', async () => {
    // The body is raw because the encoding matters: in latin1 the accented letter is the single
    // byte E9, which is not valid UTF-8 on its own. The content type names no charset, and the
    // letter must still come out whole.
    double.override({
      path: 'common/uploadPhoto',
      raw: Buffer.from('{"data":{"photoUrl":"https://a/\u00e9.png"}}', 'latin1'),
      headers: { 'content-type': 'application/json' },
    });
    expect(await patients.uploadPhoto(image)).toEqual({ ok: true, text: 'https://a/\u00e9.png}' });
  });
});

describe('reading lists', () => {
  const doctor = (id: number) => ({ id, fullName: `Doctor ${id}` });

  // The first row joins [1, 2] and [2, 3] into [1, 2, 2, 3], so doctor 2 appears twice. In the
  // last row the bad second entry ends the category list after doctor 1; doctor 2 behind it is
  // lost, but `doctorList` is still read.
  test.each<[string, object, (number | null)[]]>([
    ['category matches come first, then the plain ones, with no de-duplication', { doctorListByCategory: [doctor(1), doctor(2)], doctorList: [doctor(2), doctor(3)] }, [1, 2, 2, 3]],
    ['a reply with only doctorList gives that list', { doctorList: [doctor(3)] }, [3]],
    ['an unreadable category entry stops that list only', { doctorListByCategory: [doctor(1), { id: 'x' }, doctor(2)], doctorList: [doctor(3)] }, [1, 3]],
  ])('searchDoctor: %s', async (_name, body, expected) => {
    double.override({ path: 'common/searchDoctor', json: { status: 200, ...body } });
    expect(ids(await patients.searchDoctor(searchDoctorModel({ page: 1, pageSize: 10 }), 'ru'))).toEqual(expected);
  });

  test('search keeps the favourites read before an unreadable entry', async () => {
    // Reading stops at the bad entry and keeps what came before, so doctor 2 is missing although
    // it is readable. No failure is raised, and the caller gets a shorter list.
    double.override({ path: 'common/search', json: { doctorList: [doctor(1), 'x', doctor(2)] } });
    expect(ids(await patients.search(1))).toEqual([1]);
  });

  // Here one bad entry costs the whole list: the readable 5-star entry before it is dropped too,
  // unlike in `search`, which keeps the earlier ones.
  test.each([
    ['data that is no list', { data: { rating: 5 } }],
    ['an entry of the wrong kind', { data: [{ rating: 5, count: 1 }, { rating: '4' }] }],
  ])('getDoctor: %s gives the empty list', async (_name, body) => {
    double.override({ path: 'common/getDoctor', json: body });
    expect(await patients.getDoctor(201, '2025-02-12')).toEqual([]);
  });
});

describe('feedback', () => {
  test('editFeedback on a 200 without a message gives "No Feedback"', async () => {
    double.override({ path: 'patient/editFeedback', json: { status: 200 } });
    // A deletion takes the same arguments as an edit, with an empty text and a rating of 0 as
    // fillers. A 200 without a message is no failure; the fixed text takes its place.
    expect(await patients.editFeedback(8001, 'DELETE', '', 0)).toBe('No Feedback');
  });

  test('getAppointmentFeedbacks gives a first text that is not empty as it stands', async () => {
    // The second entry is empty to show that the first alone decides the result.
    double.override({ path: 'patient/getAppointmentFeedbacks', json: { object: [{ feedback_text: 'Kind doctor' }, { feedback_text: '' }] } });
    expect(await patients.getAppointmentFeedbacks()).toBe('Kind doctor');
  });

  // A missing text is not the same as an empty one. An empty first text gives "No Feedback", while
  // no entry at all, or an entry without the key, raises.
  test.each([
    ['no entries', { object: [] }],
    ['a first entry without feedback_text', { object: [{ id: 1 }] }],
  ])('getAppointmentFeedbacks with %s fails', async (_name, body) => {
    double.override({ path: 'patient/getAppointmentFeedbacks', json: body });
    await expect(patients.getAppointmentFeedbacks()).rejects.toThrow();
  });

  // The status alone picks the message: 404 gives "Server error" and 500 gives "No records". The 9
  // in the reply goes to the static count, while the returned page has a null count.
  test.each<[number, string]>([
    [404, 'Server error'],
    [500, 'No records'],
  ])('getDoctorFeedbacks on %i gives an empty page saying "%s"', async (http, message) => {
    double.override({ path: 'patient/getDoctorFeedbacks', http, json: { status: http, data: { count: 9 } } });
    expect(await patients.getDoctorFeedbacks(201, 1, 10)).toEqual({ feedbacks: [], message, count: null });
    expect(PatientService.doctorFeedbackCount).toBe(9);
  });

  test('getDoctorFeedbacks without a data object fails', async () => {
    // The count is taken from `data` on a failed reply as well, so a reply without that object
    // raises instead of giving the empty page of the table above.
    double.override({ path: 'patient/getDoctorFeedbacks', http: 500, json: { status: 500, message: 'down' } });
    await expect(patients.getDoctorFeedbacks(201, 1, 10)).rejects.toThrow();
  });

  test('a deleted feedback is gone from the doctor page', async () => {
    await patients.getDoctorFeedbacks(201, 1, 10);
    expect(PatientService.doctorFeedbackCount).toBe(3);
    expect(await patients.editFeedback(8001, 'DELETE', '', 0)).toBe('Feedback deleted');
    await patients.getDoctorFeedbacks(201, 1, 10);
    // The count comes from the new reply: with feedback 8001 gone it drops from 3 to 2. The
    // deletion by itself is not shown to change it; the page is read again first.
    expect(PatientService.doctorFeedbackCount).toBe(2);
  });
});

describe('prescriptions', () => {
  test.each([
    ['getPatientPrescriptionList', () => patients.getPatientPrescriptionList(1, 7), 'common/getPatientPrescriptionList'],
    ['getPrescriptionsCreatedByDoctor', () => patients.getPrescriptionsCreatedByDoctor(3), 'doctor/getPrescriptionsCreatedByDoctor'],
  ])('%s: a 200 with totalSize 0 is the empty page whatever data holds', async (_name, op, path) => {
    // A total of 0 settles the result before `data` matters: null there gives an empty list, where
    // a reader that insisted on a list would fail.
    double.override({ path, json: { status: 200, totalSize: 0, data: null } });
    expect(await op()).toEqual({ totalSize: 0, data: [] });
  });

  test('getPrescriptionsCreatedByDoctor fails when the failed reply has no error object', async () => {
    double.override({ path: 'doctor/getPrescriptionsCreatedByDoctor', http: 403, json: { status: 403, error: 'Forbidden' } });
    // A rejection of whatever class passes here. The class and the text taken from a plain `error`
    // are checked in the table of refused pages further up.
    await expect(patients.getPrescriptionsCreatedByDoctor(1)).rejects.toThrow();
  });

  test('availability without an end day sends no query', async () => {
    double.override({ path: 'doctor/availability/2025-03-03', json: [] });
    expect(await patients.availability('2025-03-03')).toEqual([]);
    // The full url is compared, base path included, so a leftover "?" or an empty `endDate` would
    // fail the test.
    expect(double.requests()[0].url).toBe('/Zada-durarudo-0.0.1-SNAPSHOT/doctor/availability/2025-03-03');
  });
});

describe('withdrawals and records', () => {
  test('the typed reason reaches the backend as one value', async () => {
    await patients.createPatientWithdrawRequest('card-101-1', 1000, 'a&b=c d');
    // The double splits and decodes the query, so this shows what the backend would read. Without
    // encoding, "a&b=c d" would break at the "&" into the reason "a" and a separate value named
    // "b".
    expect(double.requests()[0].query).toEqual([
      ['amount', '1000'],
      ['cardId', 'card-101-1'],
      ['reason', 'a&b=c d'],
    ]);
  });

  // Both texts have to be real ones. An `error` that is an object is not written out, as the
  // deletions of the other service do, but raises; so does a 200 that has no `data`.
  test.each<[string, number, object, Outcome]>([
    ['a withdrawal failure without an error text', 400, { status: 400, error: { code: 1 } }, RAISES],
    ['a withdrawal success without a data text', 200, { status: 200 }, RAISES],
  ])('%s fails', async (_name, http, body, result) => {
    double.override({ path: 'doctor/createDoctorWithdrawRequest', http, json: body });
    await expectOutcome(() => patients.createDoctorWithdrawRequest(1), result);
  });

  // The rules differ by status. A failure may lack its `error` and then gives null, but a 200 must
  // have a text in `data`, although that text is not returned: the result is true whatever it
  // says.
  test.each<[string, number, object, Outcome]>([
    ['a failure without error gives null', 400, { status: 400 }, null],
    ['a 200 whose data is not text fails', 200, { status: 200, data: 5 }, RAISES],
    ['a 200 with a text data is true', 200, { status: 200, data: 'saved' }, true],
  ])('updateSocialHistory: %s', async (_name, http, body, result) => {
    double.override({ path: 'patient/updateSocialHistory', http, json: body });
    await expectOutcome(() => patients.updateSocialHistory(socialHistoryModel({ badHabitCode: 'SMOKING' })), result);
  });

  test('a saved entry comes back in the social history', async () => {
    await patients.updateSocialHistory(socialHistoryModel({ badHabitCode: 'NASVAY', frequency: 3, dose: 1, stopped: false }));
    const list = await patients.getSocialHistories('uz');
    // The entry was saved without a label, so "Nosvoy" is the backend's own text for the code in
    // the language asked for. The new entry comes after the seeded one.
    expect(list?.data.map((s) => [s.badHabitCode, s.badHabitLabel])).toEqual([
      ['SMOKING', 'Chekish'],
      ['NASVAY', 'Nosvoy'],
    ]);
  });
});
