// Cards of the seeded patient (101) and doctor (201): the wallet card, linked bank cards (one still waiting
// for its SMS code) and an insurance card; card owners known to transfers, insurance series, coupons and
// the top-ups started so far. Card numbers are texts, masked in lists.
import { picture } from '../pictures';
import { defineSlice, type DoubleState } from '../state';
import { balanceOf } from './payments';


export interface StoredCard {
  id: string;
  ownerId: number;
  /** The whole number; lists show it masked. */
  number: string;
  expireDate: string;
  bankName: string | null;
  /** A bank card's own balance; the wallet card's is the ledger's (seed/payments.ts). */
  balance: number;
  name: string;
  image: string | null;
  cardTypeImage: string | null;
  bankLogo: string | null;
  recurrent: boolean;
  type: number;
  verify: boolean;
  sent: boolean;
  phone: string | null;
  wait: number;
  defaultCard: number;
  cardType: string;
  mfo: string | null;
  tranzit: string | null;
}

/** What the backend knows of a card number by its first six digits. */
export const CARD_KINDS: readonly { prefix: string; cardType: string; bankName: string; bankLogo: string; cardTypeImage: string }[] = [
  { prefix: '860006', cardType: 'UZCARD', bankName: 'NBU', bankLogo: picture('logo-nbu.png'), cardTypeImage: picture('logo-uzcard.png') },
  { prefix: '986001', cardType: 'HUMO', bankName: 'Kapitalbank', bankLogo: picture('logo-kapital.png'), cardTypeImage: picture('logo-humo.png') },
  { prefix: '418', cardType: 'VISA', bankName: 'Hamkorbank', bankLogo: picture('logo-hamkor.png'), cardTypeImage: picture('logo-visa.png') },
];

export const CARD_IMAGES: readonly { image: string; imageName: string }[] = [
  { image: picture('card-design-blue.png'), imageName: 'design-blue.png' },
  { image: picture('card-design-green.png'), imageName: 'design-green.png' },
  { image: picture('card-design-sunset.png'), imageName: 'design-sunset.png' },
];

/** Numbers of other users' cards that transfers can go to, with their owners' names. */
export const CARD_OWNERS: Readonly<Record<string, string>> = {
  '8600061234567890': 'BOBUR ALIYEV',
  '9860012233445566': 'KAMOLA YUSUPOVA',
};

/** The SMS code the double "sends" for every card verification. */
export const CARD_CODE = '1234';

export interface CardData {
  cards: StoredCard[];
  nextId: number;
  /** Insurance series that can be added once (the app's field takes 16 digits). */
  insuranceSeries: string[];
  /** Coupon series -> amount; a used coupon is removed. */
  coupons: Record<string, number>;
  /** Top-ups started: provider, amount, who, and whether the provider reported it paid (order = index + 1). */
  topUps: { providerType: string; amount: number; userId: number; paid: boolean }[];
  /** Transfers made: from, to number, amount. */
  transfers: { fromUserId: number; cardNumber: string; amount: number }[];
}

function card(c: Partial<StoredCard> & Pick<StoredCard, 'id' | 'ownerId' | 'number' | 'name' | 'cardType'>): StoredCard {
  return {
    expireDate: '12/28',
    bankName: null,
    balance: 0,
    image: null,
    cardTypeImage: null,
    bankLogo: null,
    recurrent: false,
    type: 1,
    verify: true,
    sent: false,
    phone: null,
    wait: 0,
    defaultCard: 0,
    mfo: null,
    tranzit: null,
    ...c,
  };
}

export const cardStore = defineSlice<CardData>('cards', () => ({
  cards: [
    card({
      id: 'c-101-wallet',
      ownerId: 101,
      number: '9860990000000101',
      name: 'Ravo Bonus',
      cardType: 'RAVOBONUSCARD',
      type: 0,
      image: picture('card-wallet.png'),
      expireDate: '01/30',
    }),
    card({
      id: 'c-101-uzcard',
      ownerId: 101,
      number: '8600069876543210',
      name: 'Salary card',
      cardType: 'UZCARD',
      bankName: 'NBU',
      bankLogo: picture('logo-nbu.png'),
      cardTypeImage: picture('logo-uzcard.png'),
      image: picture('card-design-blue.png'),
      balance: 2450000.5,
      phone: '998901111111',
      defaultCard: 1,
      recurrent: true,
    }),
    card({
      id: 'c-101-humo',
      ownerId: 101,
      number: '9860015555666677',
      name: 'Humo',
      cardType: 'HUMO',
      bankName: 'Kapitalbank',
      expireDate: '06/27',
      verify: false,
      sent: true,
      wait: 60,
      phone: '998901111111',
    }),
    card({
      id: 'c-101-insurance',
      ownerId: 101,
      number: 'APX0042117',
      name: 'Apex insurance',
      cardType: 'INSURANCEAPEX',
      type: 3,
      expireDate: '12/26',
    }),
    card({
      id: 'c-201-wallet',
      ownerId: 201,
      number: '9860990000000201',
      name: 'Ravo Bonus',
      cardType: 'RAVOBONUSCARD',
      type: 0,
      expireDate: '01/30',
    }),
    card({
      id: 'c-201-visa',
      ownerId: 201,
      number: '4187001122334455',
      name: 'Payout card',
      cardType: 'VISA',
      bankName: 'Hamkorbank',
      defaultCard: 1,
      mfo: '00083',
      tranzit: '23402000300100001010',
      phone: '998903333333',
    }),
  ],
  nextId: 1,
  insuranceSeries: ['APX7700123', 'APX7700456', '7700000000001234'],
  coupons: { 'RAVO-50K': 50000, 'RAVO-100K': 100000 },
  topUps: [],
  transfers: [],
}));

/** "8600 06** **** 3210": the first six and the last four digits. */
export function maskedNumber(number: string): string {
  if (!/^\d{16}$/.test(number)) return number;
  return `${number.slice(0, 4)} ${number.slice(4, 6)}** **** ${number.slice(12)}`;
}

export function isWalletCard(c: StoredCard): boolean {
  return c.cardType === 'RAVOBONUSCARD';
}

/** The card as the lists carry it; the wallet card shows the owner's ledger balance. */
export function cardJson(state: DoubleState, c: StoredCard): Record<string, unknown> {
  return {
    expireDate: c.expireDate,
    number: maskedNumber(c.number),
    bankName: c.bankName,
    balance: isWalletCard(c) ? balanceOf(state, c.ownerId).balance : c.balance,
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
