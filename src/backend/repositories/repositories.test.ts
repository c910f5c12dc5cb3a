/*
 * Checks that the repository facades hand each call to the right service operation with the right
 * arguments, and that QR text reaches its listener. A table drives most of it: a row gives a
 * stored role, a facade call, the service method it must reach and the arguments expected there,
 * and one shared test spies on that method and compares. The spies sit on the service singletons,
 * so the facades run for real while the replies are made up. The role is kept in `Utils`, outside
 * the facades, so it has to be saved before the call is made. Separate tests cover a change of
 * role, failures passing through, and the ways a QR load can end.
 */
import { Utils } from '../../session/Utils';
import { emptyUserModel } from '../../domain/user';
import { NoConnectionError, ReplyError } from '../http';
import { BabyService } from '../services/BabyService';
import { ChatService } from '../services/ChatService';
import { CommonDoctorService } from '../services/CommonDoctorService';
import { CommonPaymentService } from '../services/CommonPaymentService';
import { CommonService } from '../services/CommonService';
import { DoctorService } from '../services/DoctorService';
import { PatientAppointmentService } from '../services/PatientAppointmentService';
import { PatientDoctorService } from '../services/PatientDoctorService';
import { PatientService } from '../services/PatientService';
import { PharmacyService } from '../services/PharmacyService';
import { QrCodeService } from '../services/QrCodeService';
import { AppRepository, ChatRepository, ResetPasswordRepository, type QrListener } from './index';

// The spies are placed on singletons that outlive a test; left there, a stub would go on answering
// in the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  // The role is not a mock, so restoring the mocks does not undo it; it has to be put back by
  // hand.
  Utils.saveCurrentUserRole('Patient');
});

/**
 * Made once, before any row saves its role, so the rows work for both roles only if the facade
 * looks the role up when it is called.
 */
const app = new AppRepository();
const chat = new ChatRepository();
const profile = emptyUserModel();
const file = { fileName: 'scan.pdf', blob: new Blob(['x']) };
const feedback = ['GOOD_DOCTOR'];

/**
 * The owner and the method's name, as `jest.spyOn` needs both. The name is a plain string, so the
 * compiler does not notice a misspelt one.
 */
type Target = [object, string];
const patient = (m: string): Target => [PatientService.instance, m];
const booking = (m: string): Target => [PatientAppointmentService.instance, m];
const files = (m: string): Target => [PatientDoctorService.instance, m];
const chats = (m: string): Target => [ChatService.instance, m];
const doctorsOf = (m: string): Target => [CommonDoctorService.instance, m];

/** [operation, stored role, call, the service operation it must reach, the arguments it must get, the one it must not] */
type Row = [string, string, () => Promise<unknown>, Target, unknown[], Target?];

/**
 * The expected arguments stand in the service's order, which is not always the facade's:
 * `createAppointment(201, '2025-03-01T10:00', …)` must arrive as `['2025-03-01T10:00', 201, …]`.
 * What the facade drops is simply absent, such as each 'extra' or the page size 10 of
 * `approvedAppointments`. Where the role decides, the last value names the method of the other
 * role; the 'Admin' row shows that a role other than these two takes the doctor's way.
 */
