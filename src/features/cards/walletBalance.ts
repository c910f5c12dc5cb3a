// The wallet card's balance, from a card list in hand or as the backend's card list says now.
import { ReplyError } from '../../backend/http';
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import { cardsOfListReply, isWalletCard, type CardModel } from '../../domain/card';

/** The wallet card's balance in this list (0 without one). */
export function walletBalance(cards: readonly CardModel[]): number {
  return cards.find(isWalletCard)?.balance ?? 0;
}

/** The wallet's balance as the card list says now; a reply without a card list fails. */
export async function walletBalanceNow(service: Pick<PlasticCardService, 'plasticCardList'> = plasticCardService): Promise<number> {
  const cards = cardsOfListReply(await service.plasticCardList());
  if (!cards) throw new ReplyError('the card list has no cards');
  return walletBalance(cards);
}
