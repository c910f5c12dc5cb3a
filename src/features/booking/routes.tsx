// The booking feature's routes: a doctor's availability and slots, the submit step, rescheduling, the
// appointment request form, and a doctor's booking of a colleague in three steps.
import React from 'react';
import { AppRepository, ChatRepository } from '../../backend/repositories';
import type { UserModel } from '../../domain/user';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import type { BookingDetails } from './availabilityChoice';
import type { ColleagueBooking } from './doctorToDoctor';
import { AppointmentRequestForm } from './screens/AppointmentRequestForm';
import { DoctorAvailabilityScreen } from './screens/DoctorAvailabilityScreen';
import { DoctorToDoctorAvailabilityPage } from './screens/DoctorToDoctorAvailabilityPage';
import { DoctorToDoctorPaymentPage } from './screens/DoctorToDoctorPaymentPage';
import { DoctorToDoctorReasonPage } from './screens/DoctorToDoctorReasonPage';
import { RescheduleAppointmentScreen } from './screens/RescheduleAppointmentScreen';
import { SubmitAppointmentScreen } from './screens/SubmitAppointmentScreen';
import { TimeSlotBookingPage } from './screens/TimeSlotBookingPage';

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    SelectDoctor: UserModel;
    book_appointment: UserModel;
    submit_appointment: BookingDetails;
    reschedule_appointment: { appointmentid: number; doctorid: number };
    SelectDoctorFreeTimeForDoctor: UserModel;
    submit_doctor_to_doctor_appointment: ColleagueBooking;
    card_details_doctor_to_Doctor: ColleagueBooking;
  }
}

export const bookingRoutes: RouteEntry[] = [
  {
    name: RouteNames.SelectDoctor,
    build: (doctor) => <DoctorAvailabilityScreen doctor={doctor} repository={new AppRepository()} tariffs={new ChatRepository()} />,
  },
  { name: RouteNames.book_appointment, build: (doctor) => <TimeSlotBookingPage doctor={doctor} repository={new AppRepository()} /> },
  {
    name: RouteNames.submit_appointment,
    build: (details) => <SubmitAppointmentScreen details={details} repository={new AppRepository()} />,
  },
  {
    name: RouteNames.reschedule_appointment,
    build: (argument) => <RescheduleAppointmentScreen argument={argument} repository={new AppRepository()} />,
  },
  { name: RouteNames.search_result, build: () => <AppointmentRequestForm /> },
  {
    name: RouteNames.SelectDoctorFreeTimeForDoctor,
    build: (doctor) => <DoctorToDoctorAvailabilityPage doctor={doctor} repository={new AppRepository()} tariffs={new ChatRepository()} />,
  },
  { name: RouteNames.submit_doctor_to_doctor_appointment, build: (booking) => <DoctorToDoctorReasonPage booking={booking} /> },
  {
    name: RouteNames.card_details_doctor_to_Doctor,
    build: (booking) => <DoctorToDoctorPaymentPage booking={booking} repository={new AppRepository()} />,
  },
];
