// Live counters kept in preferences: unread messages, unread news, and whether the STOMP connection is up.
// Badges and online indicators watch them.
import { useCallback, useSyncExternalStore } from 'react';
import type { Preferences, PreferenceValue } from '../platform/preferences';
import { Listeners } from '../platform/slot';
import { PrefKeys } from './Utils';

export class AppCounters {
  readonly messageCount: PreferenceValue<number>;
  readonly connected: PreferenceValue<boolean>;
  readonly newsCount: PreferenceValue<number>;

  constructor(prefs: Preferences) {
    this.messageCount = prefs.intValue(PrefKeys.messageCount, 0);
    this.connected = prefs.boolValue(PrefKeys.connected, false);
    this.newsCount = prefs.intValue(PrefKeys.newsCount, 0);
  }

  setConnected(value: boolean): Promise<void> {
    return this.connected.setValue(value);
  }

  setMessageCount(value: number): Promise<void> {
    return this.messageCount.setValue(value);
  }

  setNewsCount(value: number): Promise<void> {
    return this.newsCount.setValue(value);
  }
}

export type CounterName = 'messageCount' | 'connected' | 'newsCount';
type CounterValue<N extends CounterName> = N extends 'connected' ? boolean : number;

const defaults = { messageCount: 0, connected: false, newsCount: 0 } as const;

let instance: AppCounters | null = null;
const created = new Listeners<[]>();

/** Creates the process's counters over the open store; a second call is an error. */
export function initAppCounters(prefs: Preferences): AppCounters {
  if (instance) throw new Error('appCounters is already set');
  instance = new AppCounters(prefs);
  created.emit();
  return instance;
}

/** The process's counters; fails before start-up created them. */
export function appCounters(): AppCounters {
  if (!instance) throw new Error('appCounters is not set yet');
  return instance;
}

/** The counters when start-up already created them. */
export function appCountersIfReady(): AppCounters | null {
  return instance;
}

/** Tests only: forget the counters so the next test can create its own. */
export function resetAppCountersForTests(): void {
  instance = null;
}

function subscribe(name: CounterName, onChange: () => void): () => void {
  let unwatch: (() => void) | null = instance ? instance[name].listen(onChange) : null;
  const unCreated = created.add(() => {
    unwatch?.();
    unwatch = instance ? instance[name].listen(onChange) : null;
    onChange();
  });
  return () => {
    unwatch?.();
    unCreated();
  };
}

/** Re-renders with the counter's current value (its default until the counters exist). */
export function useCounter<N extends CounterName>(name: N): CounterValue<N> {
  const watch = useCallback((onChange: () => void) => subscribe(name, onChange), [name]);
  return useSyncExternalStore(
    watch,
    () => (instance ? instance[name].getValue() : defaults[name]) as CounterValue<N>,
  );
}
