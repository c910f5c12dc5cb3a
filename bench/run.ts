// `npm run bench`: the web export against a bare Expo + Paper app (bench/hello) in Debian's Chromium at
// 390×844 — first contentful paint, interactive, the main thread's work until then, JS bytes — then the
// chat-list merge against JSON.parse + sort, then opening a 10,000-message chat room (against an empty one)
// and the chat list again over 5,000 stored chats, each until its last long task, then the JS heap over round
// trips between two screens. Prints a table with every target and whether it is met, writes
// bench/out/figures.json with every sample.
//
// Every figure is measured in each of BENCH_RUNS runs (5) and printed per run; a target is held to the median
// of its runs' figures.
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
import { listReopen, roomOpening, SCROLL_MS, type ListFigures, type RoomFigures } from './openings';
import type { ActionSample } from './longTasks';
import { pairs, waitForShown } from './pairs';
import { median, spread, table } from './stats';
import { LAUNCH_ARGS, measuringScript, phone, subjects as startSubjects, type Subject } from './start';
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
const runs = Number(process.env.BENCH_RUNS ?? 5);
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
  /** The page's DOM nodes and event listeners (as DevTools counts them) after each round trip, after the GC. */
  domAfterEach: { nodes: number; listeners: number }[];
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

/** Long enough for what a press leaves running (a ripple's removal, 500 ms after the press, two frames on). */
const PRESS_EFFECTS_MS = 1500;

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
        // A pressed button's ripple (react-native-paper on the web) removes itself 500 ms after the press by
        // a timer that holds the button, and with it the screen just left: the first and the last trips are
        // counted once such timers have run.
        if (trip === 1 || trip === roundTrips) await page.waitForTimeout(PRESS_EFFECTS_MS);
        await page.evaluate(() => {
          const gc = (globalThis as { gc?: (o?: object) => void }).gc!;
          gc();
          // A collection of all it can, as a heap snapshot makes: a plain one leaves some detached trees.
          gc({ type: 'major', execution: 'sync', flavor: 'last-resort' });
        });
        // And one from outside the page's script, as a heap snapshot makes: a collection called from the page
        // scans its stack for DOM nodes conservatively, and now and then keeps a whole detached screen.
        await cdp.send('HeapProfiler.collectGarbage');
        await afterTrip(trip, page, cdp);
      }
    } finally {
      await context.close();
    }
  };
  try {
    const usedAfterEach: number[] = [];
    const domAfterEach: HeapFigures['domAfterEach'] = [];
    await walk(async (_trip, _page, cdp) => {
      usedAfterEach.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      domAfterEach.push({ nodes: dom.nodes, listeners: dom.jsEventListeners });
    });
    // A second walk: a snapshot's own collection would lower the used heap measured after it.
    const snapshots: HeapFigures['snapshots'] = [];
    await walk(async (trip, _page, cdp) => {
      if (trip === 1 || trip === roundTrips) snapshots.push({ trip, ...(await snapshotSizes(cdp)) });
    });
    return { pair: pairName, description: pair.description, usedAfterEach, snapshots, domAfterEach };
  } finally {
    await browser.close();
  }
}

