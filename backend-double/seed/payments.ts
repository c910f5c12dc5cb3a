// Wallets and money movements: top-ups, payments for consultations and chats, refunds and withdrawals.
// One list serves both sides: a patient sees the movements with their patientId, a doctor those with theirs.
import { picture } from '../pictures';
import { defineSlice, type DoubleState } from '../state';
import type { Appointment } from './appointments';
import { isoDay, nowLocalText } from './calendar';
import { doctorById, patientById } from './people';

export type TxEvent = 'PAYMENT' | 'REFUND' | 'TOP_UP' | 'WITHDRAWAL';

export interface Transaction {
  id: number;
  patientId: number | null;
  doctorId: number | null;
  event: TxEvent;
  /** "APPOINTMENT", "CHAT", "CHAT_MANDATORY"; null for top-ups and withdrawals. */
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
  /** userId -> balances in soum. */
  balances: Record<number, { balance: number; withdrawable: number }>;
}

const UZCARD = '8600 **** **** 4321';
const HUMO = '9860 **** **** 7788';
// A card the patient moves small sums through: one busy day, more movements than one page holds.
const SPARE = '4276 **** **** 5566';

type Seed = Omit<Transaction, 'id' | 'date' | 'refunded' | 'cardType' | 'paymentMode' | 'status' | 'maskedCardNumber'> & {
  days: number;
  time: string;
  card?: string;
  status?: string;
};

const SEED: Seed[] = [
  { days: -20, time: '09:12', event: 'TOP_UP', patientId: 101, doctorId: null, paymentFor: null, amount: 500000, description: 'Wallet top-up', appointmentId: null, card: UZCARD },
  { days: -16, time: '18:40', event: 'PAYMENT', patientId: 101, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment', appointmentId: 5006 },
  { days: -12, time: '10:05', event: 'WITHDRAWAL', patientId: null, doctorId: 201, paymentFor: null, amount: 300000, description: 'Withdrawal to card', appointmentId: null, card: HUMO, status: 'APPROVED' },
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
  { days: -1, time: '15:20', event: 'WITHDRAWAL', patientId: null, doctorId: 201, paymentFor: null, amount: 150000, description: 'Withdrawal to card', appointmentId: null, card: HUMO, status: 'PENDING' },
  { days: 0, time: '08:05', event: 'PAYMENT', patientId: 101, doctorId: 203, paymentFor: 'APPOINTMENT', amount: 60000, description: 'Consultation payment', appointmentId: 5003 },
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

function apply(balances: WalletData['balances'], t: Transaction, sign: 1 | -1 = 1): void {
  const add = (id: number | null, amount: number) => {
    if (id === null) return;
    const b = (balances[id] ??= { balance: 0, withdrawable: 0 });
    b.balance += amount;
    b.withdrawable = Math.max(0, Math.round(b.balance * 0.8));
  };
  const a = t.amount * sign;
  switch (t.event) {
    case 'TOP_UP':
      add(t.patientId, a);
      break;
    case 'PAYMENT':
      add(t.patientId, -a);
      add(t.doctorId, a);
      break;
    case 'REFUND':
      add(t.patientId, a);
      add(t.doctorId, -a);
      break;
    case 'WITHDRAWAL':
      add(t.doctorId ?? t.patientId, -a);
      break;
  }
}

export const wallets = defineSlice<WalletData>('wallets', () => {
  const balances: WalletData['balances'] = {};
  for (const [id, opening] of Object.entries(OPENING)) {
    balances[Number(id)] = { balance: opening, withdrawable: Math.round(opening * 0.8) };
  }
  const transactions = SEED.map(({ days, time, card, status, ...t }, i): Transaction => {
    const onCard = card !== undefined;
    return {
      ...t,
      id: 7001 + i,
      date: `${isoDay(days)}T${time}:00`,
      cardType: onCard ? (card === HUMO ? 'HUMO' : 'UZCARD') : 'WALLET',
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

export function balanceOf(state: DoubleState, userId: number): { balance: number; withdrawable: number } {
  return (wallets(state).balances[userId] ??= { balance: 0, withdrawable: 0 });
}

/** The consultation's payment from the patient's wallet. */
export function recordAppointmentPayment(state: DoubleState, a: Appointment): Transaction {
  return addTransaction(state, {
    patientId: a.patientId,
    doctorId: a.doctorId,
    event: 'PAYMENT',
    paymentFor: 'APPOINTMENT',
    amount: a.fee,
    description: 'Consultation payment',
    cardType: 'WALLET',
    paymentMode: 'WALLET',
    maskedCardNumber: null,
    status: 'SUCCESS',
    appointmentId: a.id,
  });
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
  const paid = wallets(state).transactions.find(
    (t) => t.event === 'PAYMENT' && t.appointmentId === a.id && !t.refunded,
  );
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
