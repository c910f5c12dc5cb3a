// The one way a money write is read back: the movement itself in the ledger, never a difference of balances.
// The ledger's newest rows like the write's are read before it is sent; afterwards the write is there when a
// row like it is listed that was not there before.
import { ReplyError } from '../http';
import { commonPaymentService, type CommonPaymentService } from '../services/CommonPaymentService';
import { sameCardNumber } from '../../domain/card';
import type { PaymentTransactionModel } from '../../domain/payments';

export type MovementEvent = 'TRANSFER' | 'WITHDRAWAL' | 'PAYMENT' | 'REFUND' | 'TOP_UP';

/** The movement a write makes, as its ledger row shows it. */
export interface SoughtMovement {
  event: MovementEvent;
  /** The sum moved; left out only where the app cannot know it (a coupon's value). */
  amount?: number;
  /** The card the money goes to or comes from, as sent or listed: every digit the row shows must agree. */
  card?: string;
  /** The other side (a doctor for a patient, a patient for a doctor): the list is read for it alone. */
  counterpartId?: number;
  /** Anything else the row must show: what a payment was for, the appointment a refund gives back. */
  also?: (row: PaymentTransactionModel) => boolean;
}

/** What was listed before the write: the rows like it, by id. */
export interface MovementsBefore {
  sought: SoughtMovement;
  ids: ReadonlySet<number>;
}

type Ledger = Pick<CommonPaymentService, 'getBalanceAndTransactions'>;

function isLike(row: PaymentTransactionModel, s: SoughtMovement): boolean {
  if (row.event !== s.event || row.id === null) return false;
  if (s.amount !== undefined && row.amount !== s.amount) return false;
  if (s.card !== undefined && !sameCardNumber(s.card, row.maskedCardNumber ?? '')) return false;
  return s.also?.(row) ?? true;
}

/**
 * The newest page of the ledger (for the other side when one is named); a list that cannot be read fails, so an
 * unknown outcome stays unknown. Before and after read the same page: every older row seen after the write
 * was on it before, as new rows only push old ones down.
 */
async function newestRows(s: SoughtMovement, ledger: Ledger): Promise<PaymentTransactionModel[]> {
  const page = await ledger.getBalanceAndTransactions(1, null, null, s.counterpartId ?? null);
  if (page.transactions === null) throw new ReplyError('the ledger gave no movements');
  return page.transactions.filter((row) => isLike(row, s));
}

/** Read just before the write is sent. */
export async function movementsBefore(sought: SoughtMovement, ledger: Ledger = commonPaymentService): Promise<MovementsBefore> {
  return { sought, ids: new Set((await newestRows(sought, ledger)).map((r) => r.id!)) };
}

/** The write's own row, listed since `before` was read; null when none is (yet). */
export async function newMovement(before: MovementsBefore, ledger: Ledger = commonPaymentService): Promise<PaymentTransactionModel | null> {
  return (await newestRows(before.sought, ledger)).find((r) => !before.ids.has(r.id!)) ?? null;
}
