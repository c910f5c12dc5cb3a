// The table every money write is tested with, one test file per write: a connection reset after the backend
// applied it (as a browser and as React Native fail), a late success, a late refusal, a write applied only after
// the app stopped waiting, and another movement on the same wallet while it waits. Each is applied at most once
// and the screen says what is true. Imported by tests only.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { addTransaction, wallets, type Transaction } from '../../backend-double/seed/payments';
import type { OverrideRule } from '../../backend-double/server';
import { atPath, transportFaults, type FailingPlatform, type TransportFault } from '../backend/testing/faults';
import { AppRepository } from '../backend/repositories';
import { Utils } from '../session/Utils';
import { DialogHost, dialogStack, snackbarQueue } from '../ui';
import { renderWithPaper } from '../ui/testing';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../features/auth/registrationTesting';
import { showCardTransfer } from '../features/wallet/screens/CardTransferDialog';
import { MyCardScreen } from '../features/wallet/screens/MyCardScreen';
import { ThanksPaymentPage } from '../features/wallet/screens/ThanksPaymentPage';
import { CardRepository } from '../features/wallet/cardRepository';
import { PayForChatView } from '../features/chat/screens/PayForChatView';
import { userModel } from '../domain/user';
import { appointments } from '../../backend-double/seed/appointments';
import { CARD_CODE, cardStore } from '../../backend-double/seed/cards';
import { emptyCardModel } from '../domain/card';
import { FakePermissions, setPermissionsPlatform } from '../platform/permissions';
import type { BookingDetails } from '../features/booking/availabilityChoice';
import { workingDay } from '../features/booking/bookingTesting';
import { bookingValues, resetBookingValues } from '../features/booking/bookingValues';
import { SubmitAppointmentScreen } from '../features/booking/screens/SubmitAppointmentScreen';
import { pendingBooking } from '../features/cards/pendingBooking';
import { Opener, cardRoutes } from '../features/wallet/walletTesting';
import { WithdrawRequestScreen } from '../features/transactions/screens/WithdrawRequestScreen';
import { DoctorFinancesScreen } from '../features/transactions/screens/DoctorFinancesScreen';

// Long enough that the other requests of a screen finish within it on a loaded machine.
const LIMIT_MS = 600;
/**
 * Compared as whole texts with the recorded snacks, so a change of wording in the app has to be
 * made here too. This one also tells the table that the app has stopped waiting for the reply.
 */
const CHECKING = 'No reply in time: checking whether it went through…';
const UNCONFIRMED = 'We could not confirm whether it went through. Check your history before trying again.';

type Movement = Omit<Transaction, 'id' | 'date' | 'refunded'>;
/**
 * Defaults to a wallet top-up of 30000 for patient 101. The overrides are spread last, so they
 * win: `movement({ amount: 50000 })` is the same top-up with another amount.
 */
const movement = (m: Partial<Movement>): Movement => ({
  patientId: 101,
  doctorId: null,
  event: 'TOP_UP',
  paymentFor: null,
  amount: 30000,
  description: 'Wallet top-up',
  cardType: 'WALLET',
  paymentMode: 'WALLET',
  maskedCardNumber: null,
  status: 'SUCCESS',
  appointmentId: null,
  ...m,
});

/**
 * These names key the record that `writes` returns, so a name added here without its entry there
 * does not compile.
 */
export type MoneyWriteName =
  | 'the card-to-card transfer'
  | "the patient's withdrawal"
  | "the doctor's withdrawal"
  | 'the thanks payment'
  | 'pay-for-chat'
  | 'the coupon'
  | 'the refund'
  | 'the booking payment'
  | 'the card add'
  | 'the card verification';

