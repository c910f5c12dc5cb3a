// What the side drawers show in their headers and share dialog (each drawer's menu is its own: a page's code
// names only the pages it can open).
import { emptyUserModel, type UserModel } from '../../domain/user';
import { RefusedWithMessage } from '../../backend/http';
import type { RouteName } from '../../navigation/routeNames';
import type { DrawerMenuEntry } from '..';

export type DrawerEntry = DrawerMenuEntry<RouteName>;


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
