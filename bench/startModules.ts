// `npx tsx bench/startModules.ts [app export] [bare export]`: what the start runs until its first control is
// interactive, counted where the bench's timings are noisy. Each load (BENCH_LOADS, 5 of each app,
// alternated) is traced and CPU-profiled: the module factories that ran (Metro's `__d` wrapped before the
// page's scripts), the profile's time inside factories (each sample goes to the nearest factory on its stack,
// the code it calls included, other factories not), the trace's FunctionCall and EvaluateScript time and
// the main thread's work as the bench counts it. With source maps beside the app's scripts (an export made
// with `--source-maps`), the modules and packages that take the most are named.
//
// Defaults: bench/out/app and bench/out/hello (the bench's last exports). BENCH_PORT as for the bench.
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { startDouble } from '../backend-double/server';
import { startStaticServer } from '../backend-double/static';
import { lineSources, partOf } from '../scripts/bundleParts.mjs';
import { chromiumPath } from '../scripts/chromiumPath';
import { LAUNCH_ARGS, measuringScript, phone, subjects, type Subject } from './start';
import { median, table } from './stats';
import { startTrace, workAfterNavigation, type TraceEvent } from './trace';

const root = resolve(__dirname, '..');
const [appDir, bareDir] = [process.argv[2] ?? join(root, 'bench/out/app'), process.argv[3] ?? join(root, 'bench/out/hello')].map((d) => resolve(d));
const port = Number(process.env.BENCH_PORT ?? 8243);
const loads = Number(process.env.BENCH_LOADS ?? 5);

/** Counts the factories run until the control shows; the wrapper's name marks a factory's frame in the profile. */
const factoryScript = `(() => {
  const f = (window.__factories = { ran: [] });
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = function (factory, id, deps) {
        return real(function __benchFactory(...args) {
          if (window.__bench?.shown === undefined) f.ran.push(id);
          return factory.apply(this, args);
        }, id, deps);
      };
    },
  });
})();`;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface LoadFigures {
  factories: number;
  /** Profile ms inside factories until interactive, and by module ("chunk:line" or its source). */
  factoryMs: number;
  byModule: Map<string, number>;
  /** Profile ms by the module of the running frame (self time), whatever called it. */
  selfByModule: Map<string, number>;
  /** Profile ms with a frame of the module anywhere on the stack (each sample once per module). */
  underModule: Map<string, number>;
  /** The main thread's work until interactive by what the trace calls it (its outermost named event in a task). */
  byKind: Map<string, number>;
  functionCallMs: number;
  evaluateScriptMs: number;
  mainThreadMs: number;
  interactive: number;
}

/** Top-level (not nested in another of `names`) events' ms on the thread of `start`, until `until` (trace µs). */
function eventMs(events: TraceEvent[], names: Set<string>, thread: TraceEvent, until: number): number {
  const own = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && names.has(e.name) && e.ts >= thread.ts && e.ts <= until)
    .sort((a, b) => a.ts - b.ts);
  let end = -Infinity;
  let sum = 0;
  for (const e of own) {
    if (e.ts < end) continue;
    sum += Math.min(e.ts + (e.dur ?? 0), until) - e.ts;
    end = e.ts + (e.dur ?? 0);
  }
  return sum / 1000;
}

const sourcesOf = new Map<string, (string | undefined)[] | undefined>();
/** A factory frame's module: its source file when the export has maps, else its script and line. */
function moduleName(dir: string, frame: ProfileNode['callFrame']): string {
  const path = new URL(frame.url).pathname;
  if (!sourcesOf.has(path)) sourcesOf.set(path, lineSources(join(dir, path)));
  return sourcesOf.get(path)?.[frame.lineNumber] ?? `${path.split('/').pop()}:${frame.lineNumber + 1}`;
}

