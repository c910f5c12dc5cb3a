// The long-lived state holders. A feature defines its holder in its own folder with `defineHolder`; the
// home page builds each on first lookup and keeps it until the session ends; screens reach it through
// `useHolder`.
import React, { createContext, useContext, useEffect, useState } from 'react';
import { LanguageStateHolder } from '../l10n';
import { EmptyStateHolder } from '../session/stateHolder';
import { onSessionEnd } from '../session/Utils';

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

  /**
   * Forgets every holder built so far, so the next lookup builds it afresh in its initial state. The old ones
   * are dropped rather than emptied: a load still under way ends in a holder nobody reads.
   */
  reset(): void {
    this.built.clear();
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({ children }: { children: React.ReactNode }) {
  const [registry] = useState(() => new HolderRegistry());
  // The next account starts from empty holders, whatever the previous one had loaded.
  useEffect(() => onSessionEnd(() => registry.reset()), [registry]);
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

export function useHolder<T>(key: HolderKey<T>): T {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error('useHolder outside the home page');
  return registry.get(key);
}

export { HolderRegistry };
