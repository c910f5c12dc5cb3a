// What the doctor's side drawer shows and where its entries lead.
import type { UserModel } from '../../domain/user';
import type { RouteName } from '../../navigation/routeNames';
import { RouteNames } from '../../navigation/routeNames';
import type { DrawerMenuEntry } from '../../ui';

export type DrawerEntry = DrawerMenuEntry<RouteName>;

/** The menu, top to bottom: each entry makes its section the only screen on the stack. */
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
