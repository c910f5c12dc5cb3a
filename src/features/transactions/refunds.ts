// Giving a payment back: the request its kind takes, the answer as a text to show, and whether the backend
// now has the payment as given back.
import { commonPaymentService } from '../../backend/services/CommonPaymentService';
import { patientAppointmentService } from '../../backend/services/PatientAppointmentService';
import type { PaymentTransactionModel } from '../../domain/payments';
import { translate } from '../../l10n';
import { refundRequestOf } from './transactionRules';

type RefundOperations = Pick<typeof patientAppointmentService, 'cancelPayment' | 'cancelPayForChat'>;
type MovementLists = Pick<typeof commonPaymentService, 'getRefundTransactions' | 'getBalanceAndTransactions'>;

export interface RefundAnswer {
  /** The answer carried the refund's record. */
  done: boolean;
  /** The text to show: the plain done text, the reply's message, or null when it had none. */
  text: string | null;
}

export async function sendRefund(t: PaymentTransactionModel, reason: string, service: RefundOperations = patientAppointmentService): Promise<RefundAnswer> {
  const request = refundRequestOf(t);
  if (request === null) throw new Error('a payment without the numbers a refund needs');
  const answer =
    request.kind === 'appointment'
      ? await service.cancelPayment(request.appointmentId, request.transactionId, reason)
      : await service.cancelPayForChat(reason, request.transactionId);
  if (typeof answer === 'string') return { done: false, text: answer };
  if (answer === false || answer === null) return { done: false, text: null };
  return { done: true, text: translate('refundDone', 'The payment was given back') };
}

/** The refund movements among the newest ones: a refund made after this read is a row not in it. */
export async function refundsSeen(list: MovementLists = commonPaymentService): Promise<Set<number>> {
  const page = await list.getBalanceAndTransactions(1);
  return new Set((page.transactions ?? []).flatMap((r) => (r.event === 'REFUND' && r.id !== null ? [r.id] : [])));
}

/**
 * Whether `t` has been given back since `before` (from `refundsSeen`) was read: not while it is still among the
 * payments that may be given back, yes once a new refund movement of its amount is among the newest ones.
 */
export async function refundApplied(t: PaymentTransactionModel, before: ReadonlySet<number>, list: MovementLists = commonPaymentService): Promise<boolean> {
  const refundable = await list.getRefundTransactions();
  if ((refundable.transactions ?? []).some((r) => r.id === t.id)) return false;
  const page = await list.getBalanceAndTransactions(1);
  return (page.transactions ?? []).some((r) => r.event === 'REFUND' && r.id !== null && !before.has(r.id) && r.amount === t.amount);
}
