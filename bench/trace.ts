// A Chromium trace over CDP, and the top-level tasks of a page's renderer main thread in it.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  /** Microseconds on the browser's monotonic clock. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { name?: string; data?: Record<string, unknown> };
}

/** Starts a trace of `categories`; the function it gives ends it and resolves to every event. */
export async function startTrace(cdp: CDPSession, categories: string[]): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    for (const v of e.value) events.push(v as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' }, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** Top-level task names: the scheduler's own and the older generic one. */
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** A thread's top-level tasks (complete events not inside another), in order. */
function topLevelTasks(events: TraceEvent[], thread: { pid: number; tid: number }): { ts: number; dur: number }[] {
  const tasks = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && TASKS.has(e.name) && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const out: { ts: number; dur: number }[] = [];
  let end = -Infinity;
  for (const t of tasks) {
    if (t.ts < end) continue; // nested in the task before it
    out.push({ ts: t.ts, dur: t.dur! });
    end = t.ts + t.dur!;
  }
  return out;
}

/**
 * The top-level tasks of the thread that made performance mark `mark`: the one it was made in, and the
 * longest of those that ran in the `withinMs` after it, in milliseconds.
 */
export function tasksFromMark(events: TraceEvent[], mark: string, withinMs: number): { markTaskMs: number; longestMs: number } {
  const at = events.find((e) => e.name === mark && e.cat.includes('blink.user_timing'));
  if (!at) throw new Error(`the trace holds no mark ${mark}`);
  const tasks = topLevelTasks(events, at);
  const own = tasks.find((t) => t.ts <= at.ts && at.ts <= t.ts + t.dur);
  const after = tasks.filter((t) => t.ts + t.dur >= at.ts && t.ts <= at.ts + withinMs * 1000);
  return { markTaskMs: (own?.dur ?? 0) / 1000, longestMs: Math.max(0, ...after.map((t) => t.dur)) / 1000 };
}

/** The microseconds of top-level tasks between `from` and `to` (trace clock), a task cut at either end. */
function busyBetween(tasks: { ts: number; dur: number }[], from: number, to: number): number {
  let sum = 0;
  for (const t of tasks) sum += Math.max(0, Math.min(t.ts + t.dur, to) - Math.max(t.ts, from));
  return sum;
}

/**
 * The main thread's work for the page loaded from `url`: the milliseconds of its renderer main thread's
 * top-level tasks from the navigation's start to `untilMs` after it (the page's own clock starts there).
 */
export function workAfterNavigation(events: TraceEvent[], url: string, untilMs: number): number {
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!start) throw new Error(`the trace holds no navigation to ${url}`);
  const tasks = topLevelTasks(events, start);
  return busyBetween(tasks, start.ts, start.ts + untilMs * 1000) / 1000;
}
