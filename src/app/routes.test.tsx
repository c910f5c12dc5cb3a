import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { currentRouteName, pushByName, routeStack } from '../navigation/navigation';
import { RouteNames } from '../navigation/routeNames';
import { findRoute, routeTable } from './routes';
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
