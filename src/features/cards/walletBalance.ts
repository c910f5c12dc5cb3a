// The wallet card's balance in a card list in hand.
import { isWalletCard, type CardModel } from '../../domain/card';

/** The wallet card's balance in this list (0 without one). */
export function walletBalance(cards: readonly CardModel[]): number {
  return cards.find(isWalletCard)?.balance ?? 0;
}
