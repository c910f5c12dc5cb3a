// The rules of the patient's card wallet: when the wallet card can be withdrawn from, which card takes the
// money, the withdrawal's checks, the transfer's owner lookup and what the thanks payment's button offers.
import { isWalletCard, type CardModel } from '../../domain/card';
import { translate } from '../../l10n';
import { realText } from '../../ui/format';
import { MAX_WHOLE_AMOUNT, wholeAmount } from '../../ui/fieldRules';
import { cardKind } from '../cards/cardFaces';

/** What always stays on the wallet card after a withdrawal. */
export const WALLET_RESERVE = 50000;
export const SMALLEST_WITHDRAWAL = 500;
export const SMALLEST_THANKS = 10000;

/** The wallet card offers a withdrawal from 50 000 on. */
export function offersWithdrawal(card: CardModel): boolean {
  return isWalletCard(card) && card.balance !== null && card.balance >= WALLET_RESERVE;
}

/** A withdrawal goes to the first bank card of the list; never the wallet or an insurance card. */
export function withdrawalTarget(cards: readonly CardModel[]): CardModel | null {
  return cards.find((c) => cardKind(c) === 'BANK' && c.id !== null) ?? null;
}

export interface WithdrawalChecks {
  amount?: string;
  reason?: string;
}

/** The messages under the withdrawal's fields; none when it may be sent. */
export function checkWithdrawal(amountText: string, reason: string, balance: number): WithdrawalChecks {
  const found: WithdrawalChecks = {};
  const amount = wholeAmount(amountText);
  if (amountText.trim() === '' || amount === null) found.amount = translate('emptyAmount', 'Please enter the amount');
  else if (balance - amount < WALLET_RESERVE) {
    found.amount = `${translate('you', 'You')} ${realText(balance - WALLET_RESERVE)} ${translate('withdrawAmount', 'can withdraw sum')}`;
  } else if (amount < SMALLEST_WITHDRAWAL) found.amount = "Minimum 500 so'm yechish mumkin";
  if (reason.trim() === '') found.reason = 'Pul qaytarish sababini kiriting';
  return found;
}

/** The number the owner's name is asked for: exactly 16 digits, else none. */
export function ownerLookupNumber(typed: string): string | null {
  const digits = typed.replace(/ /g, '');
  return /^\d{16}$/.test(digits) ? digits : null;
}

/**
 * The transfer amount as the field keeps it: digits, grouped with blanks as typed ("5 000"); anything else,
 * or more than the largest sum, keeps the text it had.
 */
export function transferAmountText(before: string, typed: string): string {
  if (!/^[\d ]*$/.test(typed)) return before;
  const digits = typed.replace(/ /g, '');
  return digits === '' || Number(digits) <= MAX_WHOLE_AMOUNT ? typed : before;
}

/** The sum a transfer's amount text stands for; null when it is not a positive whole sum. */
export function transferAmount(text: string): number | null {
  const n = wholeAmount(text.replace(/ /g, ''));
  return n !== null && n > 0 ? n : null;
}

export interface TransferChecks {
  number?: string;
  amount?: string;
}

/**
 * What stops a transfer before it is sent: a number of fewer than 16 digits or whose owner was not found, and
 * an amount that is not a positive sum.
 */
export function checkTransfer(numberText: string, ownerFound: boolean, amountText: string): TransferChecks {
  const found: TransferChecks = {};
  if (ownerLookupNumber(numberText) === null) found.number = translate('enterValidCardNumber', 'Enter Valid Card Number');
  else if (!ownerFound) found.number = translate('cardOwnerNotFound', 'Card owner not found');
  if (transferAmount(amountText) === null) found.amount = translate('emptyAmount', 'Please enter the amount');
  return found;
}

/** The thanks page's button: Payment for a verified card that covers an amount of at least 10 000, else Top up. */
export function thanksAction(card: CardModel | null, amountText: string): 'pay' | 'topUp' {
  const amount = wholeAmount(amountText);
  if (!card || card.verify !== true || amount === null || amount < SMALLEST_THANKS) return 'topUp';
  if (isWalletCard(card) && (card.balance ?? 0) < amount) return 'topUp';
  return 'pay';
}

/** The card a payment starts with: the default card, else the first. */
export function defaultCardIndex(cards: readonly CardModel[]): number {
  const i = cards.findIndex((c) => c.defaultCard === 1);
  return i >= 0 ? i : 0;
}
