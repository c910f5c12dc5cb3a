// The route table: every named navigation of the app resolves here. Each feature exports its entries from
// its own routes.tsx; the table puts them together with the app's own pages. Each entry builds its screen
// once per route instance from the route's argument.
import React, { useState } from 'react';
import { appointmentRoutes } from '../features/appointments/routes';
import { authRoutes } from '../features/auth/routes';
import { bookingRoutes } from '../features/booking/routes';
import { chatRoutes } from '../features/chat/routes';
import { doctorRoutes } from '../features/doctor/routes';
import { doctorProfileRoutes } from '../features/doctorProfile/routes';
import { inviteRoutes } from '../features/invite/routes';
import { newsRoutes } from '../features/news/routes';
import { discoveryRoutes } from '../features/discovery/routes';
import { homeRoutes } from '../features/home/routes';
import { prescriptionRoutes } from '../features/prescriptions/routes';
import { routeArgument, setKnownRoutes, UNKNOWN_ROUTE } from '../navigation/navigation';
import type { RouteEntry } from '../navigation/routeArguments';
import { RouteNames } from '../navigation/routeNames';
import { NoConnectionPage } from './NoConnectionPage';
import { UnknownRoutePage } from './UnknownRoutePage';
import { FixedTextScale } from '../ui';

const appRoutes: RouteEntry[] = [{ name: RouteNames.InternetConnectPageRoute, build: () => <NoConnectionPage /> }];

export const routeTable: RouteEntry[] = [
  ...authRoutes,
  ...homeRoutes,
  ...discoveryRoutes,
  ...chatRoutes,
  ...doctorRoutes,
  ...doctorProfileRoutes,
  ...newsRoutes,
  ...inviteRoutes,
  ...appointmentRoutes,
  ...bookingRoutes,
  ...prescriptionRoutes,
  ...appRoutes,
];

/** The sign-in and registration screens lay out their texts at scale 1, whatever the system font size. */
const fixedTextScaleRoutes: ReadonlySet<string> = new Set([
  RouteNames.splashscreen,
  RouteNames.authentication,
  RouteNames.signin,
  RouteNames.signup_with_phone,
  RouteNames.otp_verification,
  RouteNames.otp_successful_verification,
  RouteNames.otp_verification_second,
  RouteNames.pincode_login,
  RouteNames.signup,
  RouteNames.patient_about_page,
  RouteNames.forgot_password,
  RouteNames.reset_password,
  RouteNames.Truested_device,
]);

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
    if (!entry) return <UnknownRoutePage name={route.name} />;
    // The argument was checked against the entry's type when the route was opened.
    const built = entry.build(argument as never);
    return fixedTextScaleRoutes.has(route.name) ? <FixedTextScale>{built}</FixedTextScale> : built;
  });
  return screen;
}

export const registeredRouteNames = (): string[] => [...new Set(routeTable.map((r) => r.name)), UNKNOWN_ROUTE];
