// The settings screens, one chunk for the web.
export { DeleteAccountScreen } from './screens/DeleteAccountScreen';
export { PrivacyPolicyPage } from './screens/PrivacyPolicyPage';
export { DoctorSettingsScreen, PatientSettingsScreen } from './screens/SettingsScreens';
