import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The names the source opens by plain text (`pushByName`); the typed openers only take names of the vocabulary. */
function namesOpenedByText(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...namesOpenedByText(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const call of readFileSync(path, 'utf8').matchAll(/pushByName\(([^)]*)\)/g)) {
        // The name itself or either branch of a choice (`a ? 'x' : 'y'`), not the texts it is chosen by.
        for (const literal of call[1].matchAll(/(?:^|[?:])\s*(?:'([^']+)'|"([^"]+)")/g)) found.push(literal[1] ?? literal[2]);
      }
    }
  }
  return found;
}

test('every name a screen opens by its text has a screen', () => {
  // Screens still being built elsewhere; this list goes once they are in the table.
  const beingBuilt = new Set(['CallTariffPanel']);
  const registered = new Set(registeredRouteNames());
  const opened = namesOpenedByText(join(__dirname, '..'));
  expect(opened).toContain('InstantConsultationPanel');
  expect([...new Set(opened)].filter((n) => !registered.has(n) && !beingBuilt.has(n))).toEqual([]);
});

test('the table holds no name outside the vocabulary (a misspelt entry would leave its route unreachable)', () => {
  const known = new Set<string>([...Object.values(RouteNames), ...Object.values(DirectRouteNames)]);
  expect(routeTable.map((r) => r.name).filter((n) => !known.has(n))).toEqual([]);
});

test('every table entry has a distinct name', () => {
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
