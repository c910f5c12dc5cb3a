// The key-value preferences store: typed text, bool and int values over AsyncStorage, held in memory once
// opened, with value objects that notify their watchers. One open is shared by every caller. On the web,
// AsyncStorage is the browser's localStorage, which outlives the tab; the keys of a signed-in person are kept
// in the page's memory there instead, as the token is.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { Slices } from '../mainThread';

type Stored = string | boolean | number;

/** What the store needs of AsyncStorage. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** A watchable stored value: its key, its current value (the default while unset), and change watchers. */
export interface PreferenceValue<T> {
  readonly key: string;
  getValue(): T;
  setValue(value: T): Promise<void>;
  /** Called with the new value after every change; returns the unsubscribe. */
  listen(watcher: (value: T) => void): () => void;
}

export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  /** Each write updates the in-memory copy at once; the promise settles when it is persisted. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  containsKey(key: string): boolean;
  getKeys(): string[];
  remove(key: string): Promise<void>;
  /** Removes every key of this store (keys of other AsyncStorage users stay). */
  clear(): Promise<void>;
  stringValue(key: string, defaultValue: string): PreferenceValue<string>;
  boolValue(key: string, defaultValue: boolean): PreferenceValue<boolean>;
  intValue(key: string, defaultValue: number): PreferenceValue<number>;
}

const PREFIX = 'prefs:';

/** Texts from this length on are stored in slices. */
const LONG_TEXT = 256 * 1024;
const SLICE_CHARS = 32 * 1024;

/** `JSON.stringify(text)`, a part at a time, yielding when the slice has had its time. */
export async function jsonTextInSlices(text: string, slices = new Slices(), sliceChars = SLICE_CHARS): Promise<string> {
  const parts: string[] = [];
  for (let start = 0; start < text.length; ) {
    let end = Math.min(start + sliceChars, text.length);
    // A character in two halves would be escaped as two lone halves.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    parts.push(JSON.stringify(text.slice(start, end)).slice(1, -1));
    start = end;
    if (slices.due()) await slices.next();
  }
  return `"${parts.join('')}"`;
}

class StoredPreferences implements Preferences {
  private readonly watchers = new Map<string, Set<() => void>>();
  /** Storage work runs one step at a time in call order: a write made while `clear()` runs lands after it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, Stored>,
  ) {}

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`not an integer for ${key}`));
    return this.put(key, value);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  remove(key: string): Promise<void> {
    const had = this.values.delete(key);
    if (had) this.notify(key);
    return this.persist(() => this.storage.removeItem(PREFIX + key));
  }

  clear(): Promise<void> {
    const keys = this.getKeys();
    this.values.clear();
    for (const k of keys) this.notify(k);
    return this.persist(async () => {
      const all = await this.storage.getAllKeys();
      await this.storage.multiRemove(all.filter((k) => k.startsWith(PREFIX)));
    });
  }

  stringValue(key: string, defaultValue: string): PreferenceValue<string> {
    return this.valueOf(key, () => this.getString(key) ?? defaultValue, (v) => this.setString(key, v));
  }

  boolValue(key: string, defaultValue: boolean): PreferenceValue<boolean> {
    return this.valueOf(key, () => this.getBool(key) ?? defaultValue, (v) => this.setBool(key, v));
  }

  intValue(key: string, defaultValue: number): PreferenceValue<number> {
    return this.valueOf(key, () => this.getInt(key) ?? defaultValue, (v) => this.setInt(key, v));
  }

  private valueOf<T>(key: string, read: () => T, write: (v: T) => Promise<void>): PreferenceValue<T> {
    return {
      key,
      getValue: read,
      setValue: write,
      listen: (watcher) => {
        let last = read();
        return this.watch(key, () => {
          const now = read();
          if (now === last) return;
          last = now;
          watcher(now);
        });
      },
    };
  }

  private watch(key: string, cb: () => void): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(cb);
    return () => {
      set.delete(cb);
    };
  }

  private put(key: string, value: Stored): Promise<void> {
    const changed = this.values.get(key) !== value;
    this.values.set(key, value);
    if (changed) this.notify(key);
    // A long text (the cached chat list) is encoded in slices when its turn comes, not at once with the write.
    if (typeof value === 'string' && value.length >= LONG_TEXT) return this.persist(async () => this.storage.setItem(PREFIX + key, await jsonTextInSlices(value)));
    const text = JSON.stringify(value);
    return this.persist(() => this.storage.setItem(PREFIX + key, text));
  }

  private persist(step: () => Promise<void>): Promise<void> {
    const done = this.queue.then(step);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private notify(key: string): void {
    for (const cb of [...(this.watchers.get(key) ?? [])]) cb();
  }
}

async function load(storage: KeyValueStorage): Promise<Preferences> {
  const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  const values = new Map<string, Stored>();
  for (const [k, raw] of await storage.multiGet(keys)) {
    if (raw == null) continue;
    try {
      const v: unknown = JSON.parse(raw);
      if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') values.set(k.slice(PREFIX.length), v);
    } catch {
      // A value this store did not write; leave it out.
    }
  }
  return new StoredPreferences(storage, values);
}

/** Opens a store once; concurrent callers share the pending open, and a failed open is retried by the next call. */
export class PreferencesOpener {
  private opened: Preferences | undefined;
  private pending: Promise<Preferences> | undefined;

