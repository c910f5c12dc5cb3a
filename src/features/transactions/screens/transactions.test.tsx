/*
 * Runs the patient's payment history, the doctor's finances and the withdrawal screen with real
 * repositories against a backend double. The tests check three sides of each action: what the
 * screen shows, which requests went out, and what the double's state holds afterwards. A test
 * signs a user in before it renders a route, and replaces or delays a reply before the action that
 * needs it. The double and the fault helper are shared by all the tests, while recorded requests
 * are cleared in mid-test where only the later ones count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { addTransaction, wallets } from '../../../../backend-double/seed/payments';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { AppRepository } from '../../../backend/repositories';
import { addDays, calendarDayOf, isoDayText } from '../../../domain/calendarDay';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { CardRepository } from '../../wallet/cardRepository';
import { DoctorFinancesScreen } from './DoctorFinancesScreen';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { WithdrawRequestScreen } from './WithdrawRequestScreen';

const env = doubleForTests();
/**
 * A function is passed, not the address itself, so the double is looked up when it is needed and
 * not while the module loads.
 */
const fault = transportFaults(() => env.double.restBase);

/**
 * The query of each recorded request as a plain object. The made-up host merely lets URL parse a
 * relative path. Values are text, so page 2 reads as '2', and a parameter that was not sent reads
 * as undefined.
 */
const balanceQueries = () =>
  env.double.requests({ path: 'common/getBalanceAndTransactions' }).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

/** The list scrolled to its end, as the user does to see more. */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
/** Scrolled to the end, then the double's replies are let in (they come over a real socket). */
async function scrollToEnd(id: string) {
  // The offset of 500 and the visible 800 add up to the content height of 1300, so the list stands
  // exactly at its end.
  await act(() => fireEvent.scroll(screen.getByTestId(id), AT_END));
  // A real wait of 400 ms, held inside act so that the state changes the replies cause are applied
  // before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 400)));
}

/**
 * User 101 is the patient whose movements the first test counts. The role is set as well, because
 * the movement cards read it from Utils.
 */
function asPatient() {
  signInSeeded(env, 101);
  Utils.currentUserRole = 'Patient';
}

/**
 * User 201 is the doctor whose payments and payouts the tests look up in the double's state. With
 * the patient's role the refund buttons would not be there to press.
 */
function asDoctor() {
  signInSeeded(env, 201);
  Utils.currentUserRole = 'Doctor';
}

/**
 * Anchored at both ends, so it counts the rows and not their parts: payment-history-list-row-3
 * matches, payment-history-list-row-3-title does not.
 */
const rows = (list: string) => screen.queryAllByTestId(new RegExp(`^${list}-row-\\d+$`));