/** Each sample until `until` (profile µs) goes to the nearest factory frame on its stack. */
function factoryTime(dir: string, profile: Profile, until: number): { total: number; byModule: Map<string, number>; selfByModule: Map<string, number>; underModule: Map<string, number> } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const owner = new Map<number, string | null>();
  const ownerOf = (id: number): string | null => {
    if (owner.has(id)) return owner.get(id)!;
    const up = parent.get(id);
    const node = byId.get(id)!;
    let found: string | null;
    if (up === undefined) found = null;
    else if (byId.get(up)!.callFrame.functionName === '__benchFactory' && node.callFrame.url) found = moduleName(dir, node.callFrame);
    else found = ownerOf(up);
    owner.set(id, found);
    return found;
  };
  const byModule = new Map<string, number>();
  const selfByModule = new Map<string, number>();
  const underModule = new Map<string, number>();
  const stackModules = new Map<number, Set<string>>();
  const modulesOn = (id: number): Set<string> => {
    let got = stackModules.get(id);
    if (got) return got;
    const up = parent.get(id);
    got = new Set(up === undefined ? [] : modulesOn(up));
    const frame = byId.get(id)!.callFrame;
    if (frame.url.startsWith('http')) got.add(moduleName(dir, frame));
    stackModules.set(id, got);
    return got;
  };
  let total = 0;
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t > until) break;
    const next = i + 1 < profile.samples.length ? profile.timeDeltas[i + 1] : 0;
    const frame = byId.get(profile.samples[i])!.callFrame;
    const self = frame.url.startsWith('http') ? moduleName(dir, frame) : frame.functionName || '(anonymous)';
    if (self !== '(idle)') selfByModule.set(self, (selfByModule.get(self) ?? 0) + next / 1000);
    for (const m of modulesOn(profile.samples[i])) underModule.set(m, (underModule.get(m) ?? 0) + next / 1000);
    const m = ownerOf(profile.samples[i]);
    if (m === null) continue;
    // A sample stands for the time until the next one.
    byModule.set(m, (byModule.get(m) ?? 0) + next / 1000);
    total += next / 1000;
  }
  return { total, byModule, selfByModule, underModule };
}

/** Each top-level task's time until `until` by its outermost timeline event (the rest: "task, other"). */
function workByKind(events: TraceEvent[], thread: TraceEvent, until: number): Map<string, number> {
  const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= thread.ts && e.ts < until);
  const out = new Map<string, number>();
  const add = (k: string, us: number) => out.set(k, (out.get(k) ?? 0) + us / 1000);
  const tasks = mine.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const inner = mine.filter((e) => e.cat.includes('devtools.timeline') && e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask').sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  let end = -Infinity;
  for (const t of tasks) {
    if (t.ts < end) continue;
    end = t.ts + t.dur!;
    const stop = Math.min(end, until);
    let covered = 0;
    let upTo = -Infinity;
    for (const e of inner) {
      if (e.ts < t.ts || e.ts >= stop || e.ts < upTo) continue;
      const d = Math.min(e.ts + e.dur!, stop) - e.ts;
      add(e.name, d);
      covered += d;
      upTo = e.ts + e.dur!;
    }
    add('task, other', stop - t.ts - covered);
  }
  return out;
}

async function load(browser: Browser, s: Subject): Promise<LoadFigures> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(factoryScript);
    await context.addInitScript(measuringScript(s));
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const stopTrace = await startTrace(cdp, ['toplevel', 'blink.user_timing', 'devtools.timeline']);
    await cdp.send('Profiler.start');
    await page.goto(s.url);
    await page.waitForFunction(() => (window as { __bench?: { interactive?: number } }).__bench?.interactive !== undefined, null, { timeout: 30000 });
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const events = await stopTrace();
    const m = (await page.evaluate('({ interactive: window.__bench.interactive, factories: window.__factories.ran.length })')) as { interactive: number; factories: number };
    const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === s.url)!;
    const until = start.ts + m.interactive * 1000;
    const { total, byModule, selfByModule, underModule } = factoryTime(s.dir, profile, until);
    return {
      factories: m.factories,
      factoryMs: total,
      byModule,
      selfByModule,
      underModule,
      byKind: workByKind(events, start, until),
      functionCallMs: eventMs(events, new Set(['FunctionCall']), start, until),
      evaluateScriptMs: eventMs(events, new Set(['EvaluateScript', 'v8.evaluateModule']), start, until),
      mainThreadMs: workAfterNavigation(events, s.url, m.interactive),
      interactive: m.interactive,
    };
  } finally {
    await context.close();
  }
}

