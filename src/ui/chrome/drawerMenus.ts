// What the side drawers show and where their entries lead.
import { emptyUserModel, type UserModel } from '../../domain/user';
import { RefusedWithMessage } from '../../backend/http';
import type { RouteName } from '../../navigation/routeNames';
import { RouteNames } from '../../navigation/routeNames';
import type { DrawerMenuEntry } from '..';

export type DrawerEntry = DrawerMenuEntry<RouteName>;

/** The doctor's menu, top to bottom: each entry makes its section the only screen on the stack. */
export const DOCTOR_DRAWER_MENU: readonly DrawerEntry[] = [
  { textKey: 'main', englishDefault: 'Main', icon: 'home-outline', route: RouteNames.doctor_main_page },
  { textKey: 'prescription', englishDefault: 'Prescription', icon: 'pill', route: RouteNames.Prescription_List_By_Doctors_route },
  { textKey: 'feedback', englishDefault: 'Feedback', icon: 'message-star-outline', route: RouteNames.View_All_Feedback_Screen },
  { textKey: 'myCard', englishDefault: 'My Card', icon: 'credit-card-outline', route: RouteNames.doctor_cards_route },
  { textKey: 'settings', englishDefault: 'Settings', icon: 'cog-outline', route: RouteNames.Doctor_settins_home_screen },
  { textKey: 'privacyPolicies', englishDefault: 'Privacy Policies', icon: 'shield-lock-outline', route: RouteNames.RavoVebView },
];

/** The photo to load, or null for the "No image uploaded" box. */
export function drawerPhotoUrl(profile: UserModel | null): string | null {
  const url = profile?.profileImageUrl;
  return url ? url : null;
}

/** Under the share button: nothing before the profile, "-" while nobody came through the doctor. */
export function sharedCountText(profile: UserModel | null): string {
  if (!profile) return '';
  const count = profile.sharedUserCount;
  return count ? String(count) : '-';
}

/** A counter line of the share dialog: the label alone while there is no count to tell. */
export function counterLine(label: string, count: number | null | undefined): string {
  return count ? `${label}${count}` : label;
}

/** The patient's menu, top to bottom; each entry opens its page over the current one. */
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

/** Under the patient's share button: "-" while the profile is missing or nobody came through the link yet. */
export function patientSharedCountText(profile: UserModel | null): string {
  return sharedCountText(profile ?? emptyUserModel());
}

/**
 * The profile to show: the one read, or the empty one when the backend answered the read with a refusal ("--"
 * in the header, the Denied mark). Only for showing: it is never sent back. No reply, or one that cannot be
 * read, stays a failure.
 */
export async function profileToShow(read: Promise<UserModel>): Promise<UserModel> {
  try {
    return await read;
  } catch (e) {
    if (e instanceof RefusedWithMessage) return emptyUserModel();
    throw e;
  }
}
