// The screens of this feature that its routes load when the first of them opens: one chunk of the web
// export (a screen kept out of it has its own import in routes.tsx).
export { AppointmentRequestForm } from './screens/AppointmentRequestForm';
export { DoctorAvailabilityScreen } from './screens/DoctorAvailabilityScreen';
export { DoctorToDoctorAvailabilityPage } from './screens/DoctorToDoctorAvailabilityPage';
export { DoctorToDoctorPaymentPage } from './screens/DoctorToDoctorPaymentPage';
export { DoctorToDoctorReasonPage } from './screens/DoctorToDoctorReasonPage';
export { RescheduleAppointmentScreen } from './screens/RescheduleAppointmentScreen';
export { SubmitAppointmentScreen } from './screens/SubmitAppointmentScreen';
export { TimeSlotBookingPage } from './screens/TimeSlotBookingPage';