interface RunFigures {
  started: Record<string, StartFigures>;
  bytes: Record<string, { startRaw: number; startGzip: number; allRaw: number; allGzip: number; files: number }>;
  merged: MergeFigures[];
  rooms: RoomFigures;
  list: ListFigures;
  walked: HeapFigures;
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const double = await startDouble({ port });
  const appServer = await startStaticServer(join(outDir, 'app'), port + 1);
  const bareServer = await startStaticServer(join(outDir, 'hello'), port + 2);
  const subjects = startSubjects(
    { dir: join(outDir, 'app'), url: `http://127.0.0.1:${appServer.port}/` },
    { dir: join(outDir, 'hello'), url: `http://127.0.0.1:${bareServer.port}/` },
  );
  const done: RunFigures[] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      console.log(`\nrun ${run} of ${runs}`);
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
        console.log(`chat room: ${roomOpenings} openings each of a 10,000-message room and an empty one, then ${SCROLL_MS / 1000} s of wheel back…`);
        const rooms = await roomOpening(browser, subjects[0].url, double, roomOpenings);
        console.log(`chat list: ${listReopens} openings over 5,000 stored chats…`);
        const list = await listReopen(browser, subjects[0].url, double, listReopens);
        await browser.close();
        console.log(`heap: ${roundTrips} round trips, ${pairs[pairName]?.description ?? pairName}…`);
        const walked = await heap(subjects[0].url);
        const f = { started, bytes, merged, rooms, list, walked };
        done.push(f);
        console.log(`\n${table(runRows(f))}`);
      } finally {
        await browser.close().catch(() => undefined);
      }
    }
    report(done);
  } finally {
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
    tapTask: samples.map((a) => a.tapTaskMs ?? NaN),
  };
}

/** A long task is one over 50 ms: the target is that an action has none, held to the median opening. */
const LONGEST_TASK_MS = 50;
/** The tap's own task in a chat room's opening: room enough below a long task for a busy moment. */
const TAP_TASK_MS = 35;

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** The objects a heap snapshot holds, compiled code left out. */
const objectsOf = (s: { total: number; code: number }) => s.total - s.code;

/** One run's figures, each sample's median and range. */
function runRows(f: RunFigures): string[][] {
  const { app, bare } = f.started;
  const used = f.walked.usedAfterEach;
  const [first, last] = [f.walked.snapshots[0], f.walked.snapshots[f.walked.snapshots.length - 1]];
  const [domFirst, domLast] = [f.walked.domAfterEach[0], f.walked.domAfterEach[f.walked.domAfterEach.length - 1]];
  const full = actionRows(f.rooms.full);
  const empty = actionRows(f.rooms.empty);
  const reopened = actionRows(f.list.reopened);
  const scroll = f.rooms.scroll;
  return [
    ['', 'app', 'bare Expo + Paper app', 'ratio'],
    ['first contentful paint, ms (median [range])', spread(app.fcp), spread(bare.fcp), ratio(median(app.fcp), median(bare.fcp))],
    ['interactive, ms, splash wait left out', spread(app.interactive), spread(bare.interactive), ratio(median(app.interactive), median(bare.interactive))],
    ['main-thread work to the first control, ms', spread(app.mainThreadMs), spread(bare.mainThreadMs), ratio(median(app.mainThreadMs), median(bare.mainThreadMs))],
    ['JS loaded at start, raw', kb(f.bytes.app.startRaw), kb(f.bytes.bare.startRaw), ratio(f.bytes.app.startRaw, f.bytes.bare.startRaw)],
    ['JS loaded at start, gzip', kb(f.bytes.app.startGzip), kb(f.bytes.bare.startGzip), ratio(f.bytes.app.startGzip, f.bytes.bare.startGzip)],
    ['JS of the whole export, raw / gzip', `${kb(f.bytes.app.allRaw)} / ${kb(f.bytes.app.allGzip)}`, `${kb(f.bytes.bare.allRaw)} / ${kb(f.bytes.bare.allGzip)}`, ''],
    [],
    ['chat-list merge of a 20-entry page, written back', 'merge + write, ms', 'parse + sort + stringify + write, ms', 'ratio'],
    ...f.merged.map((m) => [`into ${m.entries.toLocaleString('en-US')} cached chats`, spread(m.mergeMs), spread(m.baselineMs), ratio(median(m.mergeMs), median(m.baselineMs))]),
    [],
    ['chat room opened, from the tap (median [range])', `${f.rooms.messages.toLocaleString('en-US')} messages`, 'empty', 'ratio'],
    ['the tap\'s own task (the room mounted), ms', spread(full.tapTask), spread(empty.tapTask), ratio(median(full.tapTask), median(empty.tapTask))],
    ['time to the newest message painted, ms', spread(full.painted), spread(empty.painted), ratio(median(full.painted), median(empty.painted))],
    ['time until the last long task ended, ms', spread(full.settled), spread(empty.settled), ratio(median(full.settled), median(empty.settled))],
    ['longest task, ms (0: none over 50 ms)', spread(full.longest), spread(empty.longest), ''],
    [`wheeled back ${SCROLL_MS / 1000} s: moved / asked, px`, `${scroll.movedPx.toFixed(0)} / ${scroll.askedPx}`, '', ratio(scroll.movedPx, scroll.askedPx)],
    ['  frames missed; longest task, ms', `${scroll.framesDropped}; ${scroll.longestMs.toFixed(1)}`, '', ''],
    [],
    [`chat list opened again over ${f.list.stored.toLocaleString('en-US')} stored chats, from the tap`, 'app', '', ''],
    ['time to the newest message painted, ms', spread(reopened.painted), '', ''],
    ['time until the last long task ended, ms', spread(reopened.settled), '', ''],
    ['longest task, ms (0: none over 50 ms)', spread(reopened.longest), '', ''],
    [],
    [`${f.walked.description}, after a forced GC`, 'after the 1st trip', `after the ${used.length}th`, 'ratio'],
    // What the app keeps (objects, strings, DOM wrappers), without the machine code the JIT keeps adding as
    // the same screens run again, which is not the app's to free.
    ['JS objects (heap snapshot, compiled code left out)', kb(objectsOf(first)), kb(objectsOf(last)), ratio(objectsOf(last), objectsOf(first))],
    ['  compiled code (heap snapshot)', kb(first.code), kb(last.code), ratio(last.code, first.code)],
    ['  used heap as the engine reports it, code included', kb(used[0]), kb(used[used.length - 1]), ratio(used[used.length - 1], used[0])],
    ['DOM nodes', String(domFirst.nodes), String(domLast.nodes), ''],
    ['event listeners', String(domFirst.listeners), String(domLast.listeners), ''],
  ];
}

