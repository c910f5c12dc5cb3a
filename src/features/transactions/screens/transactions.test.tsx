import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { addTransaction, wallets } from '../../../../backend-double/seed/payments';
import { OutcomeUnknownError } from '../../../backend/http';
import { AppRepository } from '../../../backend/repositories';
import { addDays, calendarDayOf, isoDayText } from '../../../domain/calendarDay';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { CardRepository } from '../../wallet/cardRepository';
import { DoctorFinancesScreen } from './DoctorFinancesScreen';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { WithdrawRequestScreen } from './WithdrawRequestScreen';

const env = doubleForTests();

const balanceQueries = () =>
  env.double.requests({ path: 'common/getBalanceAndTransactions' }).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

/** The list scrolled to its end, as the user does to see more. */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
/** Scrolled to the end, then the double's replies are let in (they come over a real socket). */
async function scrollToEnd(id: string) {
  await act(() => fireEvent.scroll(screen.getByTestId(id), AT_END));
  await act(() => new Promise((r) => setTimeout(r, 400)));
}

function asPatient() {
  signInSeeded(env, 101);
  Utils.currentUserRole = 'Patient';
}

function asDoctor() {
  signInSeeded(env, 201);
  Utils.currentUserRole = 'Doctor';
}

const rows = (list: string) => screen.queryAllByTestId(new RegExp(`^${list}-row-\\d+$`));

describe('the payment history', () => {
  test('a total of 35 loads pages 1 to 4 and stops; no page past the total is asked', async () => {
    asPatient();
    const mine = wallets(env.double.state).transactions.filter((t) => t.patientId === 101).length;
    for (let i = mine; i < 35; i++) {
      addTransaction(env.double.state, {
        patientId: 101, doctorId: null, event: 'TOP_UP', paymentFor: null, amount: 1000, description: 'Wallet top-up',
        cardType: 'WALLET', paymentMode: 'WALLET', maskedCardNumber: null, status: 'SUCCESS', appointmentId: null,
      });
    }
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    for (const shown of [10, 20, 30, 35]) {
      await waitFor(() => expect(rows('payment-history-list')).toHaveLength(shown));
      await scrollToEnd('payment-history-list');
    }
    await act(async () => undefined);
    const pages = balanceQueries().map((q) => Number(q.page));
    expect(Math.max(...pages)).toBe(4);
    expect(new Set(pages)).toEqual(new Set([1, 2, 3, 4]));
    expect(rows('payment-history-list')).toHaveLength(35);
  });

  test('the card filter goes with every page, as digit text; Clear starts again unfiltered', async () => {
    asPatient();
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    await waitFor(() => expect(rows('payment-history-list')).toHaveLength(10));
    fireEvent.press(screen.getByTestId('payment-history-filter'));
    fireEvent.changeText(await screen.findByTestId('payment-filter-card'), '4276000000005566');
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('payment-filter-apply'));
    await waitFor(() => expect(rows('payment-history-list')).toHaveLength(10));
    await scrollToEnd('payment-history-list');
    await waitFor(() => expect(rows('payment-history-list')).toHaveLength(16));
    expect(screen.getAllByText('4276 **** **** 5566')).toHaveLength(16);
    expect(balanceQueries().every((q) => q.cardNumber === '4276000000005566')).toBe(true);
    expect(balanceQueries().map((q) => q.page)).toContain('2');

    fireEvent.press(screen.getByTestId('payment-history-filter'));
    env.double.clearRequests();
    fireEvent.press(await screen.findByTestId('payment-filter-clear'));
    await waitFor(() => expect(balanceQueries().length).toBeGreaterThan(0));
    expect(balanceQueries().every((q) => q.cardNumber === undefined)).toBe(true);
  });

  test('the picked day goes out as the local calendar day', async () => {
    asPatient();
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    fireEvent.press(screen.getByTestId('payment-history-filter'));
    fireEvent.press(await screen.findByTestId('payment-filter-date'));
    fireEvent.press(await screen.findByTestId('payment-filter-date-picker-done'));
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('payment-filter-apply'));
    await waitFor(() => expect(balanceQueries().length).toBeGreaterThan(0));
    const yesterday = isoDayText(addDays(calendarDayOf(new Date()), -1));
    expect(balanceQueries().every((q) => q.date === yesterday)).toBe(true);
  });

  test('a reply that cannot be read ends the spinner with the message', async () => {
    asPatient();
    env.double.override({ path: 'common/getBalanceAndTransactions', http: 200, json: { status: 200, data: { transactions: [{ id: 'x' }] } } });
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    await screen.findByTestId('payment-history-list-retry');
    expect(screen.queryByTestId('payment-history-list-loading')).toBeNull();
  });
});

