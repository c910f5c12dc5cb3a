// The one navigator of the app. Push routing, the STOMP service and screens navigate through these helpers.
import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

function ready(): boolean {
  return navigatorKey.isReady();
}

/** Push a route by its exact name; `argument` is what the route table hands to the screen. */
export function pushNamed(name: string, argument?: unknown): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(StackActions.push(name, { argument }));
  return true;
}

/** Replace the whole route stack with one route. */
export function resetTo(name: string, argument?: unknown): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { argument } }] }));
  return true;
}

/** Replace the top route. */
export function replaceWith(name: string, argument?: unknown): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(StackActions.replace(name, { argument }));
  return true;
}

export function pop(): boolean {
  if (!ready() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

export function currentRouteName(): string | undefined {
  return ready() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

/** The argument a route was opened with. */
export function routeArgument<T = unknown>(params: object | undefined): T | undefined {
  return (params as { argument?: T } | undefined)?.argument;
}