/** A target: the figure a run gives, as shown, and the test of it. */
interface Target {
  figure: string;
  target: string;
  of(f: RunFigures): number;
  shown(v: number): string;
  met(v: number): boolean;
}

const times = (v: number) => `${v.toFixed(2)}×`;
const ms = (v: number) => v.toFixed(1);
/** A ratio target, held as printed. */
const atMost = (limit: number) => (v: number) => Number(v.toFixed(2)) <= limit;
const startRatio = (k: 'fcp' | 'interactive' | 'mainThreadMs') => (f: RunFigures) => median(f.started.app[k]) / median(f.started.bare[k]);
const ends = <T>(xs: T[]): [T, T] => [xs[0], xs[xs.length - 1]];

const targets: Target[] = [
  { figure: 'first contentful paint, app / bare', target: '≤ 1.05×', of: startRatio('fcp'), shown: times, met: atMost(1.05) },
  { figure: 'interactive, app / bare', target: '≤ 1.10×', of: startRatio('interactive'), shown: times, met: atMost(1.1) },
  { figure: 'main-thread work to the first control, app / bare', target: '≤ 1.10×', of: startRatio('mainThreadMs'), shown: times, met: atMost(1.1) },
  // Held on every build by the size budget of npm test (scripts/sizeBudget.mjs), from the bare app's figure here.
  { figure: 'JS loaded at start, gzip, app / bare', target: '≤ 1.2×', of: (f) => f.bytes.app.startGzip / f.bytes.bare.startGzip, shown: times, met: atMost(1.2) },
  ...[0, 1].map((i): Target => ({
    figure: `chat-list merge into ${i ? '50,000' : '5,000'} cached chats, against parse + sort`,
    target: '≤ 1.5×',
    of: (f) => median(f.merged[i].mergeMs) / median(f.merged[i].baselineMs),
    shown: times,
    met: atMost(1.5),
  })),
  ...(['full', 'empty'] as const).flatMap((k): Target[] => [
    {
      // Every opening: the run's figure is its longest.
      figure: `${k === 'full' ? '10,000-message' : 'empty'} room: the tap's own task, longest opening, ms`,
      target: `≤ ${TAP_TASK_MS} ms`,
      of: (f) => Math.max(...actionRows(f.rooms[k]).tapTask),
      shown: ms,
      met: (v) => v <= TAP_TASK_MS,
    },
    {
      figure: `${k === 'full' ? '10,000-message' : 'empty'} room: longest task, ms (0: none over 50)`,
      target: `≤ ${LONGEST_TASK_MS} ms`,
      of: (f) => median(actionRows(f.rooms[k]).longest),
      shown: ms,
      met: (v) => v <= LONGEST_TASK_MS,
    },
  ]),
  {
    figure: `10,000-message room wheeled back ${SCROLL_MS / 1000} s: moved / asked`,
    target: '≥ 90 %',
    of: (f) => f.rooms.scroll.movedPx / f.rooms.scroll.askedPx,
    shown: (v) => `${(v * 100).toFixed(0)} %`,
    met: (v) => Math.round(v * 100) >= 90,
  },
  { figure: '  frames missed while wheeling', target: '0', of: (f) => f.rooms.scroll.framesDropped, shown: String, met: (v) => v === 0 },
  { figure: '  longest task while wheeling, ms', target: `≤ ${LONGEST_TASK_MS} ms`, of: (f) => f.rooms.scroll.longestMs, shown: ms, met: (v) => v <= LONGEST_TASK_MS },
  {
    figure: 'chat list opened again: longest task, ms',
    target: `≤ ${LONGEST_TASK_MS} ms`,
    of: (f) => median(actionRows(f.list.reopened).longest),
    shown: ms,
    met: (v) => v <= LONGEST_TASK_MS,
  },
  {
    figure: 'JS objects after the last round trip / the first',
    target: '≤ 1.05×',
    of: (f) => {
      const [first, last] = ends(f.walked.snapshots);
      return objectsOf(last) / objectsOf(first);
    },
    shown: times,
    met: atMost(1.05),
  },
  ...(['nodes', 'listeners'] as const).map((k): Target => ({
    figure: `DOM ${k === 'nodes' ? 'nodes' : 'event listeners'} added from the first round trip to the last`,
    target: '0',
    of: (f) => {
      const [first, last] = ends(f.walked.domAfterEach);
      return last[k] - first[k];
    },
    shown: String,
    met: (v) => v <= 0,
  })),
];