  constructor(private readonly storage: KeyValueStorage) {}

  open(): Promise<Preferences> {
    if (this.opened) return Promise.resolve(this.opened);
    this.pending ??= load(this.storage).then(
      (p) => {
        this.opened = p;
        this.pending = undefined;
        return p;
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }

  /** The store when it is already open. */
  current(): Preferences | undefined {
    return this.opened;
  }
}

/**
 * Storage that keeps some keys in this process's memory and hands the others to `persistent`. A key made
 * memory-only leaves `persistent`: a copy found there (left by an earlier version of the app, or put there
 * before the page started) is taken into memory once and removed.
 */
export class MemorySplitStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();
  private readonly memoryOnly = new Set<string>();
  /** Moves of copies still under way; every other step waits for them. */
  private moving: Promise<void> = Promise.resolve();

  constructor(private readonly persistent: KeyValueStorage) {}

  keepInMemory(keys: readonly string[]): void {
    const fresh = keys.filter((k) => !this.memoryOnly.has(k));
    if (fresh.length === 0) return;
    for (const k of fresh) this.memoryOnly.add(k);
    this.moving = this.moving
      .then(async () => {
        for (const [k, v] of await this.persistent.multiGet(fresh)) if (v != null && !this.memory.has(k)) this.memory.set(k, v);
        await this.persistent.multiRemove(fresh);
      })
      .catch(() => console.log('stored copies of memory-only keys not moved'));
  }

  /** The memory-only entries (the browser tests read them). */
  memoryEntries(): [string, string][] {
    return [...this.memory.entries()];
  }

  async getAllKeys(): Promise<readonly string[]> {
    await this.moving;
    const stored = (await this.persistent.getAllKeys()).filter((k) => !this.memoryOnly.has(k));
    return [...this.memory.keys(), ...stored];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    await this.moving;
    const stored = new Map(await this.persistent.multiGet(keys.filter((k) => !this.memoryOnly.has(k))));
    return keys.map((k) => [k, this.memoryOnly.has(k) ? (this.memory.get(k) ?? null) : (stored.get(k) ?? null)] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.moving;
    if (this.memoryOnly.has(key)) this.memory.set(key, value);
    else await this.persistent.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.moving;
    if (this.memoryOnly.has(key)) this.memory.delete(key);
    else await this.persistent.removeItem(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    await this.moving;
    for (const k of keys) this.memory.delete(k);
    await this.persistent.multiRemove(keys.filter((k) => !this.memoryOnly.has(k)));
  }
}

const webStorage = Platform.OS === 'web' ? new MemorySplitStorage(AsyncStorage) : null;
const appStore = new PreferencesOpener(webStorage ?? AsyncStorage);

/**
 * On the web, these preference keys live in the page's memory only and are gone with the tab; on a phone,
 * whose storage is the app's own, nothing changes.
 */
export function keepInMemoryOnWeb(keys: readonly string[]): void {
  webStorage?.keepInMemory(keys.map((k) => PREFIX + k));
}

// The export built for the browser tests (and only it: the flag is inlined at build time) lets a test read
// what the page keeps in memory.
if (webStorage && process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1') {
  (globalThis as { __memoryPreferences?: () => Record<string, unknown> }).__memoryPreferences = () =>
    Object.fromEntries(webStorage.memoryEntries().map(([k, v]) => [k.slice(PREFIX.length), JSON.parse(v) as unknown]));
}

/** The app's preferences store, opened on first use and kept for the process. */
export function openPreferences(): Promise<Preferences> {
  return appStore.open();
}

export function currentPreferences(): Preferences | undefined {
  return appStore.current();
}
