// Paying for 24 hours of chat with a doctor: what is charged, which card pays, which button stands at the
// bottom, and the price texts. Plain functions, so the view only draws and sends.
import { WALLET_CARD_TYPE, type CardModel } from '../../domain/card';
import { groupedMoney } from '../../ui/format';

/** The chat price when the backend named one, else ten minutes at the doctor's fee (0 while it is unknown). */
export function amountToCharge(chatAmount: number | null, fee: number | null): number {
  return chatAmount ?? 10 * (fee ?? 0);
}

/** Only the wallet card can run short; a bank card is charged by its bank. */
export function isInsufficient(card: CardModel | null, amount: number): boolean {
  return card !== null && card.cardType === WALLET_CARD_TYPE && (card.balance ?? 0) < amount;
}

/** "Top up" stands at the bottom unless a verified card with enough money is chosen. */
export function needsTopUp(card: CardModel | null, amount: number): boolean {
  return card === null || card.verify !== true || isInsufficient(card, amount);
}

/** The card that pays at first: the default one, else the first; -1 for no cards. */
export function defaultCardIndex(cards: readonly CardModel[]): number {
  if (cards.length === 0) return -1;
  const i = cards.findIndex((c) => c.defaultCard === 1);
  return i === -1 ? 0 : i;
}

/** The price text with the amount that will be charged in place of its "30". */
export function priceText(template: string, amount: number): string {
  return template.replaceAll('30', groupedMoney(amount));
}

/** The confirmation's text: as the page's, or the fixed Uzbek sentence when the backend named no chat price. */
export function confirmationText(template: string, amount: number, chatAmount: number | null): string {
  if (chatAmount === null) {
    return `Ushbu Shifokorning 24-soat davomida chatiga ruxsat olish narxi ${groupedMoney(amount)} so\`mni tashkil etadi`;
  }
  return priceText(template, amount);
}

/** The discount question needs both ids; with either unknown it is not asked. */
export function discountRequest(patientId: number | null, doctorId: number | null): { patientId: number; doctorId: number } | null {
  return patientId === null || doctorId === null ? null : { patientId, doctorId };
}

/** The chat price reply's top-level `amount`, when it is a number. */
export function chatAmountOf(reply: unknown): number | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const amount = (reply as { amount?: unknown }).amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/** The body the chat payment sends. */
export function chatPaymentBody(doctorId: number, card: CardModel, amount: number) {
  return { doctorId, cardId: card.id, amount, reason: '', type: 'CHAT_MANDATORY' as const };
}
