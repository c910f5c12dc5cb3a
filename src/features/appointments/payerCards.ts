// Which card pays: the user's cards in reply order, the default one (the first marked default, else the
// first), and whether the wallet card is short of the price.
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import { cardsOfListReply, WALLET_CARD_TYPE, type BankCard } from '../../domain';

export type PayerCards = {
  /** Null until a reply carried a card list. */
  readonly cards: BankCard[] | null;
  readonly defaultIndex: number;
  readonly chosen: BankCard | null;
  /** The chosen card is the wallet and holds less than the price. */
  readonly walletShort: boolean;
};

export const noPayerCards: PayerCards = { cards: null, defaultIndex: 0, chosen: null, walletShort: false };

/**
 * The fields after a card-list reply. A reply without `data` keeps the list; an empty list keeps the choice.
 * `price` is the price the wallet must cover (unset counts as 0).
 */
export function payerCardsAfter(previous: PayerCards, reply: unknown, price: number | null = null): PayerCards {
  const cards = cardsOfListReply(reply) ?? previous.cards;
  if (!cards || cards.length === 0) return { ...previous, cards };
  const marked = cards.findIndex((c) => c.defaultCard === 1);
  const defaultIndex = marked < 0 ? 0 : marked;
  const chosen = cards[defaultIndex];
  const walletShort = chosen.cardType === WALLET_CARD_TYPE && (chosen.balance ?? 0) < (price ?? 0);
  return { cards, defaultIndex, chosen, walletShort };
}

/** Asks for the cards and chooses; a failed request raises and the host keeps what it had. */
export async function loadPayerCards(
  previous: PayerCards,
  price: number | null = null,
  service: Pick<PlasticCardService, 'plasticCardList'> = plasticCardService,
): Promise<PayerCards> {
  return payerCardsAfter(previous, await service.plasticCardList(), price);
}
