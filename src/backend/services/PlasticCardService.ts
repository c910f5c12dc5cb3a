// The wallet's cards: bank cards (list, add, edit, rename, remove, verification code), insurance cards,
// transfers to a card number, coupons and the top-up through a payment provider. Card numbers and codes go
// to the backend only; nothing here writes them (or any request address) to the console.
import { readCardModel, type CardModel } from '../../domain/card';
import { isJsonObject, type JsonObject, type JsonValue } from '../../domain/json';
import { urlLauncherPlatform } from '../../platform/urlLauncher';
import { pageLinkAllowed } from '../../session/config';
import { RefusedWithMessage, ReplyError, readReply, send, type Reply } from '../http';

/** The provider whose top-up answer is handed back as it is, without opening anything. */
export const NBU_VISA_MASTERCARD = 'NBU_VISA_MASTERCARD';

/** A card number as typed, without its blanks. */
export function compactCardNumber(number: string): string {
  return number.replace(/ /g, '');
}

/** A text or null; any other value fails the operation. */
function textOrNull(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ReplyError(`reply ${what} is not a text`);
}

/** Why an add failed: `error.message` when `error` is an object, else the reply's own `message`. */
function addFailure(reply: Reply): string | null {
  const error = reply.get('error');
  if (isJsonObject(error)) return textOrNull(error.message, 'error.message');
  return textOrNull(reply.get('message'), 'message');
}

/** A card from `data` on 200; the reason (or null) when it failed or `data` is not a card. */
function cardOrReason(reply: Reply): CardModel | string | null {
  if (reply.ok && isJsonObject(reply.data)) {
    try {
      return readCardModel(reply.data);
    } catch {
      // An unreadable card counts as a failed add.
    }
  }
  return addFailure(reply);
}

export class PlasticCardService {
  static readonly instance = new PlasticCardService();

  /** The whole decoded reply, whatever the code; the cards are in its `data`. */
  async plasticCardList(): Promise<JsonValue> {
    const reply = await send({ method: 'GET', path: '/plasticCard/list/', headers: 'authorised' });
    return reply.body as JsonValue;
  }

  /** The card pictures to choose from: the reply list on 200, else empty. */
  async plasticCardCardImages(): Promise<JsonValue[]> {
    const reply = await send({ method: 'GET', path: '/plasticCard/cardImages', headers: 'authorised' });
    if (!reply.ok) return [];
    if (!Array.isArray(reply.body)) throw new ReplyError('card images reply is not a list');
    return reply.body as JsonValue[];
  }

  /** What the backend knows of a card number before it is added: `data` on 200, else the whole reply. */
  async plasticCardGetPreCardDetails(cardNumber: string): Promise<JsonObject> {
    const reply = await send({
      method: 'POST',
      path: '/plasticCard/getPreCardDetails',
      headers: 'authorised',
      kind: 'lookup',
      body: { cardNumber: compactCardNumber(cardNumber) },
    });
    const details = reply.ok ? reply.data : reply.body;
    if (!isJsonObject(details)) throw new ReplyError('card details reply is not an object');
    return details;
  }

  /** Stores a new card (no `id`) or saves an edited one; the stored card, or the reason it failed. */
  async plasticCardAddCard(card: CardModel): Promise<CardModel | string | null> {
    const sent = send({
      method: 'POST',
      path: card.id ? '/plasticCard/editCard' : '/plasticCard/addCard/',
      headers: 'authorised',
      body: {
        id: card.id,
        image: card.image,
        cardNumber: card.number,
        expireDate: card.expireDate,
        cardName: card.name,
        defaultCard: card.defaultCard,
        mfo: card.mfo,
        tranzit: card.tranzit,
      },
    });
    return readReply(sent, cardOrReason);
  }

  /** Renames a card (and makes it the default); the reply's `data`, or its `error` or `message`. */
  async plasticCardEditCard(cardId: string | null, cardName: string): Promise<string | null> {
    const reply = await send({
      method: 'POST',
      path: '/plasticCard/editCard',
      headers: 'authorised',
      body: { id: cardId, cardName, defaultCard: 1 },
    });
    if (reply.ok) return textOrNull(reply.data, 'data');
    return textOrNull(reply.get('error'), 'error') ?? textOrNull(reply.get('message'), 'message');
  }

  /** True on 200. */
  async plasticCardRemoveCard(card: CardModel): Promise<boolean> {
    const reply = await send({ method: 'POST', path: '/plasticCard/removeCard/', headers: 'authorised', body: { id: card.id } });
    return reply.ok;
  }