describe('the payment history', () => {
  test('a total of 35 loads pages 1 to 4 and stops; no page past the total is asked', async () => {
    asPatient();
    // The patient's seeded movements are counted first and topped up to 35, so the test does not
    // depend on how many the seed holds.
    const mine = wallets(env.double.state).transactions.filter((t) => t.patientId === 101).length;
    for (let i = mine; i < 35; i++) {
      addTransaction(env.double.state, {
        patientId: 101, doctorId: null, event: 'TOP_UP', paymentFor: null, amount: 1000, description: 'Wallet top-up',
        cardType: 'WALLET', paymentMode: 'WALLET', maskedCardNumber: null, status: 'SUCCESS', appointmentId: null,
      });
    }
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    // Ten a page makes 10, 20, 30 and then 35 rows. The loop scrolls once more after the 35th row,
    // and that is the scroll which must not ask for page 5.
    for (const shown of [10, 20, 30, 35]) {
      await waitFor(() => expect(rows('payment-history-list')).toHaveLength(shown));
      await scrollToEnd('payment-history-list');
    }
    // Lets updates that are still pending settle before the requests are counted.
    await act(async () => undefined);
    const pages = balanceQueries().map((q) => Number(q.page));
    expect(Math.max(...pages)).toBe(4);
    // Compared as sets, so the order of the requests and a page asked for twice make no
    // difference.
    expect(new Set(pages)).toEqual(new Set([1, 2, 3, 4]));
    expect(rows('payment-history-list')).toHaveLength(35);
  });

  test('the card filter goes with every page, as digit text; Clear starts again unfiltered', async () => {
    asPatient();
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    // The unfiltered first page is waited for, so its request is on record before the record is
    // cleared below.
    await waitFor(() => expect(rows('payment-history-list')).toHaveLength(10));
    fireEvent.press(screen.getByTestId('payment-history-filter'));
    fireEvent.changeText(await screen.findByTestId('payment-filter-card'), '4276000000005566');
    // Cleared just before Search, so that the check on every request covers the filtered ones
    // alone.
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('payment-filter-apply'));
    await waitFor(() => expect(rows('payment-history-list')).toHaveLength(10));
    await scrollToEnd('payment-history-list');
    // This card has 16 movements: ten on the first page and six on the second, which the scroll
    // brought.
    await waitFor(() => expect(rows('payment-history-list')).toHaveLength(16));
    // The masked number stands once on each row, so 16 hits for 16 rows mean that no other card's
    // movement slipped in.
    expect(screen.getAllByText('4276 **** **** 5566')).toHaveLength(16);
    expect(balanceQueries().every((q) => q.cardNumber === '4276000000005566')).toBe(true);
    expect(balanceQueries().map((q) => q.page)).toContain('2');

    fireEvent.press(screen.getByTestId('payment-history-filter'));
    env.double.clearRequests();
    fireEvent.press(await screen.findByTestId('payment-filter-clear'));
    // At least one request has to be there first, because every() is true for an empty list.
    await waitFor(() => expect(balanceQueries().length).toBeGreaterThan(0));
    // Without a filter the parameter is left out of the query altogether, not sent blank.
    expect(balanceQueries().every((q) => q.cardNumber === undefined)).toBe(true);
  });

  test('the picked day goes out as the local calendar day', async () => {
    asPatient();
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    fireEvent.press(screen.getByTestId('payment-history-filter'));
    fireEvent.press(await screen.findByTestId('payment-filter-date'));
    // Done is pressed without choosing a day, so the picker's starting day is taken. The check
    // below expects that to be yesterday.
    fireEvent.press(await screen.findByTestId('payment-filter-date-picker-done'));
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('payment-filter-apply'));
    await waitFor(() => expect(balanceQueries().length).toBeGreaterThan(0));
    // Worked out from the local calendar, so a date that was turned into UTC on its way out would
    // fail near midnight.
    const yesterday = isoDayText(addDays(calendarDayOf(new Date()), -1));
    expect(balanceQueries().every((q) => q.date === yesterday)).toBe(true);
  });

  test('a reply that cannot be read ends the spinner with the message', async () => {
    asPatient();
    // The status says success, but the one transaction has an id that is not a number and nothing
    // else, so the failure lies in reading the reply.
    env.double.override({ path: 'common/getBalanceAndTransactions', http: 200, json: { status: 200, data: { transactions: [{ id: 'x' }] } } });
    renderRoutes('payment', { payment: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    // The retry button marks the failed state. The spinner must be gone with it, or the list would
    // seem to load for ever.
    await screen.findByTestId('payment-history-list-retry');
    expect(screen.queryByTestId('payment-history-list-loading')).toBeNull();
  });
});

