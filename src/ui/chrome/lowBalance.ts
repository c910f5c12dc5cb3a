// The warning the patient's main tab and Doctors page show above a wallet short of money.
import { WALLET_CARD_TYPE, type BankCard } from '../../domain';

/** Below this much money the wallet card asks for a top-up. */
export const LOW_BALANCE = 20000;

/** The banner for a wallet first card short of money; a first card without a balance leaves a small gap. */
export function lowBalanceBanner(cards: readonly BankCard[], closed: boolean): 'banner' | 'gap' | 'none' {
  const first = cards[0];
  if (!first) return 'none';
  if (first.balance == null) return 'gap';
  return first.cardType === WALLET_CARD_TYPE && first.balance < LOW_BALANCE && !closed ? 'banner' : 'none';
}
