// Long-lived feature state: a small store whose event logic is a plain function of (state, event),
// with optional async effects that dispatch further events.
import { useSyncExternalStore } from 'react';

export type Reducer<S, E> = (state: S, event: E) => S;
export type Effects<S, E> = (event: E, holder: StateHolder<S, E>) => void | Promise<void>;

export class StateHolder<S, E> {
  private state: S;
  private listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly reduce: Reducer<S, E>,
    private readonly effects?: Effects<S, E>,
  ) {
    this.state = initial;
  }

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispatch = (event: E): void => {
    const next = this.reduce(this.state, event);
    if (next !== this.state) {
      this.state = next;
      for (const l of [...this.listeners]) l();
    }
    void this.effects?.(event, this);
  };
}

export function useHolderState<S, E>(holder: StateHolder<S, E>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/** Its only state is its initial state; every event is accepted and ignored. */
export class EmptyStateHolder extends StateHolder<'initial', unknown> {
  constructor() {
    super('initial', (s) => s);
  }
}

/** The internal event by which a handler's result becomes the state. */
export type Emitted<S> = { readonly type: 'emitted'; readonly state: S };

/**
 * A holder whose events each start an async handler that emits states; handlers are not queued, so they
 * interleave at their awaits and the last emit wins. A state equal to the current one changes nothing.
 */
export class EmittingHolder<S, E> extends StateHolder<S, E | Emitted<S>> {
  constructor(
    initial: S,
    equal: (a: S, b: S) => boolean,
    handle: (event: E, emit: (state: S) => void) => Promise<void>,
  ) {
    super(
      initial,
      (state, event) => (isEmitted<S>(event) && !equal(state, event.state) ? event.state : state),
      (event, holder) => {
        if (isEmitted<S>(event)) return;
        const emit = (state: S) => holder.dispatch({ type: 'emitted', state });
        return handle(event, emit).catch(() => undefined);
      },
    );
  }

  /** Adds an event; its handler starts at once. */
  add = (event: E): void => this.dispatch(event);
}

function isEmitted<S>(event: unknown): event is Emitted<S> {
  return typeof event === 'object' && event !== null && (event as { type?: unknown }).type === 'emitted';
}
