// Mutable data of one double instance. Each concern keeps its data in a slice: a key with a seed function.
// A slice is built from its seed on first use and again after reset, so instances never share data.

export class DoubleState {
  private readonly slices = new Map<string, unknown>();

  /** The slice under `key`, built by `seed` when missing. Prefer the accessor from `defineSlice`. */
  slice<T>(key: string, seed: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, seed());
    return this.slices.get(key) as T;
  }

  /** Forget every slice; the next use of each rebuilds it from its seed. */
  reset(): void {
    this.slices.clear();
  }

  /** The slices built so far, for the control API. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.slices);
  }
}

/**
 * A typed accessor for one slice: `export const users = defineSlice('users', () => [...])`, then
 * `users(state)` in any route group. Keys must be unique across the double.
 */
export function defineSlice<T>(key: string, seed: () => T): (state: DoubleState) => T {
  return (state) => state.slice(key, seed);
}
