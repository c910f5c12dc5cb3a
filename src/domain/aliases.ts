// Other names some screens use for the shared records. Types only: read and write with the functions of the
// record itself (readUserModel, writeCardModel, ...).
import type { AppointmentModel, AvailabilityModel, DoctorAppointmentModel } from './appointment';
import type { CardModel } from './card';
import type { DocumentModel } from './document';
import type { NewsModel } from './news';
import type { PrescriptionModel } from './prescription';
import type { SpecialityModel } from './speciality';
import type { UserModel } from './user';
import type { VitalsModel } from './vitals';

export type UserProfile = UserModel;
export type UserProfileModel = UserModel;
export type BankCard = CardModel;
export type BankCardModel = CardModel;
export type PatientAppointment = AppointmentModel;
export type PatientAppointmentModel = AppointmentModel;
export type DoctorAppointment = DoctorAppointmentModel;
export type DoctorAvailability = AvailabilityModel;
export type AvailabilityDay = AvailabilityModel;
export type IllnessItem = SpecialityModel;
export type Speciality = SpecialityModel;
export type NewsItem = NewsModel;
export type MedicalDocument = DocumentModel;
export type Prescription = PrescriptionModel;
export type VitalsRecord = VitalsModel;
