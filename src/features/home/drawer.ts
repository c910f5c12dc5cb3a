// What the patient's side drawer shows and where its entries lead.
import { emptyUserModel, type UserModel } from '../../domain/user';
import { RouteNames } from '../../navigation/routeNames';
import { sharedCountText, type DrawerEntry } from '../doctor/drawer';

/** The menu, top to bottom; each entry opens its page over the current one. */
export const PATIENT_DRAWER_MENU: readonly DrawerEntry[] = [
  { textKey: 'main', englishDefault: 'Main', icon: 'home-outline', route: RouteNames.patient_main_page },
  { textKey: 'document', englishDefault: 'Document', icon: 'file-document-outline', route: RouteNames.documentsRoute },
  { textKey: 'myCard', englishDefault: 'My Card', icon: 'credit-card-outline', route: RouteNames.cards },
  { textKey: 'paymentHistory', englishDefault: 'Payment History', icon: 'history', route: RouteNames.payment },
  { textKey: 'socialHistory', englishDefault: 'Social History', icon: 'account-group-outline', route: RouteNames.patient_social_history_list_route },
  { textKey: 'directory', englishDefault: 'Directory', icon: 'hospital-building', route: RouteNames.directory_route },
  { textKey: 'settings', englishDefault: 'Settings', icon: 'cog-outline', route: RouteNames.Patients_settins_home_screen },
  { textKey: 'privacyPolicies', englishDefault: 'Privacy Policies', icon: 'shield-lock-outline', route: RouteNames.RavoVebView },
];

/** Under the share button: "-" while the profile is missing or nobody came through the link yet. */
export function patientSharedCountText(profile: UserModel | null): string {
  return sharedCountText(profile ?? emptyUserModel());
}