describe('refunds from the finances', () => {
  // Each row names the kind of payment, the path its refund goes to and the body expected there. A
  // consultation sends both ids as text, a chat sends just the transaction id, as a number.
  test.each([
    ['a consultation', 'APPOINTMENT', 'accountant/cancelPayment', (id: number) => ({ appointmentId: '5001', transactionId: String(id), reason: 'Doctor ill' })],
    ['a chat', 'CHAT_MANDATORY', 'payment/cancelPayForChat', (id: number) => ({ transactionId: id, reason: 'Doctor ill' })],
  ])('the refund of %s sends its own body', async (_label, paymentFor, path, body) => {
    asDoctor();
    // For a consultation the search is held to appointment 5001, since the expected body names
    // that id.
    const paid = wallets(env.double.state).transactions.find((t) => t.doctorId === 201 && t.event === 'PAYMENT' && t.paymentFor === paymentFor && (paymentFor !== 'APPOINTMENT' || t.appointmentId === 5001))!;
    renderRoutes('payment_history', { payment_history: () => <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} /> });
    await waitFor(() => expect(rows('doctor-finances-list').length).toBeGreaterThan(0));
    // Row ids count positions and say nothing of the payment. So the payment's id is looked up as
    // text on the screen, and the row that contains the node found is the one to press.
    const index = rows('doctor-finances-list').findIndex((r) => screen.queryAllByText(String(paid.id)).some((t) => r.findAll((n: unknown) => n === t).length > 0));
    fireEvent.press(screen.getByTestId(`doctor-finances-list-row-${index}-refund`));
    fireEvent.changeText(await screen.findByTestId('refund-reason'), 'Doctor ill');
    fireEvent.press(screen.getByTestId('refund-rollback'));
    // The info dialog opens once the refund was answered, so the request is on record by now.
    await screen.findByTestId('info-dialog');
    const sent = env.double.requests({ path });
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual(body(paid.id));
    expect(screen.getByText('The payment was given back')).toBeTruthy();
  });
});

describe('a refund under faults', () => {
  // Returns the object held in the double's state, not a copy, so a test can read its refunded
  // mark after the request.
  const chatPayment = () => wallets(env.double.state).transactions.find((t) => t.doctorId === 201 && t.event === 'PAYMENT' && t.paymentFor === 'CHAT_MANDATORY')!;
  const refunds = () => env.double.requests({ path: 'payment/cancelPayForChat' });

  // Goes as far as pressing Rollback and does not wait for the outcome. A fault or an override
  // must therefore be set before this is called.
  async function rollBack() {
    asDoctor();
    const paid = chatPayment();
    renderRoutes('payment_history', { payment_history: () => <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} /> });
    await waitFor(() => expect(rows('doctor-finances-list').length).toBeGreaterThan(0));
    const index = rows('doctor-finances-list').findIndex((r) => screen.queryAllByText(String(paid.id)).some((t) => r.findAll((n: unknown) => n === t).length > 0));
    fireEvent.press(screen.getByTestId(`doctor-finances-list-row-${index}-refund`));
    fireEvent.changeText(await screen.findByTestId('refund-reason'), 'Doctor ill');
    fireEvent.press(screen.getByTestId('refund-rollback'));
    return paid;
  }

  test('a late reply settles it: Rollback sends no second refund, and the dialog closes as given back', async () => {
    const snacks = recordSnacks();
    fault(onPaths('late', 'payment/cancelPayForChat'));
    const paid = await rollBack();
    // This message shows that the wait for the reply has run out and the check has begun, which is
    // the moment the second press is meant to hit.
    await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
    // Pressed again while the first refund is still unsettled. The count of one request below
    // shows that it sent nothing.
    fireEvent.press(screen.getByTestId('refund-rollback'));
    // Given 3000 ms, because the late reply has to arrive first.
    expect(await screen.findByText('The payment was given back', {}, { timeout: 3000 })).toBeTruthy();
    // The info dialog tells which way it was settled: a late reply opens it, while a refund found
    // in the ledger closes the dialog without it.
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    expect(screen.queryByTestId('refund-dialog')).toBeNull();
    expect(refunds()).toHaveLength(1);
    // The double did carry out the refund, although its reply was late.
    expect(paid.refunded).toBe(true);
    snacks.stop();
  });

  // A reply that cannot be read gives the general message, while a refusal shows the backend's own
  // words.
  test.each([
    ['a 200 that is not JSON', { http: 200, raw: '<html>ok</html>', headers: { 'content-type': 'text/html' } }, 'Something went wrong. Please try again'],
    ['a refusal', { http: 400, json: { status: 400, message: 'This payment has already been refunded', data: null } }, 'This payment has already been refunded'],
  ])('after %s the dialog stays with the reason, says why, and nothing is given back', async (_, reply, text) => {
    const snacks = recordSnacks();
    // Set for one request only, so the override is used up by the refund under test.
    env.double.override({ path: 'payment/cancelPayForChat', ...reply, times: 1 });
    const paid = await rollBack();
    await waitFor(() => expect(snacks.texts).toContain(text));
    expect(screen.getByTestId('refund-dialog')).toBeTruthy();
    // The typed reason is kept, so the doctor can try again without writing it anew.
    expect(screen.getByTestId('refund-reason').props.value).toBe('Doctor ill');
    expect(paid.refunded).toBeFalsy();
    snacks.stop();
  });
});

