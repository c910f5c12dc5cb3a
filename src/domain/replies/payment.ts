// The wallet's balance with a page of its money movements.
import { fields, num, str } from '../json';

/** One money movement (payment, withdrawal, refund) of the signed-in user. */
export type PaymentTransactionModel = {
  id: number | null;
  patientName: string | null;
  doctorName: string | null;
  cardType: string | null;
  paymentMode: string | null;
  type: string | null;
  /** ISO-8601 local date-time. */
  date: string | null;
  description: string | null;
  amount: number | null;
  /** "PAYMENT", "WITHDRAWAL", "REFUND" or another value. */
  event: string | null;
  status: string | null;
  /** "APPOINTMENT" for a consultation; anything else is a chat payment. */
  paymentFor: string | null;
  maskedCardNumber: string | null;
  appointmentId: number | null;
};

export function readPaymentTransactionModel(json: unknown): PaymentTransactionModel {
  const f = fields(json, 'PaymentTransactionModel');
  const id = f.int('id');
  const patientName = f.str('patientName');
  const doctorName = f.str('doctorName');
  // Read for their type only; nothing shows them.
  str(f.json.cardTypeImage, f.record, 'cardTypeImage');
  const cardType = f.str('cardType');
  const paymentMode = f.str('paymentMode');
  const type = f.str('type');
  const date = f.str('date');
  const description = f.str('description');
  const amount = f.num('amount');
  str(f.json.mode, f.record, 'mode');
  const event = f.str('event');
  const status = f.str('status');
  const paymentFor = f.str('paymentFor');
  const maskedCardNumber = f.str('maskedCardNumber');
  num(f.json.tariffAtThatMoment, f.record, 'tariffAtThatMoment');
  const appointmentId = f.int('appointmentId');
  return {
    id,
    patientName,
    doctorName,
    cardType,
    paymentMode,
    type,
    date,
    description,
    amount,
    event,
    status,
    paymentFor,
    maskedCardNumber,
    appointmentId,
  };
}

/** The balance reply: every field empty when the backend gave nothing. */
export type BalanceAndTransactionsModel = {
  balance: number | null;
  transactions: PaymentTransactionModel[] | null;
  withdrawableBalance: number | null;
  /** Matching movements over all pages. */
  totalCount: number | null;
};

export function emptyBalanceAndTransactions(): BalanceAndTransactionsModel {
  return { balance: null, transactions: null, withdrawableBalance: null, totalCount: null };
}

export function readBalanceAndTransactionsModel(json: unknown): BalanceAndTransactionsModel {
  const f = fields(json, 'BalanceAndTransactionsModel');
  return {
    balance: f.num('balance'),
    transactions: f.listOf('transactions', readPaymentTransactionModel),
    withdrawableBalance: f.num('withdrawableBalance'),
    totalCount: f.int('totalCount'),
  };
}
