// Other names some screens use for the shared records. Types only: read and write with the functions of the
// record itself (readUserModel, writeCardModel, ...).
import type { AppointmentModel, AvailabilityModel, DoctorAppointmentModel } from './appointment';
import type {
  AppointmentDeleteReply,
  AppointmentListReply,
  AppointmentStatusChange,
  DoctorAppointmentListReply,
} from './appointmentReplies';
import type {
  BabyCheckupListReply,
  BabyDoctorSpecialityListReply,
  BabyListReply,
  BabyMeasurementListReply,
  BabyPhotoListReply,
  BabyRecord,
  BabyVaccinationListReply,
  DoctorAndCheckupListReply,
  PregnancyWeekInfo,
  VaccinationListReply,
} from './baby';
import type { CardModel } from './card';
import type { DeleteDeviceReply, TrustedDeviceListReply } from './devices';
import type { DoctorProfileModel } from './doctorProfile';
import type { DocumentModel } from './document';
import type { DrugModel, DrugPrescriptionModel, IntakeTimeModel, ManufacturerModel } from './drug';
import type { DoctorFeedbackListReply, FeedbackModel } from './feedback';
import type { BadHabitModel, SocialHistoryListReply, VitalListReply } from './healthRecords';
import type { NewsModel } from './news';
import type { PatientAppointmentsReply, PatientProfileModel } from './patientProfile';
import type {
  ConsultationTariffModel,
  PaymentProviderModel,
  ProviderListResponse,
  TariffListResponse,
} from './payments';
import type { AmbulanceListReply, ClinicListReply, PharmacyListReply } from './places';
import type { PrescriptionListReply, PrescriptionModel } from './prescription';
import type { SpecialityModel } from './search';
import type { UserModel } from './user';
import type { VitalsModel } from './vitals';

/**
 * An alias is the same type as its target, not a copy: values pass between `UserProfile`,
 * `UserProfileModel` and `UserModel` without conversion, and a field changed on the record changes
 * under each name at once.
 */
export type UserProfile = UserModel;
export type UserProfileModel = UserModel;
export type BankCard = CardModel;
export type BankCardModel = CardModel;
/**
 * The patient's side of an appointment. The doctor's side is a separate record with its own
 * reader, so these two names and `DoctorAppointment` do not stand for the same type.
 */
export type PatientAppointment = AppointmentModel;
export type PatientAppointmentModel = AppointmentModel;
export type DoctorAppointment = DoctorAppointmentModel;
export type DoctorAvailability = AvailabilityModel;
/**
 * One day with its free and booked slots, under either name; a doctor's several days are an array
 * of it.
 */
export type AvailabilityDay = AvailabilityModel;
/**
 * Same type as `Speciality`, so the type checker accepts one where the other is meant.
 */
export type IllnessItem = SpecialityModel;
export type Speciality = SpecialityModel;
export type NewsItem = NewsModel;
export type MedicalDocument = DocumentModel;
export type Prescription = PrescriptionModel;
export type VitalsRecord = VitalsModel;
/**
 * From here to the appointment lists' end the targets are whole replies, not single records; the
 * patient and doctor lists again differ in type.
 */
export type AppointmentListPage = AppointmentListReply;
export type PatientAppointmentPage = AppointmentListReply;
export type DoctorAppointmentListResponse = DoctorAppointmentListReply;
/**
 * What deleting an appointment answers, so a change to that reply reaches code that uses the
 * refund name.
 */
export type RefundModel = AppointmentDeleteReply;
export type AppointmentRejectReply = AppointmentStatusChange;
export type DoctorProfile = DoctorProfileModel;
export type DoctorProfileDetails = DoctorProfileModel;
/**
 * The patient's profile, unlike the two names above it, which are the doctor's own.
 */
export type DoctorPatientProfile = PatientProfileModel;
export type AppointmentsByPatientReply = PatientAppointmentsReply;
export type Drug = DrugModel;
export type Manufacturer = ManufacturerModel;
export type DrugPrescription = DrugPrescriptionModel;
export type IntakeTime = IntakeTimeModel;
/**
 * Despite the `Model` ending this is the list reply; a single prescription is `Prescription`.
 */
export type PrescriptionListModel = PrescriptionListReply;
export type PrescriptionListResponse = PrescriptionListReply;
/**
 * Tied to the bad-habit record, however general the name: a field added there for habits appears
 * wherever this name is used.
 */
export type LabelValueModel = BadHabitModel;
export type SocialHistoryListResponse = SocialHistoryListReply;
export type VitalListResponse = VitalListReply;
export type BabyListResponse = BabyListReply;
export type BabyEditModel = BabyRecord;
export type BabyPhotoListResponse = BabyPhotoListReply;
/**
 * Stands for the baby doctor speciality list alone; another list of named items needs its own
 * reply type.
 */
export type NamedItemListResponse = BabyDoctorSpecialityListReply;
/**
 * The vaccination list reply, a different type from the baby's own vaccination list on the next
 * line.
 */
export type VaccinationScheduleResponse = VaccinationListReply;
export type BabyVaccinationListResponse = BabyVaccinationListReply;
/**
 * The reply that joins doctors and checkups; the baby's checkup list is the separate type below.
 */
export type CheckupScheduleResponse = DoctorAndCheckupListReply;
export type BabyDoctorVisitListResponse = BabyCheckupListReply;
export type GrowthListResponse = BabyMeasurementListReply;
export type PregnancyWeekModel = PregnancyWeekInfo;
export type ClinicPage = ClinicListReply;
export type PharmacyPage = PharmacyListReply;
export type AmbulancePage = AmbulanceListReply;
export type TrustedDeviceListModel = TrustedDeviceListReply;
export type DeleteDeviceModel = DeleteDeviceReply;
/**
 * The list reply, while `DoctorReview` below is one feedback record.
 */
export type FeedbackListModel = DoctorFeedbackListReply;
export type DoctorReview = FeedbackModel;
export type ConsultationTariff = ConsultationTariffModel;
export type DoctorTariff = ConsultationTariffModel;
/**
 * Both list names stand for the tariff reply; the two names above them are one tariff.
 */
export type DoctorTariffList = TariffListResponse;
export type ConsultationTariffList = TariffListResponse;
export type PaymentProvider = PaymentProviderModel;
/**
 * The provider list reply, not one provider: a single one is `PaymentProvider`.
 */
export type ProviderDetails = ProviderListResponse;
export type ProviderDetailsReply = ProviderListResponse;
