// Long work on the JavaScript thread, cut into slices: between two slices the page paints and takes input,
// so no slice holds the thread long enough to be felt.

type YieldingScheduler = { yield?: () => Promise<void> };

/** Resolves in a later task, once what waits for the thread (input, a frame) has had its turn. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  // The browser's own yield resumes ahead of other tasks; a message is the next best (a chain of timers is
  // held back 4 ms each after the fifth).
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resume) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resume();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resume) => setTimeout(resume, 0));
}

/** The thread's time a slice may take before it yields. */
export const SLICE_MS = 8;

/**
 * A budget for a run of slices: `due()` tells when the slice has had its time, `next()` yields and starts the
 * next one. `sliced` tells whether the work yielded at all.
 */
export class Slices {
  private start = performance.now();
  sliced = false;

  constructor(private readonly budgetMs = SLICE_MS) {}

  due(): boolean {
    return performance.now() - this.start >= this.budgetMs;
  }

  async next(): Promise<void> {
    this.sliced = true;
    await yieldToMain();
    this.start = performance.now();
  }
}
