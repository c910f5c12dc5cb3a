// Topping up the wallet from the chat: one smallest amount per provider for both the check and the send,
// and the card payment page only from the reply of this very request.
import { pageLinkAllowed } from '../../session/config';
import { isBlank, wholeAmount } from '../../ui/fieldRules';
import { groupedMoney } from '../../ui/format';

export const COUPON = 'COUPON';
export const CARD_PAGE_PROVIDER = 'NBU_VISA_MASTERCARD';
const ZOODPAY = 'ZOODPAY';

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

/** The support account, which complaints are written to. */
export const SUPPORT_USER_ID = 5882;

/** The wallet offer stands for "#fill" only from the support account or the backend's administrators. */
export function showsTopUpOffer(message: { content: string | null; fromUserId: number | null; role: string | null }, received: boolean): boolean {
  return received && message.content === '#fill' && (message.fromUserId === SUPPORT_USER_ID || message.role === 'ROLE_ADMIN');
}