interface MoneyWrite {
  /** The write's path below the REST base. */
  path: string;
  /** Opens the screen and sends the write once. */
  send: () => Promise<void>;
  /** What the write made at the double: its ledger rows, the booking, the card, the card verified. */
  made: () => readonly unknown[];
  /**
   * True once the screen says it went through, as it says it when the read-back found the write (`by`
   * 'readBack') or when the late reply said so ('reply'); one text for each.
   */
  saysDone: (snacks: string[], by: SettledBy) => boolean;
  /** A refusal the double gives instead of applying, and the text the screen then shows. */
  refusal: Omit<OverrideRule, 'path'>;
  /**
   * Is given the recorded snacks, but a write whose refusal appears in the screen itself ignores
   * them and looks there.
   */
  saysRefused: (snacks: string[]) => boolean;
  /** Another movement on the same wallet while the write waits: money coming in, and money going out. */
  credit: () => void;
  /**
   * Must not match what `made` looks for. Otherwise the final count would take this movement for
   * the write under test, and so might a read-back that compares too loosely.
   */
  debit: () => void;
  /** The control that sends, pressed again while the outcome is being found: it must take no tap. */
  control: string;
  /** Where a case ends otherwise than the table says (a save the lists cannot tell apart). */
  ends?: Partial<Record<CaseName, Ending>>;
}

/**
 * Uses the `queryAll` form, so neither a missing text nor one shown twice throws; the answer is a
 * plain boolean that `waitFor` can poll.
 */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

type Env = ReturnType<typeof doubleForTests>;
type Ending = 'done' | 'refused' | 'unconfirmed';
type SettledBy = 'readBack' | 'reply';

/**
 * Gives a builder for each write instead of the write itself, so only the tested write's setup
 * runs, and it runs inside the test, against that test's double.
 */