/** Every target with each run's figure; a target is met when the median of its runs' figures meets it. */
function report(done: RunFigures[]) {
  const missed: string[] = [];
  const rows = [
    ['target figure', ...done.map((_, i) => `run ${i + 1}`), 'median', 'target', 'met'],
    ...targets.map((t) => {
      const values = done.map((f) => t.of(f));
      const m = median(values);
      if (!t.met(m)) missed.push(t.figure.trim());
      return [t.figure, ...values.map((v) => t.shown(v)), t.shown(m), t.target, t.met(m) ? 'yes' : 'no'];
    }),
  ];
  console.log(`\nevery run's figure, the target held to their median:\n${table(rows)}`);
  // The bench fails on a target its runs' median misses, once every figure is written.
  if (missed.length) process.exitCode = 1;
  mkdirSync(outDir, { recursive: true });
  let commit = '';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: root }).toString().trim();
  } catch {}
  const file = join(outDir, 'figures.json');
  writeFileSync(file, `${JSON.stringify({ at: new Date().toISOString(), commit, runs, loads, samples, roundTrips, roomOpenings, listReopens, done }, null, 1)}\n`);
  console.log(`\nfigures written to ${relative(root, file)}`);
  if (missed.length) console.log(`\ntargets missed on the median: ${missed.join('; ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
