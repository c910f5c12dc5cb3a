// Every service operation is a lookup or a write, and the request helper treats it so: a new operation that
// changes data is a write without anyone marking it, and a lookup sent as POST says so where it is declared.
import { isWrite, type RequestOptions } from '../http';
import { BabyService } from './BabyService';
import { ChatService } from './ChatService';
import { CommonDoctorService } from './CommonDoctorService';
import { CommonDrugService } from './CommonDrugService';
import { CommonPaymentService } from './CommonPaymentService';
import { CommonService } from './CommonService';
import { DoctorService } from './DoctorService';
import { NewsService } from './NewsService';
import { PatientAppointmentService } from './PatientAppointmentService';
import { PatientDoctorService } from './PatientDoctorService';
import { PatientService } from './PatientService';
import { PharmacyService } from './PharmacyService';
import { PlasticCardService } from './PlasticCardService';
import { QrCodeService } from './QrCodeService';

/**
 * Shared by the replaced send, which appends to it, and requestsOf, which empties it before each
 * attempt. Operations therefore have to run one after another; two at once would mix their
 * requests here.
 */
const sent: RequestOptions[] = [];

// Jest lifts this call above the imports, so the services get the replaced helper when they load.
// The factory may run before the array above is set up; that works because the array is touched
// only inside send, which runs later, during the test.
jest.mock('../http', () => {
  // Everything but send stays real. The table is therefore checked against the real isWrite, and
  // services that wrap their request in readReply still go through the real one.
  const actual = jest.requireActual<typeof import('../http')>('../http');
  return {
    ...actual,
    send: jest.fn(async (request: RequestOptions) => {
      // Recorded before any reply exists, so a request counts even when the operation then fails
      // on what it reads. plasticCardEditCard, for example, rejects because `data` is an object
      // and not a text, yet its request is already here.
      sent.push(request);
      // One reply serves every operation: code 200 with an empty object as `data`. Operations that
      // want a list or a text may reject it, which does no harm because requestsOf drops the
      // rejection.
      return new actual.Reply(200, { status: 200, message: 'ok', data: {} });
    }),
  };
});

/**
 * The property names become the first half of the keys in KINDS, so they have to match it letter
 * for letter. Only services listed here are examined; a new service needs an entry here as well as
 * its rows in the table.
 */
const services = {
  BabyService,
  ChatService,
  CommonDoctorService,
  CommonDrugService,
  CommonPaymentService,
  CommonService,
  DoctorService,
  NewsService,
  PatientAppointmentService,
  PatientDoctorService,
  PatientService,
  PharmacyService,
  PlasticCardService,
  QrCodeService,
};

