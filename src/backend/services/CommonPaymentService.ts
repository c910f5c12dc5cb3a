// The wallet: balance with a page of movements, refundable movements, and paying for chat access.
import {
  emptyBalanceAndTransactionsModel,
  readBalanceAndTransactionsModel,
  type BalanceAndTransactionsModel,
} from '../../domain';
import { ReplyError, readReply, send, type QueryValue } from '../http';
import { session } from '../http/session';

/** "CHAT" from the payment sheet, "CHAT_MANDATORY" from the pay-for-chat screen. */
export type ChatPaymentType = 'CHAT' | 'CHAT_MANDATORY';

/** A 200 reply with this backend status is a refused chat payment. */
const PAYMENT_REFUSED = 4001;

export class CommonPaymentService {
  static readonly instance = new CommonPaymentService();

  /**
   * The balance and one page of 10 movements, filtered by card number, day and the other side (a patient for a
   * doctor, a doctor for anyone else); an empty record for any status but 200.
   */
  async getBalanceAndTransactions(
    page: number,
    cardNumber?: string | null,
    date?: string | null,
    counterpartId?: number | null,
  ): Promise<BalanceAndTransactionsModel> {
    const query: Record<string, QueryValue> = { page, offset: 10 };
    if (cardNumber !== undefined && cardNumber !== null) query.cardNumber = cardNumber;
    if (date !== undefined && date !== null) query.date = date;
    if (counterpartId !== undefined && counterpartId !== null) {
      query[(await session.role()) === 'Doctor' ? 'patientId' : 'doctorId'] = counterpartId;
    }
    const reply = await send({
      method: 'GET',
      path: '/common/getBalanceAndTransactions',
      query,
      headers: 'authorised',
      decode: 'if200',
    });
    return reply.ok ? readBalanceAndTransactionsModel(reply.data) : emptyBalanceAndTransactionsModel();
  }

  /** The first five refundable movements; a refusal is read from its `error` object. */
  async getRefundTransactions(): Promise<BalanceAndTransactionsModel> {
    const reply = await send({
      method: 'GET',
      path: '/common/getRefundTransactions',
      query: { page: 1, offset: 5 },
      headers: 'authorised',
    });
    if (reply.ok) return readBalanceAndTransactionsModel(reply.data);
    const error = reply.get('error');
    if (error === null || typeof error !== 'object' || Array.isArray(error)) {
      throw new ReplyError('refund reply has no error object');
    }
    return readBalanceAndTransactionsModel(error);
  }

  /** Pays for chat with a doctor; true when paid, else the reply's message (also for a refused 200). */
  async paymentPayForChat(
    doctorId: number,
    cardId: number | string | null,
    reason: string,
    type: ChatPaymentType,
    amount: number,
  ): Promise<true | string | null> {
    const sent = send({
      method: 'POST',
      path: '/payment/payForChat/',
      headers: 'authorised',
      body: { doctorId, cardId, amount, reason, type },
    });
    return readReply(sent, (reply) => (reply.ok && reply.status !== PAYMENT_REFUSED ? true : (reply.message ?? null)));
  }
}

export const commonPaymentService = CommonPaymentService.instance;
