// `npm run bench`: the web export against a bare Expo + Paper app (bench/hello) in Debian's Chromium at
// 390×844 — first contentful paint, interactive, the main thread's work until then, JS bytes — then the
// chat-list merge against JSON.parse + sort, then opening a 10,000-message chat room (against an empty one)
// and the chat list again over 5,000 stored chats, each until its last long task, then the JS heap over round
// trips between two screens. Prints a table with every target and whether it is met, writes
// bench/out/figures.json with every sample.
//
// Settings (environment): BENCH_PORT (first of three loopback ports, 8243), BENCH_LOADS (15 per app),
// BENCH_SAMPLES (15 per merge size), BENCH_ROUND_TRIPS (30), BENCH_PAIR (chat), BENCH_ROOM_OPENINGS (10 of
// each room), BENCH_LIST_REOPENS (10), BENCH_SKIP_BUILD=1 to reuse the last exports, CHROMIUM_PATH.
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { doubleBuildSettings } from '../scripts/doubleSettings.mjs';
import { startDouble } from '../backend-double/server';
import { startStaticServer } from '../backend-double/static';
import { chromiumPath } from '../scripts/chromiumPath';
import type { MergeFigures } from './merge';
import { mergeBundle } from './mergeBundle';
import { listReopen, roomOpening, type ListFigures, type RoomFigures } from './openings';
import type { ActionSample } from './longTasks';
import { pairs, waitForShown } from './pairs';
import { median, spread, table } from './stats';
import { startTrace, workAfterNavigation } from './trace';

const root = resolve(__dirname, '..');
const outDir = join(root, 'bench/out');
const port = Number(process.env.BENCH_PORT ?? 8243);
const loads = Number(process.env.BENCH_LOADS ?? 15);
const samples = Number(process.env.BENCH_SAMPLES ?? 15);
const roundTrips = Number(process.env.BENCH_ROUND_TRIPS ?? 30);
const pairName = process.env.BENCH_PAIR ?? 'chat';
const roomOpenings = Number(process.env.BENCH_ROOM_OPENINGS ?? 10);
const listReopens = Number(process.env.BENCH_LIST_REOPENS ?? 10);
/** The splash page's wait (SPLASH_MS), which the start-up figures leave out. */
const SPLASH_MS = 2000;
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

interface Subject {
  name: 'app' | 'bare';
  dir: string;
  url: string;
  /** The first control a person can use once the app has started. */
  control: string;
  /** The app's splash, whose timer is run at once. */
  splash?: string;
  /** What using the control must do: the check that the page really took input. */
  reacts(page: Page): Promise<void>;
}

function build() {
  const env = { ...process.env, ...doubleBuildSettings(port) };
  // One export at a time on a machine, as for the browser tests: they share Metro's cache.
  const exportTo = (cwd: string, dir: string) => {
    const args = ['/tmp/telemed-e2e-build.lock', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'];
    const r = spawnSync('flock', args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(`the web export in ${relative(root, cwd) || '.'} failed`);
  };
  console.log('building the web export and the bare app…');
  exportTo(root, join(outDir, 'app'));
  exportTo(join(root, 'bench/hello'), join(outDir, 'hello'));
}

/** Every JS file of an export, by its path from the export's root. */
function jsFiles(dir: string): Map<string, { raw: number; gzip: number }> {
  const files = new Map<string, { raw: number; gzip: number }>();
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(p);
        files.set(`/${relative(dir, p)}`, { raw: bytes.length, gzip: gzipSync(bytes).length });
      }
    }
  };
  walk(dir);
  return files;
}

/**
 * Runs before the page's own scripts. First contentful paint comes from the paint timing. Interactive is
 * the first moment the control is in the page with a box of non-zero size, has been painted, and the main
 * thread is free: a message posted from the next animation frame after the control appeared has been
 * delivered (that frame's paint comes before it), so a click then is handled at once. The first 2000 ms
 * timer set while the splash is shown runs at once instead.
 */
