// The patient's shells and the pages of their tabs, with the pages opened on their own from them: the
// screens that join together when the first of them opens (one chunk of the web export). They share the
// doctor cards, the drawer and the appointment parts, which would otherwise load with every start.
// The main tab draws the wallet's card tiles.
import '../wallet/mainTabTile';

export { AppointmentsTabShell, YourAppointmentsScreen } from '../appointments/screens/AppointmentTabsPage';
export { DoctorSearchPage } from '../discovery/screens/DoctorSearchPage';
export { PatientHomePage } from '../discovery/screens/PatientHomePage';
export { PatientMainTab } from '../home/screens/PatientMainTab';
export { PatientRxShell } from '../home/screens/PatientRxShell';
export { PatientShell } from '../home/screens/PatientShell';