/** Sends `name` with each set of stand-in arguments until one reaches the helper; the requests it made. */
async function requestsOf(instance: object, name: string): Promise<RequestOptions[]> {
  // Looked up by name at run time, where TypeScript's `private` has no effect. That is why a
  // private helper such as topUp can be called here and has its own row in the table.
  const fn = (instance as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
  // Some operations use an argument before they send, and a wrong type stops them early.
  // plasticCardGetPreCardDetails given 1 fails on `number.replace`, so nothing is recorded; the
  // next round gives '1' and the request goes out. The order matters only up to the first value
  // that gets a request sent. The last one has the fields of a picked file.
  for (const arg of [1, '1', {}, [], { uri: 'file:///picked.jpg', fileName: 'picked.jpg' }]) {
    // The array still holds the previous operation's requests at this point. Without clearing it,
    // an operation that sends nothing would be credited with them.
    sent.length = 0;
    // Starting from a resolved promise turns a synchronous throw into a rejection, so the catch
    // covers both. `apply` keeps `this`, which fillBalance needs to reach topUp. `fn.length` stops
    // counting at the first parameter with a default, so at least three arguments are passed: a
    // method declared as (a, b = 1) has length 1 and still gets three. Surplus arguments are
    // ignored.
    await Promise.resolve()
      .then(() => fn.apply(instance, Array.from({ length: Math.max(fn.length, 3) }, () => arg)))
      .catch(() => undefined);
    // What was recorded decides, not whether the call succeeded. The result is a copy because the
    // next call empties the shared array in place.
    if (sent.length > 0) return [...sent];
  }
  // Reached when none of the five values led to a request; the caller leaves such a method out of
  // the comparison.
  return [];
}

/** Each operation's kind, as the request helper sees its (first) request. */
const KINDS: Record<string, 'lookup' | 'write'> = {
  'BabyService.allAppointmentList': 'lookup',
  'BabyService.appointment': 'write',
  'BabyService.appointmentApproval': 'write',
  'BabyService.appointmentApprove': 'write',
  'BabyService.appointmentList': 'lookup',
  'BabyService.babyAddDoctorAndCheckup': 'write',
  'BabyService.babyAddGrowth': 'write',
  'BabyService.babyAddNewGrowth': 'write',
  'BabyService.babyAddOrEdit': 'write',
  'BabyService.babyAddVaccination': 'write',
  'BabyService.babyAddWeight': 'write',
  'BabyService.babyGetDoctorAndCheckupList': 'lookup',
  'BabyService.babyGetDoctorSpecialityList': 'lookup',
  'BabyService.babyGetGrowthList': 'lookup',
  'BabyService.babyGetMyDoctorAndCheckups': 'lookup',
  'BabyService.babyGetMyVaccination': 'lookup',
  'BabyService.babyGetVaccinationList': 'lookup',
  'BabyService.babyGetVaccinationStringList': 'lookup',
  'BabyService.babyGetWeightList': 'lookup',
  'BabyService.babyList': 'lookup',
  'BabyService.babyPhotoList': 'lookup',
  'BabyService.babyPhotoUpload': 'write',
  'BabyService.canceledAppointmentList': 'lookup',
  'BabyService.completedAppointmentList': 'lookup',
  'BabyService.doctorAppointmentsByPatient': 'lookup',
  'BabyService.doctorList': 'lookup',
  'BabyService.futureMotherWeek': 'lookup',
  'BabyService.getOtp2': 'lookup',
  'BabyService.menstruationGet': 'lookup',
  'BabyService.pendingAppointmentList': 'lookup',
  'BabyService.rejectedAppointmentList': 'lookup',
  'ChatService.chatListPage': 'lookup',
  'ChatService.clinicGetPartnerClinics': 'lookup',
  'ChatService.clinicList': 'lookup',
  'ChatService.getAmbulanceList': 'lookup',
  'ChatService.getLeaders': 'lookup',
  'ChatService.list': 'lookup',
  'ChatService.messageList': 'lookup',
  'CommonDoctorService.getChatMinAmount': 'lookup',
  'CommonDoctorService.getDoctorDefinitionList': 'lookup',
  'CommonDoctorService.getProviderDetails': 'lookup',
  'CommonDrugService.createDrugsPrescription2': 'write',
  'CommonDrugService.deleteDrugsPrescription': 'write',
  'CommonDrugService.drugDrugSearch': 'lookup',
  'CommonPaymentService.getBalanceAndTransactions': 'lookup',
  'CommonPaymentService.getRefundTransactions': 'lookup',
  'CommonPaymentService.paymentPayForChat': 'write',
  'CommonService.addOrReadMessage': 'write',
  'CommonService.authLogin': 'write',
  'CommonService.authRegistration': 'write',
  'CommonService.changepassword': 'write',
  'CommonService.checkPhoneNumber': 'lookup',
  'CommonService.commonChatGroupSpam': 'write',
  'CommonService.commonMobileLog': 'write',
  'CommonService.commonOnlineDoctor': 'lookup',
  'CommonService.commonSignature': 'write',
  'CommonService.confirmProfileDeletion': 'write',
  'CommonService.deleteProfile': 'write',
  'CommonService.endCall': 'write',
  'CommonService.favorite': 'write',
  'CommonService.forgotpassword': 'write',
  'CommonService.getDoctorSpecialities': 'lookup',
  'CommonService.getMinPrice': 'lookup',
  'CommonService.login': 'lookup',
  'CommonService.loginDoctor': 'write',
  'CommonService.loginWithPinCode': 'lookup',
  'CommonService.logout': 'write',
  'CommonService.menstruationAdd': 'write',
  'CommonService.otpResend': 'write',
  'CommonService.otpResendAnswer': 'write',
  'CommonService.otpValidation': 'write',
  'CommonService.registration': 'write',
  'CommonService.setPinCode': 'write',
  'CommonService.setToken': 'write',
  'CommonService.sharedToUser': 'write',
  'DoctorService.availability': 'write',
  'DoctorService.getDoctorEducationLevels': 'lookup',
  'DoctorService.patientAvailability': 'lookup',
  'NewsService.newsGetCommon': 'lookup',
  'NewsService.newsListCommon': 'lookup',
  'NewsService.newsReadNews': 'write',
  'PatientAppointmentService.appointmentList': 'lookup',
  'PatientAppointmentService.cancelPayForChat': 'write',
  'PatientAppointmentService.cancelPayment': 'write',
  'PatientAppointmentService.createAppointment': 'write',
  'PatientAppointmentService.createDoctorToDoctorAppointment': 'write',
  'PatientAppointmentService.deleteAppointment': 'write',
  'PatientAppointmentService.getBadHabits': 'lookup',
  'PatientAppointmentService.getDiscountForChat': 'lookup',
  'PatientAppointmentService.getIllnessesAndSpecialities': 'lookup',
  'PatientAppointmentService.isTheCallMoney': 'lookup',
  'PatientAppointmentService.messageAnalysis': 'write',
  'PatientAppointmentService.readyToCall': 'lookup',
  'PatientAppointmentService.rescheduleAppointment': 'write',
  'PatientDoctorService.babyDelete': 'write',
  'PatientDoctorService.babyDeleteGrowth': 'write',
  'PatientDoctorService.babyDeleteWeight': 'write',
  'PatientDoctorService.createAndUpdateDoctorDocuments': 'write',
  'PatientDoctorService.createAndUpdatePatientDocuments': 'write',
  'PatientDoctorService.deleteDocument': 'write',
  'PatientDoctorService.documentsSharedTo': 'lookup',
  'PatientDoctorService.getDoctorDocument': 'lookup',
  'PatientDoctorService.getDoctorDocumentList': 'lookup',
  'PatientDoctorService.getPatientDocument': 'lookup',
  'PatientDoctorService.getPatientDocumentList': 'lookup',
  'PatientDoctorService.messageFileUpload': 'write',
  'PatientDoctorService.sharePatientDocument': 'write',
  'PatientDoctorService.uploadDoctorDocument': 'write',
  'PatientDoctorService.uploadPatientDocument': 'write',
  'PatientService.agent': 'lookup',
  'PatientService.availability': 'lookup',
  'PatientService.callToDoctorArrived': 'write',
  'PatientService.changeLanguage': 'write',
  'PatientService.createDoctorWithdrawRequest': 'write',
  'PatientService.createPatientWithdrawRequest': 'write',
  'PatientService.createPrescription': 'write',
  'PatientService.createPrescriptionChat': 'write',
  'PatientService.deleteAgent': 'write',
  'PatientService.doctor': 'lookup',
  'PatientService.editFeedback': 'write',
  'PatientService.encounter': 'write',
  'PatientService.getAppointmentFeedbacks': 'lookup',
  'PatientService.getAppointmentsByPatient': 'lookup',
  'PatientService.getDoctor': 'lookup',
  'PatientService.getDoctorFeedbacks': 'lookup',
  'PatientService.getDoctorProfile': 'lookup',
  'PatientService.getFeedbackQuestions': 'lookup',
  'PatientService.getOrUpdatePatientInformation': 'lookup',
  'PatientService.getPatientPrescription': 'lookup',
  'PatientService.getPatientPrescriptionList': 'lookup',
  'PatientService.getPatientProfile': 'lookup',
  'PatientService.getPrescriptionsCreatedByDoctor': 'lookup',
  'PatientService.getSocialHistories': 'lookup',
  'PatientService.getVitalList': 'lookup',
  'PatientService.instantencounter': 'write',
  'PatientService.leaveAppointmentFeedback': 'write',
  'PatientService.leaveDoctorFeedback': 'write',
  'PatientService.search': 'lookup',
  'PatientService.searchDoctor': 'lookup',
  'PatientService.searchDoctorByName': 'lookup',
  'PatientService.searchDoctorBySpecialities': 'lookup',
  'PatientService.searchDoctorWithPastHistory': 'lookup',
  'PatientService.searchPatient': 'lookup',
  'PatientService.shareAppointmentPrescription': 'write',
  'PatientService.updateSocialHistory': 'write',
  'PatientService.uploadPhoto': 'write',
  'PharmacyService.pharmacyList': 'lookup',
  'PlasticCardService.couponSeriesUsedCoupon': 'write',
  'PlasticCardService.discountCardAddInsurance': 'write',
  'PlasticCardService.discountCardGetOwnerName': 'lookup',
  'PlasticCardService.discountCardP2p': 'write',
  'PlasticCardService.fillBalance': 'write',
  'PlasticCardService.fillBalanceUrl': 'write',
  'PlasticCardService.plasticCardAddCard': 'write',
  'PlasticCardService.plasticCardCardImages': 'lookup',
  'PlasticCardService.plasticCardEditCard': 'write',
  'PlasticCardService.plasticCardGetCardVerificationCode': 'write',
  'PlasticCardService.plasticCardGetPreCardDetails': 'lookup',
  'PlasticCardService.plasticCardList': 'lookup',
  'PlasticCardService.plasticCardRemoveCard': 'write',
  'PlasticCardService.plasticCardVerifyCard': 'write',
  'PlasticCardService.topUp': 'write',
  'QrCodeService.generateQrText': 'lookup',
};

// Gives ChatService fixed coordinates before the test calls its operations, so none of them
// depends on a real device position.
beforeAll(() => ChatService.setPositionSource(async () => ({ latitude: 41.3, longitude: 69.2 })));

test('every operation is a lookup or a write, as this table says', async () => {
  const found: Record<string, string> = {};
  for (const [serviceName, Service] of Object.entries(services)) {
    const instance = (Service as unknown as { instance: object }).instance;
    // The prototype holds the methods written in the class body, private ones included. Static
    // members such as `instance` and setPositionSource are not on it, and methods inherited from a
    // base class would not be listed either.
    const names = Object.getOwnPropertyNames(Object.getPrototypeOf(instance)).filter(
      (n) => n !== 'constructor' && typeof (instance as Record<string, unknown>)[n] === 'function',
    );
    for (const name of names) {
      // Awaited inside the loop on purpose: the calls share one record, so running them with
      // Promise.all would assign requests to the wrong operation.
      const requests = await requestsOf(instance, name);
      // A method skipped here gets no key in `found`. If an operation listed in KINDS stops
      // sending, its row is left without a partner and the final comparison fails.
      if (requests.length === 0) continue;
      // The private helpers that take their path from the operation are seen through those operations.
      if (!String(requests[0].path).startsWith('/')) continue;
      // Only the first request sets the kind, even if the operation sends more.
      // plasticCardGetPreCardDetails is a POST declared with kind 'lookup' and comes out as
      // 'lookup'; fillBalance sends topUp's POST, which declares no kind, and comes out as
      // 'write'.
      found[`${serviceName}.${name}`] = isWrite(requests[0]) ? 'write' : 'lookup';
    }
  }
  // Compares in both directions: an operation that sends but has no row fails, and so does a row
  // whose operation was renamed or removed. Adding an operation therefore means adding its row.
  expect(found).toEqual(KINDS);
});
