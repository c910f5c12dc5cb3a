// The screens of this feature that its routes load when the first of them opens: one chunk of the web
// export (a screen kept out of it has its own import in routes.tsx).
export { AppointmentStateList } from './screens/AppointmentStateList';
export { DoctorAppointmentsScreen } from './screens/DoctorAppointmentsScreen';
export { DoctorHomePage } from './screens/DoctorHomePage';
export { DoctorMainShell } from './screens/DoctorMainShell';
export { DoctorPatientProfileScreen } from './screens/DoctorPatientProfileScreen';
export { DoctorPatientsPage } from './screens/DoctorPatientsPage';
export { EditDoctorProfileScreen } from './screens/EditDoctorProfileScreen';
export { OfficeSelectionScreen } from './screens/OfficeSelectionScreen';
export { SlotsScreen } from './screens/SlotsScreen';
