// Giving a payment back: the request its kind takes, the answer as a text to show, and the refund's own
// movement for a read-back after an unknown outcome.
import { OutcomeUnknownError, RefusedWithMessage } from '../../backend/http';
import type { SoughtMovement } from '../../backend/repositories';
import { patientAppointmentService, type RefundReply } from '../../backend/services/PatientAppointmentService';
import type { PaymentTransactionModel } from '../../domain/payments';
import { translate } from '../../l10n';
import { refundRequestOf } from './transactionRules';

type RefundOperations = Pick<typeof patientAppointmentService, 'cancelPayment' | 'cancelPayForChat'>;

/**
 * The text a refund's answer shows: on 200 it is given back, whatever its text (the plain done text when it
 * has none); any other status is a refusal with its message.
 */
export function refundText(reply: RefundReply): string {
  const text = typeof reply.answer === 'string' && reply.answer !== '' ? reply.answer : null;
  if (!reply.given) throw new RefusedWithMessage(text ?? '');
  return text ?? translate('refundDone', 'The payment was given back');
}

/** Sends the refund of `t`; its answer's text. A late answer after an unknown outcome is read the same way. */
export async function sendRefund(t: PaymentTransactionModel, reason: string, service: RefundOperations = patientAppointmentService): Promise<string> {
  const request = refundRequestOf(t);
  if (request === null) throw new Error('a payment without the numbers a refund needs');
  try {
    const reply =
      request.kind === 'appointment'
        ? await service.cancelPayment(request.appointmentId, request.transactionId, reason)
        : await service.cancelPayForChat(reason, request.transactionId);
    return refundText(reply);
  } catch (e) {
    if (e instanceof OutcomeUnknownError) throw (e as OutcomeUnknownError<RefundReply>).reading(refundText);
    throw e;
  }
}

/** The movement a refund of `t` makes: a REFUND of its amount, for its appointment when it has one. */
export function refundMovement(t: PaymentTransactionModel): SoughtMovement {
  return {
    event: 'REFUND',
    amount: t.amount ?? undefined,
    also: (row) => t.appointmentId === null || row.appointmentId === t.appointmentId,
  };
}
