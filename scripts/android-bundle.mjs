// Builds the Android bundle as a release export does (Hermes bytecode, offline) and fails when it does not
// build, is not Hermes bytecode, carries the hooks of the browser tests' export, or outgrows its budget.
// Over the budget it exports once more as plain JS with source maps and names the largest packages and folders.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleParts } from './bundleParts.mjs';

/** The Android bundle's size (Hermes bytecode, bytes) when its budget was last set. */
export const ANDROID_BUNDLE_BYTES = 5_634_174;
/** The budget: that size and 5 % more. Raise it only for growth that is meant. */
export const ANDROID_BUNDLE_BUDGET = Math.round(1.05 * ANDROID_BUNDLE_BYTES);

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Holds the bundle's `bytes` to `budget`. Over it, prints the ten largest parts that `parts()` finds (it runs
 * only then, as it costs another export) and answers false.
 */
export function checkAndroidBudget(bytes, parts, budget = ANDROID_BUNDLE_BUDGET) {
  if (bytes <= budget) {
    console.log(`Android bundle: ${mb(bytes)} of a budget of ${mb(budget)}`);
    return true;
  }
  console.error(`Android bundle: ${mb(bytes)} is ${kb(bytes - budget)} over its budget of ${mb(budget)} (scripts/android-bundle.mjs)`);
  const found = parts();
  if (found.length === 0) console.error('  (no source maps to say what it is made of)');
  else console.error('its ten largest packages and folders (minified JS before bytecode; gzip of each alone):');
  for (const p of found.slice(0, 10)) {
    console.error(`  ${p.name.padEnd(42)} ${String(p.modules).padStart(4)} modules  ${kb(p.raw).padStart(9)}  ${kb(p.gzip).padStart(8)} gzip`);
  }
  return false;
}

/** The parts of an export's Android scripts, from their source maps (an export made with --no-bytecode). */
export function androidParts(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  let scripts = [];
  try {
    scripts = readdirSync(js).filter((f) => f.endsWith('.js')).map((f) => join(js, f));
  } catch {}
  return bundleParts(scripts).parts;
}

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Names that only the browser tests' export may contain.
const TEST_HOOKS = ['__secureStoreSeed'];

function main() {
  const out = process.env.ANDROID_DIST ?? 'dist-android';
  // Metro's cache keys ignore env values: this export keeps its own cache and starts it afresh.
  const tmp = join(tmpdir(), 'telemed-android-export');
  mkdirSync(tmp, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp };
  delete env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;

  const fail = (message) => {
    console.error(`Android bundle: ${message}`);
    process.exit(1);
  };
  // One export at a time on a machine (the browser tests' export takes the same lock).
  const exportTo = (dir, extra) =>
    spawnSync(
      'flock',
      ['/tmp/telemed-e2e-build.lock', 'npx', 'expo', 'export', '--platform', 'android', '--output-dir', dir, '--clear', ...extra],
      { stdio: 'inherit', env },
    ).status === 0;

  if (!exportTo(out, [])) fail('the export failed');

  const dir = join(out, '_expo', 'static', 'js', 'android');
  let files = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  } catch {}
  if (files.length === 0) fail(`no .hbc bundle in ${dir}`);
  let total = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) fail(`${f} is not Hermes bytecode`);
    for (const hook of TEST_HOOKS) if (bytes.includes(hook)) fail(`${f} carries the browser tests' hook ${hook}`);
    console.log(`Android bundle: ${f}, ${mb(bytes.length)}`);
    total += bytes.length;
  }
  const within = checkAndroidBudget(total, () => {
    // Inside the export's folder, so that what ignores the export ignores it too.
    const parts = join(out, 'parts');
    return exportTo(parts, ['--no-bytecode', '--source-maps']) ? androidParts(parts) : [];
  });
  if (!within) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
