// The card screens' way to the bank-card operations. Failures of the request itself are passed on, so a
// screen keeps what was typed and says what happened; after a save whose reply did not come, `findCard`
// reads back whether the card is there.
import { RefusedWithMessage, ReplyError, failureText } from '../../backend/http';
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import { cardsOfListReply, sameFullCardNumber, type CardModel } from '../../domain/card';
import type { JsonValue } from '../../domain/json';
import type { SubmitOptions } from '../../ui';

type CardOperations = Pick<PlasticCardService, 'plasticCardList' | 'plasticCardAddCard' | 'plasticCardEditCard' | 'plasticCardVerifyCard'>;

export class CardRepository {
  constructor(private readonly service: CardOperations = plasticCardService) {}

  /** The decoded list reply, whatever its status; the cards are in its `data`. */
  listCards(): Promise<JsonValue> {
    return this.service.plasticCardList();
  }

  /** The saved card, or the backend's reason (null when it gave none). */
  saveCard(card: CardModel): Promise<CardModel | string | null> {
    return this.service.plasticCardAddCard(card);
  }

  /**
   * The linked card that `card` (as a save sends it) stands for: the same id, or for a new one the same whole
   * number. A list that masks the number cannot tell a new card from an older one with the same shown digits,
   * so it finds none. Null when the list has none; a list that cannot be read fails.
   */
  async findCard(card: Pick<CardModel, 'id' | 'number'>): Promise<CardModel | null> {
    const cards = cardsOfListReply(await this.service.plasticCardList());
    if (!cards) throw new ReplyError('the card list has no cards');
    return cards.find((c) => (card.id ? c.id === card.id : sameFullCardNumber(card.number ?? '', c.number ?? ''))) ?? null;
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

/**
 * The submission of a card form: the save, and after an unknown outcome its late reply, or else the card read
 * back by `findCard` (for an edit, with the name that was sent); not found leaves it unconfirmed. Either way a
 * saved card goes on through `goOn`.
 */
export function cardSaveSubmission(
  repository: Pick<CardRepository, 'saveCard' | 'findCard'>,
  toSave: CardModel,
  editing: boolean,
  goOn: (saved: CardModel) => Promise<void>,
): { task: (open: () => boolean) => Promise<void>; options: SubmitOptions } {
  return {
    task: async (open) => {
      const result = await repository.saveCard(toSave);
      if (!open()) return;
      if (result === null || typeof result === 'string') throw new RefusedWithMessage(result ?? '');
      await goOn(result);
    },
    options: {
      answered: (result) => {
        if (result === null || typeof result === 'string') return result || failureText('other');
        void goOn(result as CardModel);
        return true;
      },
      reconcile: async () => {
        const saved = await repository.findCard(toSave);
        if (!saved || (editing && saved.name !== toSave.name)) return undefined;
        void goOn(saved);
        return true;
      },
    },
  };
}
