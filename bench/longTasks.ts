// Long tasks around one action in the page: a PerformanceObserver for 'longtask' (every task over 50 ms),
// installed before the page's own scripts, and an action timed from its tap to what it shows painted.
import type { CDPSession, Page } from 'playwright-core';
import { startTrace, tasksFromMark } from './trace';

/** How long after the action ends its long tasks are still counted. */
export const SETTLE_MS = 1000;

/** Runs before the page's own scripts: every long task's start and duration, in the page's clock. */
export const longTaskScript = `(() => {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
})();`;

export interface ActionSample {
  /** From the tap to the first frame painted with what the action shows. */
  paintedMs: number;
  /** From the tap to the end of the last long task that began before SETTLE_MS after the paint (the paint when none). */
  settledMs: number;
  /** The longest of those tasks; 0 when none was over 50 ms. */
  longestMs: number;
  /** Those tasks, [start from the tap, duration]. */
  longTasks: [number, number][];
  /** From a trace, when one was taken: the task the tap ran in (what it mounted at once), in ms. */
  tapTaskMs?: number;
  /** From that trace: the longest task from the tap until SETTLE_MS after the paint, whatever its length. */
  longestAnyMs?: number;
}

/**
 * Taps `target` (a CSS selector) and waits until `shown` (a JS expression, true once the page shows what the
 * tap leads to) holds in a painted frame: a message posted from the next animation frame has been delivered,
 * as the start-up's interactive is measured. Then waits SETTLE_MS more and takes the long tasks since the tap.
 */
export async function timeAction(page: Page, target: string, shown: string, cdp?: CDPSession): Promise<ActionSample> {
  const stopTrace = cdp ? await startTrace(cdp, ['toplevel', 'blink.user_timing']) : null;
  // Given as text: the bench's compiler would name the functions with a helper the page does not have.
  const { start, painted } = (await page.evaluate(`new Promise((done) => {
    const target = document.querySelector(${JSON.stringify(target)});
    performance.mark('bench-tap');
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!(${shown})) return;
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done({ start, painted: performance.now() });
      requestAnimationFrame(() => channel.port2.postMessage(null));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    target.click();
  })`)) as { start: number; painted: number };
  await page.waitForTimeout(SETTLE_MS);
  const all = (await page.evaluate('window.__longTasks')) as [number, number][];
  // The tap's own task began a moment before `start`: a task counts when it ends after the tap.
  const tasks = all.filter(([s, d]) => s + d > start && s <= painted + SETTLE_MS).map(([s, d]): [number, number] => [s - start, d]);
  const traced = stopTrace ? tasksFromMark(await stopTrace(), 'bench-tap', painted - start + SETTLE_MS) : null;
  await page.evaluate("performance.clearMarks('bench-tap')");
  return {
    ...(traced ? { tapTaskMs: traced.markTaskMs, longestAnyMs: traced.longestMs } : {}),
    paintedMs: painted - start,
    settledMs: Math.max(painted - start, ...tasks.map(([s, d]) => s + d)),
    longestMs: Math.max(0, ...tasks.map(([, d]) => d)),
    longTasks: tasks,
  };
}
