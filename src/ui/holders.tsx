// The long-lived state holders. A feature defines its holder in its own folder with `defineHolder`; the
// home page builds each on first lookup and keeps it for its lifetime; screens reach it through `useHolder`.
import React, { createContext, useContext, useState } from 'react';
import { LanguageStateHolder } from '../l10n';
import { EmptyStateHolder } from '../session/stateHolder';

/** Says how to build a holder; the key itself tells holders apart, the name is for people. */
export interface HolderKey<T> {
  readonly name: string;
  readonly build: () => T;
}

/** A holder of a feature, defined once in the feature's folder. */
export function defineHolder<T>(name: string, build: () => T): HolderKey<T> {
  return { name, build };
}

/** The app-wide language holder. */
export const languageHolder = defineHolder('language', () => new LanguageStateHolder());
export const emptyHolder = defineHolder('empty', () => new EmptyStateHolder());

class HolderRegistry {
  private built = new Map<HolderKey<unknown>, unknown>();

  get<T>(key: HolderKey<T>): T {
    if (!this.built.has(key)) this.built.set(key, key.build());
    return this.built.get(key) as T;
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({ children }: { children: React.ReactNode }) {
  const [registry] = useState(() => new HolderRegistry());
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

export function useHolder<T>(key: HolderKey<T>): T {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error('useHolder outside the home page');
  return registry.get(key);
}

export { HolderRegistry };
