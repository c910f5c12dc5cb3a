// Where the tariff and card choice of a call lives: the call feature's pages, which the app hands in at
// start-up. Apart from the call button, so that the app hands them in without loading the button's code.
import type { UserProfile } from '../../domain';
import type { CallChoice, CallHost } from './callFromCard';

export type CallPanel = (host: CallHost, doctor: UserProfile, readiness: unknown) => Promise<CallChoice | null>;

// Before the call feature has handed its pages in, no card is chosen and the call ends there.
let callPanel: CallPanel = async () => null;

/** The call feature hands its panel in; returns the undo. */
export function setCallPanel(panel: CallPanel): () => void {
  const before = callPanel;
  callPanel = panel;
  return () => {
    if (callPanel === panel) callPanel = before;
  };
}

/** Opens the panel handed in for `host`'s call of `doctor`. */
export function showCallPanel(host: CallHost, doctor: UserProfile, readiness: unknown): Promise<CallChoice | null> {
  return callPanel(host, doctor, readiness);
}
