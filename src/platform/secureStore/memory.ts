import type { SecureStore } from './types';

/** Web export and tests: values live in this process's memory only and are gone with it. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Names currently held (tests only; values are never listed). */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
