/*
 * Guards the agreement between the route vocabulary and the route table: each name resolves to a
 * screen, the table adds no other names, and lookup is exact. The last test renders the home page
 * and follows an unknown name through navigation to the error page.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { currentRouteName, pushByName, routeStack } from '../navigation/navigation';
import { DirectRouteNames, RouteNames } from '../navigation/routeNames';
import { findRoute, registeredRouteNames, routeTable } from './routes';
import { HomePage } from './RootApp';

test('route names keep their exact spelling, punctuation and typos', () => {
  expect(RouteNames.View_Review_Screen).toBe('View_Review_Screen;');
  expect(RouteNames.Truested_device).toBe('Truested_device');
  expect(RouteNames.padding_appointment).toBe('padding_appointment');
  expect(Object.values(RouteNames)).toHaveLength(79);
});

test.each(['splashscreen', 'authentication'])('"%s" is in the table', (name) => {
  expect(findRoute(name)?.name).toBe(name);
});

// "View_Review_Screen" misses because the registered value ends in a semicolon; the others differ
// by letter case or a trailing space.
test.each(['Splashscreen', 'AUTHENTICATION', 'splashscreen ', 'View_Review_Screen', 'truested_device'])(
  'lookup of "%s" is exact and case-sensitive',
  (name) => {
    expect(findRoute(name)).toBeUndefined();
  },
);

test('every route name of the vocabulary and every directly pushed name has a screen', () => {
  const registered = new Set(registeredRouteNames());
  const names = [...Object.values(RouteNames), ...Object.values(DirectRouteNames)];
  // Listed by name, so a failure says which routes would open "Page not found".
  expect(names.filter((n) => !registered.has(n) || findRoute(n) === undefined)).toEqual([]);
});

test('the table holds no name outside the vocabulary (a misspelt entry would leave its route unreachable)', () => {
  const known = new Set<string>([...Object.values(RouteNames), ...Object.values(DirectRouteNames)]);
  expect(routeTable.map((r) => r.name).filter((n) => !known.has(n))).toEqual([]);
});

test('every table entry has a distinct name', () => {
  // Read from `routeTable`, because `registeredRouteNames` removes duplicates. `findRoute` returns
  // the first match, so a second entry of the same name would never open.
  const names = routeTable.map((r) => r.name);
  expect(new Set(names).size).toBe(names.length);
});

test('navigating by an unknown name shows the error page and reports the name asked for', async () => {
  render(<HomePage />);
  await screen.findByTestId('splash');
  act(() => {
    pushByName('no_such_route');
  });
  expect(await screen.findByTestId('unknown-route')).toBeTruthy();
  expect(screen.getByText('no_such_route')).toBeTruthy();
  expect(currentRouteName()).toBe('no_such_route');
  expect(routeStack()).toEqual(['splashscreen', '__unknown_route']);
});
