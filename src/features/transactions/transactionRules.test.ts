/*
 * Runs the pure rules of the transaction lists against fixed tables of input and expected output,
 * with no screen, network or mocked clock. Movements and replies go through the domain readers
 * first, so the rules see models in the form the readers build, with absent fields filled in by
 * them. From there the cases follow a movement from card text to refund request, then cover
 * paging, the filter draft and withdrawal limits. No state is shared between tests, so their order
 * is free.
 */
import { readPaymentTransactionModel, readBalanceAndTransactionsModel } from '../../domain/payments';
import {
  ACCENT_BORDER,
  REFUND_RED,
  WITHDRAWAL_ORANGE,
  appliedFilter,
  cardFieldText,
  checkWithdrawal,
  filterDayBounds,
  refundRequestOf,
  transactionLines,
  transactionPage,
  transactionPageWanted,
  transactionWhen,
} from './transactionRules';

/**
 * `json` is spread last, so a case can override a default, even with null, as the title case with
 * `patientName: null` does.
 */
const tx = (json: object) => readPaymentTransactionModel({ id: 9, doctorName: 'Dr Vali', patientName: 'Aziza', paymentMode: 'WALLET', ...json });

describe('the card of a movement', () => {
  test.each([
    ['2024-03-05T09:07:00', '09:07 05.03.2024'],
    ['2024-12-31T23:59:59.123', '23:59 31.12.2024'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('the date %p shows as %p', (date, shown) => {
    expect(transactionWhen(date)).toBe(shown);
  });

  // The same card type and PENDING status go into all five rows. A null in the last two columns
  // therefore shows that the rule dropped a value that was present, not that the input lacked it.
  test.each([
    ['PAYMENT', 'Doctor', ACCENT_BORDER, true, 'UZCARD', null],
    ['PAYMENT', 'Patient', ACCENT_BORDER, false, 'UZCARD', null],
    ['REFUND', 'Doctor', REFUND_RED, false, 'UZCARD', null],
    ['WITHDRAWAL', 'Doctor', WITHDRAWAL_ORANGE, false, null, 'PENDING'],
    ['TOP_UP', 'Doctor', ACCENT_BORDER, false, 'UZCARD', null],
  ])('%s seen by a %s: border, refund icon, card kind and status', (event, role, border, refundable, cardKind, status) => {
    const lines = transactionLines(tx({ event, cardType: 'UZCARD', status: 'PENDING' }), role);
    expect([lines.border, lines.refundable, lines.cardKind, lines.status]).toEqual([border, refundable, cardKind, status]);
    expect(lines.oneLine).toBe(event === 'WITHDRAWAL');
  });

  // A patient sees the doctor's name and a doctor the patient's. When that name is null the title
  // falls back to the payment mode, here the default WALLET.
  test.each([
    ['Patient', {}, 'Dr Vali'],
    ['Doctor', {}, 'Aziza'],
    ['Doctor', { patientName: null }, 'WALLET'],
  ])('the title for a %s %p is %p', (role, json, title) => {
    expect(transactionLines(tx(json), role).title).toBe(title);
  });

  test('the description is red only with the capitalised word; no card number shows the Time caption', () => {
    expect(transactionLines(tx({ description: 'Refund: cancelled' }), 'Patient').descriptionRed).toBe(true);
    expect(transactionLines(tx({ description: 'a refund' }), 'Patient').descriptionRed).toBe(false);
    expect(transactionLines(tx({}), 'Patient').card).toBeNull();
  });
});

describe('refund requests', () => {
  // An appointment refund carries both ids as strings, while a chat refund keeps the transaction
  // id a number; `toEqual` tells '9' from 9. A null `paymentFor` takes the chat path, and a
  // missing id that the request needs gives null.
  test.each([
    [{ paymentFor: 'APPOINTMENT', appointmentId: 5001 }, { kind: 'appointment', appointmentId: '5001', transactionId: '9' }],
    [{ paymentFor: 'CHAT' }, { kind: 'chat', transactionId: 9 }],
    [{ paymentFor: null }, { kind: 'chat', transactionId: 9 }],
    [{ id: null, paymentFor: 'CHAT' }, null],
    [{ paymentFor: 'APPOINTMENT', appointmentId: null }, null],
  ])('%p takes %p', (json, request) => {
    expect(refundRequestOf(tx(json))).toEqual(request);
  });
});

describe('paging', () => {
  // A page is wanted while the total exceeds the rows before it. With 35, page 4 follows 30 rows
  // and is asked for, but page 5 would follow 40. A total of exactly 10 stops at page 2 because 10
  // > 10 is false, and 0 stops at page 1 already.
  test.each([
    [35, [1, 2, 3, 4], 5],
    [7, [1], 2],
    [10, [1], 2],
    [11, [1, 2], 3],
    [0, [], 1],
  ])('a total of %p asks pages %p and stops at %p', (total, asked, stop) => {
    for (const p of asked) expect(transactionPageWanted(total, p)).toBe(true);
    expect(transactionPageWanted(total, stop)).toBe(false);
  });

  test('a reply without a list or a count fails; rows with the same id are kept once', () => {
    expect(() => transactionPage(readBalanceAndTransactionsModel({ transactions: [] }))).toThrow();
    const page = transactionPage(readBalanceAndTransactionsModel({ totalCount: 3, transactions: [{ id: 1 }, { id: 1 }, {}, {}] }));
    // The two rows with id 1 collapse into one, while the two without an id both stay, since a
    // missing id is no proof of a duplicate: 1 + 2 = 3.
    expect(page.transactions).toHaveLength(3);
  });
});

describe('the filter panel', () => {
  test('the card number stays digit text, leading zeros dropped, past what a number keeps', () => {
    const f = appliedFilter({ cardText: '0042', day: null, counterpart: null }, 1);
    expect(f.cardNumber).toBe('42');
    expect(appliedFilter({ cardText: '8600123456784321', day: null, counterpart: null }, 1).cardNumber).toBe('8600123456784321');
    // Empty text has no digit to match, so the card number becomes null rather than an empty
    // string; `round` passes through unchanged.
    expect(appliedFilter({ cardText: '', day: null, counterpart: null }, 1)).toEqual({ cardNumber: null, day: null, counterpartId: null, round: 1 });
  });

  test('the picked day is sent as the local calendar day, not shifted through UTC', () => {
    // Local midnight of 5 March: in Tashkent that is the evening of the 4th in UTC.
    const f = appliedFilter({ cardText: '', day: { year: 2024, month: 3, day: 5 }, counterpart: { id: 201, name: 'Dr' } }, 2);
    expect(f).toEqual({ cardNumber: null, day: '2024-03-05', counterpartId: 201, round: 2 });
  });

  test('the day offered runs from ten days ago to today, yesterday preset', () => {
    // `Date` counts months from 0, so 2 is March here, while the expected calendar days count from
    // 1. February 2024 has 29 days, which puts ten days before 5 March on 24 February. Half past
    // midnight would expose a UTC reading in zones ahead of UTC, where it is still the 4th.
    const b = filterDayBounds(new Date(2024, 2, 5, 0, 30));
    expect(b).toEqual({ first: { year: 2024, month: 2, day: 24 }, last: { year: 2024, month: 3, day: 5 }, preset: { year: 2024, month: 3, day: 4 } });
  });

  // A refused entry returns the text from before, so "12a" leaves "12". Blanks are removed before
  // the digit check, which lets a pasted "8600 1234" in, and an emptied field really clears
  // instead of restoring the old text.
  test.each([
    ['', '12', '12'],
    ['12', '12a', '12'],
    ['12', '8600 1234', '86001234'],
    ['12', '', ''],
  ])('the card field with %p takes %p as %p', (before, typed, kept) => {
    expect(cardFieldText(before, typed)).toBe(kept);
  });
});

describe('withdrawal amounts', () => {
  // Both limits are inclusive: 200000 passes as the minimum and also as the whole balance. The
  // minimum is checked before the balance, and an unknown balance counts as too small. "2e5" is
  // refused as no amount, although JavaScript's `Number` would read it as 200000.
  test.each([
    ['199999', 500000, { ok: false, problem: 'belowMinimum' }],
    ['200000', 500000, { ok: true, amount: 200000 }],
    ['200000', 200000, { ok: true, amount: 200000 }],
    ['300000', 250000, { ok: false, problem: 'aboveBalance' }],
    ['200000', 150000, { ok: false, problem: 'aboveBalance' }],
    ['200000', null, { ok: false, problem: 'aboveBalance' }],
    ['', 500000, { ok: false, problem: 'empty' }],
    ['2e5', 500000, { ok: false, problem: 'empty' }],
  ])('%p with %p withdrawable gives %p', (text, withdrawable, check) => {
    expect(checkWithdrawal(text, withdrawable)).toEqual(check);
  });
});
