/*
 * Drives the colleague payment page, and at the end the reason page that leads to it, through
 * rendered routes against the backend double in `env`. A booking test opens the page, waits for
 * the cards, presses `colleague-book`, answers the dialog with `payment-book` or `payment-cancel`,
 * and then checks the recorded POSTs, the route stack and the snack messages. The token,
 * `bookingValues` and `pendingBooking` are module state shared with the pages, so they are set
 * afresh before each test. Overrides are registered before the page opens, because it sends its
 * first requests on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { loadTranslations, resetTranslationsForTests, RUSSIAN } from '../../../l10n';
import { AppRepository } from '../../../backend/repositories';
import { navigatorKey, routeArgument } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { faultyTransport, onceAt } from '../../../backend/testing/faults';
import { workingDay } from '../bookingTesting';
import { bookingValues, resetBookingValues } from '../bookingValues';
import { pendingBooking, resetPendingBooking } from '../../cards/pendingBooking';
import type { ColleagueBooking } from '../doctorToDoctor';
import { DoctorToDoctorPaymentPage } from './DoctorToDoctorPaymentPage';
import { DoctorToDoctorReasonPage } from './DoctorToDoctorReasonPage';

const env = doubleForTests();
// Long enough for the other requests on a busy machine (the double runs in this process); the late
// booking reply comes after twice it.
const LIMIT_MS = 2500;

/**
 * The fee is per minute and is what the tests vary: 5000 gives a price of 10 × 5000 = 50 000. The
 * leading space in the reason is what the reason step produces when no illness is chosen, and it
 * must reach the backend untouched.
 */
const booking = (fee: number): ColleagueBooking => ({
  doctorId: 202,
  appointmentDateTime: '2030-05-20T10:00:00.000',
  timeSlot: '10:00 - 10:30',
  fee,
  fullName: 'Malika Yusupova',
  speciality: ['CARDIOLOGIST'],
  rating: 4.6,
  profileImageUrl: null,
  reason: ' Second opinion',
});

beforeEach(() => {
  Utils.token = 'tok-colleague';
  resetBookingValues();
  resetPendingBooking();
  // With tariff kind 1 the page prices by the fee and passes null in place of `priceTariffs`, so
  // 999 must not turn up in an amount. The 41 has to come back as `tariffId` in the booking body.
  Object.assign(bookingValues, { tariffKind: 1, tarifsId: 41, priceTariffs: 999 });
});

async function openPayment(b: ColleagueBooking) {
  renderRoutes(
    'card_details_doctor_to_Doctor',
    { card_details_doctor_to_Doctor: () => <DoctorToDoctorPaymentPage booking={b} repository={new AppRepository()} /> },
    ['doctor_main_page', 'doctor_add_card_route'],
  );
  // The cards replace the spinner once loaded, so from here the page body is mounted. The reply on
  // whether calls cost money may still be on its way, which is why tests that depend on it wait
  // again.
  await screen.findByTestId('pay-card-0');
}

/** The styles of the element and of those around it, merged from the outside in. */
type Node = ReturnType<typeof screen.getByTestId>;
function flatStyles(node: Node): Record<string, unknown> {
  const chain: Node[] = [];
  // `unshift` puts each ancestor ahead of its child, so in the merge below the innermost style
  // wins: a height set only on a wrapper is kept, while a colour set on both comes from the
  // element itself.
  for (let n: Node | null = node; n; n = n.parent) chain.unshift(n);
  return Object.assign({}, ...chain.map((n) => StyleSheet.flatten(n.props.style) ?? {}));
}

/**
 * Reads the double's record at the moment of the call, so it has to be called after the step under
 * test has finished.
 */
const bookings = () => env.double.requests({ path: 'patient/appointment', method: 'POST' });

