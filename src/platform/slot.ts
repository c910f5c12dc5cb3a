// One replaceable instance per phone service: the platform's implementation by default, a fake when a test
// (or the web export) installs one.
import { Platform } from 'react-native';

export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
}

/** `phone` on Android and iOS, `ours` on the web export. Each is built on first use only. */
export function serviceSlot<T>(phone: () => T, ours: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= Platform.OS === 'web' ? ours() : phone();
      return current;
    },
    set(impl: T) {
      current = impl;
    },
  };
}

/** A set of listeners with an unsubscribe per listener. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(...args: A): void {
    for (const l of [...this.set]) l(...args);
  }

  get size(): number {
    return this.set.size;
  }
}
