// The tables of each language, fetched on first need: only the languages a user picks reach the device's
// memory, and the web export keeps each language in a chunk of its own.
import type { TableData } from './tables';

export type TableLanguage = 'en' | 'ru' | 'uz';

/** One language's tables of both sets, and the texts the app wrote for keys no set table holds. */
export type LanguageTables = { readonly first: TableData; readonly second: TableData; readonly added: TableData };

const importers: Readonly<Record<TableLanguage, () => Promise<{ default: LanguageTables }>>> = {
  en: () => import('./tables/en'),
  ru: () => import('./tables/ru'),
  uz: () => import('./tables/uz'),
};

const loaded = new Map<TableLanguage, LanguageTables>();
const loading = new Map<TableLanguage, Promise<void>>();

function isTableLanguage(name: string): name is TableLanguage {
  return Object.prototype.hasOwnProperty.call(importers, name);
}

/** The language's tables once loaded, else `undefined`. */
export function loadedTables(name: string): LanguageTables | undefined {
  return isTableLanguage(name) ? loaded.get(name) : undefined;
}

/**
 * Fetches the tables of the language (a language code or the language-only locale name); a name without
 * tables ("messages", "de") completes at once. A failed fetch is tried again on the next call.
 */
export function loadLanguageTables(name: string): Promise<void> {
  if (!isTableLanguage(name) || loaded.has(name)) return Promise.resolve();
  let pending = loading.get(name);
  if (!pending) {
    pending = importers[name]()
      .then((module) => void loaded.set(name, module.default))
      .finally(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}
