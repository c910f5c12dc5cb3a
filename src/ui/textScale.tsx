// Texts follow the system font size unless their screen fixes the scale; the shared controls ask here so
// that a button drawn on such a screen keeps the screen's scale too.
import React, { createContext, useContext, type ReactNode } from 'react';

const FixedScale = createContext(false);

/** Wraps a screen whose texts keep scale 1 whatever the system font size. */
export function FixedTextScale({ children }: { children: ReactNode }) {
  return <FixedScale.Provider value>{children}</FixedScale.Provider>;
}

/** `allowFontScaling` for a shared control's texts: false inside a `FixedTextScale`, true elsewhere. */
export function useFontScaling(): boolean {
  return !useContext(FixedScale);
}
