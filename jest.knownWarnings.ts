// Library warnings about behaviour the app expects, kept out of the test output so that real warnings stand out.
// Matched on their exact text: anything else still reaches the console.
const KNOWN_WARNINGS = [
  // The web export has no push tokens; expo-notifications says so once when it loads.
  '[expo-notifications] Listening to push token changes is not yet fully supported on web. Adding a listener will have no effect.',
];

export function isKnownWarning(args: readonly unknown[]): boolean {
  return args.length === 1 && typeof args[0] === 'string' && KNOWN_WARNINGS.includes(args[0]);
}

const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!isKnownWarning(args)) warn.apply(console, args);
};