const rows: Row[] = [
  ['getProfile', 'Patient', () => app.getProfile(profile, true), patient('getOrUpdatePatientInformation'), [profile, true], patient('doctor')],
  ['getProfile', 'Doctor', () => app.getProfile(profile, false), patient('doctor'), [profile, false], patient('getOrUpdatePatientInformation')],
  ['getProfile', 'Admin', () => app.getProfile(profile, true), patient('doctor'), [profile, true]],
  ['updateSocialHistory', 'Patient', () => app.updateSocialHistory({ dose: 1 } as never, 'extra'), patient('updateSocialHistory'), [{ dose: 1 }]],
  ['getDoctorFeedbacks', 'Patient', () => app.getDoctorFeedbacks(201, 2, 10, 'extra'), patient('getDoctorFeedbacks'), [201, 2, 10]],
  ['getAppointmentFeedbacks', 'Patient', () => app.getAppointmentFeedbacks(1, 2), patient('getAppointmentFeedbacks'), []],
  ['leaveDoctorFeedback', 'Patient', () => app.leaveDoctorFeedback('x', 'Great', 'y', 201, feedback), patient('leaveDoctorFeedback'), ['Great', 201, feedback]],
  ['approvedAppointments', 'Doctor', () => app.approvedAppointments('APPROVED', 3, 10, '2025-03-01', 101), [BabyService.instance, 'appointmentList'], ['APPROVED', 3, '2025-03-01', 101]],
  [
    'createAppointment',
    'Patient',
    () => app.createAppointment(201, '2025-03-01T10:00', 'Fever', 'c-1', 31, 30, false),
    booking('createAppointment'),
    ['2025-03-01T10:00', 201, 'Fever', 'c-1', 31, 30, false],
  ],
  [
    'createDoctorToDoctorAppointment',
    'Doctor',
    () => app.createDoctorToDoctorAppointment(202, '2025-03-01T11:00', 'Second opinion', 'c-2', 41, 'DOCTOR_TO_DOCTOR'),
    booking('createDoctorToDoctorAppointment'),
    ['2025-03-01T11:00', 202, 'Second opinion', 'c-2', 41],
  ],
  ['patientAvailability', 'Patient', () => app.patientAvailability(201, '2025-03-01'), [DoctorService.instance, 'patientAvailability'], [201, '2025-03-01']],
  ['getAvailability', 'Doctor', () => app.getAvailability('2025-03-01', '2025-03-07'), patient('availability'), ['2025-03-01', '2025-03-07']],
  ['saveAvailability', 'Doctor', () => app.saveAvailability(['2025-03-01'], true, false), [DoctorService.instance, 'availability'], [['2025-03-01'], true, false]],
  ['createPrescription', 'Doctor', () => app.createPrescription({ id: 1 } as never, 'extra'), patient('createPrescription'), [{ id: 1 }]],
  ['getDocumentList', 'Patient', () => app.getDocumentList(201), files('getPatientDocumentList'), [], files('getDoctorDocumentList')],
  ['getDocumentList', 'Doctor', () => app.getDocumentList(201), files('getDoctorDocumentList'), [], files('getPatientDocumentList')],
  ['uploadDocument', 'Patient', () => app.uploadDocument(file, 'Scan', { toId: 201 }), files('uploadPatientDocument'), [file, 'Scan', 201], files('uploadDoctorDocument')],
  ['uploadDocument', 'Doctor', () => app.uploadDocument(file, 'Licence'), files('uploadDoctorDocument'), [file, 'Licence', undefined], files('uploadPatientDocument')],
  ['uploadChatFile', 'Patient', () => app.uploadChatFile(file, 'see', 201), files('uploadDoctorDocument'), [file, 'see', 201], files('messageFileUpload')],
  ['uploadChatFile', 'Doctor', () => app.uploadChatFile(file, 'see', 101), files('messageFileUpload'), [file, 'see', 101], files('uploadDoctorDocument')],
  ['getRefundTransactions', 'Patient', () => app.getRefundTransactions('extra'), [CommonPaymentService.instance, 'getRefundTransactions'], []],
  ['getBalanceAndTransactions', 'Patient', () => app.getBalanceAndTransactions(2, '8600', '2025-03-01', 201), [CommonPaymentService.instance, 'getBalanceAndTransactions'], [2, '8600', '2025-03-01', 201]],
  ['clinicList', 'Patient', () => app.clinicList(2), chats('clinicList'), [2]],
  ['pharmacyList', 'Patient', () => app.pharmacyList(2), [PharmacyService.instance, 'pharmacyList'], [2]],
  ['chatList', 'Patient', () => chat.chatList(1, 20, 'Dil'), chats('list'), [1, 20]],
  ['chatListPage', 'Patient', () => chat.chatListPage(2, 40, 'Dil'), chats('chatListPage'), [2, 'Dil']],
  ['messageList', 'Doctor', () => chat.messageList(3, 50, 101, 'PRIVATE'), chats('messageList'), [3, 101, 'PRIVATE']],
  ['partnerClinics', 'Patient', () => chat.partnerClinics(2, 'extra'), chats('clinicGetPartnerClinics'), [2]],
  ['ambulanceList', 'Patient', () => chat.ambulanceList(2, 'extra'), chats('getAmbulanceList'), [2]],
  ['getProviderDetails', 'Patient', () => chat.getProviderDetails(), doctorsOf('getProviderDetails'), []],
  ['getDoctorDefinitionList', 'Patient', () => chat.getDoctorDefinitionList(201), doctorsOf('getDoctorDefinitionList'), [201]],
  ['getChatMinAmount', 'Patient', () => chat.getChatMinAmount(201), doctorsOf('getChatMinAmount'), [201]],
  ['changePassword', 'Patient', () => new ResetPasswordRepository().changePassword('+998901111111', 'n3w', '1234'), [CommonService.instance, 'changepassword'], ['+998901111111', 'n3w', '1234']],
];

/**
 * Replaces the method, so the real one does not run and `value` is what the facade receives. The
 * cast is needed because the method is known only by its name.
 */
function spy([service, method]: Target, value: unknown) {
  return jest.spyOn(service as Record<string, () => Promise<unknown>>, method).mockResolvedValue(value);
}

// Every row gets its sixth value, so that Jest does not take the test for a callback one.
const fullRows = rows.map(([name, role, call, target, args, other]) => [name, role, call, target, args, other ?? null] as const);