const writes = (env: Env): Record<MoneyWriteName, () => MoneyWrite> => {
  // Reads the ledger anew at each call, so `made` sees rows added after the write was built.
  const rows = () => wallets(env.double.state).transactions;
  // Returns a function and adds nothing yet: the row enters the ledger when the fault plan calls
  // it, while the write is waiting.
  const moves = (m: Partial<Movement>) => () => void addTransaction(env.double.state, movement(m));
  return {
  'the card-to-card transfer': () => ({
    path: 'discountCard/p2p', control: 'transfer-send',
    // The owner's name is looked up from the typed number, so the helper waits for it before it
    // presses send. The dialog needs only a `DialogHost`, not a route.
    send: async () => {
      signInSeeded(env, 101);
      renderWithPaper(<DialogHost />);
      act(() => void showCardTransfer(() => undefined));
      fireEvent.changeText(await screen.findByTestId('transfer-number'), '8600061234567890');
      fireEvent.changeText(screen.getByTestId('transfer-amount'), '25000');
      await waitFor(() => expect(screen.getByTestId('transfer-owner')).toHaveTextContent('BOBUR ALIYEV'));
      fireEvent.press(screen.getByTestId('transfer-send'));
    },
    // The event, the patient and the amount of 25000 together pick out this transfer; the top-up
    // of 30000 and the payment of 80000 used as other movements both fall outside.
    made: () => rows().filter((t) => t.event === 'TRANSFER' && t.patientId === 101 && t.amount === 25000),
    saysDone: (snacks) => snacks.includes('Your transfer went through'),
    refusal: { http: 200, json: { status: 400, message: 'Transfers are paused', data: null } },
    saysRefused: (snacks) => snacks.includes('Transfers are paused'),
    credit: moves({}),
    debit: moves({ event: 'PAYMENT', doctorId: 202, paymentFor: 'APPOINTMENT', amount: 80000, description: 'Consultation payment' }),
  }),
  "the patient's withdrawal": () => ({
    path: 'patient/createPatientWithdrawRequest', control: 'withdrawal-send',
    // Signs in as the patient and goes through the card screen, since the withdrawal form opens
    // from its button there.
    send: async () => {
      signInSeeded(env, 101);
      Utils.saveCurrentUserRole('Patient');
      renderRoutes('cards', { cards: () => <MyCardScreen /> }, ['add_card', 'patient_main_page', 'payment']);
      fireEvent.press(await screen.findByTestId('my-card-withdraw'));
      fireEvent.changeText(await screen.findByTestId('withdrawal-amount'), '20000');
      fireEvent.changeText(screen.getByTestId('withdrawal-reason'), 'Rent');
      fireEvent.press(screen.getByTestId('withdrawal-send'));
    },
    made: () => rows().filter((t) => t.event === 'WITHDRAWAL' && t.patientId === 101 && t.amount === 20000),
    // The late reply's own text in a dialog; the read-back's in a snack.
    saysDone: (snacks, by) => (by === 'reply' ? shown('Withdrawal request accepted') : snacks.includes('Your withdrawal went through')),
    refusal: { http: 400, json: { status: 400, error: 'Withdrawals are paused' } },
    // This refusal is shown as text on the screen, so the recorded snacks are not consulted.
    saysRefused: () => shown('Withdrawals are paused'),
    credit: moves({}),
    // Small enough that the withdrawal still fits.
    debit: moves({ event: 'PAYMENT', doctorId: 202, paymentFor: 'APPOINTMENT', amount: 10000, description: 'Consultation payment' }),
  }),
  "the doctor's withdrawal": () => ({
    path: 'doctor/createDoctorWithdrawRequest', control: 'withdraw-done',
    // The balance is passed in as 500000, so the requested 200000 fits within what the screen is
    // told it may withdraw.
    send: async () => {
      signInSeeded(env, 201);
      Utils.currentUserRole = 'Doctor';
      renderRoutes(
        'withdrawabl_balance_request_route',
        { withdrawabl_balance_request_route: () => <WithdrawRequestScreen repository={new AppRepository()} withdrawableBalance={500000} /> },
        ['payment_history'],
      );
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), '200000');
      fireEvent.press(screen.getByTestId('withdraw-done'));
    },
    // The other outgoing movement is a withdrawal by the same doctor, and only its amount of
    // 300000 keeps it out of this count of 200000.
    made: () => rows().filter((t) => t.event === 'WITHDRAWAL' && t.doctorId === 201 && t.amount === 200000),
    saysDone: (snacks, by) => snacks.includes(by === 'reply' ? 'Withdrawal request accepted' : 'Your withdrawal went through'),
    refusal: { http: 400, json: { status: 400, error: 'Payouts are paused' } },
    saysRefused: (snacks) => snacks.includes('Payouts are paused'),
    credit: moves({ event: 'PAYMENT', patientId: 102, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000 }),
    debit: moves({ event: 'WITHDRAWAL', patientId: null, doctorId: 201, amount: 300000, description: 'Withdrawal to card', status: 'PENDING' }),
  }),
  'the thanks payment': () => ({
    path: 'payment/payForChat/', control: 'thanks-confirm-send',
    // Sends the amount the page offers, without typing one; `made` expects that amount to be
    // 10000. The payment leaves only from the confirmation, so two presses are needed.
    send: async () => {
      signInSeeded(env, 101);
      Utils.saveCurrentUserRole('Patient');
      renderRoutes('DoctorPaymentSheet', { DoctorPaymentSheet: () => <ThanksPaymentPage doctorName="Dilnoza Rahimova" doctorId={201} /> }, ['payment']);
      await screen.findByTestId('thanks-cards');
      fireEvent.press(screen.getByTestId('thanks-pay'));
      fireEvent.press(await screen.findByTestId('thanks-confirm-send'));
    },
    // Shares its path with pay-for-chat, so the ledger row is told apart by `CHAT` against
    // `CHAT_MANDATORY`. The other payment to the same doctor is for an appointment and does not
    // count.
    made: () => rows().filter((t) => t.event === 'PAYMENT' && t.patientId === 101 && t.doctorId === 201 && t.paymentFor === 'CHAT' && t.amount === 10000),
    saysDone: () => screen.queryByTestId('thanks-done') !== null,
    refusal: { http: 200, json: { status: 4001, message: 'Thanks payments are paused', data: null } },
    saysRefused: () => shown('Thanks payments are paused'),
    credit: moves({}),
    debit: moves({ event: 'PAYMENT', doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Consultation payment' }),
  }),
  'pay-for-chat': () => ({
    path: 'payment/payForChat/', control: 'pay-confirm-payment',
    send: async () => {
      signInSeeded(env, 101);
      Utils.currentUserRole = 'Patient';
      await Utils.saveUserId(101);
      // The chat is marked inactive in the partner model handed to the view, which is the state in
      // which the payment is offered.
      const partner = userModel({ id: 202, fullName: 'Jasur Tursunov', isChatActive: false });
      renderRoutes('PayForChatView', { PayForChatView: () => <PayForChatView partner={partner} /> }, ['chat', 'payment']);
      // The pay button is looked for only once the loading mark has gone.
      await waitFor(() => expect(screen.queryByTestId('pay-for-chat-loading')).toBeNull());
      fireEvent.press(await screen.findByTestId('pay-for-chat-pay'));
      fireEvent.press(await screen.findByTestId('pay-confirm-payment'));
    },
    // Filters by purpose and not by amount: the appointment payment to the same doctor 202 must
    // not pass for the chat payment.
    made: () => rows().filter((t) => t.event === 'PAYMENT' && t.patientId === 101 && t.doctorId === 202 && t.paymentFor === 'CHAT_MANDATORY'),
    saysDone: () => screen.queryByTestId('pay-success-dialog') !== null,
    refusal: { http: 200, json: { status: 4001, message: 'Chat payments are paused', data: null } },
    saysRefused: () => shown('Chat payments are paused'),
    credit: moves({}),
    // The chat with this doctor was already open: that is no proof of this payment.
    debit: moves({ event: 'PAYMENT', doctorId: 202, paymentFor: 'APPOINTMENT', amount: 80000, description: 'Consultation payment' }),
  }),
  'the coupon': () => ({
    path: 'couponSeries/usedCoupon', control: 'thanks-coupon-activate',
    send: async () => {
      signInSeeded(env, 101);
      Utils.saveCurrentUserRole('Patient');
      renderRoutes('DoctorPaymentSheet', { DoctorPaymentSheet: () => <ThanksPaymentPage doctorName="Dilnoza Rahimova" doctorId={201} /> }, ['payment']);
      await screen.findByTestId('thanks-cards');
      // The wallet card, in front, opens the coupon dialog.
      fireEvent.press(screen.getByTestId('thanks-dot-0'));
      fireEvent.press(screen.getByTestId('thanks-card-0-page'));
      fireEvent.changeText(await screen.findByTestId('thanks-coupon-code'), 'RAVO-50K');
      fireEvent.press(screen.getByTestId('thanks-coupon-activate'));
    },
    // The description is what separates the coupon from the other incoming movement: both are
    // `TOP_UP` rows of patient 101, but that one says `Wallet top-up`.
    made: () => rows().filter((t) => t.event === 'TOP_UP' && t.patientId === 101 && t.description === 'Coupon'),
    // Needs both signs: the snack announces the success, and the closed dialog shows that the form
    // no longer offers the same code for sending.
    saysDone: (snacks) => snacks.includes('Coupon activated') && screen.queryByTestId('thanks-coupon-dialog') === null,
    refusal: { http: 404, json: { status: 404, message: 'Coupon not found' } },
    // The screen words this refusal itself; the double's own message, `Coupon not found`, is not
    // what appears.
    saysRefused: (snacks) => snacks.includes('Coupon not activated, check if coupon is entered correctly'),
    credit: moves({ amount: 50000 }),
    debit: moves({ event: 'PAYMENT', doctorId: 202, paymentFor: 'APPOINTMENT', amount: 80000, description: 'Consultation payment' }),
  }),
  'the refund': () => {
    // Finds the seeded chat payment to doctor 201 that is to be given back. It is looked up at
    // each use, and the `!` relies on the seed holding such a row.
    const paid = () => rows().find((t) => t.doctorId === 201 && t.event === 'PAYMENT' && t.paymentFor === 'CHAT_MANDATORY')!;
    return {
      path: 'payment/cancelPayForChat', control: 'refund-rollback',
      send: async () => {
        signInSeeded(env, 201);
        Utils.currentUserRole = 'Doctor';
        const id = paid().id;
        renderRoutes('payment_history', { payment_history: () => <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} /> });
        const list = () => screen.queryAllByTestId(/^doctor-finances-list-row-\d+$/);
        await waitFor(() => expect(list().length).toBeGreaterThan(0));
        // Finds the row by the payment's id, because the row test ids carry only positions. It
        // takes the nodes whose whole text is the id and asks which row contains one. With no
        // match the index is -1, and the lookup of the refund button on the next line throws.
        const index = list().findIndex((r) => screen.queryAllByText(String(id)).some((t) => r.findAll((n: unknown) => n === t).length > 0));
        fireEvent.press(screen.getByTestId(`doctor-finances-list-row-${index}-refund`));
        fireEvent.changeText(await screen.findByTestId('refund-reason'), 'Doctor ill');
        fireEvent.press(screen.getByTestId('refund-rollback'));
      },
      // Compares the amount with the original payment and leaves out appointment refunds, so the
      // other refund of 50000 is not counted even where the amounts agree.
      made: () => rows().filter((t) => t.event === 'REFUND' && t.doctorId === 201 && t.amount === paid().amount && t.paymentFor !== 'APPOINTMENT'),
      // The late reply's answer in the result dialog; the read-back's in a snack.
      saysDone: (snacks, by) =>
        screen.queryByTestId('refund-dialog') === null &&
        (by === 'reply' ? screen.queryByTestId('info-dialog') !== null && shown('The payment was given back') : snacks.includes('The payment was given back')),
      refusal: { http: 400, json: { status: 400, message: 'Refunds are paused', data: null } },
      // A refusal has to leave the refund dialog open, unlike a success, which must close it.
      saysRefused: (snacks) => snacks.includes('Refunds are paused') && screen.queryByTestId('refund-dialog') !== null,
      credit: moves({ event: 'PAYMENT', patientId: 103, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 20000 }),
      debit: moves({ event: 'REFUND', patientId: 103, doctorId: 201, paymentFor: 'APPOINTMENT', amount: 50000, description: 'Refund: appointment cancelled' }),
    };
  },
  'the booking payment': () => {
    // The start time here, the `timeSlot` text below and the slot given to `mine` name the same
    // half hour. Change them together, or `made` finds nothing.
    const slot = `${workingDay()}T17:30:00.000`;
    const details: BookingDetails = {
      doctorId: 201,
      appointmentDateTime: slot,
      timeSlot: '17:30 - 18:00',
      fee: 5000,
      fullName: 'Dilnoza Rahimova',
      rating: 4.75,
      speciality: ['Therapist'],
      profileImageUrl: null,
    };
    // Matches on patient, doctor, day, slot and status at once. The booking added by `another`
    // agrees in all but the slot, 16:30 against 17:30, so the slot alone keeps it out.
    const mine = (slotText: string) => () =>
      appointments(env.double.state).appointments.filter(
        (a) => a.patientId === 101 && a.doctorId === 201 && a.day === workingDay() && a.slot === slotText && a.status === 'PENDING',
      );
    // The same person books the same doctor at another time meanwhile: that booking is not this one.
    const another = () => {
      const data = appointments(env.double.state);
      // Copies an existing appointment of patient 101 to have every field filled, then takes a
      // fresh id from the double's counter so that the copy cannot collide with a later booking.
      const a = { ...data.appointments.find((x) => x.patientId === 101)!, id: data.nextId++, doctorId: 201, day: workingDay(), slot: '16:30 - 17:00', status: 'PENDING' as const };
      data.appointments.push(a);
    };
    return {
      path: 'patient/appointment',
      control: 'submit-booking',
      send: async () => {
        signInSeeded(env, 101);
        Utils.saveCurrentUserRole('Patient');
        // The booking values are one shared object, so they are reset before this case's choices
        // are laid over them; a value from an earlier case would otherwise remain.
        resetBookingValues();
        Object.assign(bookingValues, { tariffKind: 1, tarifsId: 31, callMinutes: 10, selectedCardId: 'c-101-uzcard', isOfflineAppointment: false });
        const permissions = new FakePermissions();
        // Granted before the screen is rendered, so that no permission question stands between the
        // submit button and the payment.
        permissions.grant();
        setPermissionsPlatform(permissions);
        await (await Utils.openPreferences()).setInt('CURRENT_MINUTE_INDEX', 2);
        renderRoutes('submit_appointment', { submit_appointment: () => <SubmitAppointmentScreen details={details} repository={new AppRepository()} /> }, [
          'patient_main_page',
          'add_card',
          'payment',
        ]);
        fireEvent.changeText(await screen.findByTestId('reason-field'), 'Headache');
        fireEvent.press(screen.getByTestId('submit-booking'));
        // Submitting only opens the payment step; this second press sends the booking.
        fireEvent.press(await screen.findByTestId('payment-book'));
      },
      made: mine('17:30 - 18:00'),
      saysDone: () => screen.queryByTestId('request-sent-dialog') !== null,
      refusal: { http: 400, json: { status: 400, message: 'Bookings are paused' } },
      // The refusal shows in two places, and both are required: the snack with the backend's text
      // and the dialog.
      saysRefused: (snacks) => snacks.includes('Bookings are paused') && screen.queryByTestId('booking-refused-dialog') !== null,
      credit: moves({}),
      debit: another,
    };
  },
  'the card add': () => {
    const number = '8600061122334455';
    // The double keeps whole numbers, so this comparison can tell the new card from the lookalike
    // although a masked list cannot: 8600061122334455 and 8600061999994455 both show as 860006 and
    // 4455.
    const stored = () => cardStore(env.double.state).cards.filter((c) => c.ownerId === 101 && c.number === number);
    // An older card with the same digits a masked list shows (first six, last four): it is not the new one.
    const lookalike = () => {
      const data = cardStore(env.double.state);
      data.cards.push({ ...data.cards.find((c) => c.id === 'c-101-uzcard')!, id: `c-101-${data.nextId++}`, number: '8600061999994455', defaultCard: 0 });
    };
    return {
      path: 'plasticCard/addCard/',
      control: 'card-save',
      // Reaches the form through an opener route, and waits for the card pictures before typing.
      // `cardRoutes` supplies the screens that follow, among them the verification that a
      // successful save leads to.
      send: async () => {
        signInSeeded(env, 101);
        Utils.saveCurrentUserRole('Patient');
        renderRoutes('opener', { opener: () => <Opener route="add_card" />, ...cardRoutes });
        fireEvent.press(screen.getByTestId('open'));
        await screen.findByTestId('card-picture-0');
        fireEvent.changeText(screen.getByTestId('card-number'), number);
        fireEvent.changeText(screen.getByTestId('card-expiry'), '1226');
        fireEvent.changeText(screen.getByTestId('card-name'), 'Salary');
        fireEvent.press(screen.getByTestId('card-save'));
      },
      made: stored,
      // There is no success text here: a saved card shows by the app moving on to the verification
      // screen.
      saysDone: () => screen.queryByTestId('card-verification-screen') !== null,
      refusal: { http: 400, json: { status: 400, message: 'Cards are paused', error: { status: 400, message: 'Cards are paused' } } },
      // The form must still be open after a refusal, so the card number field is looked for along
      // with the snack.
      saysRefused: (snacks) => snacks.includes('Cards are paused') && screen.queryByTestId('card-number') !== null,
      credit: lookalike,
      debit: lookalike,
      // A list that masks the numbers cannot tell the new card from an older one: found by nothing, it stays unconfirmed.
      ends: { 'a reset after the backend applied it (browser)': 'unconfirmed', 'a reset after the backend applied it (React Native)': 'unconfirmed', 'a reset after it was applied, while money came in': 'unconfirmed' },
    };
  },
  'the card verification': () => {
    const humo = () => cardStore(env.double.state).cards.find((c) => c.id === 'c-101-humo')!;
    // Another card of the same person is verified meanwhile: that is no proof for this one.
    const another = () => {
      // The copy is already verified but has its own id. `made` looks only at `c-101-humo`, so
      // this card never counts as the write's result.
      const data = cardStore(env.double.state);
      data.cards.push({ ...humo(), id: `c-101-${data.nextId++}`, number: '9860017777888899', verify: true, sent: false });
    };
    return {
      path: 'plasticCard/verifyCard/',
      control: 'card-code-verify',
      send: async () => {
        signInSeeded(env, 101);
        Utils.saveCurrentUserRole('Patient');
        // This value is shared between screens, so it is cleared first: the verification then runs
        // with no booking waiting for the card.
        pendingBooking.value = null;
        const card = { ...emptyCardModel(), id: 'c-101-humo', name: 'Humo' };
        renderRoutes('opener', { opener: () => <Opener route="card_verification" argument={{ generatedOtpNumber: card }} />, ...cardRoutes });
        fireEvent.press(screen.getByTestId('open'));
        fireEvent.changeText(await screen.findByTestId('card-code'), CARD_CODE);
        fireEvent.press(screen.getByTestId('card-code-verify'));
      },
      // Wraps the one card in a list so that its length can be checked like the others: 1 once it
      // is verified, 0 before.
      made: () => [humo()].filter((c) => c.verify),
      // Success is read from the opener, which shows the result the verification route handed back
      // as the text `true`.
      saysDone: () => screen.queryByTestId('result')?.props.children === 'true',
      refusal: { http: 400, json: { status: 400, message: 'Wrong code' } },
      // The screen shows its own wording for the refusal, not the double's `Wrong code`, and the
      // code field stays so that another code can be typed.
      saysRefused: (snacks) => snacks.includes('Incorrect otp') && screen.queryByTestId('card-code') !== null,
      credit: another,
      debit: another,
    };
  },
  };
};

