// The timeline of the dots after a call screen's status: one 2 s run forwards, one backwards, endlessly. Each
// character fades in over its own part of the run: for "..." 0.2–0.4, 0.4–0.6 and 0.6–0.8.
import { Easing } from 'react-native';

export const DOTS_RUN_MS = 2000;
const ease = Easing.bezier(0.42, 0, 0.58, 1);

/** Where character `index` of `count` fades in, as parts of one run. */
export function dotInterval(index: number, count: number): [number, number] {
  const step = 0.6 / count;
  return [0.2 + index * step, 0.2 + (index + 1) * step];
}

/** The run's value `ms` after the start: up from 0 to 1, then back down. */
export function runValue(ms: number): number {
  const phase = ms % (2 * DOTS_RUN_MS);
  return phase <= DOTS_RUN_MS ? phase / DOTS_RUN_MS : 2 - phase / DOTS_RUN_MS;
}

/** How visible character `index` of `count` is at a run value. */
export function dotOpacity(index: number, count: number, value: number): number {
  const [from, to] = dotInterval(index, count);
  if (value <= from) return 0;
  if (value >= to) return 1;
  return ease((value - from) / (to - from));
}