describe('how the page is drawn', () => {
  test('the price line takes the word for minutes from the table: Russian "1 минут"', async () => {
    await loadTranslations(RUSSIAN);
    try {
      await openPayment(booking(5000));
      // This line shows the bare fee for one minute, not the ten-minute price, and `realText`
      // writes 5000 as 5000.0.
      expect(screen.getByTestId('colleague-price')).toHaveTextContent('1 минут - 5000.0 сум');
    } finally {
      // The loaded table is shared by later tests, which expect the English fallbacks, so it is
      // reset even when the expectation fails.
      resetTranslationsForTests();
    }
  });

  test('every card load, also after adding a card, shows the centred spinner in place of the page', async () => {
    await openPayment(booking(5000));
    act(() => navigatorKey.navigate('doctor_add_card_route' as never));
    // Coming back gives the page focus again, and its focus effect starts a new card load. The
    // spinner is set at the start of that load, so the next line can look for it without waiting.
    act(() => navigatorKey.goBack());
    expect(screen.getByTestId('colleague-payment-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('colleague-doctor')).toBeNull();
    // Waiting for the cards lets the second load finish inside the test instead of updating state
    // after it.
    await screen.findByTestId('pay-card-0');
  });

  test('the confirmation has Cancel and Book as filled buttons; the sent dialog gives its SMS line in red', async () => {
    env.double.override({ path: 'patient/appointment', method: 'POST', http: 201, json: { status: 201 }, times: 1 });
    await openPayment(booking(5000));
    fireEvent.press(await screen.findByTestId('colleague-book'));
    expect(flatStyles(screen.getByTestId('payment-cancel'))).toMatchObject({ height: 40, backgroundColor: '#C62828' });
    expect(flatStyles(screen.getByTestId('payment-book'))).toMatchObject({ height: 40 });
    fireEvent.press(screen.getByTestId('payment-book'));
    expect(StyleSheet.flatten((await screen.findByTestId('request-sent-sms')).props.style)).toMatchObject({ color: '#C62828' });
    // The page resets the stack before it opens the sent dialog, so the dialog lies over the main
    // page and the payment route is gone.
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
  });
});

describe('paying for a colleague', () => {
  test('ten minutes at the fee, the same in the terms and in the dialog; the booking goes out with its type', async () => {
    env.double.override({ path: 'patient/appointment', method: 'POST', http: 201, json: { status: 201 }, times: 1 });
    await openPayment(booking(5000));
    // The double says such calls cost money.
    expect(await screen.findByTestId('colleague-amount')).toHaveTextContent('50 000 sum');
    fireEvent.press(await screen.findByTestId('colleague-book'));
    expect(await screen.findByTestId('payment-amount')).toHaveTextContent('50 000 sum');
    fireEvent.press(screen.getByTestId('payment-book'));
    await screen.findByTestId('request-sent-dialog');
    // Comparing the serialized text pins the key order and rules out extra keys, which an object
    // comparison would let pass or hide. The card id is that of the card the page chose by
    // default.
    expect(bookings()[0].body).toBe(
      JSON.stringify({
        doctorId: 202,
        appointmentDateTime: '2030-05-20T10:00:00.000',
        reason: ' Second opinion',
        cardId: 'c-101-uzcard',
        tariffId: 41,
        type: 'DOCTOR_TO_DOCTOR',
      }),
    );
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
  });

  test('a wallet that cannot cover ten minutes hides the booking; the bank card shows it again', async () => {
    // 10 × 20 000 = 200 000, above the wallet's 125 000.
    await openPayment(booking(20000));
    // The page opens on a card that can pay 200 000, so the button is there before the wallet is
    // picked.
    await screen.findByTestId('colleague-book');
    fireEvent.press(screen.getByTestId('pay-card-0'));
    // A short wallet replaces the button with an empty space; the balance is tested for wallets
    // only, so the bank card brings the button back.
    await waitFor(() => expect(screen.queryByTestId('colleague-book')).toBeNull());
    fireEvent.press(screen.getByTestId('pay-card-1'));
    await screen.findByTestId('colleague-book');
  });

  test('Cancel sends nothing and leaves for the main page', async () => {
    await openPayment(booking(5000));
    fireEvent.press(await screen.findByTestId('colleague-book'));
    fireEvent.press(await screen.findByTestId('payment-cancel'));
    // Declining the dialog resets the stack to the main page, so the user does not return to the
    // payment page.
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
    expect(bookings()).toHaveLength(0);
  });

  test.each([
    // [status, message, "Add New Card" offered]
    [200, 'Card declined', true],
    [409, 'This time slot is already booked', true],
  ])('a refusal (even a 200: %p) shows %p and stays to try again, with "Add New Card": %p', async (http, message, addCard) => {
    // The status inside the JSON matches the HTTP one, so the 200 row shows that a successful HTTP
    // reply alone does not count as booked.
    env.double.override({ path: 'patient/appointment', method: 'POST', http, json: { status: http, message }, times: 1 });
    const snacks = recordSnacks();
    await openPayment(booking(5000));
    fireEvent.press(await screen.findByTestId('colleague-book'));
    fireEvent.press(await screen.findByTestId('payment-book'));
    // Unless the refusal is about paying, the page first looks for the slot among the doctor's own
    // bookings and would show it as sent if found. This dialog therefore also means that no such
    // booking was there.
    expect(await screen.findByTestId('booking-refused-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('booking-refused-add-card') !== null).toBe(addCard);
    expect(screen.queryByTestId('request-sent-dialog')).toBeNull();
    await waitFor(() => expect(snacks.texts).toContain(message));
    snacks.stop();
    // A refusal neither resets nor pushes a route, so the user can pick another card and press
    // again.
    expect(routeStack()).toEqual(['card_details_doctor_to_Doctor']);
  });

  test('two taps in one frame open one dialog and book once', async () => {
    // Without `times` the override keeps answering, so a second booking would succeed too and show
    // up in the count at the end.
    env.double.override({ path: 'patient/appointment', method: 'POST', http: 201, json: { status: 201 } });
    await openPayment(booking(5000));
    const book = await screen.findByTestId('colleague-book');
    // Both presses share one `act`, so the page does not render between them and the button still
    // has its handler on the second. The guard against double booking must hold without a new
    // render.
    act(() => {
      fireEvent.press(book);
      fireEvent.press(book);
    });
    await screen.findByTestId('payment-dialog');
    expect(screen.getAllByTestId('payment-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('payment-book'));
    await screen.findByTestId('request-sent-dialog');
    expect(screen.queryByTestId('payment-dialog')).toBeNull();
    expect(bookings()).toHaveLength(1);
  });

  test('a booking that got no reply in time and landed is found among the own ones: it says so and shows it sent', async () => {
    // With 'unanswered' the POST reaches the backend and books, but its reply misses the limit.
    // The page then has to learn the result by reading the doctor's own bookings.
    const undo = faultyTransport(env.double.restBase, onceAt('unanswered', 'patient/appointment', 'POST'), LIMIT_MS);
    const snacks = recordSnacks();
    try {
      await openPayment({ ...booking(5000), appointmentDateTime: `${workingDay()}T10:00:00.000`, timeSlot: '10:00 - 10:30' });
      fireEvent.press(await screen.findByTestId('colleague-book'));
      fireEvent.press(await screen.findByTestId('payment-book'));
      // 4 × 2500 = 10 000 ms, which leaves room for the 2500 ms limit to run out and for the
      // lookup after it.
      await screen.findByTestId('request-sent-dialog', {}, { timeout: 4 * LIMIT_MS });
      expect(routeStack()).toEqual(['doctor_main_page']);
      await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']));
      expect(screen.queryByTestId('booking-refused-dialog')).toBeNull();
      // One POST shows that the booking was looked up and not sent a second time.
      expect(bookings()).toHaveLength(1);
    } finally {
      snacks.stop();
      // Takes the fault out again even after a failure, so the next tests get the normal
      // transport.
      undo();
    }
  });

  test.each([
    ['answered', null],
    ['refused without a list', { http: 500, json: { status: 500 } }],
    ['answered with no JSON', { raw: 'gateway error' }],
  ] as const)('opening asks for the providers and the colleague\'s tariffs (%s): nothing is shown of them, the booking is offered', async (_, reply) => {
    // A null reply keeps the double's own answers; the other two rows replace both lookups with
    // the same failure.
    if (reply) {
      for (const path of ['common/getProviderDetails', 'doctor/getDoctorDefinitionList']) env.double.override({ path, method: 'GET', ...reply });
    }
    const snacks = recordSnacks();
    await openPayment(booking(5000));
    await screen.findByTestId('colleague-book');
    // The lookups belong to the mount effect, not to the focus effect that reloads the cards, so
    // one opening makes one request.
    await waitFor(() => expect(env.double.requests({ path: 'common/getProviderDetails', method: 'GET' })).toHaveLength(1));
    await waitFor(() =>
      expect(env.double.requests({ path: 'doctor/getDoctorDefinitionList', method: 'GET' }).map((r) => r.query)).toEqual([[['doctorId', '202']]]),
    );
    // The page drops failures of both lookups, so even a 500 or a body that is not JSON must leave
    // no message.
    expect(snacks.texts).toEqual([]);
    snacks.stop();
    for (const seeded of ['Payme', '20 minutes', 'Cardiology consultation']) expect(screen.queryByText(seeded)).toBeNull();
  });

  test('free calls say so and offer no refund sentence', async () => {
    // The flag reads the other way round from its name: the page takes `callFree: true` as a call
    // that costs money, so false is the free case.
    env.double.override({ path: 'doctor/isTheCallMoney', method: 'GET', json: { status: 200, callFree: false } });
    await openPayment(booking(5000));
    await waitFor(() => expect(screen.getByTestId('colleague-terms')).toHaveTextContent('Doctor-to-doctor calls are free'));
    expect(screen.queryByText(/we will refund your money/)).toBeNull();
  });
});

test('the reason step sends the reason as corrected on every press', async () => {
  // The step before hands over a booking without a reason, so the field is taken out to start from
  // the same state.
  const { reason: _, ...withoutReason } = booking(5000);
  renderRoutes(
    'submit_doctor_to_doctor_appointment',
    { submit_doctor_to_doctor_appointment: () => <DoctorToDoctorReasonPage booking={withoutReason} /> },
    ['card_details_doctor_to_Doctor'],
  );
  fireEvent.press(await screen.findByTestId('colleague-to-payment'));
  await screen.findByTestId('reason-error');
  // Blanks are no reason either.
  fireEvent.changeText(screen.getByTestId('reason-field'), '     ');
  fireEvent.press(screen.getByTestId('colleague-to-payment'));
  expect(screen.getByTestId('reason-error')).toBeOnTheScreen();
  expect(screen.queryByTestId('route-card_details_doctor_to_Doctor')).toBeNull();
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Chest pain');
  fireEvent.press(screen.getByTestId('colleague-to-payment'));
  await screen.findByTestId('route-card_details_doctor_to_Doctor');
  // With no illness chosen the reason gets a leading space, 'Chest pain' becoming ' Chest pain';
  // the rest of the booking travels along unchanged.
  expect(routeArgument(navigatorKey.getCurrentRoute()?.params)).toMatchObject({ reason: ' Chest pain', doctorId: 202 });
  // The reason page stays mounted below the payment route, so going back finds its state as it was
  // left.
  navigatorKey.goBack();
  await screen.findByTestId('colleague-reason');
  fireEvent.press(await screen.findByTestId('illness-0'));
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Chest pain at night');
  fireEvent.press(screen.getByTestId('colleague-to-payment'));
  // With an illness chosen, its label and a colon come first, then two spaces and the text. The
  // second press must push this new reason, not the one sent earlier.
  await waitFor(() => expect(routeArgument<ColleagueBooking>(navigatorKey.getCurrentRoute()?.params)?.reason).toMatch(/^.+:  Chest pain at night$/));
  // The pending copy is overwritten on the second press as well, so it agrees with the route
  // argument.
  expect(pendingBooking.value).toMatchObject({ reason: expect.stringMatching(/Chest pain at night$/) });
});
