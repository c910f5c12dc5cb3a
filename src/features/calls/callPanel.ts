// The card calls' panel: a patient's instant call opens the consultation panel and waits for the card it
// answers with (null after the back arrow). A doctor's colleague call has no tariff page in this build.
import type { UserProfile } from '../../domain';
import { pushByName } from '../../navigation/navigation';
import type { CallHost } from '../discovery/callFromCard';
import { openForResult } from '../wallet/screenResult';

function instantWithdrawalOf(readiness: unknown): boolean {
  return readiness !== null && typeof readiness === 'object' && (readiness as Record<string, unknown>).instantWithdrawal === true;
}

export async function openCallPanel(host: CallHost, doctor: UserProfile, readiness: unknown): Promise<string | null> {
  if (host === 'doctorsTab') {
    pushByName('CallTariffPanel');
    return null;
  }
  const result = await openForResult('InstantConsultationPanel', { doctor, instantWithdrawal: instantWithdrawalOf(readiness) });
  return typeof result === 'string' && result !== '' ? result : null;
}
