// The card screens' way to the bank-card operations. A save whose request itself failed is the empty result
// (the add screen closes and its opener reloads); the other operations pass such a failure on.
import { failureKind } from '../../backend/http';
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import type { CardModel } from '../../domain/card';
import type { JsonValue } from '../../domain/json';

type CardOperations = Pick<PlasticCardService, 'plasticCardList' | 'plasticCardAddCard' | 'plasticCardEditCard' | 'plasticCardVerifyCard'>;

export class CardRepository {
  constructor(private readonly service: CardOperations = plasticCardService) {}

  /** The decoded list reply, whatever its status; the cards are in its `data`. */
  listCards(): Promise<JsonValue> {
    return this.service.plasticCardList();
  }

  /** The saved card, the backend's reason, or null (no reason, or the request itself failed). */
  async saveCard(card: CardModel): Promise<CardModel | string | null> {
    try {
      return await this.service.plasticCardAddCard(card);
    } catch (e) {
      if (failureKind(e) === undefined) throw e;
      return null;
    }
  }

  /** Keeps the name and makes the card the default one; the reply's text. */
  renameCard(cardId: string, cardName: string): Promise<string | null> {
    return this.service.plasticCardEditCard(cardId, cardName);
  }

  /** True when the backend took the code. */
  verifyCard(card: CardModel, code: string): Promise<boolean> {
    return this.service.plasticCardVerifyCard(card, code);
  }
}