function measuringScript(s: Subject): string {
  return `(() => {
    const b = (window.__bench = { splashTimers: 0 });
    const control = ${JSON.stringify(s.control)};
    const splash = ${JSON.stringify(s.splash ?? null)};
    if (splash) {
      const realSetTimeout = window.setTimeout;
      window.setTimeout = function (fn, ms, ...rest) {
        if (ms === ${SPLASH_MS} && b.splashTimers === 0 && document.querySelector(splash)) {
          b.splashTimers = 1;
          ms = 0;
        }
        return realSetTimeout.call(window, fn, ms, ...rest);
      };
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    const look = () => {
      if (b.shown !== undefined) return;
      const el = document.querySelector(control);
      if (!el) return;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      b.shown = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { b.interactive = performance.now(); };
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * One load in a fresh context, traced from before the navigation: the main thread's work is the sum of its
 * renderer main thread's top-level tasks from the navigation's start to the interactive moment.
 */
async function load(browser: Browser, s: Subject) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(measuringScript(s));
    const page = await context.newPage();
    const stopTrace = await startTrace(await context.newCDPSession(page), ['toplevel', 'blink.user_timing']);
    await page.goto(s.url);
    await page.waitForFunction(
      () => {
        const b = (window as { __bench?: { interactive?: number; fcp?: number } }).__bench;
        return b?.interactive !== undefined && b.fcp !== undefined;
      },
      null,
      { timeout: 30000 },
    );
    const m = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { fcp: number; interactive: number; shown: number; splashTimers: number } }).__bench;
      // What the page fetched until the control showed: the next screens fetched ahead after it are not the start.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= b.shown)
        .map((e) => new URL(e.name).pathname);
      return { fcp: b.fcp, interactive: b.interactive, splashTimers: b.splashTimers, scripts };
    });
    const mainThreadMs = workAfterNavigation(await stopTrace(), s.url, m.interactive);
    if (s.splash && m.splashTimers !== 1) throw new Error(`${s.name}: the splash timer was not found`);
    await page.locator(s.control).click();
    await s.reacts(page);
    return { fcp: m.fcp, interactive: m.interactive, mainThreadMs, scripts: m.scripts };
  } finally {
    await context.close();
  }
}

interface StartFigures {
  fcp: number[];
  interactive: number[];
  mainThreadMs: number[];
  scripts: string[];
}

async function startup(browser: Browser, subjects: Subject[]) {
  const figures: Record<string, StartFigures> = Object.fromEntries(subjects.map((s) => [s.name, { fcp: [], interactive: [], mainThreadMs: [], scripts: [] }]));
  for (const s of subjects) await load(browser, s); // warm the servers and the disk cache
  for (let round = 0; round < loads; round++) {
    // Alternated, the order flipped every round, so a slow moment of the machine falls on both.
    for (const s of round % 2 ? [...subjects].reverse() : subjects) {
      const m = await load(browser, s);
      figures[s.name].fcp.push(m.fcp);
      figures[s.name].interactive.push(m.interactive);
      figures[s.name].mainThreadMs.push(m.mainThreadMs);
      figures[s.name].scripts = m.scripts;
    }
  }
  return figures;
}

async function merge(browser: Browser): Promise<MergeFigures[]> {
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: await mergeBundle() });
    const out: MergeFigures[] = [];
    for (const n of [5000, 50000]) {
      out.push(await page.evaluate(([entries, count]) => (globalThis as unknown as { runMerge(n: number, s: number): Promise<MergeFigures> }).runMerge(entries, count), [n, samples]));
    }
    return out;
  } finally {
    await page.close();
  }
}

interface HeapFigures {
  pair: string;
  description: string;
  /** The used JS heap after a forced GC, after each round trip. */
  usedAfterEach: number[];
  /** Heap snapshots after the first and the last round trip: everything, and the compiled code in it. */
  snapshots: { trip: number; total: number; code: number }[];
}

/** A heap snapshot's sizes (taken after a GC): all nodes, and the compiled code the JIT keeps adding to. */
async function snapshotSizes(cdp: CDPSession): Promise<{ total: number; code: number }> {
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    total += snap.nodes[i + sizeAt];
    if (snap.nodes[i + typeAt] === codeType) code += snap.nodes[i + sizeAt];
  }
  return { total, code };
}

async function heap(appUrl: string): Promise<HeapFigures> {
  const pair = pairs[pairName];
  if (!pair) throw new Error(`no screen pair "${pairName}" (there are: ${Object.keys(pairs).join(', ')})`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...LAUNCH_ARGS, '--js-flags=--expose-gc'] });
  /** Opens the app on the pair's first screen in a fresh context and runs `afterTrip` after each round trip. */
  const walk = async (afterTrip: (trip: number, page: Page, cdp: CDPSession) => Promise<void>) => {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(appUrl);
      await waitForShown(page, 'language-English');
      await pair.open(page);
      for (let trip = 1; trip <= roundTrips; trip++) {
        await pair.forth(page);
        await pair.back(page);
        await page.evaluate(() => {
          const gc = (globalThis as { gc?: () => void }).gc!;
          gc();
          gc();
        });
        await afterTrip(trip, page, cdp);
      }
    } finally {
      await context.close();
    }
  };
  try {
    const usedAfterEach: number[] = [];
    await walk(async (_trip, _page, cdp) => {
      usedAfterEach.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
    });
    // A second walk: a snapshot's own collection would lower the used heap measured after it.
    const snapshots: HeapFigures['snapshots'] = [];
    await walk(async (trip, _page, cdp) => {
      if (trip === 1 || trip === roundTrips) snapshots.push({ trip, ...(await snapshotSizes(cdp)) });
    });
    return { pair: pairName, description: pair.description, usedAfterEach, snapshots };
  } finally {
    await browser.close();
  }
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const double = await startDouble({ port });
  const appServer = await startStaticServer(join(outDir, 'app'), port + 1);
  const bareServer = await startStaticServer(join(outDir, 'hello'), port + 2);
  const subjects: Subject[] = [
    {
      name: 'app',
      dir: join(outDir, 'app'),
      url: `http://127.0.0.1:${appServer.port}/`,
      control: '[data-testid="language-English"]',
      splash: '[data-testid="splash"]',
      reacts: (page) => waitForShown(page, 'phone-field'),
    },
    {
      name: 'bare',
      dir: join(outDir, 'hello'),
      url: `http://127.0.0.1:${bareServer.port}/`,
      control: '[data-testid="hello-button"]',
      reacts: (page) => page.getByText('Pressed 1').waitFor(),
    },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    console.log(`start-up: ${loads} loads of each, alternated…`);
    const started = await startup(browser, subjects);
    const bytes = Object.fromEntries(
      subjects.map((s) => {
        const files = jsFiles(s.dir);
        const sum = (paths: Iterable<string>, k: 'raw' | 'gzip') => [...paths].reduce((n, p) => n + (files.get(p)?.[k] ?? 0), 0);
        const atStart = started[s.name].scripts.filter((p) => files.has(p));
        return [s.name, { startRaw: sum(atStart, 'raw'), startGzip: sum(atStart, 'gzip'), allRaw: sum(files.keys(), 'raw'), allGzip: sum(files.keys(), 'gzip'), files: files.size }];
      }),
    );
    console.log(`chat-list merge with its write-back: ${samples} samples at 5,000 and 50,000 entries…`);
    const merged = await merge(browser);
    console.log(`chat room: ${roomOpenings} openings each of a 10,000-message room and an empty one…`);
    const rooms = await roomOpening(browser, subjects[0].url, double, roomOpenings);
    console.log(`chat list: ${listReopens} openings over 5,000 stored chats…`);
    const list = await listReopen(browser, subjects[0].url, double, listReopens);
    await browser.close();
    console.log(`heap: ${roundTrips} round trips, ${pairs[pairName]?.description ?? pairName}…`);
    const walked = await heap(subjects[0].url);
    report({ started, bytes, merged, rooms, list, walked });
  } finally {
    await browser.close().catch(() => undefined);
    await appServer.close();
    await bareServer.close();
    await double.close();
  }
}

