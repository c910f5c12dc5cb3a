// The floating complaint button's two flags, shared by every patient screen that shows the button and kept
// for the run of the app only: shown (until its close badge is tapped) and the close badge shown.
import { useSyncExternalStore } from 'react';

export interface ComplaintButtonFlags {
  shown: boolean;
  closeShown: boolean;
}

let flags: ComplaintButtonFlags = { shown: true, closeShown: false };
const listeners = new Set<() => void>();

function set(next: Partial<ComplaintButtonFlags>): void {
  flags = { ...flags, ...next };
  for (const l of [...listeners]) l();
}

export const complaintButton = {
  get flags(): ComplaintButtonFlags {
    return flags;
  },
  /** The button's long press: the close badge appears over it. */
  offerClose: () => set({ closeShown: true }),
  /** The close badge: the button is gone for the rest of the run. */
  dismiss: () => set({ shown: false }),
  /** Opening the complaint sheet hides the badge again. */
  hideClose: () => set({ closeShown: false }),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests: as the app starts. */
  reset: () => set({ shown: true, closeShown: false }),
};

export function useComplaintButtonFlags(): ComplaintButtonFlags {
  return useSyncExternalStore(complaintButton.subscribe, () => flags, () => flags);
}
