// Builds the web export against the backend double, serves both, and runs the browser tests.
// Extra arguments go to Jest (CI passes --json --outputFile=...).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { doubleBuildSettings } from './doubleSettings.mjs';

const doublePort = Number(process.env.E2E_DOUBLE_PORT ?? 8199);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8198);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const env = {
  ...process.env,
  ...doubleBuildSettings(doublePort),
  E2E_DOUBLE_URL: `http://127.0.0.1:${doublePort}`,
  E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
};

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  // Only this export carries the hooks the browser tests drive the page with (Metro inlines the flag). Metro's
  // cache keys ignore env values, so this export keeps its own cache: a later release export can't pick up
  // these modules. One export at a time on a machine: parallel runs would share that cache.
  const tmp = join(tmpdir(), 'telemed-e2e-export');
  mkdirSync(tmp, { recursive: true });
  run('flock', ['/tmp/telemed-e2e-build.lock', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
    TMPDIR: tmp,
  });
}

const double = spawn(
  'npx',
  ['tsx', 'backend-double/main.ts', '--port', String(doublePort), '--static', dist, '--static-port', String(webPort)],
  { stdio: ['ignore', 'pipe', 'inherit'], env, detached: true },
);
await new Promise((ok, fail) => {
  let seen = '';
  double.stdout.on('data', (chunk) => {
    seen += chunk;
    if (process.env.E2E_VERBOSE) process.stdout.write(chunk);
    if (seen.includes('web app served')) ok();
  });
  double.on('exit', (code) => fail(new Error(`backend double exited with ${code}`)));
});

const json = (name) => (process.env.JEST_JSON_DIR ? ['--json', `--outputFile=${process.env.JEST_JSON_DIR}/${name}.json`] : []);
// The tests build the days they expect in the pages' zone (e2e/browser.ts), so their own clock runs in it too.
const jestRun = (name, args, zone = env.E2E_TIMEZONE ?? 'Asia/Tashkent') =>
  spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...json(name), ...args], {
    stdio: 'inherit',
    env: { ...env, E2E_TIMEZONE: zone, TZ: zone },
  });
const asked = process.argv.slice(2);
let jest = jestRun('e2e', asked);
// The roads that build dates run again in UTC, where CI machines and servers usually run.
if (jest.status === 0 && asked.length === 0) {
  const dated = ['e2e/booking.e2e.ts', 'e2e/doctor.e2e.ts', 'e2e/appointments.e2e.ts', 'e2e/prescriptions.e2e.ts'];
  jest = jestRun('e2e-utc', dated, 'UTC');
}
try {
  process.kill(-double.pid, 'SIGTERM');
} catch {}
process.exit(jest.status ?? 1);