/**
 * Finds any snack claiming that the write did not go through. In most cases it was applied, so the
 * claim would be false and would invite the user to send it twice; a refusal has its own text
 * instead.
 */
const never = (snacks: string[]) => snacks.some((t) => /did not go through/.test(t));

/**
 * `ends` is the usual ending of the case; a write can replace it through its own `ends`. `refused`
 * makes the double answer with the write's refusal instead of applying it.
 */
type Case = { fault: TransportFault; platform: FailingPlatform; other: 'credit' | 'debit' | null; refused: boolean; ends: Ending };
/**
 * `satisfies` checks the entries against `Case` but keeps their exact keys, from which `CaseName`
 * is then derived. A misspelt case name in a write's `ends` therefore fails to compile.
 */
const cases = {
  'a reset after the backend applied it (browser)': { fault: 'reset', platform: 'browser', other: null, refused: false, ends: 'done' },
  'a reset after the backend applied it (React Native)': { fault: 'reset', platform: 'native', other: null, refused: false, ends: 'done' },
  'a late success': { fault: 'late', platform: 'browser', other: null, refused: false, ends: 'done' },
  'a late refusal': { fault: 'late', platform: 'browser', other: null, refused: true, ends: 'refused' },
  'applied after twice the time limit': { fault: 'tardy', platform: 'browser', other: null, refused: false, ends: 'unconfirmed' },
  'a reset after it was applied, while money came in': { fault: 'reset', platform: 'browser', other: 'credit', refused: false, ends: 'done' },
  'a late refusal while money went out': { fault: 'late', platform: 'browser', other: 'debit', refused: true, ends: 'refused' },
  'applied after twice the time limit, while money went out': { fault: 'tardy', platform: 'browser', other: 'debit', refused: false, ends: 'unconfirmed' },
} satisfies Record<string, Case>;
type CaseName = keyof typeof cases;

