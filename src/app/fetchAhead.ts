// Once a route's screen is drawn, the web app fetches the screens that route can open, one after another,
// so that the first tap on one of them draws at once. Which screens a route can open is read from the
// source by `node scripts/nextScreens.mjs` (nextScreens.json, a chunk of its own: the start does not carry it).
import { preloadScreen } from '../navigation/lazyScreen';

type NextScreens = Readonly<Record<string, readonly string[]>>;

let table: Promise<NextScreens> | undefined;

function nextScreens(): Promise<NextScreens> {
  table ??= import('./nextScreens.json').then(
    (m) => (m as { default?: NextScreens }).default ?? (m as unknown as NextScreens),
    () => {
      table = undefined;
      return {};
    },
  );
  return table;
}

/**
 * Fetches the screens `route` can open, one at a time (a failed one is skipped: its tap fetches it again).
 * The function returned stops the fetches not yet started.
 */
export function fetchScreensAfter(route: string, tables: () => Promise<NextScreens> = nextScreens): () => void {
  let live = true;
  void (async () => {
    const names = (await tables())[route] ?? [];
    for (const name of names) {
      if (!live) return;
      await preloadScreen(name)?.catch(() => undefined);
    }
  })();
  return () => {
    live = false;
  };
}
