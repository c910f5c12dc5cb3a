// The route table: every named navigation of the app resolves here. Each feature exports its entries from
// its own routes.tsx; the table puts them together with the app's own pages. Each entry builds its screen
// once per route instance from the route's argument.
import React, { useState } from 'react';
import { authRoutes } from '../features/auth/routes';
import { routeArgument, setKnownRoutes, UNKNOWN_ROUTE } from '../navigation/navigation';
import type { RouteEntry } from '../navigation/routeArguments';
import { RouteNames } from '../navigation/routeNames';
import { NoConnectionPage } from './NoConnectionPage';
import { UnknownRoutePage } from './UnknownRoutePage';

const appRoutes: RouteEntry[] = [{ name: RouteNames.InternetConnectPageRoute, build: () => <NoConnectionPage /> }];

export const routeTable: RouteEntry[] = [...authRoutes, ...appRoutes];

/** Exact, case-sensitive lookup; the first entry of a name wins. */
export function findRoute(name: string): RouteEntry | undefined {
  return routeTable.find((r) => r.name === name);
}

setKnownRoutes(routeTable.map((r) => r.name));

/** The navigator's component for every route: builds the table's screen once and keeps it. */
export function RouteHost({ route }: { route: { name: string; params?: object } }) {
  const [screen] = useState(() => {
    const argument = routeArgument(route.params);
    if (route.name === UNKNOWN_ROUTE) return <UnknownRoutePage name={(argument as { name?: string })?.name} />;
    const entry = findRoute(route.name);
    // The argument was checked against the entry's type when the route was opened.
    return entry ? entry.build(argument as never) : <UnknownRoutePage name={route.name} />;
  });
  return screen;
}

export const registeredRouteNames = (): string[] => [...new Set(routeTable.map((r) => r.name)), UNKNOWN_ROUTE];
