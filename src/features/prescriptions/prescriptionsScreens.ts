// The screens of this feature that its routes load when the first of them opens: one chunk of the web
// export (a screen kept out of it has its own import in routes.tsx).
export { AddDrugsScreen } from './screens/AddDrugsScreen';
export { DoctorPrescriptionListScreen } from './screens/DoctorPrescriptionListScreen';
export { PatientPrescriptionListPage } from './screens/PatientPrescriptionListPage';
export { PrescriptionDetailsScreen } from './screens/PrescriptionDetailsScreen';
export { PrescriptionFollowupScreen } from './screens/PrescriptionFollowupScreen';
export { UpdatePrescriptionNoteScreen } from './screens/PrescriptionFollowupScreen';
export { PrescriptionNoteScreen } from './screens/PrescriptionNoteScreen';
