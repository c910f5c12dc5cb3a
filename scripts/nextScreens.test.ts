/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, 'nextScreens.mjs');

/** The table the script reads from a planted source tree. */
function tableOf(files: Record<string, string>): Record<string, string[]> {
  const root = mkdtempSync(join(tmpdir(), 'next-screens-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  const run = `import { nextScreens } from ${JSON.stringify(script)}; console.log(JSON.stringify(nextScreens(${JSON.stringify(root)})));`;
  const out = spawnSync(process.execPath, ['--input-type=module', '-e', run], { encoding: 'utf8' });
  if (out.status !== 0) throw new Error(out.stderr);
  return JSON.parse(out.stdout);
}

const routeNames = `export const RouteNames = {
  shell: "shell",
  list: "list",
  room: "room",
  settings: "settings",
  about: "about",
} as const;
export const DirectRouteNames = {
  Legal: 'Legal',
} as const;
`;

test('a route opens what its screens and the code they import name, through the route files and the chunks', () => {
  const table = tableOf({
    'src/navigation/routeNames.ts': routeNames,
    'src/app/routes.tsx': "import { chatRoutes } from '../features/chat/routes';\nexport const routeTable: RouteEntry[] = [...chatRoutes];\n",
    'src/features/chat/routes.tsx': `import { Gate } from './screens/Gate';
import { Settings } from '../settings/routes';
const chatScreens = () => import('./chatScreens');
const Shell = lazyScreen(chatScreens, 'Shell');
const List = lazyScreen(chatScreens, 'List');
const Room = lazyScreen(() => import('./screens/Room'), 'Room');
const Legal = lazyScreen(() => import('./screens/Legal'), 'Legal');
function tabPage(tab: number) {
  return tab === 0 ? <List /> : Settings();
}
export const chatRoutes: RouteEntry[] = [
  { name: RouteNames.shell, build: () => <Shell tabPage={tabPage} /> },
  { name: RouteNames.list, build: () => <List /> },
  { name: RouteNames.room, build: () => <Room /> },
  { name: RouteNames.about, build: () => <Gate /> },
  { name: DirectRouteNames.Legal, build: () => <Legal /> },
];
`,
    'src/features/settings/routes.tsx': `const SettingsPage = lazyScreen(() => import('./SettingsPage'), 'SettingsPage');
export function Settings() {
  return <SettingsPage />;
}
export function openSettings() {
  pushNamed(RouteNames.settings);
}
export function openAbout() {
  pushNamed(RouteNames.about);
}
export const settingsRoutes: RouteEntry[] = [{ name: RouteNames.settings, build: () => Settings() }];
`,
    'src/features/settings/SettingsPage.tsx': "export const SettingsPage = () => pushByName('Legal');\n",
    'src/features/chat/chatScreens.ts': "export { Shell } from './screens/Shell';\nexport { List } from './screens/List';\n",
    'src/features/chat/screens/Shell.tsx': 'export const Shell = () => null;\n',
    // The list opens a room through a rule of another module; a test and a type-only import are not read.
    'src/features/chat/screens/List.tsx': "import { where } from '../where';\nimport type { X } from '../types';\nexport const List = () => where;\n",
    'src/features/chat/screens/List.test.tsx': 'pushNamed(RouteNames.about);\n',
    'src/features/chat/where.ts': 'export const where = () => RouteNames.room;\n',
    'src/features/chat/types.ts': 'export type X = typeof RouteNames.about;\n',
    'src/features/chat/screens/Room.tsx': 'export const Room = () => resetTo(RouteNames.shell);\n',
    // A screen drawn from the start (not lazy) still opens routes.
    'src/features/chat/screens/Gate.tsx': "export const Gate = () => pushNamed('room');\n",
    // Of a route file, only the functions a screen takes are read.
    'src/features/chat/screens/Legal.tsx': "import { openSettings } from '../../settings/routes';\nexport const Legal = () => openSettings;\n",
  });
  expect(table).toEqual({
    // The shell draws the list and the settings page through its tab pages: what they open is opened from it.
    shell: ['Legal', 'Room'],
    list: ['Room'],
    // Opening the shell fetches the screens it builds (the room's own screen is left out).
    room: ['List', 'SettingsPage', 'Shell'],
    about: ['Room'],
    settings: ['Legal'],
    Legal: ['SettingsPage'],
  });
});

test("the app's table is up to date with its source", () => {
  const out = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
  expect(out.stderr).toBe('');
  expect(out.status).toBe(0);
});
