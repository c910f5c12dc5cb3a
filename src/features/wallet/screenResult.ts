// A screen opened to answer its opener: the opener waits until that route is gone and gets what the screen
// closed with (undefined after the back arrow). Results are kept by route key, so two such screens on the
// stack never answer each other.
import { CommonActions } from '@react-navigation/native';
import { navigatorKey, pushNamed } from '../../navigation/navigation';
import type { ArgumentsOf } from '../../navigation/routeArguments';
import type { RouteName } from '../../navigation/routeNames';

const results = new Map<string, unknown>();

function stackKeys(): { key: string; name: string }[] {
  if (!navigatorKey.isReady()) return [];
  return navigatorKey.getRootState()?.routes.map((r) => ({ key: r.key, name: r.name })) ?? [];
}

/** Pushes `name` and resolves with its result once it has left the stack; undefined when it could not open. */
export function openForResult<N extends RouteName>(name: N, ...argument: ArgumentsOf<N>): Promise<unknown> {
  const before = new Set(stackKeys().map((r) => r.key));
  if (!pushNamed(name, ...argument)) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let own: string | null = null;
    const check = () => {
      const keys = stackKeys();
      if (own === null) own = keys.find((r) => !before.has(r.key) && r.name === name)?.key ?? null;
      if (own !== null && !keys.some((r) => r.key === own)) {
        unsubscribe();
        const result = results.get(own);
        results.delete(own);
        resolve(result);
      }
    };
    const unsubscribe = navigatorKey.addListener('state', check);
    check();
  });
}

/** Closes the route `key` (the screen's own, from `useRoute`) with `result` for the opener waiting on it. */
export function closeWithResult(key: string, result: unknown): void {
  if (!navigatorKey.isReady()) return;
  results.set(key, result);
  navigatorKey.dispatch({ ...CommonActions.goBack(), source: key });
}
