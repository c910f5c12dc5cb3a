// The rules of the doctor-to-doctor call page: what a card reply leaves, when the page goes to add a card,
// what the action area offers, the tariff the booking screens stored and the Payment dialog's text. Kept
// apart from the page so they are tested without it.
import type { CardModel } from '../../domain/card';
import { readCardModel } from '../../domain/card';
import type { ConsultationTariffModel } from '../../domain/payments';
import { translate } from '../../l10n';
import { confirmationLines, PER_MINUTE_TARIFF, type TariffChoice } from './consultationPanel';

/** The cards of a list reply; null when the reply has no list (the cards shown before stay). */
export function cardsOfReply(reply: unknown): CardModel[] | null {
  const data = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>).data : undefined;
  if (!Array.isArray(data)) return null;
  const out: CardModel[] = [];
  for (const c of data) {
    try {
      out.push(readCardModel(c));
    } catch {
      // an unreadable card is left out
    }
  }
  return out;
}

/** After a card load: no card to pay with, and this load may still send the caller to add one. */
export function needsCard(cards: readonly CardModel[] | null, addCardAllowed: boolean): boolean {
  return addCardAllowed && (cards === null || cards.length === 0);
}

/**
 * The action area. Cards not loaded or some cards: Call while the colleague is online. No card at all: Add Card.
 * While the first load runs, nothing (its spinner shows); a failed one offers its Retry instead.
 */
export function tariffScreenAction(cards: readonly CardModel[] | null, online: boolean, load: 'loading' | 'failed' | 'done'): 'call' | 'addCard' | 'none' {
  if (load !== 'done' && cards === null) return 'none';
  if (cards !== null && cards.length === 0) return 'addCard';
  return online ? 'call' : 'none';
}

/** `callFree` of the paid-call reply: true when a call between doctors costs money; null when unknown. */
export function callPaidOf(reply: unknown): boolean | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const v = (reply as Record<string, unknown>).callFree;
  return typeof v === 'boolean' ? v : null;
}

/**
 * The tariff the booking screens stored, applied to this colleague's list. No entry at the stored position
 * keeps the name, description and tariff id as they were; the kind is read all the same.
 */
export function storedTariffChoice(
  before: TariffChoice,
  tariffs: readonly ConsultationTariffModel[],
  stored: { kind: number | null; index: number | null },
): TariffChoice {
  const index = stored.index ?? 0;
  const kind = stored.kind ?? 1;
  const t = tariffs[index];
  if (!t) return { ...before, kind };
  return { kind, index, name: t.name ?? '', description: t.description ?? '', tariffId: t.id, price: t.price };
}

/** Before the tariffs have come: the per-minute name, no kind (the dialog shows the tariff lines). */
export const firstTariffChoice = (): TariffChoice => ({ kind: null, index: 0, name: PER_MINUTE_TARIFF, description: '', tariffId: null, price: null });

/** The Payment dialog's text: free unless the backend said the call costs money, else the fee by kind and card. */
export function paymentLines(paid: boolean | null, choice: TariffChoice, card: CardModel | null, fee: number | null, instantWithdrawal: boolean): string[] {
  if (paid !== true) return [translate('doctortodoctorfee', 'Doctor-to-doctor calls are free')];
  return confirmationLines(choice, card, fee, instantWithdrawal);
}
