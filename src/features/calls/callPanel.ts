// The card calls' pages: a patient's instant call opens the consultation panel, a doctor's call of a colleague
// the tariff page; the opener waits for the card and tariff either answers with (null after the back arrow).
import type { UserProfile } from '../../domain';
import { colleagueCall, type CallChoice, type CallHost } from '../discovery/callFromCard';
import { openForResult } from '../wallet/screenResult';

function instantWithdrawalOf(readiness: unknown): boolean {
  return readiness !== null && typeof readiness === 'object' && (readiness as Record<string, unknown>).instantWithdrawal === true;
}

/** The page's answer when it names a card; its tariff is the one chosen on that page, none otherwise. */
export function callChoiceOf(result: unknown): CallChoice | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const { cardId, tariffId } = result as Record<string, unknown>;
  if (typeof cardId !== 'string' || cardId === '') return null;
  return { cardId, tariffId: typeof tariffId === 'number' && Number.isSafeInteger(tariffId) ? tariffId : null };
}

export async function openCallPanel(host: CallHost, doctor: UserProfile, readiness: unknown): Promise<CallChoice | null> {
  const argument = { doctor, instantWithdrawal: instantWithdrawalOf(readiness) };
  const result = colleagueCall(host) ? await openForResult('CallTariffPanel', argument) : await openForResult('InstantConsultationPanel', argument);
  return callChoiceOf(result);
}
