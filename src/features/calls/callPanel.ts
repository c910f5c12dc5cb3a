// The card calls' pages: a patient's instant call opens the consultation panel, a doctor's call of a colleague
// the tariff page; the opener waits for the card either answers with (null after the back arrow).
import type { UserProfile } from '../../domain';
import { colleagueCall, type CallHost } from '../discovery/callFromCard';
import { openForResult } from '../wallet/screenResult';

function instantWithdrawalOf(readiness: unknown): boolean {
  return readiness !== null && typeof readiness === 'object' && (readiness as Record<string, unknown>).instantWithdrawal === true;
}

export async function openCallPanel(host: CallHost, doctor: UserProfile, readiness: unknown): Promise<string | null> {
  const argument = { doctor, instantWithdrawal: instantWithdrawalOf(readiness) };
  const result = colleagueCall(host) ? await openForResult('CallTariffPanel', argument) : await openForResult('InstantConsultationPanel', argument);
  return typeof result === 'string' && result !== '' ? result : null;
}