describe('the withdrawal', () => {
  // The withdrawable balance of 500 000 lies above both amounts tried below, so the minimum is the
  // only limit that comes into play. The finances are named as a further route, since a finished
  // request resets to them.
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
    // The amount was stopped on the device, with nothing sent to the backend.
    expect(env.double.requests({ path: 'doctor/createDoctorWithdrawRequest' })).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '200000');
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await screen.findByTestId('route-payment_history');
    // The amount travels in the query as plain digits, without the spaces shown in messages.
    // Comparing the whole list also proves that there was just one request.
    expect(env.double.requests({ path: 'doctor/createDoctorWithdrawRequest' }).map((r) => r.url)).toEqual([
      expect.stringMatching(/createDoctorWithdrawRequest\?amount=200000$/),
    ]);
    // The request screen is gone from the stack, so going back cannot lead to the form again.
    expect(routeStack()).toEqual(['payment_history']);
    expect(snacks.texts).toContain('Withdrawal request accepted');
    snacks.stop();
    // The payout is listed with the movements.
    expect(wallets(env.double.state).transactions.filter((t) => t.doctorId === 201 && t.event === 'WITHDRAWAL' && t.amount === 200000)).toHaveLength(1);
  });

  test('a payout whose reply comes late is settled by it before Done takes another tap: one PENDING payout', async () => {
    asDoctor();
    const snacks = recordSnacks();
    // The double takes the request but its reply is held back, so the payout exists before the app
    // knows of it.
    fault(onPaths('late', 'doctor/createDoctorWithdrawRequest'));
    openWithdraw();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '200000');
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
    // A second tap while the outcome is still open. It must not become a second payout.
    fireEvent.press(screen.getByTestId('withdraw-done'));
    // The late reply came within the wait: its answer is shown.
    await waitFor(() => expect(snacks.texts).toContain('Withdrawal request accepted'), { timeout: 3000 });
    expect(routeStack()).toEqual(['payment_history']);
    // One request and one pending payout of this sum: the tap in between neither sent nor created
    // anything.
    expect(env.double.requests({ path: 'doctor/createDoctorWithdrawRequest' })).toHaveLength(1);
    expect(wallets(env.double.state).transactions.filter((t) => t.doctorId === 201 && t.event === 'WITHDRAWAL' && t.status === 'PENDING' && t.amount === 200000)).toHaveLength(1);
    snacks.stop();
  });

  test('a refused payout says so and keeps the amount; Done sends it again', async () => {
    asDoctor();
    const snacks = recordSnacks();
    // Here the request fails outright, and the user is told that there is no connection. The
    // function returned takes the fault away again.
    const undo = fault(onPaths('refuse', 'doctor/createDoctorWithdrawRequest'));
    openWithdraw();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '200000');
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await waitFor(() => expect(snacks.texts).toContain('No internet connection'));
    // The field still holds the sum, so Done can be pressed again without typing.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('200000');
    // The line must be back before the second Done, which then runs through to the finances.
    undo();
    fireEvent.press(screen.getByTestId('withdraw-done'));
    await screen.findByTestId('route-payment_history');
    snacks.stop();
  });
});

