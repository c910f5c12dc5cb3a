// The process-wide registry of tables by locale name, the current locale name, and the lookup.
import { canonicalLocaleName, resolveLocaleName } from './localeNames';
import type { TranslationSet, TranslationTable } from './tables';

class TranslationRegistry {
  private readonly tables = new Map<string, TranslationTable>();

  has(name: string): boolean {
    return this.tables.has(name);
  }

  get(name: string): TranslationTable | undefined {
    return this.tables.get(name);
  }

  /** Entries are only added: the table registered first under a name keeps it. */
  add(name: string, table: TranslationTable): void {
    if (this.tables.has(name)) return;
    this.tables.set(name, table);
    changed();
  }

  names(): string[] {
    return [...this.tables.keys()];
  }
}

export type { TranslationRegistry };

let registry: TranslationRegistry | undefined;
let localeName: string | undefined;

let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

/** The registry, or `undefined` before the first load of either set. */
export function translationRegistry(): TranslationRegistry | undefined {
  return registry;
}

export function ensureRegistry(): TranslationRegistry {
  registry ??= new TranslationRegistry();
  return registry;
}

/** The locale name every lookup reads; `undefined` until a load or a lookup sets it. */
export function currentLocaleName(): string | undefined {
  return localeName;
}

export function setCurrentLocaleName(name: string): void {
  if (localeName === name) return;
  localeName = name;
  changed();
}

/**
 * Listens for anything that changes what lookups return (the current locale name, a newly registered
 * table). Returns the unsubscribe.
 */
export function subscribeTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Grows by one at every change that `subscribeTexts` reports. */
export function textsVersion(): number {
  return version;
}

/** Registers the set's table for `name` under the name and its canonical form, unless the name is taken. */
export function registerSetTable(set: TranslationSet, name: string): void {
  const reg = ensureRegistry();
  if (reg.has(name)) return;
  const canonical = canonicalLocaleName(name);
  const resolved = resolveLocaleName(canonical, (c) => set.hasTable(c));
  if (resolved === undefined || !set.hasTable(resolved)) return;
  const table = set.table(resolved);
  reg.add(name, table);
  reg.add(canonical, table);
}

/**
 * The text of `key` in the current language, else `englishDefault`. The table that answers for the
 * current locale name is asked, then the tables it falls back to; it never fails.
 */
export function lookupText(englishDefault: string, key?: string | null, args: readonly unknown[] = []): string {
  void args; // no message of this app takes arguments
  const reg = registry;
  if (!reg) return englishDefault;
  if (localeName === undefined) localeName = 'en_US';
  const name = resolveLocaleName(localeName, (c) => reg.has(c)) ?? localeName;
  const table = reg.get(name);
  if (!table) return englishDefault;
  const text = table.answer(key ? key : englishDefault);
  return text ?? englishDefault;
}

/** Back to the state at process start (tests only). */
export function resetTranslationsForTests(): void {
  registry = undefined;
  localeName = undefined;
  version = 0;
  listeners.clear();
}
