// The browser's history follows the route stack, so the browser's Back does what the phone's back key does.
// Route names never become addresses: every entry keeps the address the app was opened at, so a reload
// starts at the splash like a new process.
import type { LinkingOptions } from '@react-navigation/native';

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

/** The navigation container's `linking` on the web. */
export const webHistoryLinking = webHistory();
