/*
 * Runs a `Countdown` on Jest's fake timers, so a minute passes without waiting. The faked
 * `Date.now` and `setInterval` both reach the countdown through one clock object, so the end time
 * and the ticks advance together. Pending timers are counted as well, which catches an interval
 * left running that no listener call would reveal.
 */
import { Countdown, countdownText, type CountdownClock } from './otpCountdown';

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const clock: CountdownClock = {
    // `Date.now` is looked up on every call, so the fake installed later by `beforeEach` is the
    // one read.
    now: () => Date.now(),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  };

  test('runs 60 s from its start, then ends once and stops ticking', () => {
    const countdown = new Countdown(60000, clock);
    const seen: number[] = [];
    countdown.listen((left) => seen.push(left));
    countdown.restart();
    expect(countdown.remainingMs()).toBe(60000);
    jest.advanceTimersByTime(59000);
    expect(countdown.running).toBe(true);
    expect(countdownText(countdown.remainingMs())).toBe('0:01');
    jest.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    // 61 calls by now: one at once from `restart`, then one per tick, the 60th of which clears the
    // interval before it reports 0.
    const ticks = seen.length;
    jest.advanceTimersByTime(10000);
    expect(seen.length).toBe(ticks);
    expect(seen[seen.length - 1]).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('only a restart moves the end: 60 s again from the restart', () => {
    const countdown = new Countdown(60000, clock);
    countdown.restart();
    jest.advanceTimersByTime(45000);
    expect(countdown.remainingMs()).toBe(15000);
    countdown.restart();
    expect(countdown.remainingMs()).toBe(60000);
    // A restart clears the old interval before it starts the next; otherwise two would be pending
    // here.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(60000);
    expect(countdown.running).toBe(false);
  });

  test('disposing stops the timer and the listeners', () => {
    const countdown = new Countdown(60000, clock);
    const listener = jest.fn();
    countdown.listen(listener);
    countdown.restart();
    // `restart` has already called the listener once, so that call is dropped before disposal is
    // checked.
    listener.mockClear();
    countdown.dispose();
    jest.advanceTimersByTime(5000);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    [60000, '1:00'],
    [59001, '1:00'],
    [59000, '0:59'],
    [9000, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