describe('the finances without movements', () => {
  // The request route is registered too, because Withdraw Money may open it from here.
  const openFinances = () =>
    renderRoutes('payment_history', { payment_history: () => <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} /> }, [
      'withdrawabl_balance_request_route',
    ]);
  // The balances are spread into the reply's data, so an empty object leaves both fields out,
  // which is not the same as sending zero.
  const noMovements = (balances: object) =>
    env.double.override({ path: 'common/getBalanceAndTransactions', http: 200, json: { status: 200, data: { totalCount: 0, transactions: [], ...balances } } });

  test('while the first page loads only the spinner shows', async () => {
    asDoctor();
    // The 600 ms of delay keep the first page loading long enough for the checks below.
    env.double.override({ path: 'common/getBalanceAndTransactions', http: 200, json: { status: 200, data: { totalCount: 0, transactions: [] } }, delayMs: 600 });
    openFinances();
    await screen.findByTestId('doctor-finances-list-loading');
    // A balance or a withdraw button at this point would rest on values that have not arrived yet.
    expect(screen.queryByTestId('doctor-finances-balances')).toBeNull();
    expect(screen.queryByText('Total Balance')).toBeNull();
    expect(screen.queryByTestId('doctor-finances-withdraw')).toBeNull();
  });

  // The last three columns are the text to wait for, whether Withdraw is offered, and whether the
  // empty-list message shows. A balance of 150 000 with nothing to withdraw still shows the total,
  // but no button.
  test.each([
    ['no balance at all', {}, 'Total Balance : --', false, false],
    ['a known balance', { balance: 150000, withdrawableBalance: 150000 }, '150 000 sum', true, true],
    ['nothing to withdraw', { balance: 150000, withdrawableBalance: 0 }, '150 000 sum', false, true],
  ])('%s (%j): what the page without movements shows', async (_label, balances, shown, withdraw, emptyText) => {
    asDoctor();
    noMovements(balances);
    openFinances();
    // All matches are asked for, because one sum can stand twice: with 150 000 for both balances,
    // the total and the withdrawable one read the same.
    await waitFor(() => expect(screen.queryAllByText(shown).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('doctor-finances-withdraw') !== null).toBe(withdraw);
    expect(screen.queryByText('No Payment History available') !== null).toBe(emptyText);
    // With no balance known the withdrawable line is missing as well. The other two rows have no
    // check on it.
    if (!emptyText) expect(screen.queryByText('Withdrawable Balance')).toBeNull();
  });

  // The doctor has no card in either row. What differs is the list below the button: with no
  // movements the request opens, and with the seeded ones a card is asked for first.
  test.each([
    ['above an empty list the request opens without a payout card', true, 'route-withdrawabl_balance_request_route'],
    ['above the movements it asks for a card first', false, null],
  ])('Withdraw Money with no card: %s', async (_label, empty, opened) => {
    asDoctor();
    const snacks = recordSnacks();
    env.double.override({ path: 'plasticCard/list/', http: 200, json: { status: 200, data: [] } });
    if (empty) noMovements({ balance: 500000, withdrawableBalance: 500000 });
    openFinances();
    // The cards must have been asked for before the press, since the outcome depends on there
    // being none.
    await waitFor(() => expect(env.double.requests({ path: 'plasticCard/list/' })).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('doctor-finances-withdraw'));
    if (opened) {
      await screen.findByTestId(opened);
      expect(snacks.texts).not.toContain('Please add Plastic card');
    } else {
      await waitFor(() => expect(snacks.texts).toContain('Please add Plastic card'));
      // The finances are still the only page, so the message came in place of the request screen
      // and not on top of it.
      expect(routeStack()).toEqual(['payment_history']);
    }
    snacks.stop();
  });
});

