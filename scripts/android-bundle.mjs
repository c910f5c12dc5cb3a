// Builds the Android bundle as a release export does (Hermes bytecode, offline) and fails when it does not
// build, is not Hermes bytecode, or carries the hooks of the browser tests' export.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = process.env.ANDROID_DIST ?? 'dist-android';
// Metro's cache keys ignore env values: this export keeps its own cache and starts it afresh.
const tmp = join(tmpdir(), 'telemed-android-export');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp };
delete env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;

function fail(message) {
  console.error(`Android bundle: ${message}`);
  process.exit(1);
}

// One export at a time on a machine (the browser tests' export takes the same lock).
const built = spawnSync(
  'flock',
  ['/tmp/telemed-e2e-build.lock', 'npx', 'expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
  { stdio: 'inherit', env },
);
if (built.status !== 0) fail('the export failed');

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Names that only the browser tests' export may contain.
const TEST_HOOKS = ['__secureStoreSeed'];

const dir = join(out, '_expo', 'static', 'js', 'android');
let files = [];
try {
  files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
} catch {}
if (files.length === 0) fail(`no .hbc bundle in ${dir}`);
for (const f of files) {
  const bytes = readFileSync(join(dir, f));
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) fail(`${f} is not Hermes bytecode`);
  for (const hook of TEST_HOOKS) if (bytes.includes(hook)) fail(`${f} carries the browser tests' hook ${hook}`);
  console.log(`Android bundle: ${f}, ${(bytes.length / 1e6).toFixed(1)} MB`);
}