// The spies and the role must be in place before `call()` runs; that is why a row holds a function
// and not a promise already started.
test.each(fullRows)('%s with the role %s', async (_name, role, call, target, args, other) => {
  Utils.saveCurrentUserRole(role);
  // A new object for each row: `toBe` below passes only if the facade returns this very object,
  // neither copied nor rebuilt.
  const result = { from: target[1] };
  const reached = spy(target, result);
  const avoided = other ? spy(other, { from: other[1] }) : undefined;
  await expect(call()).resolves.toBe(result);
  // The outer list has one entry, so a second call fails as well. Lengths count too: an argument
  // handed on as undefined must be written in the row, as in the doctor's `uploadDocument`.
  expect(reached.mock.calls).toEqual([args]);
  // Without a method to avoid, both sides are empty and this line checks nothing.
  expect(avoided?.mock.calls ?? []).toEqual([]);
});

// Both calls go through the same `app`. A facade that remembered one role would send both to one
// list and give [2, 0] or [0, 2] in place of [1, 1].
test('the role is read at each call, not when the facade is made', async () => {
  const patientList = spy(files('getPatientDocumentList'), []);
  const doctorList = spy(files('getDoctorDocumentList'), []);
  Utils.saveCurrentUserRole('Doctor');
  await app.getDocumentList();
  Utils.saveCurrentUserRole('Patient');
  await app.getDocumentList();
  expect([patientList.mock.calls.length, doctorList.mock.calls.length]).toEqual([1, 1]);
});

// A facade that turned the failure into null or an empty result would resolve here, and the screen
// could not tell a lost connection from a missing profile.
test('failures of the service reach the caller', async () => {
  jest.spyOn(PatientService.instance, 'getDoctorProfile').mockRejectedValue(new NoConnectionError('down'));
  await expect(app.getDoctorProfile(201)).rejects.toBeInstanceOf(NoConnectionError);
});

describe('QR text', () => {
  // Attaches a listener that notes every report with its kind, so one comparison covers which
  // callback ran, how often and with what text. The list returned is the live one: read it after
  // `loadQrText` has settled.
  function listening(repo: ChatRepository) {
    const heard: [string, string][] = [];
    const listener: QrListener = {
      onQrText: (text) => heard.push(['text', text]),
      onQrFailure: (text) => heard.push(['failure', text]),
    };
    repo.qrListener = listener;
    return heard;
  }

  // In the second case a text is present but the status is not 200, so neither callback may run.
  // In the third the status is right but there is nothing to show, which counts as a failure.
  test.each([
    ['a 200 reply hands its text over', { status: 200, data: 'ZD-DISCOUNT-101-0001' }, [['text', 'ZD-DISCOUNT-101-0001']]],
    ['another status reports nothing', { status: 2006, data: 'ZD-DISCOUNT-101-0001' }, []],
    ['a 200 reply without a text is a failure', { status: 200, data: null }, [['failure', 'Something went wrong. Please try again']]],
  ])('%s', async (_what, reply, heard) => {
    const repo = new ChatRepository();
    const got = listening(repo);
    jest.spyOn(QrCodeService.instance, 'generateQrText').mockResolvedValue(reply);
    // The caller gets the reply itself in all three cases, also when the listener heard a failure
    // or nothing.
    await expect(repo.loadQrText()).resolves.toBe(reply);
    expect(got).toEqual(heard);
  });

  // The listener gets a text meant for the user, not the error's own message: 'refused' and 'reply
  // is not JSON' must not show up. The promise resolves to undefined, so a caller that ignores the
  // result sees no rejection.
  test.each([
    ['no connection', new NoConnectionError('refused'), 'No internet connection'],
    ['an unreadable reply', new ReplyError('reply is not JSON'), 'Something went wrong. Please try again'],
  ])('%s reaches the listener as its text and gives no result', async (_what, error, text) => {
    const repo = new ChatRepository();
    const got = listening(repo);
    jest.spyOn(QrCodeService.instance, 'generateQrText').mockRejectedValue(error);
    await expect(repo.loadQrText()).resolves.toBeUndefined();
    expect(got).toEqual([['failure', text]]);
  });

  // Only expected failures may be turned into a text. A TypeError reported as a connection problem
  // would hide a bug, so it rejects and the listener hears nothing.
  test('a programming fault passes on to the caller', async () => {
    const repo = new ChatRepository();
    const got = listening(repo);
    jest.spyOn(QrCodeService.instance, 'generateQrText').mockRejectedValue(new TypeError('x is undefined'));
    await expect(repo.loadQrText()).rejects.toBeInstanceOf(TypeError);
    expect(got).toEqual([]);
  });

  // `qrListener` is not set here, so reporting the failure must cope with a missing listener and
  // not throw on its own account.
  test('without a listener a failure is swallowed and nothing is reported', async () => {
    jest.spyOn(QrCodeService.instance, 'generateQrText').mockRejectedValue(new NoConnectionError('refused'));
    await expect(new ChatRepository().loadQrText()).resolves.toBeUndefined();
  });
});
