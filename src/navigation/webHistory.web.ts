// The browser's history follows the route stack, so the browser's Back does what the phone's back key does.
// Route names never become addresses: every entry keeps the address the app was opened at, so a reload
// starts at the splash like a new process. A page of an ended session that Back or Forward brings back gives
// way to the sign-in at once, its route arguments unused.
import type { LinkingOptions } from '@react-navigation/native';
import { Utils } from '../session/Utils';
import { currentRouteName, resetTo } from './navigation';
import { RouteNames } from './routeNames';
import { leavesForSignIn } from './webHistoryGuard';

type Routes = Record<string, object | undefined>;

function webHistory(): LinkingOptions<Routes> | undefined {
  if (typeof window === 'undefined') return undefined;
  const openedAt = window.location.pathname;
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: () => openedAt,
  };
}

/** After the navigator has taken a history step: a page without its session is replaced by the sign-in. */
function guardHistoryStep(): void {
  const check = () => {
    if (leavesForSignIn(currentRouteName(), Utils.token !== null)) resetTo(RouteNames.authentication);
  };
  // The navigator applies the step in the same turn or the next frame.
  setTimeout(check, 0);
  setTimeout(check, 50);
}

if (typeof window !== 'undefined') window.addEventListener('popstate', guardHistoryStep);

/** The navigation container's `linking` on the web. */
export const webHistoryLinking = webHistory();
