/*
 * Checks that the web version of `markRouteForTests` writes the route to the page body only when
 * the flag is exactly "1", with an undefined route written as empty text. The flag and the mark
 * are global, so both are restored after each case.
 */
import { Platform } from 'react-native';
import { markRouteForTests } from './routeMarker';

const before = process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;
function setFlag(value: string | undefined) {
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // flag has to be deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS = value;
}
afterEach(() => {
  setFlag(before);
  delete document.body.dataset.route;
});

test('runs as the web export', () => {
  expect(Platform.OS).toBe('web');
});

test.each([
  ['the browser tests export marks the route', '1', 'signin', 'signin'],
  ['the browser tests export marks no route as empty', '1', undefined, ''],
  ['another export leaves the page alone', undefined, 'signin', undefined],
  ['a flag other than "1" leaves the page alone', 'true', 'signin', undefined],
])('%s', (_what, flag, route, mark) => {
  setFlag(flag);
  markRouteForTests(route);
  expect(document.body.dataset.route).toBe(mark);
});
