// The ledger: every money movement of the wallets (top-ups, coupons, payments for consultations, calls and
// chats, refunds, transfers and withdrawals). Every balance a reply shows is derived from it: the balance
// reply, the wallet card, the profiles and what may be withdrawn. A patient sees the movements with their
// patientId, a doctor those with theirs.
import { picture } from '../pictures';
import { defineSlice, type DoubleState } from '../state';
import type { Appointment } from './appointments';
import { isoDay, nowLocalText } from './calendar';
import { auth } from './auth';
import { doctorById, patientById } from './people';

export type TxEvent = 'PAYMENT' | 'REFUND' | 'TOP_UP' | 'WITHDRAWAL' | 'TRANSFER';

export interface Transaction {
  id: number;
  patientId: number | null;
  doctorId: number | null;
  event: TxEvent;
  /** "APPOINTMENT", "CALL", "CHAT", "CHAT_MANDATORY"; null for top-ups, transfers and withdrawals. */
  paymentFor: string | null;
  amount: number;
  /** Local "yyyy-MM-ddTHH:mm:ss". */
  date: string;
  description: string;
  cardType: string;
  paymentMode: string;
  maskedCardNumber: string | null;
  status: string;
  appointmentId: number | null;
  /** A payment that has been given back. */
  refunded: boolean;
}

export interface WalletData {
  transactions: Transaction[];
  nextId: number;
  /** userId -> wallet balance in soum. */
  balances: Record<number, number>;
}

/** What always stays on a patient's wallet after a withdrawal. */
export const PATIENT_WALLET_RESERVE = 50000;

const UZCARD = '8600 **** **** 4321';
// The doctor's payout card (seed/cards.ts).
const PAYOUT = '4187 **** **** 4455';
// A card the patient moves small sums through: one busy day, more movements than one page holds.
const SPARE = '4276 **** **** 5566';

type Seed = Omit<Transaction, 'id' | 'date' | 'refunded' | 'cardType' | 'paymentMode' | 'status' | 'maskedCardNumber'> & {
  days: number;
  time: string;
  card?: string;
  status?: string;
};

