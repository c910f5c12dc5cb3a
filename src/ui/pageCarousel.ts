// The page a paged horizontal list rests on, from how far it is scrolled. Plain functions, so the carousel
// control only draws.

/**
 * The page nearest to a scroll offset of `offset` with pages `pageWidth` wide, kept within the `count` pages;
 * null while nothing is laid out (no width or no pages), when no page can be told.
 */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number | null {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offset)) return null;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Calls run(value) at most once per `intervalMs`, always with the latest value: a value that came within the
 * interval is run at its end, so the last position of a scroll is never lost. `cancel` drops a pending one.
 */
export function throttleLatest<T>(
  intervalMs: number,
  run: (value: T) => void,
  clock: { now: () => number; setTimeout: (fn: () => void, ms: number) => unknown; clearTimeout: (id: unknown) => void } = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
): { push: (value: T) => void; cancel: () => void } {
  let last = -Infinity;
  let timer: unknown = null;
  let pending: { value: T } | null = null;
  const fire = () => {
    timer = null;
    last = clock.now();
    const p = pending;
    pending = null;
    if (p) run(p.value);
  };
  return {
    push(value) {
      pending = { value };
      if (timer !== null) return;
      const wait = last + intervalMs - clock.now();
      if (wait <= 0) fire();
      else timer = clock.setTimeout(fire, wait);
    },
    cancel() {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