/** The table for one write; call it at the top of its test file. */
export function moneyWriteTable(name: MoneyWriteName): void {
  // Set up once for all the cases. This function registers hooks and tests, so it cannot be called
  // from inside a test.
  const env = doubleForTests();
  const fault = transportFaults(() => env.double.restBase);
  // The snack queue and the dialog stack outlive a rendered screen. Without clearing them, a text
  // or dialog from the previous case could satisfy this one's checks.
  beforeEach(() => {
    snackbarQueue.clear();
    dialogStack.closeAll();
  });
  test.each(Object.keys(cases) as CaseName[])(`${name}, %s: applied once at most, and the screen says what is true`, async (caseName) => {
    const { fault: kind, platform, other, refused } = cases[caseName];
    const write = writes(env)[name]();
    // The write's own ending goes first. For the card add, a browser reset gives `unconfirmed`,
    // while a late success still takes `done` from the table.
    const ends = write.ends?.[caseName] ?? cases[caseName].ends;
    const snacks = recordSnacks();
    // Set before anything is sent and good for one request only, so a repeated send would no
    // longer meet the refusal and could show up in the final count, which must be 0.
    if (refused) env.double.override({ path: write.path, ...write.refusal, times: 1 });
    const plan = { fault: kind, meanwhile: other ? write[other] : undefined };
    // Has to be in place before `send`, with the short limit of 600 ms. The plan applies to this
    // write's path only, so the screen's other requests are not given the fault.
    fault(atPath(plan, write.path), LIMIT_MS, platform);
    await write.send();
    // While the outcome is being found, the control takes no second tap.
    await waitFor(() => expect(snacks.texts).toContain(CHECKING), { timeout: 4 * LIMIT_MS });
    // The second tap is tried where the reply is still outstanding, not after a reset. The control
    // may have left the screen by now, hence the query that tolerates its absence. If the tap did
    // send, the final count would exceed its limit.
    if (kind !== 'reset') {
      const control = screen.queryByTestId(write.control);
      if (control) fireEvent.press(control);
    }
    // Eight limits are 4800 ms, which leaves room for the wait for the reply as well as the
    // read-back.
    const timeout = 8 * LIMIT_MS;
    // A late reply settles it; without one (a reset) the read-back does.
    const by: SettledBy = kind === 'late' ? 'reply' : 'readBack';
    // Only one of these three waits runs. A tardy write also gets `readBack` above, but it ends as
    // `unconfirmed`, where `by` is not used.
    if (ends === 'done') await waitFor(() => expect(write.saysDone(snacks.texts, by)).toBe(true), { timeout });
    if (ends === 'refused') await waitFor(() => expect(write.saysRefused(snacks.texts)).toBe(true), { timeout });
    if (ends === 'unconfirmed') await waitFor(() => expect(snacks.texts).toContain(UNCONFIRMED), { timeout });
    // The tardy write lands after the app stopped waiting.
    await act(() => new Promise((done) => setTimeout(done, 3 * LIMIT_MS)));
    // The recording stops only after a further 1800 ms, so the checks below also cover what the
    // screen says late, not just its first answer.
    snacks.stop();
    expect(never(snacks.texts)).toBe(false);
    // Tries both wordings of success, since a screen that ended as refused or unconfirmed must not
    // claim success by either route.
    if (ends !== 'done') expect(write.saysDone(snacks.texts, 'readBack') || write.saysDone(snacks.texts, 'reply')).toBe(false);
    // An unconfirmed write still counts as 1: the backend did apply it, and the screen only could
    // not prove it. A 2 would mean that it was sent and applied twice.
    expect(write.made()).toHaveLength(refused ? 0 : 1);
  });
}
