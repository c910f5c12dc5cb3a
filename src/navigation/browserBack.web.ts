// True while the browser handles a Back or Forward: the navigator's own history listener runs inside that
// event, so a screen asked to go can tell the browser's Back from navigation the app started.
let underWay = false;

if (typeof window !== 'undefined') {
  // Capturing listeners on the window run before the navigator's own.
  window.addEventListener(
    'popstate',
    () => {
      underWay = true;
      setTimeout(() => (underWay = false), 0);
    },
    true,
  );
}

export function browserBackUnderWay(): boolean {
  return underWay;
}

/**
 * For the only screen of the stack: the browser's Back would leave the app at once, so one extra entry of the
 * same page is kept on top. Back pops it; `onBack` returning true keeps the page (the entry comes back),
 * false lets the browser go on back, out of the app, as the back key closes the app on a phone.
 * `onTop` tells whether the page was on show before the step: a Back taken from a page pushed above it is
 * the navigator's own step down to it, never a Back from it (the navigator rewrites the entries' state, so
 * the guard's mark alone cannot tell).
 */
export function guardRootBack(onBack: () => boolean, onTop: () => boolean = () => true): () => void {
  const base = window.history.state as { id?: string } | null;
  const push = () => window.history.pushState({ ...base, rootGuard: true }, '');
  push();
  const onPop = () => {
    const now = window.history.state as { id?: string; rootGuard?: boolean } | null;
    // Arriving on the guard (from a page above it) or on another entry is not ours to judge.
    if (!onTop() || now?.rootGuard || now?.id !== base?.id) return;
    if (onBack()) push();
    else window.history.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
