/*
 * Checks how a scroll offset becomes a page number and how a stream of positions is thinned out.
 * The throttle takes its clock as an argument, so a hand-driven one replaces real timers and time
 * moves only when a test advances it.
 */
import { pageAtOffset, throttleLatest } from './pageCarousel';

// The nearest page wins: 149 / 300 rounds to 0 and 151 / 300 to 1, while 1500 / 300 gives 5 and is
// capped at 2.
test.each([
  // [offset, page width, pages, page]
  [0, 300, 3, 0],
  [149, 300, 3, 0],
  [151, 300, 3, 1],
  [600, 300, 3, 2],
  // Over-scrolled past either end (a bounce, a wheel) stays on the first or last page.
  [-80, 300, 3, 0],
  [1500, 300, 3, 2],
  // Nothing laid out yet: no page can be told.
  [300, 0, 3, null],
  [300, 300, 0, null],
  [Number.NaN, 300, 3, null],
])('offset %d with pages of %d (%d of them) is page %s', (offset, width, count, page) => {
  expect(pageAtOffset(offset, width, count)).toBe(page);
});

describe('reading a moving position', () => {
  function clock() {
    let now = 0;
    const timers: { at: number; fn: () => void; id: number }[] = [];
    let next = 1;
    return {
      now: () => now,
      setTimeout: (fn: () => void, ms: number) => {
        timers.push({ at: now + ms, fn, id: next });
        return next++;
      },
      clearTimeout: (id: unknown) => {
        const i = timers.findIndex((t) => t.id === id);
        if (i >= 0) timers.splice(i, 1);
      },
      advance(ms: number) {
        now += ms;
        // The due timers are copied out first, since the list shrinks while they run.
        for (const t of timers.filter((x) => x.at <= now)) {
          timers.splice(timers.indexOf(t), 1);
          t.fn();
        }
      },
    };
  }

  test('runs at once, then at most once an interval, always with the last value: the resting one is never lost', () => {
    const c = clock();
    const seen: number[] = [];
    const t = throttleLatest<number>(100, (v) => seen.push(v), c);
    t.push(10);
    t.push(20);
    t.push(30);
    expect(seen).toEqual([10]);
    c.advance(100);
    expect(seen).toEqual([10, 30]);
    c.advance(500);
    // The last run was at 100 and the clock stands at 600, so the interval is long over and 40
    // runs without a timer.
    t.push(40);
    expect(seen).toEqual([10, 30, 40]);
  });

  test('a cancelled value is not run', () => {
    const c = clock();
    const seen: number[] = [];
    const t = throttleLatest<number>(100, (v) => seen.push(v), c);
    t.push(1);
    t.push(2);
    t.cancel();
    c.advance(200);
    expect(seen).toEqual([1]);
  });
});