/** The three figures of a run of timed actions. */
function actionRows(samples: ActionSample[]) {
  return {
    painted: samples.map((a) => a.paintedMs),
    settled: samples.map((a) => a.settledMs),
    longest: samples.map((a) => a.longestMs),
  };
}

/** A long task is one over 50 ms: the target is that an action has none, held to the median opening. */
const LONGEST_TASK_MS = 50;

function report(f: {
  started: Record<string, StartFigures>;
  bytes: Record<string, { startRaw: number; startGzip: number; allRaw: number; allGzip: number; files: number }>;
  merged: MergeFigures[];
  rooms: RoomFigures;
  list: ListFigures;
  walked: HeapFigures;
}) {
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const met = (ok: boolean) => (ok ? 'yes' : 'no');
  /** A ratio row's target and whether it is met, by the ratio as printed. */
  const atMost = (a: number, b: number, limit: number) => [`≤ ${limit}×`, met(Number((a / b).toFixed(2)) <= limit)];
  const { app, bare } = f.started;
  const used = f.walked.usedAfterEach;
  const [first, last] = [f.walked.snapshots[0], f.walked.snapshots[f.walked.snapshots.length - 1]];
  const full = actionRows(f.rooms.full);
  const empty = actionRows(f.rooms.empty);
  const reopened = actionRows(f.list.reopened);
  const longestTarget = `longest task ≤ ${LONGEST_TASK_MS} ms`;
  const objects = [first.total - first.code, last.total - last.code];
  const rows = [
    ['', 'app', 'bare Expo + Paper app', 'ratio', 'target', 'met'],
    ['first contentful paint, ms (median [range])', spread(app.fcp), spread(bare.fcp), ratio(median(app.fcp), median(bare.fcp)), ...atMost(median(app.fcp), median(bare.fcp), 1.05)],
    ['interactive, ms, splash wait left out', spread(app.interactive), spread(bare.interactive), ratio(median(app.interactive), median(bare.interactive)), ...atMost(median(app.interactive), median(bare.interactive), 1.15)],
    ['main-thread work to the first control, ms', spread(app.mainThreadMs), spread(bare.mainThreadMs), ratio(median(app.mainThreadMs), median(bare.mainThreadMs)), ...atMost(median(app.mainThreadMs), median(bare.mainThreadMs), 1.15)],
    ['JS loaded at start, raw', kb(f.bytes.app.startRaw), kb(f.bytes.bare.startRaw), ratio(f.bytes.app.startRaw, f.bytes.bare.startRaw), '', ''],
    // Held on every build by the size budget of npm test (scripts/sizeBudget.mjs), from the bare app's figure here.
    ['JS loaded at start, gzip', kb(f.bytes.app.startGzip), kb(f.bytes.bare.startGzip), ratio(f.bytes.app.startGzip, f.bytes.bare.startGzip), ...atMost(f.bytes.app.startGzip, f.bytes.bare.startGzip, 1.2)],
    ['JS of the whole export, raw / gzip', `${kb(f.bytes.app.allRaw)} / ${kb(f.bytes.app.allGzip)}`, `${kb(f.bytes.bare.allRaw)} / ${kb(f.bytes.bare.allGzip)}`, '', '', ''],
    [],
    ['chat-list merge of a 20-entry page, written back', 'merge + write, ms', 'parse + sort + stringify + write, ms', 'ratio', 'target', 'met'],
    ...f.merged.map((m) => [
      `into ${m.entries.toLocaleString('en-US')} cached chats`,
      spread(m.mergeMs),
      spread(m.baselineMs),
      ratio(median(m.mergeMs), median(m.baselineMs)),
      ...atMost(median(m.mergeMs), median(m.baselineMs), 1.5),
    ]),
    [],
    ['chat room opened, from the tap (median [range])', `${f.rooms.messages.toLocaleString('en-US')} messages`, 'empty', 'ratio', 'target', 'met'],
    ['time to the newest message painted, ms', spread(full.painted), spread(empty.painted), ratio(median(full.painted), median(empty.painted)), '', ''],
    ['time until the last long task ended, ms', spread(full.settled), spread(empty.settled), ratio(median(full.settled), median(empty.settled)), '', ''],
    ['longest task, ms (0: none over 50 ms)', spread(full.longest), spread(empty.longest), '', longestTarget, met(median(full.longest) <= LONGEST_TASK_MS && median(empty.longest) <= LONGEST_TASK_MS)],
    [],
    [`chat list opened again over ${f.list.stored.toLocaleString('en-US')} stored chats, from the tap`, 'app', '', '', 'target', 'met'],
    ['time to the newest message painted, ms', spread(reopened.painted), '', '', '', ''],
    ['time until the last long task ended, ms', spread(reopened.settled), '', '', '', ''],
    ['longest task, ms (0: none over 50 ms)', spread(reopened.longest), '', '', longestTarget, met(median(reopened.longest) <= LONGEST_TASK_MS)],
    [],
    [`JS heap, ${f.walked.description}, after a forced GC`, 'after the 1st trip', `after the ${used.length}th`, 'ratio', 'target', 'met'],
    // The figure held to the target: what the app keeps (objects, strings, DOM wrappers), without the
    // machine code the JIT keeps adding as the same screens run again, which is not the app's to free.
    ['JS objects (heap snapshot, compiled code left out)', kb(objects[0]), kb(objects[1]), ratio(objects[1], objects[0]), ...atMost(objects[1], objects[0], 1.05)],
    ['  compiled code (heap snapshot)', kb(first.code), kb(last.code), ratio(last.code, first.code), '', ''],
    ['  used heap as the engine reports it, code included', kb(used[0]), kb(used[used.length - 1]), ratio(used[used.length - 1], used[0]), '', ''],
  ];
  console.log(`\n${table(rows)}`);
  mkdirSync(outDir, { recursive: true });
  let commit = '';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: root }).toString().trim();
  } catch {}
  const file = join(outDir, 'figures.json');
  writeFileSync(file, `${JSON.stringify({ at: new Date().toISOString(), commit, loads, samples, roundTrips, roomOpenings, listReopens, ...f }, null, 1)}\n`);
  console.log(`\nfigures written to ${relative(root, file)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