const SEED: Seed[] = [
  { days: -20, time: '09:12', event: 'TOP_UP', patientId: 101, doctorId: null, paymentFor: null, amount: 400000, description: 'Wallet top-up', appointmentId: null, card: UZCARD },
  { days: -16, time: '18:40', event: 'PAYMENT', patientId: 101, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment', appointmentId: 5006 },
  { days: -12, time: '10:05', event: 'WITHDRAWAL', patientId: null, doctorId: 201, paymentFor: null, amount: 300000, description: 'Withdrawal to card', appointmentId: null, card: PAYOUT, status: 'APPROVED' },
  { days: -9, time: '20:15', event: 'PAYMENT', patientId: 102, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment', appointmentId: 5014 },
  { days: -8, time: '11:30', event: 'PAYMENT', patientId: 101, doctorId: 202, paymentFor: 'APPOINTMENT', amount: 80000, description: 'Consultation payment', appointmentId: 5005 },
  { days: -5, time: '13:02', event: 'PAYMENT', patientId: 101, doctorId: 201, paymentFor: 'CHAT', amount: 15000, description: 'Chat with the doctor', appointmentId: null },
  { days: -5, time: '16:45', event: 'PAYMENT', patientId: 101, doctorId: 203, paymentFor: 'APPOINTMENT', amount: 60000, description: 'Consultation payment', appointmentId: 5007 },
  { days: -4, time: '08:20', event: 'PAYMENT', patientId: 102, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment', appointmentId: 5012 },
  { days: -3, time: '09:10', event: 'REFUND', patientId: 101, doctorId: 203, paymentFor: 'APPOINTMENT', amount: 60000, description: 'Refund: appointment cancelled', appointmentId: 5007 },
  { days: -2, time: '19:00', event: 'PAYMENT', patientId: 101, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment', appointmentId: 5001 },
  { days: -2, time: '19:30', event: 'PAYMENT', patientId: 101, doctorId: 202, paymentFor: 'APPOINTMENT', amount: 80000, description: 'Consultation payment', appointmentId: 5002 },
  { days: -2, time: '21:05', event: 'PAYMENT', patientId: 103, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment', appointmentId: 5010 },
  { days: -1, time: '12:00', event: 'PAYMENT', patientId: 102, doctorId: 201, paymentFor: 'CHAT_MANDATORY', amount: 20000, description: 'Chat with the doctor', appointmentId: null },
  { days: -1, time: '15:20', event: 'WITHDRAWAL', patientId: null, doctorId: 201, paymentFor: null, amount: 150000, description: 'Withdrawal to card', appointmentId: null, card: PAYOUT, status: 'PENDING' },
  { days: -8, time: '09:00', event: 'REFUND', patientId: 102, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Refund: appointment cancelled', appointmentId: 5014 },
  { days: -1, time: '18:10', event: 'PAYMENT', patientId: 102, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment', appointmentId: 5015 },
  // Each top-up goes back to the card the same day, so the patient's balance stays as above.
  ...[0, 1, 2, 3, 4, 5, 6].flatMap((i): Seed[] => [
    { days: -6, time: `10:0${i}`, event: 'TOP_UP', patientId: 101, doctorId: null, paymentFor: null, amount: 10000, description: 'Wallet top-up', appointmentId: null, card: SPARE },
    { days: -6, time: `11:0${i}`, event: 'WITHDRAWAL', patientId: 101, doctorId: null, paymentFor: null, amount: 10000, description: 'Withdrawal to card', appointmentId: null, card: SPARE, status: 'APPROVED' },
  ]),
  { days: -7, time: '09:30', event: 'TOP_UP', patientId: 101, doctorId: null, paymentFor: null, amount: 10000, description: 'Wallet top-up', appointmentId: null, card: SPARE },
  { days: -7, time: '09:45', event: 'WITHDRAWAL', patientId: 101, doctorId: null, paymentFor: null, amount: 10000, description: 'Withdrawal to card', appointmentId: null, card: SPARE, status: 'APPROVED' },
];

/** What each seeded user had before the seeded movements. */
const OPENING: Record<number, number> = { 101: 0, 102: 200000, 103: 150000, 201: 900000, 202: 250000, 203: 180000 };

/** Whether the movement goes through the wallet (a bank card's payments leave the wallet alone). */
function viaWallet(t: Transaction): boolean {
  return t.paymentMode !== 'CARD';
}

function apply(balances: WalletData['balances'], t: Transaction): void {
  const add = (id: number | null, amount: number) => {
    if (id === null) return;
    balances[id] = (balances[id] ?? 0) + amount;
  };
  switch (t.event) {
    case 'TOP_UP':
      add(t.patientId, t.amount);
      break;
    case 'PAYMENT':
      if (viaWallet(t)) add(t.patientId, -t.amount);
      add(t.doctorId, t.amount);
      break;
    case 'REFUND':
      if (viaWallet(t)) add(t.patientId, t.amount);
      add(t.doctorId, -t.amount);
      break;
    case 'TRANSFER':
    case 'WITHDRAWAL':
      add(t.doctorId ?? t.patientId, -t.amount);
      break;
  }
}

export const wallets = defineSlice<WalletData>('wallets', () => {
  const balances: WalletData['balances'] = {};
  for (const [id, opening] of Object.entries(OPENING)) balances[Number(id)] = opening;
  const transactions = SEED.map(({ days, time, card, status, ...t }, i): Transaction => {
    const onCard = card !== undefined;
    return {
      ...t,
      id: 7001 + i,
      date: `${isoDay(days)}T${time}:00`,
      cardType: onCard ? (card === PAYOUT ? 'VISA' : 'UZCARD') : 'WALLET',
      paymentMode: onCard ? 'CARD' : 'WALLET',
      maskedCardNumber: card ?? null,
      status: status ?? 'SUCCESS',
      refunded: false,
    };
  });
  for (const t of transactions) {
    apply(balances, t);
    if (t.event === 'REFUND') {
      const paid = transactions.find((p) => p.event === 'PAYMENT' && p.appointmentId === t.appointmentId);
      if (paid) paid.refunded = true;
    }
  }
  return { transactions, nextId: 7001 + transactions.length, balances };
});

export function addTransaction(state: DoubleState, t: Omit<Transaction, 'id' | 'date' | 'refunded'>): Transaction {
  const data = wallets(state);
  const full: Transaction = { ...t, id: data.nextId++, date: nowLocalText(), refunded: false };
  data.transactions.push(full);
  apply(data.balances, full);
  return full;
}

function isDoctor(state: DoubleState, userId: number): boolean {
  return doctorById(userId) !== undefined || auth(state).accounts.some((a) => a.id === userId && a.role === 'Doctor');
}

/**
 * The wallet of `userId` as every reply shows it: the balance, and what a withdrawal may take (a doctor's
 * whole balance; a patient's above the reserve that stays on the wallet).
 */
export function balanceOf(state: DoubleState, userId: number): { balance: number; withdrawable: number } {
  const balance = wallets(state).balances[userId] ?? 0;
  const withdrawable = isDoctor(state, userId) ? balance : balance - PATIENT_WALLET_RESERVE;
  return { balance, withdrawable: Math.max(0, withdrawable) };
}

/**
 * The consultation's payment, taken when the doctor accepts (as the booking's payment dialog tells the
 * patient): from the wallet, or from the bank card the booking named.
 */
export function recordAppointmentPayment(state: DoubleState, a: Appointment, card: { cardType: string; number: string } | null = null): Transaction {
  const bank = card !== null && card.cardType !== 'RAVOBONUSCARD';
  return addTransaction(state, {
    patientId: a.patientId,
    doctorId: a.doctorId,
    event: 'PAYMENT',
    paymentFor: 'APPOINTMENT',
    amount: a.fee,
    description: 'Consultation payment',
    cardType: bank ? card.cardType : 'WALLET',
    paymentMode: bank ? 'CARD' : 'WALLET',
    maskedCardNumber: bank ? maskedCard(card.number) : null,
    status: 'SUCCESS',
    appointmentId: a.id,
  });
}

/** "8600 **** **** 3210", as the movements carry a card. */
export function maskedCard(number: string): string {
  return /^\d{16}$/.test(number) ? `${number.slice(0, 4)} **** **** ${number.slice(12)}` : number;
}

/** The consultation's payment, if one was taken and not given back. */
export function appointmentPayment(state: DoubleState, appointmentId: number | null): Transaction | undefined {
  if (appointmentId === null) return undefined;
  return wallets(state).transactions.find((t) => t.event === 'PAYMENT' && t.appointmentId === appointmentId && !t.refunded);
}

/** Gives a payment back; the refund movement. */
export function refund(state: DoubleState, paid: Transaction, reason: string): Transaction {
  paid.refunded = true;
  return addTransaction(state, {
    patientId: paid.patientId,
    doctorId: paid.doctorId,
    event: 'REFUND',
    paymentFor: paid.paymentFor,
    amount: paid.amount,
    description: `Refund: ${reason}`,
    cardType: paid.cardType,
    paymentMode: paid.paymentMode,
    maskedCardNumber: paid.maskedCardNumber,
    status: 'SUCCESS',
    appointmentId: paid.appointmentId,
  });
}

/** Refunds the consultation's payment, if there is one not yet given back; the amount (0 when none). */
export function refundAppointment(state: DoubleState, a: Appointment, reason: string): number {
  const paid = appointmentPayment(state, a.id);
  return paid ? refund(state, paid, reason).amount : 0;
}

/** A movement as the balance reply carries it. */
export function transactionJson(t: Transaction): Record<string, unknown> {
  return {
    id: t.id,
    patientName: t.patientId === null ? null : (patientById(t.patientId)?.fullName ?? null),
    doctorName: t.doctorId === null ? null : (doctorById(t.doctorId)?.fullName ?? null),
    cardTypeImage: t.cardType === 'WALLET' ? null : picture(`logo-${t.cardType.toLowerCase()}.png`),
    cardType: t.cardType,
    paymentMode: t.paymentMode,
    type: t.paymentFor ?? t.event,
    date: t.date,
    description: t.description,
    amount: t.amount,
    mode: t.paymentMode,
    event: t.event,
    status: t.status,
    paymentFor: t.paymentFor,
    maskedCardNumber: t.maskedCardNumber,
    tariffAtThatMoment: t.event === 'PAYMENT' ? t.amount : null,
    appointmentId: t.appointmentId,
  };
}