describe('the filter panel', () => {
  test('a failed patient search says why and keeps the patients found before', async () => {
    asDoctor();
    renderRoutes('payment_history', { payment_history: () => <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} /> });
    fireEvent.press(screen.getByTestId('doctor-finances-filter'));
    fireEvent.changeText(await screen.findByTestId('finance-filter-search'), 'Aziza');
    fireEvent.press(screen.getByTestId('finance-filter-search-go'));
    // Reads the name on the first person found, or undefined while there is none, so it can be
    // polled by waitFor.
    const person = () => screen.queryByTestId('finance-filter-person-0')?.findByType(Text).props.children;
    await waitFor(() => expect(person()).toBe('Aziza Karimova'));
    // Set after the first search succeeded, so there is a found patient that the failure could
    // wrongly remove.
    const undo = fault(onPaths('refuse', 'common/searchPatient'));
    fireEvent.changeText(screen.getByTestId('finance-filter-search'), 'Bobur');
    fireEvent.press(screen.getByTestId('finance-filter-search-go'));
    await screen.findByTestId('finance-filter-search-failed');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // A failed search is not an empty one, so the message for no matches must stay away.
    expect(screen.queryByTestId('finance-filter-none')).toBeNull();
    // The field already says Bobur, but the person listed is still the one from the last search
    // that worked.
    expect(person()).toBe('Aziza Karimova');
    // Try again runs the same search once the line is back.
    undo();
    // Nothing is typed again: the retry has to search for Bobur by itself.
    fireEvent.press(screen.getByTestId('finance-filter-search-retry'));
    await waitFor(() => expect(person()).toBe('Bobur Aliyev'));
    expect(screen.queryByTestId('finance-filter-search-failed')).toBeNull();
  });

  test('a doctor search shows as the list loading until its reply, as a page load does', async () => {
    asPatient();
    renderRoutes('payment_history', { payment_history: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> });
    await waitFor(() => expect(rows('payment-history-list').length).toBeGreaterThan(0));
    // The marker must be absent beforehand, so that its appearance further down can be put down to
    // the search.
    expect(screen.queryByTestId('payment-history-list-more')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-history-filter'));
    const undo = fault(onPaths('late', 'patient/searchDoctorWithPastHistory'));
    // The fault is undone even when the check fails, so the tests after this one do not run with
    // it.
    try {
      fireEvent.changeText(await screen.findByTestId('payment-filter-search'), 'Dilnoza');
      fireEvent.press(screen.getByTestId('payment-filter-search-go'));
      expect(await screen.findByTestId('payment-history-list-more')).toBeOnTheScreen();
    } finally {
      undo();
    }
    // The loading mark has to go once the search is over. It gets up to 8000 ms because the reply
    // is a late one.
    await waitFor(() => expect(screen.queryByTestId('payment-history-list-more')).toBeNull(), { timeout: 8000 });
  });

  // The patient's panel has an icon at the card field and the doctor's has none. The last column
  // says which is expected.
  test.each([
    ['the patient', () => asPatient(), 'payment-history-filter', 'payment-filter', true],
    ['the doctor', () => asDoctor(), 'doctor-finances-filter', 'finance-filter', false],
  ])('the card field of %s: an icon named "Card Number" (%#)', async (_label, signIn, open, panel, icon) => {
    signIn();
    renderRoutes('screen', {
      screen: () =>
        open === 'payment-history-filter' ? (
          <PaymentHistoryScreen repository={new AppRepository()} showAppBar />
        ) : (
          <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} />
        ),
    });
    fireEvent.press(screen.getByTestId(open));
    // The panel is open once its card field is there. Looking for the icon earlier would find none
    // for either user.
    await screen.findByTestId(`${panel}-card`);
    const found = screen.queryByTestId(`${panel}-card-icon`);
    expect(found !== null).toBe(icon);
    // The icon carries the field's name for screen readers, so its label is checked wherever the
    // icon exists.
    if (found) expect(found.props.accessibilityLabel).toBe('Card Number');
  });
});