describe('refunds from the finances', () => {
  test.each([
    ['a consultation', 'APPOINTMENT', 'accountant/cancelPayment', (id: number) => ({ appointmentId: '5001', transactionId: String(id), reason: 'Doctor ill' })],
    ['a chat', 'CHAT_MANDATORY', 'payment/cancelPayForChat', (id: number) => ({ transactionId: id, reason: 'Doctor ill' })],
  ])('the refund of %s sends its own body', async (_label, paymentFor, path, body) => {
    asDoctor();
    const paid = wallets(env.double.state).transactions.find((t) => t.doctorId === 201 && t.event === 'PAYMENT' && t.paymentFor === paymentFor && (paymentFor !== 'APPOINTMENT' || t.appointmentId === 5001))!;
    renderRoutes('payment_history', { payment_history: () => <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} /> });
    await waitFor(() => expect(rows('doctor-finances-list').length).toBeGreaterThan(0));
    const index = rows('doctor-finances-list').findIndex((r) => screen.queryAllByText(String(paid.id)).some((t) => r.findAll((n: unknown) => n === t).length > 0));
    fireEvent.press(screen.getByTestId(`doctor-finances-list-row-${index}-refund`));
    fireEvent.changeText(await screen.findByTestId('refund-reason'), 'Doctor ill');
    fireEvent.press(screen.getByTestId('refund-rollback'));
    await screen.findByTestId('info-dialog');
    const sent = env.double.requests({ path });
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual(body(paid.id));
    expect(screen.getByText('The payment was given back')).toBeTruthy();
  });
});

describe('the withdrawal', () => {
  function openWithdraw(repository: ConstructorParameters<typeof Object>[0] = new AppRepository()) {
    renderRoutes(
      'withdrawabl_balance_request_route',
      { withdrawabl_balance_request_route: () => <WithdrawRequestScreen repository={repository} withdrawableBalance={500000} /> },
      ['payment_history'],
    );
  }

  test('199 999 is refused with the minimum message; 200 000 is sent and only the finances stay', async () => {
    asDoctor();
    const snacks = recordSnacks();
    openWithdraw();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '199999');
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await screen.findByText('Minimum amount for withdrawal is 200 000 soums');
    expect(env.double.requests({ path: 'doctor/createDoctorWithdrawRequest' })).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '200000');
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await screen.findByTestId('route-payment_history');
    expect(env.double.requests({ path: 'doctor/createDoctorWithdrawRequest' }).map((r) => r.url)).toEqual([
      expect.stringMatching(/createDoctorWithdrawRequest\?amount=200000$/),
    ]);
    expect(routeStack()).toEqual(['payment_history']);
    expect(snacks.texts).toContain('Withdrawal request accepted');
    snacks.stop();
    // The payout is listed with the movements.
    expect(wallets(env.double.state).transactions.filter((t) => t.doctorId === 201 && t.event === 'WITHDRAWAL' && t.amount === 200000)).toHaveLength(1);
  });

  test('a payout without a reply in time reloads the balance before another can be sent', async () => {
    asDoctor();
    const real = new AppRepository();
    const sends: number[] = [];
    const repository = {
      getBalanceAndTransactions: real.getBalanceAndTransactions.bind(real),
      createDoctorWithdrawRequest: (amount: number) => {
        sends.push(amount);
        return Promise.reject(new OutcomeUnknownError(new Error('time-out')));
      },
    };
    renderRoutes('w', { w: () => <WithdrawRequestScreen repository={repository as unknown as AppRepository} withdrawableBalance={500000} /> }, ['payment_history']);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '200000');
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await waitFor(() => expect(balanceQueries()).toHaveLength(1));
    expect(sends).toEqual([200000]);
    // The balance of the reload is shown; only then does Done send again.
    await waitFor(() => expect(screen.getByTestId('withdraw-balance')).not.toHaveTextContent('500'));
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await waitFor(() => expect(sends).toHaveLength(2));
  });
});
