// What the transaction lists decide: how each movement's card reads, which refund request a payment takes,
// when paging stops, what the filter panel sends, and which withdrawal amounts may go out.
import { ReplyError } from '../../backend/http';
import { addDays, calendarDayOf, isoDayText, type CalendarDay } from '../../domain/calendarDay';
import type { BalanceAndTransactionsModel, PaymentTransactionModel } from '../../domain/payments';
import { uniqueTransactionsById } from '../../domain/payments';
import { wholeAmount } from '../../ui/fieldRules';

export const TRANSACTION_PAGE_SIZE = 10;
export const REFUND_PAGE_SIZE = 5;
/** The smallest withdrawal a doctor may ask for, in soum. */
export const WITHDRAWAL_MINIMUM = 200000;

export const ACCENT_BORDER = 'accent';
export const WITHDRAWAL_ORANGE = '#FF9800';
export const REFUND_RED = '#F44336';

export type Role = 'Patient' | 'Doctor';

/** How one movement's card reads; `null` where a line is left out. */
export interface TransactionLines {
  /** `ACCENT_BORDER` for the theme's accent, else a colour. */
  border: string;
  title: string;
  /** The masked card number, or null for the "Time" caption. */
  card: string | null;
  /** "HH:mm dd.MM.yyyy", or the date as it came when it is not ISO text. */
  when: string;
  type: string;
  id: string;
  /** The card kind line, left out on withdrawals. */
  cardKind: string | null;
  /** Withdrawals show the description on one line with the status beside it. */
  oneLine: boolean;
  status: string | null;
  description: string;
  descriptionRed: boolean;
  refundable: boolean;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** "09:07 05.03.2024" for "2024-03-05T09:07:00"; a date in another form is shown as it came. */
export function transactionWhen(date: string | null): string {
  if (date === null) return '';
  const m = ISO_DATE_TIME.exec(date);
  if (!m) return date;
  return `${m[4]}:${m[5]} ${m[3]}.${m[2]}.${m[1]}`;
}

export function borderOf(event: string | null): string {
  if (event === 'WITHDRAWAL') return WITHDRAWAL_ORANGE;
  if (event === 'REFUND') return REFUND_RED;
  return ACCENT_BORDER;
}

export function transactionLines(t: PaymentTransactionModel, role: Role | string | null): TransactionLines {
  const counterpart = role === 'Patient' ? t.doctorName : t.patientName;
  const withdrawal = t.event === 'WITHDRAWAL';
  const description = t.description ?? '';
  return {
    border: borderOf(t.event),
    title: counterpart ?? t.paymentMode ?? '',
    card: t.maskedCardNumber,
    when: transactionWhen(t.date),
    type: t.type ?? '',
    id: t.id === null ? '' : String(t.id),
    cardKind: withdrawal ? null : (t.cardType ?? ''),
    oneLine: withdrawal,
    status: withdrawal ? t.status : null,
    description,
    // The backend marks refunds with the capitalised word.
    descriptionRed: description.includes('Refund'),
    refundable: t.event === 'PAYMENT' && role === 'Doctor',
  };
}

/** Which refund request a payment takes, with its body values; null when it cannot be named. */
export type RefundRequest =
  | { kind: 'appointment'; appointmentId: string; transactionId: string }
  | { kind: 'chat'; transactionId: number };

export function refundRequestOf(t: PaymentTransactionModel): RefundRequest | null {
  if (t.id === null) return null;
  if (t.paymentFor === 'APPOINTMENT') {
    if (t.appointmentId === null) return null;
    return { kind: 'appointment', appointmentId: String(t.appointmentId), transactionId: String(t.id) };
  }
  return { kind: 'chat', transactionId: t.id };
}

/** Page `page` is asked for only while it starts within the total: nothing past the last page. */
export function transactionPageWanted(total: number, page: number): boolean {
  return total > TRANSACTION_PAGE_SIZE * (Math.max(page, 1) - 1);
}

/** The same rule for the refund list, whose pages hold five. */
export function refundPageWanted(total: number, page: number): boolean {
  return total > REFUND_PAGE_SIZE * (Math.max(page, 1) - 1);
}

/** A balance reply as a counted page; a reply with no list or no count failed. */
export interface TransactionPage {
  totalSize: number;
  balance: number | null;
  withdrawableBalance: number | null;
  transactions: PaymentTransactionModel[];
}

export function transactionPage(reply: BalanceAndTransactionsModel): TransactionPage {
  if (reply.transactions === null || reply.totalCount === null) throw new ReplyError('balance reply without a list or a count');
  return {
    totalSize: reply.totalCount,
    balance: reply.balance,
    withdrawableBalance: reply.withdrawableBalance,
    transactions: uniqueTransactionsById(reply.transactions),
  };
}

export const transactionRows = (page: TransactionPage): readonly PaymentTransactionModel[] => page.transactions;

/** A key per row for the list's de-duplication: a row without id never matches another. */
export function transactionKey(t: PaymentTransactionModel): unknown {
  return t.id ?? {};
}

// ---- the filter panel ----

export interface Counterpart {
  id: number;
  name: string;
}

/** What the panel holds while it is being filled in. */
export interface FilterDraft {
  cardText: string;
  day: CalendarDay | null;
  counterpart: Counterpart | null;
}

export const EMPTY_DRAFT: FilterDraft = { cardText: '', day: null, counterpart: null };

/** What the list is loaded with; `round` makes every Search a fresh start, even with the same values. */
export interface TransactionFilter {
  cardNumber: string | null;
  day: string | null;
  counterpartId: number | null;
  round: number;
}

export const NO_FILTER: TransactionFilter = { cardNumber: null, day: null, counterpartId: null, round: 0 };

/** Digits only, as typed; the field refuses anything else. */
export function cardFieldText(before: string, typed: string): string {
  const t = typed.replace(/\s/g, '');
  if (t === '') return '';
  return /^\d{1,19}$/.test(t) ? t : before;
}

/**
 * The filter a draft sends. The card number stays digit text (a card's 16 digits exceed what a number keeps
 * exactly), leading zeros dropped as the backend's number would; the day is the picked local calendar day.
 */
export function appliedFilter(draft: FilterDraft, round: number): TransactionFilter {
  const digits = draft.cardText.replace(/\s/g, '');
  return {
    cardNumber: /^\d+$/.test(digits) ? digits.replace(/^0+(?=\d)/, '') : null,
    day: draft.day === null ? null : isoDayText(draft.day),
    counterpartId: draft.counterpart?.id ?? null,
    round,
  };
}

/** The days the date filter offers: the last ten days and today. */
export function filterDayBounds(now: Date = new Date()): { first: CalendarDay; last: CalendarDay; preset: CalendarDay } {
  const today = calendarDayOf(now);
  return { first: addDays(today, -10), last: today, preset: addDays(today, -1) };
}

// ---- withdrawal ----

export type WithdrawalCheck =
  | { ok: true; amount: number }
  | { ok: false; problem: 'empty' | 'belowMinimum' | 'aboveBalance' };

/** An amount may go out from the minimum up to the withdrawable balance. */
export function checkWithdrawal(text: string, withdrawable: number | null): WithdrawalCheck {
  const amount = wholeAmount(text);
  if (amount === null) return { ok: false, problem: 'empty' };
  if (amount < WITHDRAWAL_MINIMUM) return { ok: false, problem: 'belowMinimum' };
  if (withdrawable === null || amount > withdrawable) return { ok: false, problem: 'aboveBalance' };
  return { ok: true, amount };
}