const f1 = (v: number) => v.toFixed(1);

async function main() {
  const double = await startDouble({ port });
  const appServer = await startStaticServer(appDir, port + 1);
  const bareServer = await startStaticServer(bareDir, port + 2);
  const both = subjects({ dir: appDir, url: `http://127.0.0.1:${appServer.port}/` }, { dir: bareDir, url: `http://127.0.0.1:${bareServer.port}/` });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    for (const s of both) await load(browser, s); // warm the servers and the disk cache
    const got: Record<string, LoadFigures[]> = { app: [], bare: [] };
    for (let round = 0; round < loads; round++) {
      for (const s of round % 2 ? [...both].reverse() : both) got[s.name].push(await load(browser, s));
    }
    const row = (label: string, k: keyof Omit<LoadFigures, 'byModule' | 'selfByModule' | 'underModule' | 'byKind'>) => [
      label,
      ...(['app', 'bare'] as const).map((n) => `${f1(median(got[n].map((l) => l[k])))} [${got[n].map((l) => f1(l[k])).join(' ')}]`),
      `${(median(got.app.map((l) => l[k])) / median(got.bare.map((l) => l[k]))).toFixed(2)}×`,
    ];
    console.log(
      table([
        ['until the first control is interactive (median [each load])', 'app', 'bare', 'ratio'],
        row('module factories run', 'factories'),
        row('profile: time in factories, ms', 'factoryMs'),
        row('trace: FunctionCall, ms', 'functionCallMs'),
        row('trace: EvaluateScript, ms', 'evaluateScriptMs'),
        row('main-thread work, ms', 'mainThreadMs'),
        row('interactive, ms', 'interactive'),
      ]),
    );
    const medianBy = (name: 'app' | 'bare', of: (l: LoadFigures) => Map<string, number>, key: (m: string) => string = (m) => m) => {
      const sums = got[name].map((l) => {
        const out = new Map<string, number>();
        for (const [m, v] of of(l)) out.set(key(m), (out.get(key(m)) ?? 0) + v);
        return out;
      });
      const names = new Set(sums.flatMap((s) => [...s.keys()]));
      return new Map([...names].map((n): [string, number] => [n, median(sums.map((s) => s.get(n) ?? 0))]).sort((a, b) => b[1] - a[1]));
    };
    const side = (title: string, of: (l: LoadFigures) => Map<string, number>, key?: (m: string) => string, rows = 25) => {
      const [app, bare] = [medianBy('app', of, key), medianBy('bare', of, key)];
      const names = [...new Set([...app.keys(), ...bare.keys()])].sort((a, b) => (app.get(b) ?? 0) + (bare.get(b) ?? 0) - (app.get(a) ?? 0) - (bare.get(a) ?? 0));
      console.log(`\n${title} (median of ${loads} loads)`);
      console.log(table([['', 'app', 'bare'], ...names.slice(0, rows).map((n) => [n, f1(app.get(n) ?? 0), f1(bare.get(n) ?? 0)])]));
    };
    side('the main thread until interactive by what the trace calls it, ms', (l) => l.byKind);
    side('profile self time by package or folder, ms', (l) => l.selfByModule, (m) => (m.startsWith('/') ? partOf(m) : m), 30);
    side('profile time in factories by package or folder, ms', (l) => l.byModule, partOf);
    side('profile time in factories by module, ms', (l) => l.byModule, undefined, 40);
    side('profile time with the module on the stack, ms', (l) => l.underModule, undefined, Number(process.env.BENCH_ROWS ?? 40));
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await double.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
