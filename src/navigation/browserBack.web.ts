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
