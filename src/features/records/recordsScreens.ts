// The screens of the health records that its routes load when the first of them opens: one chunk of the
// web export.
export { DocumentDetailPage } from './screens/DocumentDetailPage';
export { DocumentsPage } from './screens/DocumentsPage';
export { HealthHistoryPage } from './screens/HealthHistoryPage';
export { MyProfilePage } from './screens/MyProfilePage';
export { SocialHistoryFormPage } from './screens/SocialHistoryFormPage';
export { SocialHistoryListPage } from './screens/SocialHistoryListPage';
export { VitalsPage } from './screens/VitalsPage';