  /** Asks for the SMS code of a card: the card (code sent) on 200, else the empty text. */
  async plasticCardGetCardVerificationCode(card: CardModel): Promise<CardModel | ''> {
    const reply = await send({
      method: 'POST',
      path: '/plasticCard/getCardVerificationCode/',
      headers: 'authorised',
      body: { id: card.id },
    });
    return reply.ok ? readCardModel(reply.data) : '';
  }

  /**
   * Checks the code the user typed; true on 200 (the reply must carry the verified card), false when the code
   * was turned down. A server failure (5xx) says nothing about the code and fails the operation.
   */
  async plasticCardVerifyCard(card: CardModel, code: string): Promise<boolean> {
    return readReply(send({ method: 'POST', path: '/plasticCard/verifyCard/', headers: 'authorised', body: { id: card.id, code } }), (reply) => {
      if (reply.httpStatus >= 500) throw new ReplyError(`verification failed with ${reply.httpStatus}`);
      if (!reply.ok) return false;
      readCardModel(reply.data);
      return true;
    });
  }

  /** Adds an insurance card by its series; the card, or the reason it failed. */
  async discountCardAddInsurance(series: string): Promise<CardModel | string | null> {
    return readReply(send({ method: 'POST', path: '/discountCard/add/insurance', headers: 'authorised', body: { series } }), cardOrReason);
  }

  /** The owner's name of a card number; a refusal fails with the reply's message for the screen to show. */
  async discountCardGetOwnerName(cardNumber: string): Promise<string> {
    const reply = await send({
      method: 'GET',
      path: '/discountCard/getOwnerName',
      query: { cardNumber: compactCardNumber(cardNumber) },
      headers: 'authorised',
    });
    if (reply.ok) return reply.requireText('data');
    throw new RefusedWithMessage(reply.requireText('message'));
  }

  /**
   * Sends `amount` to a card number: true when both the HTTP status and the reply's `status` are 200; a refusal
   * fails with the reply's message. Money moves, so a reply past the time limit is an unknown outcome.
   */
  async discountCardP2p(cardNumber: string, amount: number): Promise<true> {
    const sent = send({
      method: 'POST',
      path: '/discountCard/p2p',
      headers: 'authorised',
      body: { cardNumber: compactCardNumber(cardNumber), balance: amount },
    });
    return readReply(sent, (reply) => {
      if (reply.ok && reply.status === 200) return true as const;
      throw new RefusedWithMessage(reply.requireText('message'));
    });
  }

  /** Uses a coupon; the HTTP status, whatever it is. */
  async couponSeriesUsedCoupon(seriesNumber: string): Promise<number> {
    return readReply(send({ method: 'POST', path: '/couponSeries/usedCoupon', headers: 'authorised', body: { seriesNumber } }), (r) => r.httpStatus);
  }

  /**
   * Starts a top-up. On 200 the provider's payment link is opened outside the app (not awaited) and returned;
   * for NBU_VISA_MASTERCARD the reply's `data` comes back as it is. Otherwise the reply's message.
   */
  async fillBalance(providerType: string, amount: number): Promise<JsonValue> {
    const reply = await this.topUp(providerType, amount);
    if (!reply.ok) return textOrNull(reply.get('message'), 'message');
    if (providerType === NBU_VISA_MASTERCARD) return (reply.data ?? null) as JsonValue;
    const link = reply.requireText('data');
    // Only a payment page over https (or the double's stand-in on this device) leaves the app.
    if (!pageLinkAllowed(link)) throw new Error(`Could not launch ${link}`);
    urlLauncherPlatform()
      .open(link.trim())
      .catch(() => undefined);
    return link;
  }

  /**
   * The top-up's payment link without opening it (null for NBU_VISA_MASTERCARD); a refusal fails with the
   * reply's message, so its text is never taken for a link.
   */
  async fillBalanceUrl(providerType: string, amount: number): Promise<string | null> {
    const reply = await this.topUp(providerType, amount);
    if (!reply.ok) throw new RefusedWithMessage(textOrNull(reply.get('message'), 'message') ?? '');
    if (providerType === NBU_VISA_MASTERCARD) return null;
    return reply.requireText('data');
  }

  private topUp(providerType: string, amount: number): Promise<Reply> {
    return send({ method: 'POST', path: '/payme/fillBalance', headers: 'authorised', body: { amount, providerType } });
  }
}

export const plasticCardService = PlasticCardService.instance;
