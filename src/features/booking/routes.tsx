// The booking feature's routes: a doctor's availability and slots, the submit step, rescheduling, the
// appointment request form, and a doctor's booking of a colleague in three steps.
import React from 'react';
import type { UserModel } from '../../domain/user';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import type { BookingDetails } from './availabilityChoice';
import type { ColleagueBooking } from './doctorToDoctor';

/**
 * A function rather than a started import, so nothing is fetched until a lazy screen calls it. The
 * eight screens below share it, and with it one chunk.
 */
const bookingScreens = () => import('./bookingScreens');
/**
 * The text names an export of bookingScreens.ts; a screen renamed or dropped there must change
 * here too.
 */
const AppointmentRequestForm = lazyScreen(bookingScreens, 'AppointmentRequestForm');
const DoctorAvailabilityScreen = lazyScreen(bookingScreens, 'DoctorAvailabilityScreen');
const DoctorToDoctorAvailabilityPage = lazyScreen(bookingScreens, 'DoctorToDoctorAvailabilityPage');
const DoctorToDoctorPaymentPage = lazyScreen(bookingScreens, 'DoctorToDoctorPaymentPage');
const DoctorToDoctorReasonPage = lazyScreen(bookingScreens, 'DoctorToDoctorReasonPage');
const RescheduleAppointmentScreen = lazyScreen(bookingScreens, 'RescheduleAppointmentScreen');
const SubmitAppointmentScreen = lazyScreen(bookingScreens, 'SubmitAppointmentScreen');
const TimeSlotBookingPage = lazyScreen(bookingScreens, 'TimeSlotBookingPage');

/**
 * Merges this feature's arguments into the shared interface. It exists for the type checker alone
 * and leaves nothing at run time. `search_result` has no entry here, as its form takes no
 * argument.
 */
declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    SelectDoctor: UserModel;
    book_appointment: UserModel;
    submit_appointment: BookingDetails;
    /**
     * The same shape as `RescheduleArgument`; `rescheduleBody` turns these lower-case keys into
     * `appointmentId` and `doctorId`.
     */
    reschedule_appointment: { appointmentid: number; doctorid: number };
    SelectDoctorFreeTimeForDoctor: UserModel;
    /**
     * The reason and payment steps share one type, in which `reason` is optional because the
     * reason step is what adds it. The payment page therefore can't rely on the type to guarantee
     * a reason.
     */
    submit_doctor_to_doctor_appointment: ColleagueBooking;
    card_details_doctor_to_Doctor: ColleagueBooking;
  }
}

/**
 * Each `build` passes its route's argument on as the screen's single prop, except for
 * `search_result`. A new route with an argument needs its entry in `RouteArguments` as well as
 * here.
 */
export const bookingRoutes: RouteEntry[] = [
  { name: RouteNames.SelectDoctor, build: (doctor) => <DoctorAvailabilityScreen doctor={doctor} /> },
  { name: RouteNames.book_appointment, build: (doctor) => <TimeSlotBookingPage doctor={doctor} /> },
  { name: RouteNames.submit_appointment, build: (details) => <SubmitAppointmentScreen details={details} /> },
  { name: RouteNames.reschedule_appointment, build: (argument) => <RescheduleAppointmentScreen argument={argument} /> },
  { name: RouteNames.search_result, build: () => <AppointmentRequestForm /> },
  { name: RouteNames.SelectDoctorFreeTimeForDoctor, build: (doctor) => <DoctorToDoctorAvailabilityPage doctor={doctor} /> },
  { name: RouteNames.submit_doctor_to_doctor_appointment, build: (booking) => <DoctorToDoctorReasonPage booking={booking} /> },
  { name: RouteNames.card_details_doctor_to_Doctor, build: (booking) => <DoctorToDoctorPaymentPage booking={booking} /> },
];
