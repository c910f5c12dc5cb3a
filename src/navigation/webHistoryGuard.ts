// Which pages the browser's history may bring back: only those of the session now open, and the pages of
// signing in while none is.
import { RouteNames } from './routeNames';

/** The pages that belong to no session: the start and the ways of signing in or up. */
const OUTSIDE_SESSION: ReadonlySet<string> = new Set([
  RouteNames.splashscreen,
  RouteNames.authentication,
  RouteNames.signin,
  RouteNames.signup_with_phone,
  RouteNames.signup,
  RouteNames.forgot_password,
  RouteNames.reset_password,
  RouteNames.otp_verification,
  RouteNames.otp_successful_verification,
  RouteNames.otp_verification_second,
]);

/**
 * Whether the page the browser's Back or Forward brought back must give way to the sign-in: a page of a
 * session, reached while no session is open (the one it belonged to has ended).
 */
export function leavesForSignIn(route: string | undefined, sessionOpen: boolean): boolean {
  return !sessionOpen && route !== undefined && !OUTSIDE_SESSION.has(route);
}

/** The root route of a session's stack, the start that Back to another session's entry comes back to. */
export interface SessionRoot {
  session: string;
  name: string;
  params?: object;
}

// The PIN page comes once the sign-in has handed over the token, yet it is still a way in, not a start.
const SIGNING_IN: ReadonlySet<string> = new Set([...OUTSIDE_SESSION, RouteNames.pincode_login]);

/**
 * The session's root after the stack now on show (`root` its bottom route): the first root the session
 * shows, then any root that is a page of the session. A page of signing in shown by the history (an entry
 * from before the sign-in, or the PIN page of this one) does not displace the session's own root.
 */
export function nextSessionRoot(known: SessionRoot | null, session: string, root: { name: string; params?: object }): SessionRoot {
  if (known?.session === session && SIGNING_IN.has(root.name)) return known;
  return { session, name: root.name, params: root.params };
}

/** The mark the app puts on each history entry it makes: the session it was made in, and whether one was open. */
export interface EntryMark {
  session: string;
  open: boolean;
}

/** The mark of an entry's state, if the app made it. */
export function entryMark(entry: unknown): EntryMark | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { session, open } = entry as Partial<EntryMark>;
  return typeof session === 'string' && typeof open === 'boolean' ? { session, open } : undefined;
}

/**
 * Whether the history entry the browser brought back belongs to a session other than the one now (ended, or
 * another account's): its pages and their arguments are not this session's to show. Entries made while no
 * session was open hold only the ways of signing in, which stay usable (the PIN screen's Back to the phone).
 */
export function entryOfAnotherSession(entry: unknown, session: string): boolean {
  const mark = entryMark(entry);
  return mark !== undefined && mark.open && mark.session !== session;
}
