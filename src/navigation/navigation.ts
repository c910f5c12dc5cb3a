// The one navigator of the app. Push routing, the STOMP service and screens navigate through these helpers.
import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { ArgumentsOf } from './routeArguments';
import type { RouteName } from './routeNames';

export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

/** The screen shown for a name that the route table does not hold. */
export const UNKNOWN_ROUTE = '__unknown_route';

let knownRoutes: ReadonlySet<string> = new Set();

/** The route table announces its names here, so navigation by an unknown name shows the error page. */
export function setKnownRoutes(names: Iterable<string>): void {
  knownRoutes = new Set(names);
}

function target(name: string, argument: unknown): [string, { argument: unknown }] {
  return knownRoutes.has(name) ? [name, { argument }] : [UNKNOWN_ROUTE, { argument: { name } }];
}

function ready(): boolean {
  return navigatorKey.isReady();
}

/** Push a route by its exact name; `argument` is what the route table hands to the screen. */
export function pushNamed<N extends RouteName>(name: N, ...argument: ArgumentsOf<N>): boolean {
  return pushByName(name, argument[0]);
}

/** Push by a name that comes from outside the code (a push's data), unchecked; an unknown one shows the error page. */
export function pushByName(name: string, argument?: unknown): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(StackActions.push(...target(name, argument)));
  return true;
}

/** Replace the whole route stack with one route. */
export function resetTo<N extends RouteName>(name: N, ...argument: ArgumentsOf<N>): boolean {
  if (!ready()) return false;
  const [route, params] = target(name, argument[0]);
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  return true;
}

/** Replace the top route. */
export function replaceWith<N extends RouteName>(name: N, ...argument: ArgumentsOf<N>): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(StackActions.replace(...target(name, argument[0])));
  return true;
}

export function pop(): boolean {
  if (!ready() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

/** The name of the top route; for the error page, the unknown name that was asked for. */
export function currentRouteName(): string | undefined {
  if (!ready()) return undefined;
  const route = navigatorKey.getCurrentRoute();
  if (route?.name === UNKNOWN_ROUTE) return routeArgument<{ name: string }>(route.params)?.name;
  return route?.name;
}

/** Names of the routes on the stack, bottom first. */
export function routeStack(): string[] {
  if (!ready()) return [];
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The argument a route was opened with. */
export function routeArgument<T = unknown>(params: object | undefined): T | undefined {
  return (params as { argument?: T } | undefined)?.argument;
}
