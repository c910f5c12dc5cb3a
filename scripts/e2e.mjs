// Builds the web export against the backend double, holds its start to the size budget, serves it with one
// double per test worker, and runs the browser tests, their files spread over the workers.
// Extra arguments go to Jest (CI passes --json --outputFile=...).
//
// E2E_WORKERS sets the number of workers (default: half the cores, at most 4). Worker k (from 0) has its own
// double and web server on E2E_DOUBLE_PORT + 2k and E2E_WEB_PORT + 2k, and its own copy of the export
// pointing at its double, so that no two test files share a double's data.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { doubleBuildSettings } from './doubleSettings.mjs';
import { coverage, recordedRoutes, routeNamesOf } from './routeCoverage.mjs';
import { checkSizeBudget } from './sizeBudget.mjs';

const doublePort = Number(process.env.E2E_DOUBLE_PORT ?? 8199);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8198);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2))));
const env = { ...process.env, ...doubleBuildSettings(doublePort) };

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  // Only this export carries the hooks the browser tests drive the page with (Metro inlines the flag). Metro's
  // cache keys ignore env values, so this export keeps its own cache: a later release export can't pick up
  // these modules. One export at a time on a machine: parallel runs would share that cache. The source maps
  // name what the start's scripts are made of when the size budget is exceeded.
  const tmp = join(tmpdir(), 'telemed-e2e-export');
  mkdirSync(tmp, { recursive: true });
  run(
    'flock',
    ['/tmp/telemed-e2e-build.lock', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear', '--source-maps', 'external'],
    { EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1', TMPDIR: tmp },
  );
}

/** Worker k's export: the one built, with the double's address it was built with turned into worker k's. */
function workerDist(k, port) {
  if (k === 0) return dist;
  const dir = `${dist}-w${k}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(dist, dir, { recursive: true });
  const built = new RegExp(`127\\.0\\.0\\.1:${doublePort}(?!\\d)`, 'g');
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|html)$/.test(name)) writeFileSync(p, readFileSync(p, 'utf8').replace(built, `127.0.0.1:${port}`));
    }
  };
  walk(dir);
  return dir;
}

function startServers(k) {
  const port = doublePort + 2 * k;
  const web = webPort + 2 * k;
  const dir = workerDist(k, port);
  const child = spawn('npx', ['tsx', 'backend-double/main.ts', '--port', String(port), '--static', dir, '--static-port', String(web)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
    detached: true,
  });
  const ready = new Promise((ok, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (process.env.E2E_VERBOSE) process.stdout.write(chunk);
      if (seen.includes('web app served')) ok();
    });
    child.on('exit', (code) => fail(new Error(`backend double on port ${port} exited with ${code}`)));
  });
  return { child, ready, double: `http://127.0.0.1:${port}`, web: `http://127.0.0.1:${web}` };
}

const servers = Array.from({ length: workers }, (_, k) => startServers(k));
const stopServers = () => {
  for (const s of servers) {
    try {
      process.kill(-s.child.pid, 'SIGTERM');
    } catch {}
  }
};
try {
  await Promise.all(servers.map((s) => s.ready));
} catch (e) {
  console.error(e.message);
  stopServers();
  process.exit(1);
}

const asked = process.argv.slice(2);
// The start's size, on every full run (and on request): exact, so it holds where timings can't.
const sizeOk = asked.length === 0 || process.env.E2E_SIZE_BUDGET ? await checkSizeBudget({ dir: dist, url: `${servers[0].web}/` }) : true;

const json = (name) => (process.env.JEST_JSON_DIR ? ['--json', `--outputFile=${process.env.JEST_JSON_DIR}/${name}.json`] : []);
const serverList = JSON.stringify(servers.map(({ double, web }) => ({ double, web })));
// Every page writes the routes it opens here (e2e/browser.ts).
const routesDir = mkdtempSync(join(tmpdir(), 'telemed-e2e-routes-'));
// The tests build the days they expect in the pages' zone (e2e/browser.ts), so their own clock runs in it too.
const jestRun = (name, args, zone = env.E2E_TIMEZONE ?? 'Asia/Tashkent', extra = {}) =>
  spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', workers > 1 ? `--maxWorkers=${workers}` : '--runInBand', ...json(name), ...args], {
    stdio: 'inherit',
    env: { ...env, E2E_SERVERS: serverList, E2E_ROUTES_DIR: routesDir, E2E_TIMEZONE: zone, TZ: zone, ...extra },
  });
let jest = jestRun('e2e', asked);
// The roads that build dates run again in UTC, where CI machines and servers usually run.
if (jest.status === 0 && asked.length === 0) {
  const dated = ['e2e/booking.e2e.ts', 'e2e/doctor.e2e.ts', 'e2e/appointments.e2e.ts', 'e2e/prescriptions.e2e.ts', 'e2e/family.e2e.ts'];
  jest = jestRun('e2e-utc', dated, 'UTC');
}
// The main roads again in Russian and in Uzbek: the shared audit then also finds English texts on their
// screens (e2e/language.ts).
const languageRoads = ['signin', 'home', 'discovery', 'booking', 'appointments', 'chat', 'prescriptions'].map((r) => `e2e/${r}.e2e.ts`);
for (const language of ['ru', 'uz']) {
  if (jest.status === 0 && asked.length === 0) jest = jestRun(`e2e-${language}`, languageRoads, undefined, { E2E_LANGUAGE: language });
}
stopServers();
// Every route name is opened on some road; a run of chosen files only says what it opened.
const routes = coverage(routeNamesOf(readFileSync('src/navigation/routeNames.ts', 'utf8')), recordedRoutes(routesDir));
rmSync(routesDir, { recursive: true, force: true });
console.log(routes.lines.join('\n'));
const routesOk = asked.length > 0 || routes.missing.length === 0;
if (!routesOk) console.error(`A road must open every route: never opened ${routes.missing.join(', ')}`);
process.exit(jest.status || (sizeOk && routesOk ? 0 : 1));
