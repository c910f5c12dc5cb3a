import { Platform } from 'react-native';
import { markRouteForTests } from './routeMarker';

afterEach(() => {
  delete document.body.dataset.route;
});

test('runs as the web export', () => {
  expect(Platform.OS).toBe('web');
});

test.each([
  ['marks the route', 'signin', 'signin'],
  ['marks no route as empty', undefined, ''],
])('%s', (_what, route, mark) => {
  markRouteForTests(route);
  expect(document.body.dataset.route).toBe(mark);
});
