// What a card face shows, by the card's kind and the size it is drawn at: the small tile of the card lists
// and the full face (or its compact form) of the card pickers. The views draw what this says.
import { INSURANCE_CARD_TYPE, WALLET_CARD_TYPE, groupedNumber, type CardModel } from '../../domain/card';
import { sumText } from '../../ui/format';

export type CardKind = 'WALLET' | 'INSURANCE' | 'BANK';

export function cardKind(card: CardModel): CardKind {
  if (card.cardType === WALLET_CARD_TYPE) return 'WALLET';
  if (card.cardType === INSURANCE_CARD_TYPE) return 'INSURANCE';
  return 'BANK';
}

export type FaceSize = 'tile' | 'full' | 'compact';

/** "DIALOG" draws the compact face; any other mode, or none, the full one. */
export function viewSize(mode: string | null | undefined): FaceSize {
  return mode === 'DIALOG' ? 'compact' : 'full';
}

export interface CardFace {
  kind: CardKind;
  height: number;
  /** A picture address, or null for the plain face of the kind. */
  picture: string | null;
  /** The payment system's logo; the full face keeps an empty box for an insurance card's. */
  typeLogo: string | null;
  bankLogo: string | null;
  /** Null where the kind shows no balance, or the card has none. */
  balance: string | null;
  number: string;
  name: string;
  expiry: string;
  /** Black on an insurance card, white on the others. */
  textColour: string;
  notActivated: boolean;
  defaultMark: boolean;
  /** The wallet's number is copied by a tap. */
  copyable: boolean;
  numberSize: number;
}

const HEIGHT: Record<FaceSize, number> = { tile: 100, full: 200, compact: 110 };

export function cardFace(card: CardModel, size: FaceSize): CardFace {
  const kind = cardKind(card);
  const wallet = kind === 'WALLET';
  // The wallet's own picture address is not loaded on a tile; its plain face stands for it.
  const picture = wallet && size === 'tile' ? null : card.image;
  return {
    kind,
    height: HEIGHT[size],
    picture,
    typeLogo: wallet || (kind === 'INSURANCE' && size !== 'tile') ? null : card.cardTypeImage,
    bankLogo: wallet ? null : card.bankLogo,
    balance: kind !== 'BANK' && card.balance !== null ? sumText(card.balance) : null,
    number: groupedNumber(card),
    name: card.name ?? '',
    expiry: card.expireDate ?? '',
    textColour: kind === 'INSURANCE' ? '#000000' : '#FFFFFF',
    notActivated: card.verify !== true,
    defaultMark: size !== 'tile' && card.defaultCard === 1,
    copyable: wallet,
    numberSize: size === 'full' ? 22 : 14,
  };
}

/** The plain faces, one colour per kind, under the texts when there is no picture or it does not load. */
export const PLAIN_FACE: Record<CardKind, string> = { WALLET: '#00695C', INSURANCE: '#E0E0E0', BANK: '#1565C0' };
