// Which pages the browser's history may bring back: once the session is over, only the pages of signing in.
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
