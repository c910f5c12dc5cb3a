// Phones have no browser history: the navigation container needs no `linking` there (see webHistory.web.ts).
import type { LinkingOptions } from '@react-navigation/native';

export const webHistoryLinking: LinkingOptions<Record<string, object | undefined>> | undefined = undefined;

/** Whether the route `key` must not draw because the browser's history brought it back: never on a phone. */
export function useHeldByHistory(_key: string): boolean {
  return false;
}
