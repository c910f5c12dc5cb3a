/*
 * Checks that the warning filter judges the whole argument list, passing only a single string
 * equal to a listed text.
 */
import { isKnownWarning } from './jest.knownWarnings';

// Each near miss differs in one respect: the platform, a cut ending, an extra argument, another
// text or a non-string.
test.each([
  [['[expo-notifications] Listening to push token changes is not yet fully supported on web. Adding a listener will have no effect.'], true],
  [['[expo-notifications] Listening to push token changes is not yet fully supported on android. Adding a listener will have no effect.'], false],
  [['[expo-notifications] Listening to push token changes is not yet fully supported on web.'], false],
  [['[expo-notifications] Listening to push token changes is not yet fully supported on web. Adding a listener will have no effect.', 'more'], false],
  [['Warning: Each child in a list should have a unique "key" prop.'], false],
  [[new Error('[expo-notifications]')], false],
])('%j is known: %s', (args, known) => {
  expect(isKnownWarning(args)).toBe(known);
});
