// Stored-session side of the gate (wired to the session stores).
import type { GateResult } from './gate';

export async function runGateDecision(): Promise<GateResult> {
  return 'stay';
}

export async function chooseLanguage(name: string): Promise<void> {
  void name;
}
