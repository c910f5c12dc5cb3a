// The route table: every named navigation of the app resolves here. Each feature exports its entries from
// its own routes.tsx; the table puts them together with the app's own pages. Each entry builds its screen
// once per route instance from the route's argument.
import React, { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { authRoutes } from '../features/auth/routes';
import { bookingRoutes } from '../features/booking/routes';
import { callRoutes } from '../features/calls/routes';
import { chatRoutes } from '../features/chat/routes';
import { doctorRoutes } from '../features/doctor/routes';
import { doctorProfileRoutes } from '../features/doctorProfile/routes';
import { feedbackRoutes } from '../features/feedback/routes';
import { inviteRoutes } from '../features/invite/routes';
import { newsRoutes } from '../features/news/routes';
import { placesRoutes } from '../features/places/routes';
import { prescriptionRoutes } from '../features/prescriptions/routes';
import { settingsRoutes } from '../features/settings/routes';
import { shellRoutes } from '../features/shells/routes';
import { recordsRoutes } from '../features/records/routes';
import { familyRoutes } from '../features/family/routes';
import { transactionRoutes } from '../features/transactions/routes';
import { walletRoutes } from '../features/wallet/routes';
import { ScreenLoading } from '../navigation/lazyScreen';
import { routeArgument, setKnownRoutes, UNKNOWN_ROUTE } from '../navigation/navigation';
import type { RouteEntry } from '../navigation/routeArguments';
import { RouteNames, type RouteName } from '../navigation/routeNames';
import { useHeldByHistory } from '../navigation/webHistory';
import { fetchScreensAfter } from './fetchAhead';
import { NoConnectionPage } from './NoConnectionPage';
import { UnknownRoutePage } from './UnknownRoutePage';
import { FixedTextScale } from '../ui/textScale';

const appRoutes: RouteEntry[] = [{ name: RouteNames.InternetConnectPageRoute, build: () => <NoConnectionPage /> }];

export const routeTable: RouteEntry[] = [
  ...authRoutes,
  ...shellRoutes,
  ...chatRoutes,
  ...doctorRoutes,
  ...doctorProfileRoutes,
  ...newsRoutes,
  ...inviteRoutes,
  ...bookingRoutes,
  ...prescriptionRoutes,
  ...placesRoutes,
  ...settingsRoutes,
  ...callRoutes,
  ...feedbackRoutes,
  ...recordsRoutes,
  ...familyRoutes,
  ...walletRoutes,
  ...transactionRoutes,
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

/** True once the home page's language is loaded; until then only the routes without texts are drawn. */
export const TextsReadyContext = createContext(true);

/** The splash and the language choice show no translated text: they draw before the language has loaded. */
const routesWithoutTexts: ReadonlySet<string> = new Set([RouteNames.splashscreen, RouteNames.authentication]);

/**
 * Every drawn route fetches the screens it can open (fetchAhead.ts, from a table of its own chunk). The
 * language choice, the first screen with a next step, starts its two likely ones at once instead of after
 * that table: a stored session goes on to the PIN, a new one to the phone sign-in and its code.
 */
const likelyNext: Partial<Record<RouteName, readonly RouteName[]>> = {
  [RouteNames.authentication]: [RouteNames.signup_with_phone, RouteNames.pincode_login, RouteNames.otp_verification],
};

/** After a screen is drawn, how long the fetches of the next ones wait: the first paint comes first. */
export const PRELOAD_DELAY_MS = 300;

function preloadAfter(name: string): () => void {
  const next = likelyNext[name as RouteName] ?? [];
  if (Platform.OS !== 'web') return () => undefined;
  let stop: (() => void) | undefined;
  const timer = setTimeout(() => {
    for (const n of next) findRoute(n)?.preload?.().catch(() => undefined);
    stop = fetchScreensAfter(name);
  }, PRELOAD_DELAY_MS);
  return () => {
    clearTimeout(timer);
    stop?.();
  };
}

function buildScreen(route: { name: string; params?: object }): ReactElement {
  const argument = routeArgument(route.params);
  if (route.name === UNKNOWN_ROUTE) return <UnknownRoutePage name={(argument as { name?: string })?.name} />;
  const entry = findRoute(route.name);
  if (!entry) return <UnknownRoutePage name={route.name} />;
  // The argument was checked against the entry's type when the route was opened.
  const built = entry.build(argument as never);
  return fixedTextScaleRoutes.has(route.name) ? <FixedTextScale>{built}</FixedTextScale> : built;
}

/**
 * The navigator's component for every route: builds the table's screen once and keeps it. A screen with
 * texts waits for the language with its page background showing.
 */
export function RouteHost({ route }: { route: { key: string; name: string; params?: object } }) {
  const textsReady = useContext(TextsReadyContext);
  // A route that the browser's history brought back from another session never builds its screen.
  const held = useHeldByHistory(route.key);
  const drawn = !held && (textsReady || routesWithoutTexts.has(route.name));
  const [screen, setScreen] = useState<ReactElement | null>(() => (drawn ? buildScreen(route) : null));
  // The language arrived: built in this render, as the first render would have.
  if (drawn && !screen) setScreen(buildScreen(route));
  useEffect(() => (drawn ? preloadAfter(route.name) : undefined), [drawn, route.name]);
  return held ? <ScreenLoading /> : (screen ?? <ScreenLoading />);
}

export const registeredRouteNames = (): string[] => [...new Set(routeTable.map((r) => r.name)), UNKNOWN_ROUTE];
