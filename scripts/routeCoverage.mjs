// Which route names the browser roads opened: every page records each route it marks (e2e/browser.ts) into
// files of one folder, and the run compares them with the route names of the app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The route names of `RouteNames` in the text of src/navigation/routeNames.ts, as they are spelled. */
export function routeNamesOf(text) {
  const start = text.indexOf('RouteNames = {');
  const block = text.slice(start, text.indexOf('} as const', start));
  return [...block.matchAll(/^\s+\w+: "([^"]+)",?$/gm)].map((m) => m[1]);
}

/** The route names recorded in `dir`, one a line in each of its files. */
export function recordedRoutes(dir) {
  const seen = new Set();
  for (const name of readdirSync(dir)) {
    for (const line of readFileSync(join(dir, name), 'utf8').split('\n')) if (line !== '') seen.add(line);
  }
  return seen;
}

/** What the run opened of `all`, as lines to print, and the names never opened. */
export function coverage(all, opened) {
  const missing = all.filter((r) => !opened.has(r));
  const lines = [
    `Routes opened: ${all.length - missing.length} of ${all.length}`,
    ...all.filter((r) => opened.has(r)).map((r) => `  opened: ${r}`),
    ...missing.map((r) => `  NEVER OPENED: ${r}`),
  ];
  return { lines, missing };
}
