// The wallet top-up's rules: the preset amount of each mode, the quick amounts, the amount check against the
// minimum price, the built-in receiving-cards entry, and what a reply means; and for the chat's top-up form,
// one smallest amount per provider for both the check and the send, and the card payment page only from the
// reply of this very request.
import type { CardModel } from '../../domain/card';
import type { PaymentProviderModel } from '../../domain/payments';
import { translate } from '../../l10n';
import { pageLinkAllowed } from '../../session/config';
import { groupedMoney, realText } from '../../ui/format';
import { isBlank, wholeAmount } from '../../ui/fieldRules';

export type TopUpMode = 'MAINPAGE' | 'THANKSPAYME' | 'CHATBANNING';

export const ZOODPAY = 'ZOODPAY';
export const COUPON = 'COUPON';
export const CARD_PAGE_PROVIDER = 'NBU_VISA_MASTERCARD';
/** The provider type of the built-in entry that shows the service's own receiving cards. */
export const RECEIVING_CARDS_TYPE = 'Payment';
/** The minimum price that applies while the backend gives none. */
export const DEFAULT_MIN_PRICE = 55000;
/** The smallest amount any top-up takes. */
export const SMALLEST_TOP_UP = 1000;

export const receivingCardsEntry: PaymentProviderModel = {
  name: 'Name',
  logoUrl: null,
  minAmount: 1000,
  maxAmount: 100000,
  visibleForMobile: true,
  visibleForWeb: false,
  order: 1,
  providerType: RECEIVING_CARDS_TYPE,
  isActive: true,
};

/** The backend's providers in reply order, then the receiving-cards entry. */
export function providerTiles(providers: readonly PaymentProviderModel[] | null): PaymentProviderModel[] {
  return [...(providers ?? []), receivingCardsEntry];
}

/** A tile without a logo stands for the receiving cards. */
export function showsReceivingCards(p: PaymentProviderModel): boolean {
  return !p.logoUrl;
}

export function presetAmount(mode: TopUpMode): string {
  return mode === 'THANKSPAYME' ? '10000' : '100000';
}

/** The pay-for-chat preset: the chat minimum when there is one, else ten times the doctor's fee, as "25000.0". */
export function chatPreset(chatMinimum: number | null, fee: number | null): string {
  return realText(chatMinimum ?? (fee ?? 0) * 10);
}

/** The chips in their order: the amount each sets; the chip last picked is not shown. */
export const QUICK_AMOUNTS: readonly { pick: number; amount: number }[] = [
  { pick: 4, amount: 100000 },
  { pick: 3, amount: 70000 },
  { pick: 2, amount: 50000 },
  { pick: 1, amount: 30000 },
];

/** The `amount` of a chat minimum reply, or null. */
export function chatMinimumOf(reply: unknown): number | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const amount = (reply as { amount?: unknown }).amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/** The `price` of the minimum price reply, or null. */
export function minPriceOf(reply: unknown): number | null {
  return typeof reply === 'number' && Number.isFinite(reply) ? reply : null;
}

/** A sum typed or preset: digits with an optional fraction, up to the largest exact whole sum. */
export function decimalAmount(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const whole = wholeAmount(t.split('.')[0]);
  return whole === null ? null : Number(t);
}

export type TopUpCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The amount rule: the last card's balance plus the amount must reach the minimum price, the amount must be
 * at least 1000, and a ZOODPAY amount at least its provider's smallest (the same figure the send uses).
 */
export function checkAmount(text: string, providerType: string, cards: readonly CardModel[] | null, minPrice: number | null): TopUpCheck {
  if (text.trim() === '') return { ok: false, message: translate('emptyAmount', 'Please enter the amount') };
  // The pay-for-chat preset is written as a real number ("25000.0", or a chat minimum of "25000.5").
  const amount = decimalAmount(text);
  if (amount === null) return { ok: false, message: translate('valiedamound', 'Enter a valid amount') };
  const last = cards && cards.length > 0 ? cards[cards.length - 1] : null;
  const balance = last?.balance ?? 0;
  const minimum = minPrice ?? DEFAULT_MIN_PRICE;
  const zoodpay = providerType === ZOODPAY;
  if (balance + amount >= minimum && amount >= SMALLEST_TOP_UP && (!zoodpay || amount >= topUpMinimum(ZOODPAY))) return { ok: true, amount };
  if (zoodpay) return { ok: false, message: translate('minimumSumsZoodPay', 'Minimum 150 000 sum') };
  if (balance > minimum) return { ok: false, message: "Eng kamida 1000 so'm" };
  return { ok: false, message: translate('need_sum', 'You need to pay at least 50,000 sums') };
}

/** Four digits apart: "8600 1234 5678 9012". */
export function cardNumberInGroups(number: string): string {
  return number.replace(/\s/g, '').replace(/(.{4})(?=.)/g, '$1 ');
}

/** The smallest amount a provider takes. */
export function topUpMinimum(providerType: string): number {
  return providerType === ZOODPAY ? 150000 : 10000;
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; key: string; fallback: string };

/** A whole sum; an empty, unreadable, too large or too small amount says why, naming the real smallest amount. */
export function checkTopUpAmount(text: string, providerType: string): AmountCheck {
  if (isBlank(text)) return { ok: false, key: 'emptyAmount', fallback: 'Please enter the amount' };
  const amount = wholeAmount(text);
  if (amount === null) return { ok: false, key: 'valiedamound', fallback: 'Enter a valid amount' };
  const min = topUpMinimum(providerType);
  if (amount < min) {
    return providerType === ZOODPAY
      ? { ok: false, key: 'minimumSumsZoodPay', fallback: 'Minimum 150 000 sum' }
      : { ok: false, key: 'minimumSums', fallback: `The minimum payment amount is ${groupedMoney(min)}` };
  }
  return { ok: true, amount };
}

/** The "minimumSums" text names 30 000; the limit it stands for is shown instead. */
export function withRealMinimum(text: string, providerType: string): string {
  return text.replaceAll(/30[\s\u00A0]?000/g, groupedMoney(topUpMinimum(providerType)));
}

/** The card payment page of a card top-up reply: its https `formUrl` (or the link itself), else null. */
export function cardPageLink(reply: unknown): string | null {
  const link = typeof reply === 'string' ? reply : reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { formUrl?: unknown }).formUrl : null;
  return typeof link === 'string' && /^https?:\/\/[^/?#\s]+/i.test(link.trim()) && pageLinkAllowed(link) ? link.trim() : null;
}
