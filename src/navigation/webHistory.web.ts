// The browser's history follows the route stack, so the browser's Back does what the phone's back key does.
// Route names never become addresses: every entry keeps the address the app was opened at, so a reload
// starts at the splash like a new process. Each entry carries the session it was made in; an entry of
// another session that Back or Forward brings back gives way, before any of its pages is drawn, to the
// start of the session now (the sign-in when none is open), its route arguments unused.
import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { currentSessionId, sessionOpen } from '../session/Utils';
import { currentRouteName, navigatorKey, resetTo } from './navigation';
import { RouteNames } from './routeNames';
import { entryOfAnotherSession, leavesForSignIn, nextSessionRoot, type EntryMark, type SessionRoot } from './webHistoryGuard';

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

/** Every entry the app makes or rewrites (the navigator's, the root page's guard) is marked with the session now. */
function markEntries(): void {
  const { history } = window;
  const mark = (data: unknown): unknown => {
    const own: EntryMark = { session: currentSessionId(), open: sessionOpen() };
    return typeof data === 'object' && data !== null ? { ...data, ...own } : own;
  };
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data, unused, url) => push(mark(data), unused, url);
  history.replaceState = (data, unused, url) => replace(mark(data), unused, url);
}

/** While an entry of another session is being left: the one route that may draw (the start put in its place). */
let startKey: string | null = null;
const holdWatchers = new Set<() => void>();

function setStartKey(key: string | null): void {
  startKey = key;
  for (const watcher of [...holdWatchers]) watcher();
}

let starts = 0;
/** The open session's root, as the app's own navigation left it. */
let sessionRoot: SessionRoot | null = null;

/**
 * Back or Forward brought an entry of another session: the navigator puts that entry's routes back in this
 * same event, so none of them may draw until the start replaces them. The start is the open session's root,
 * else the sign-in.
 */
function leaveEntryOfAnotherSession(): void {
  if (!navigatorKey.isReady()) return;
  const root = sessionOpen() && sessionRoot?.session === currentSessionId() ? sessionRoot : undefined;
  const name = root?.name ?? RouteNames.authentication;
  const key = `${name}-start-${++starts}`;
  console.log('history entry of another session left for the start');
  setStartKey(key);
  setTimeout(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, key, params: root?.params }] })), 0);
}

/** After the navigator has taken a history step: a page without its session is replaced by the sign-in. */
function guardHistoryStep(): void {
  if (entryOfAnotherSession(window.history.state, currentSessionId())) {
    leaveEntryOfAnotherSession();
    return;
  }
  const check = () => {
    if (leavesForSignIn(currentRouteName(), sessionOpen())) resetTo(RouteNames.authentication);
  };
  // The navigator applies the step in the same turn or the next frame.
  setTimeout(check, 0);
  setTimeout(check, 50);
}

if (typeof window !== 'undefined') {
  markEntries();
  // Capturing listeners on the window run before the navigator's own.
  window.addEventListener('popstate', guardHistoryStep, true);
  navigatorKey.addListener('state', ({ data }) => {
    const routes = data.state?.routes;
    if (startKey !== null) {
      // The other session's routes are not this session's root; the start that replaced them ends the hold.
      if (routes?.length === 1 && routes[0].key === startKey) setStartKey(null);
      return;
    }
    if (routes?.[0] && sessionOpen()) sessionRoot = nextSessionRoot(sessionRoot, currentSessionId(), routes[0]);
  });
}

function watchHold(watcher: () => void): () => void {
  holdWatchers.add(watcher);
  return () => void holdWatchers.delete(watcher);
}

/** Whether the route `key` must not draw: it came back with an entry of another session. */
export function useHeldByHistory(key: string): boolean {
  return useSyncExternalStore(watchHold, () => startKey !== null && startKey !== key);
}

/** The navigation container's `linking` on the web. */
export const webHistoryLinking = webHistory();
