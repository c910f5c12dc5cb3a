/** @jest-environment node */
// Which routes the roads open by name and which through a screen, held to the app's source; and the run's
// report of the routes its roads opened.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { OPENED_BY_NAME } from '../e2e/routeRoads';
import { RouteNames } from '../src/navigation/routeNames';

const root = join(__dirname, '..');

/** The app's own code: no tests, and not the route tables, which name every route. */
function appSources(dir = join(root, 'src')): { file: string; text: string }[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    // Both patterns look at the end of the name, so the routes.tsx of every feature folder drops
    // out. The testing folder is matched in the whole path, with forward slashes.
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$|routes\.tsx$|routeNames\.ts$/.test(name) || path.includes('/testing/')) return [];
    return [{ file: relative(root, path), text: readFileSync(path, 'utf8') }];
  });
}

/**
 * Read once at load; each openersOf call searches these same texts.
 */
const sources = appSources();
/**
 * Finds the key by its value, because the two can differ. It gives undefined when no key has that
 * value.
 */
const keyOf = (route: string) => Object.entries(RouteNames).find(([, v]) => v === route)?.[0];
/**
 * Escapes the characters that mean something in a pattern, so a dot in a route matches a dot and
 * nothing else. Any of the three quote marks may stand on either side.
 */
const quoted = (route: string) => `['"\`]${route.replace(/[.*+?^${}()|[\]\\;]/g, '\\$&')}['"\`]`;

/** Files that lead to `route`: a navigation call or a menu's `route:` entry naming it (by its text or its key). */
function openersOf(route: string): string[] {
  // The \b ends the key: a search for RouteNames.list does not match RouteNames.listAll.
  const name = `(?:${quoted(route)}|RouteNames\\.${keyOf(route)}\\b)`;
  // For a route "room" with key room this finds pushNamed('room'), resetTo(RouteNames.room) and
  // route: "room". The \s* also lets the name stand on the line after the bracket.
  const named = new RegExp(`(?:pushNamed|pushByName|resetTo|replaceWith)\\(\\s*${name}|route:\\s*${name}`);
  return sources.filter((s) => named.test(s.text)).map((s) => s.file);
}

test('every route the roads open by name is a route of the app, once', () => {
  const all = Object.values(RouteNames) as string[];
  const listed = OPENED_BY_NAME.map((r) => r.route);
  expect(listed.filter((r) => !all.includes(r))).toEqual([]);
  expect(new Set(listed).size).toBe(listed.length);
});

// Holds the list to the source in this direction too: once a screen names such a route in a
// navigation call, its entry without openedBy fails here.
test.each(OPENED_BY_NAME.filter((r) => r.openedBy === undefined).map((r) => [r.route]))('no screen of the app opens %s', (route) => {
  expect(openersOf(route)).toEqual([]);
});

test.each(OPENED_BY_NAME.filter((r) => r.openedBy !== undefined).map((r) => [r.route, r.openedBy]))(
  '%s is opened by the app, only not by a screen a road can drive: %s',
  (route) => {
    expect(openersOf(route)).not.toEqual([]);
  },
);

// The first argument of openRoute must be a plain word for this pattern, and the route must be
// quoted text: a road that passes RouteNames.room would not match.
test.each(OPENED_BY_NAME.filter((r) => r.road !== 'e2e/routesByName.e2e.ts').map((r) => [r.route, r.road]))('%s is opened by name on %s', (route, road) => {
  expect(readFileSync(join(root, road), 'utf8')).toMatch(new RegExp(`openRoute\\(\\w+, ${quoted(route)}`));
});

/** The run's report for these recorded files, computed by the script's own module (ESM, run by Node). */
function report(routeNamesText: string, recorded: string[]): { lines: string[]; missing: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'routes-'));
  // Each text becomes a file of its own, as if a separate worker had recorded it.
  recorded.forEach((text, i) => writeFileSync(join(dir, `routes-${i}.txt`), text));
  const run = `import { coverage, recordedRoutes, routeNamesOf } from ${JSON.stringify(join(__dirname, 'routeCoverage.mjs'))};
    console.log(JSON.stringify(coverage(routeNamesOf(${JSON.stringify(routeNamesText)}), recordedRoutes(${JSON.stringify(dir)}))));`;
  const out = spawnSync(process.execPath, ['--input-type=module', '-e', run], { encoding: 'utf8' });
  // A failed child has no JSON to parse, so its error output becomes the test's failure.
  if (out.status !== 0) throw new Error(out.stderr);
  return JSON.parse(out.stdout);
}

test('the run reads every route name of the app, as spelled', () => {
  const { missing } = report(readFileSync(join(root, 'src/navigation/routeNames.ts'), 'utf8'), []);
  // With nothing recorded, every name that was read is missing, in source order. An entry the line
  // pattern cannot read, such as one in single quotes, would be absent here and fail the
  // comparison.
  expect(missing).toEqual(Object.values(RouteNames));
});

/**
 * The second value differs from its key by a semicolon, which shows that values are read.
 * ChatListPage stands after the first "} as const", so it is no part of the total of 3.
 */
const NAMES = 'export const RouteNames = {\n  signin: "signin",\n  View_Review_Screen: "View_Review_Screen;",\n  home: "home",\n} as const;\nexport const DirectRouteNames = {\n  ChatListPage: \'ChatListPage\',\n} as const;\n';

test.each([
  ['nothing recorded', [], ['signin', 'View_Review_Screen;', 'home'], 'Routes opened: 0 of 3'],
  ['routes from several workers, repeated, and a direct one', ['signin\nChatListPage\n', 'home\nsignin\n'], ['View_Review_Screen;'], 'Routes opened: 2 of 3'],
  ['every route', ['signin\nhome\nView_Review_Screen;\n'], [], 'Routes opened: 3 of 3'],
])('the report with %s', (_, recorded, missing, first) => {
  const got = report(NAMES, recorded);
  expect(got.missing).toEqual(missing);
  expect(got.lines[0]).toBe(first);
  for (const r of missing) expect(got.lines).toContain(`  NEVER OPENED: ${r}`);
});
