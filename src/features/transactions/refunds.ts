// Giving a payment back: the request its kind takes, and the answer as a text to show.
import { patientAppointmentService } from '../../backend/services/PatientAppointmentService';
import type { PaymentTransactionModel } from '../../domain/payments';
import { translate } from '../../l10n';
import { refundRequestOf } from './transactionRules';

type RefundOperations = Pick<typeof patientAppointmentService, 'cancelPayment' | 'cancelPayForChat'>;

/**
 * The answer's text to show; a record in the answer (the refund done) gives the plain done text; null when
 * the reply could not be read.
 */
export async function sendRefund(t: PaymentTransactionModel, reason: string, service: RefundOperations = patientAppointmentService): Promise<string | null> {
  const request = refundRequestOf(t);
  if (request === null) throw new Error('a payment without the numbers a refund needs');
  const answer =
    request.kind === 'appointment'
      ? await service.cancelPayment(request.appointmentId, request.transactionId, reason)
      : await service.cancelPayForChat(reason, request.transactionId);
  if (typeof answer === 'string') return answer;
  return answer === false || answer === null ? null : translate('refundDone', 'The payment was given back');
}
