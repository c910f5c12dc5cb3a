// One app-wide queue of short messages: one snackbar at a time, each for a fixed time, the next waits. A
// message belongs to the screen in front when it was shown, and to the session: it goes when either ends.
import { navigatorKey } from '../navigation/navigation';
import { onSessionEnd } from '../session/Utils';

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
  /** The route key of the screen it was shown on; null when it belongs to no screen. */
  owner: string | null;
}

interface Entry extends SnackMessage {
  /** Said in the same turn as a navigation ("Saved", then back): it goes along to the screen that follows. */
  carried: boolean;
}

export interface ShowOptions {
  /** The screen it belongs to; the one in front unless given (null: it outlives any screen). */
  owner?: string | null;
  action?: SnackAction;
}

type Listener = (current: SnackMessage | null) => void;

export class SnackbarQueue {
  private readonly pending: Entry[] = [];
  private shown: Entry | null = null;
  /** Messages shown in the current turn of the event loop. */
  private readonly fresh = new Set<Entry>();
  private freshTimer: ReturnType<typeof setTimeout> | null = null;
  private lastShown: SnackMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private clearance = 0;
  private readonly listeners = new Set<Listener>();

  private screenInFront: () => string | null = () => null;

  constructor(private readonly durationMs = SNACKBAR_DURATION_MS) {}

  /** Where the screen in front is read from (until set, messages belong to no screen). */
  setScreenSource(source: () => string | null): void {
    this.screenInFront = source;
  }

  /** The screen a message shown now would belong to. */
  get owner(): string | null {
    return this.screenInFront();
  }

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

  show(text: string, options: ShowOptions = {}): SnackMessage {
    const owner = options.owner === undefined ? this.screenInFront() : options.owner;
    const message: Entry = { id: this.nextId++, text, owner, carried: false, ...(options.action && { action: options.action }) };
    this.pending.push(message);
    this.fresh.add(message);
    if (this.freshTimer === null) {
      this.freshTimer = setTimeout(() => {
        this.freshTimer = null;
        this.fresh.clear();
      }, 0);
      (this.freshTimer as { unref?: () => void }).unref?.();
    }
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
    this.fresh.clear();
    // One sliding away goes too: nothing of it is left drawn.
    const had = this.lastShown !== null;
    this.shown = null;
    this.lastShown = null;
    if (had) this.emit();
  }

  /**
   * Only the messages of these screens (and of none) stay: a screen that closed takes its messages, shown and
   * waiting, with it.
   */
  keepScreens(open: ReadonlySet<string>): void {
    const front = this.screenInFront();
    for (const m of this.all()) {
      if (m.carried && m.owner !== null && !open.has(m.owner)) m.owner = front;
      m.carried = false;
    }
    this.dropWhere((m) => m.owner !== null && !open.has(m.owner));
  }

  /** A navigation starts: what was said in this same turn goes along with it. */
  navigating(): void {
    for (const m of this.fresh) m.carried = true;
  }

  /** Drops the messages of one screen (its next attempt makes them stale). */
  dropScreen(owner: string | null): void {
    if (owner !== null) this.dropWhere((m) => m.owner === owner);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private all(): Entry[] {
    return this.shown ? [this.shown, ...this.pending] : [...this.pending];
  }

  private dropWhere(stale: (m: SnackMessage) => boolean): void {
    const kept = this.pending.filter((m) => !stale(m));
    this.pending.splice(0, this.pending.length, ...kept);
    if (this.shown && stale(this.shown)) this.dismiss(this.shown.id);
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

/** Keys of every route on the stack, nested navigators' included. */
export function openRouteKeys(state: { routes: readonly { key: string; state?: unknown }[] } | undefined): Set<string> {
  const keys = new Set<string>();
  const walk = (s: typeof state) => {
    for (const r of s?.routes ?? []) {
      keys.add(r.key);
      walk(r.state as typeof state);
    }
  };
  walk(state);
  return keys;
}

/** The app's queue; `<SnackbarHost />` shows what it holds. */
export const snackbarQueue = new SnackbarQueue();

/** Ties the queue's messages to the navigator's screens; returns the undo. */
export function followScreens(queue: SnackbarQueue = snackbarQueue, navigator: typeof navigatorKey = navigatorKey): () => void {
  queue.setScreenSource(() => (navigator.isReady() ? (navigator.getCurrentRoute()?.key ?? null) : null));
  const stops = [
    navigator.addListener('__unsafe_action__', () => queue.navigating()),
    navigator.addListener('state', () => queue.keepScreens(openRouteKeys(navigator.getRootState()))),
  ];
  return () => {
    stops.forEach((stop) => stop());
    queue.setScreenSource(() => null);
  };
}

// Nothing said to the signed-in person stays for whoever comes next.
onSessionEnd(() => snackbarQueue.clear());

/**
 * Shows a short message at the bottom of the screen, after those already queued. Callable from anywhere; it
 * belongs to the screen in front (see `ShowOptions`).
 */
export function showSnackMessage(text: string, options?: ShowOptions): void {
  snackbarQueue.show(text, options);
}
