import { fields, type JsonObject } from './json';

/** The `cardType` of the in-app wallet (bonus) card. */
export const WALLET_CARD_TYPE = 'RAVOBONUSCARD';
/** The `cardType` of an insurance card. */
export const INSURANCE_CARD_TYPE = 'INSURANCEAPEX';

/** A payment card of the user: a bank card, the wallet card or an insurance card. */
export type CardModel = {
  expireDate: string | null;
  /** As the backend sends it, masked or whole. */
  number: string | null;
  bankName: string | null;
  balance: number | null;
  name: string | null;
  image: string | null;
  cardTypeImage: string | null;
  bankLogo: string | null;
  recurrent: boolean | null;
  /** A text, not a number; the card's identity. */
  id: string | null;
  type: number | null;
  verify: boolean | null;
  sent: boolean | null;
  phone: string | null;
  wait: number | null;
  /** 1 marks the user's default card. */
  defaultCard: number | null;
  cardType: string | null;
  mfo: string | null;
  tranzit: string | null;
};

/**
 * The name a card is shown by: its bank, else the name it carries ("Apex insurance"), else its kind; never
 * the kind when a name is there.
 */
export function cardName(card: Pick<CardModel, 'bankName' | 'name' | 'cardType'>): string {
  const present = (t: string | null) => (t !== null && t.trim() !== '' ? t : null);
  return present(card.bankName) ?? present(card.name) ?? card.cardType ?? '';
}

/** A card with no values; its `name` is the empty text so views can show it as it stands. */
export function emptyCardModel(): CardModel {
  return {
    expireDate: null,
    number: null,
    bankName: null,
    balance: null,
    name: '',
    image: null,
    cardTypeImage: null,
    bankLogo: null,
    recurrent: null,
    id: null,
    type: null,
    verify: null,
    sent: null,
    phone: null,
    wait: null,
    defaultCard: null,
    cardType: null,
    mfo: null,
    tranzit: null,
  };
}

export function readCardModel(json: unknown): CardModel {
  const f = fields(json, 'CardModel');
  return {
    expireDate: f.str('expireDate'),
    number: f.digits('number'),
    bankName: f.str('bankName'),
    balance: f.num('balance'),
    name: f.str('name'),
    image: f.str('image'),
    cardTypeImage: f.str('cardTypeImage'),
    bankLogo: f.str('bankLogo'),
    recurrent: f.bool('recurrent'),
    id: f.str('id'),
    type: f.int('type'),
    verify: f.bool('verify'),
    sent: f.bool('sent'),
    phone: f.digits('phone'),
    wait: f.int('wait'),
    defaultCard: f.int('defaultCard'),
    cardType: f.str('cardType'),
    mfo: f.digits('mfo'),
    tranzit: f.digits('tranzit'),
  };
}

export function writeCardModel(c: CardModel): JsonObject {
  return {
    expireDate: c.expireDate,
    number: c.number,
    bankName: c.bankName,
    balance: c.balance,
    name: c.name,
    image: c.image,
    cardTypeImage: c.cardTypeImage,
    bankLogo: c.bankLogo,
    recurrent: c.recurrent,
    id: c.id,
    type: c.type,
    verify: c.verify,
    sent: c.sent,
    phone: c.phone,
    wait: c.wait,
    defaultCard: c.defaultCard,
    cardType: c.cardType,
    mfo: c.mfo,
    tranzit: c.tranzit,
  };
}

/** The card number in groups of four separated by single blanks, no blank at the end. */
export function groupedNumber(c: CardModel): string {
  const chars = Array.from((c.number ?? '').replace(/ /g, ''));
  let out = '';
  chars.forEach((ch, i) => {
    out += ch;
    if ((i + 1) % 4 === 0 && i + 1 < chars.length) out += ' ';
  });
  return out;
}

export function isWalletCard(c: CardModel): boolean {
  return c.cardType === WALLET_CARD_TYPE;
}

/**
 * The cards of a card-list reply: one per entry of its `data`, in order; null when the reply has no `data`
 * (a failure reply), so callers keep the cards they had.
 */
export function cardsOfListReply(reply: unknown): CardModel[] | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const f = fields(reply, 'CardListReply');
  return f.listOf('data', readCardModel);
}

/**
 * True when a number as typed or sent (16 digits, blanks allowed) is the number a list shows, whose hidden
 * middle may be masked ("8600 06** **** 4455"): every shown digit agrees.
 */
export function sameCardNumber(sent: string, listed: string): boolean {
  const a = sent.replace(/ /g, '');
  const b = listed.replace(/ /g, '');
  if (a.length !== b.length || a.length === 0) return false;
  return Array.from(b).every((c, i) => !/\d/.test(c) || c === a[i]);
}

/** True when a list shows the whole number (no digit hidden) and it is `sent`. */
export function sameFullCardNumber(sent: string, listed: string): boolean {
  return /^\d{16}$/.test(listed.replace(/ /g, '')) && sameCardNumber(sent, listed);
}
