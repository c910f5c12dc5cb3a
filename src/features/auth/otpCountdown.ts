// The resend countdown of the code screens: 60 s from when the code step opens, and again after each resend.
export const RESEND_COUNTDOWN_MS = 60000;

export interface CountdownClock {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/** Remaining time as "m:ss", rounded up to the next whole second. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Counts down to an end time and tells its listener once a second and when it ends. Only `restart` moves the
 * end, so a screen that re-renders keeps its countdown.
 */
export class Countdown {
  private endsAt = 0;
  private timer: unknown = null;
  private readonly listeners = new Set<(remainingMs: number) => void>();

  constructor(
    private readonly durationMs = RESEND_COUNTDOWN_MS,
    private readonly clock: CountdownClock = systemClock,
  ) {}

  restart(): void {
    this.stopTimer();
    this.endsAt = this.clock.now() + this.durationMs;
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
    this.emit();
  }

  remainingMs(): number {
    return Math.max(0, this.endsAt - this.clock.now());
  }

  get running(): boolean {
    return this.remainingMs() > 0;
  }

  listen(listener: (remainingMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  private tick(): void {
    if (this.remainingMs() === 0) this.stopTimer();
    this.emit();
  }

  private emit(): void {
    const left = this.remainingMs();
    for (const l of [...this.listeners]) l(left);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }
}
