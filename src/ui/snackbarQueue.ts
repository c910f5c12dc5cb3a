// One app-wide queue of short messages: one snackbar at a time, each for a fixed time, the next waits.
export const SNACKBAR_DURATION_MS = 4000;

/** A button on a message ("Payment History"): pressing it takes the message down. */
export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackMessage {
  id: number;
  text: string;
  action?: SnackAction;
}

type Listener = (current: SnackMessage | null) => void;

export class SnackbarQueue {
  private readonly pending: SnackMessage[] = [];
  private shown: SnackMessage | null = null;
  private lastShown: SnackMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private clearance = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly durationMs = SNACKBAR_DURATION_MS) {}

  /** The message on screen, or null. */
  get current(): SnackMessage | null {
    return this.shown;
  }

  /** The message shown most recently; it stays after the message left (the host lets it slide away). */
  get latest(): SnackMessage | null {
    return this.lastShown;
  }

  /** Room at the bottom of the screen that a message must leave free (the open screen's footer). */
  get bottomClearance(): number {
    return this.clearance;
  }

  setBottomClearance(height: number): void {
    if (height === this.clearance) return;
    this.clearance = height;
    this.emit();
  }

  /** Messages waiting behind the shown one. */
  get waiting(): readonly SnackMessage[] {
    return this.pending;
  }

  show(text: string, action?: SnackAction): SnackMessage {
    const message: SnackMessage = action ? { id: this.nextId++, text, action } : { id: this.nextId++, text };
    this.pending.push(message);
    if (!this.shown) this.advance();
    return message;
  }

  /** Takes the shown message down early (swipe, action); the next one follows. */
  dismiss(id?: number): void {
    if (!this.shown || (id !== undefined && id !== this.shown.id)) return;
    this.stopTimer();
    this.shown = null;
    this.advance();
  }

  /** Drops everything, shown and waiting. */
  clear(): void {
    this.stopTimer();
    this.pending.length = 0;
    const had = this.shown !== null;
    this.shown = null;
    this.lastShown = null;
    if (had) this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private advance(): void {
    this.shown = this.pending.shift() ?? null;
    if (this.shown) {
      this.lastShown = this.shown;
      const id = this.shown.id;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.dismiss(id);
      }, this.durationMs);
      // Under Node (tests) a waiting message must not keep the process alive.
      (this.timer as { unref?: () => void }).unref?.();
    }
    this.emit();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.shown);
  }
}

/** The app's queue; `<SnackbarHost />` shows what it holds. */
export const snackbarQueue = new SnackbarQueue();

/** Shows a short message at the bottom of the screen, after those already queued. Callable from anywhere. */
export function showSnackMessage(text: string): void {
  snackbarQueue.show(text);
}
