// The long-lived state holders of the features. The home page builds each on first lookup and keeps it
// for its lifetime; screens reach them through `useHolder`. Features add their holder here.
import React, { createContext, useContext, useState } from 'react';
import { LanguageStateHolder } from '../l10n';
import { EmptyStateHolder } from './stateHolder';

const factories = {
  language: () => new LanguageStateHolder(),
  empty: () => new EmptyStateHolder(),
};

export type HolderName = keyof typeof factories;
type Holders = { [K in HolderName]: ReturnType<(typeof factories)[K]> };

class HolderRegistry {
  private built: Partial<Holders> = {};

  get<K extends HolderName>(name: K): Holders[K] {
    this.built[name] ??= factories[name]() as Holders[K];
    return this.built[name] as Holders[K];
  }

  isBuilt(name: HolderName): boolean {
    return this.built[name] !== undefined;
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({ children }: { children: React.ReactNode }) {
  const [registry] = useState(() => new HolderRegistry());
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

export function useHolder<K extends HolderName>(name: K): Holders[K] {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error('useHolder outside the home page');
  return registry.get(name);
}

export { HolderRegistry };
