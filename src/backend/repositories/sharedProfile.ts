// The signed-in patient's own profile, read once per visit of a screen: the pieces of one screen (its tabs, the
// drawer, each card's face) share that read rather than each asking for it. A visit is the time one route is
// on top of the navigator: another screen, or coming back to this one, reads afresh. A change of the profile
// through the app and the end of the session forget the read too.
import type { UserModel } from '../../domain/user';
import { navigatorKey } from '../../navigation/navigation';
import { onSessionEnd } from '../../session/Utils';
import { OutcomeUnknownError } from '../http';

interface Shared {
  /** The key of the route on top when the read started. */
  visit: string;
  read: Promise<UserModel>;
}

let shared: Shared | null = null;
/** The navigator container whose changes are followed (a new one after the navigator is mounted again). */
let watched: object | null = null;

/** The route on top; none before the navigator is up (nothing is shared then). */
function currentVisit(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/** `read`'s answer, or the one already asked for on this visit. A failed read is not kept: the next asker tries again. */
export function sharedProfileRead(read: () => Promise<UserModel>): Promise<UserModel> {
  const visit = currentVisit();
  if (visit === undefined) return read();
  watchNavigation();
  if (shared !== null && shared.visit === visit) return shared.read;
  const entry: Shared = { visit, read: read() };
  shared = entry;
  entry.read.catch(() => {
    if (shared === entry) shared = null;
  });
  return entry.read;
}

/** Forgets the shared read, so that the next asker reads the profile again. */
export function forgetSharedProfile(): void {
  shared = null;
}

/**
 * Runs a change of the profile. The shared read is forgotten before and after it, and once more when a reply
 * that came too late has had its chance: a read-back then sees what the change did.
 */
export async function profileChange<T>(change: () => Promise<T>): Promise<T> {
  forgetSharedProfile();
  try {
    return await change();
  } catch (e) {
    if (e instanceof OutcomeUnknownError) void e.settled.then(forgetSharedProfile);
    throw e;
  } finally {
    forgetSharedProfile();
  }
}

/**
 * A screen reads before the navigator reports that it came on top, so a change drops the read only when the
 * route on top is no longer the one it was made for (a route pushed over it, or it came back on top).
 */
function watchNavigation(): void {
  const container = navigatorKey.current;
  if (container === null || container === watched) return;
  watched = container;
  container.addListener('state', () => {
    if (shared !== null && currentVisit() !== shared.visit) shared = null;
  });
}

onSessionEnd(forgetSharedProfile);
