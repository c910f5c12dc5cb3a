/*
 * Drives the last booking step as a patient would, with a real AppRepository talking to a backend
 * double. Each test starts from the same token, shared booking values and granted permissions;
 * open then mounts the screen over an availability route, and bookWith goes on to the payment's
 * confirmation. Outcomes are read from the dialogs and texts on screen, the route stack and the
 * requests the double recorded. Where a reply is overridden the test dictates the backend's
 * answer; elsewhere the double books for itself, which the tests of late replies and taken slots
 * depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { Utils } from '../../../session/Utils';
import { setPermissionsPlatform, FakePermissions } from '../../../platform/permissions';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import type { BookingDetails } from '../availabilityChoice';
import { onceAt, transportFaults } from '../../../backend/testing/faults';
import { workingDay } from '../bookingTesting';
import { bookingValues, resetBookingValues } from '../bookingValues';
import { SubmitAppointmentScreen } from './SubmitAppointmentScreen';

const env = doubleForTests();
// Long enough for the other requests on a busy machine (the double runs in this process); the late
// booking reply comes after twice it.
const LIMIT_MS = 4000;

/** Tomorrow 10:00 in local fields. */
function tomorrowAt10(): string {
  // setDate rolls over the end of a month, so 31 January gives 1 February. The fields are read in
  // local time because toISOString would turn them into UTC and could change the hour and even the
  // day.
  const d = new Date();
  d.setDate(d.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T10:00:00.000`;
}

/**
 * A function, so that each call gives a fresh object and works the date out anew.
 */
const details = (): BookingDetails => ({
  doctorId: 201,
  appointmentDateTime: tomorrowAt10(),
  timeSlot: '10:00 - 10:30',
  fee: 50000,
  fullName: 'Dilnoza Rahimova',
  rating: 4.75,
  speciality: ['Therapist'],
  profileImageUrl: null,
});

/** A free slot of the seeded doctor, booked for real by the double (the default one is the person's own). */
const freeSlot = (): BookingDetails => ({ ...details(), appointmentDateTime: `${workingDay()}T17:30:00.000`, timeSlot: '17:30 - 18:00' });

// bookingValues is one object shared by the screen and all tests, so it is reset before the
// defaults go in; otherwise the offline tariff of one test would reach the next. Tariff kind 1
// makes the dialog show an amount per minute. The microphone is granted up front because the
// screen asks for it before it opens the payment dialog.
beforeEach(() => {
  Utils.token = 'tok-booking';
  resetBookingValues();
  Object.assign(bookingValues, { tariffKind: 1, tarifsId: 31, callMinutes: 10, selectedCardId: 'c-101-uzcard', isOfflineAppointment: false });
  const permissions = new FakePermissions();
  permissions.grant();
  setPermissionsPlatform(permissions);
});

/**
 * Leaves the test on the submit screen with availability beneath it, so that going back has
 * somewhere to land.
 */
async function open(d = details()) {
  // Stored before the screen mounts: its opening effect reads this index and writes the minutes it
  // stands for over callMinutes.
  await (await Utils.openPreferences()).setInt('CURRENT_MINUTE_INDEX', 2);
  renderRoutes('availability', {
    availability: () => <></>,
    submit_appointment: () => <SubmitAppointmentScreen details={d} repository={new AppRepository()} />,
  }, ['patient_main_page', 'add_card']);
  const { navigatorKey } = await import('../../../navigation/navigation');
  // A navigate before the container is ready would be ignored, and the screen would never appear.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  navigatorKey.navigate('submit_appointment' as never);
  await screen.findByTestId('submit-appointment');
}

/**
 * Filtered by method as well as path, so that reading appointments is not counted as booking one.
 */
const bookings = () => env.double.requests({ path: 'patient/appointment', method: 'POST' });

/**
 * Needs the screen open, and returns once the payment is confirmed, without waiting for the reply;
 * the caller awaits the outcome it expects.
 */
async function bookWith(reason: string) {
  fireEvent.changeText(screen.getByTestId('reason-field'), reason);
  fireEvent.press(screen.getByTestId('submit-booking'));
  fireEvent.press(await screen.findByTestId('payment-book'));
}

test('an empty reason asks for one and sends nothing; four characters take the error away', async () => {
  await open();
  fireEvent.press(screen.getByTestId('submit-booking'));
  await screen.findByTestId('reason-error');
  // The reason is checked before confirmThenSubmit starts, so neither the microphone nor the fee
  // is asked about.
  expect(screen.queryByTestId('payment-dialog')).toBeNull();
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Head');
  await waitFor(() => expect(screen.queryByTestId('reason-error')).toBeNull());
  expect(bookings()).toHaveLength(0);
});

test('the fee of the chosen minutes is confirmed, then the booking goes out in key order and opens the appointments', async () => {
  env.double.override({ path: 'patient/appointment', method: 'POST', http: 201, json: { status: 201, message: 'Appointment created' }, times: 1 });
  await open();
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Headache');
  fireEvent.press(screen.getByTestId('submit-booking'));
  await screen.findByTestId('payment-dialog');
  // 50 000 a minute for the 10 stored minutes.
  expect(screen.getByTestId('payment-amount')).toHaveTextContent('500 000 sum');
  // Nothing goes out before the answer.
  expect(bookings()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('payment-book'));
  await screen.findByTestId('request-sent-dialog');
  const [sent] = bookings();
  // Compared as text rather than as a parsed object, so the order of the keys counts and an extra
  // key fails.
  expect(sent.body).toBe(
    JSON.stringify({
      doctorId: 201,
      appointmentDateTime: tomorrowAt10(),
      reason: 'Headache',
      cardId: 'c-101-uzcard',
      tariffId: 31,
      appointmentMinute: 10,
      isOffline: false,
    }),
  );
  expect(screen.getByTestId('request-sent-dialog')).toHaveTextContent(/Your request send to doctor Dilnoza Rahimova/);
  // The appointments are pushed on top, so the submit screen stays in the stack below them.
  expect(routeStack()).toEqual(['availability', 'submit_appointment', 'patient_main_page']);
});

// The status alone does not decide about the card: a 400 about money offers it, a 400 about the
// doctor's hours does not. The last row has no message and gets the general text.
test.each([
  // [reply, text shown, "Add New Card" offered]
  [{ status: 400, message: 'Not enough money on the card' }, 'Not enough money on the card', true],
  [{ status: 404, message: 'Card not found' }, 'Card not found', true],
  [{ status: 400, message: 'Недостаточно средств на карте' }, 'Недостаточно средств на карте', true],
  [{ status: 409, message: 'This time slot is already booked' }, 'This time slot is already booked', false],
  [{ status: 400, message: 'The doctor is not available at this time' }, 'The doctor is not available at this time', false],
  [{ status: 500 }, 'Something went wrong. Please try again', false],
])('a refusal %j shows %p, and no request-sent dialog; "Add New Card" only about paying: %p', async (reply, text, addCard) => {
  env.double.override({ path: 'patient/appointment', method: 'POST', http: reply.status, json: reply, times: 1 });
  const snacks = recordSnacks();
  // A refusal that is not about paying makes the screen look for the slot among the person's own
  // bookings. The default slot is one of those and would end as booked, so a free one is needed
  // here.
  await open(freeSlot());
  await bookWith('Headache');
  expect(await screen.findByTestId('booking-refused-message')).toHaveTextContent(text);
  expect(screen.queryByTestId('request-sent-dialog')).toBeNull();
  // The dialog opens just before the snack text is shown, hence the wait.
  await waitFor(() => expect(snacks.texts).toContain(text));
  snacks.stop();
  expect(routeStack()).toEqual(['availability', 'submit_appointment']);
  if (!addCard) {
    expect(screen.queryByTestId('booking-refused-add-card')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByTestId('booking-refused-add-card'));
  await screen.findByTestId('route-add_card');
});

test('two taps in one frame open one payment dialog and send one booking', async () => {
  env.double.override({ path: 'patient/appointment', method: 'POST', http: 201, json: { status: 201 } });
  await open();
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Headache');
  // One act around both presses keeps React from rendering between them. The second press meets
  // the same handler with busy still false, so the screen's own busy check cannot stop it and the
  // guard has to lie in confirmThenSubmit.
  act(() => {
    fireEvent.press(screen.getByTestId('submit-booking'));
    fireEvent.press(screen.getByTestId('submit-booking'));
  });
  await screen.findByTestId('payment-dialog');
  expect(screen.getAllByTestId('payment-dialog')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('payment-book'));
  await screen.findByTestId('request-sent-dialog');
  expect(screen.queryByTestId('payment-dialog')).toBeNull();
  expect(bookings()).toHaveLength(1);
});

test('a reason of blanks counts as none: nothing is asked or sent', async () => {
  await open();
  // Four blanks are as long as 'Head', so a check of length alone would let them through.
  fireEvent.changeText(screen.getByTestId('reason-field'), '    ');
  fireEvent.press(screen.getByTestId('submit-booking'));
  await screen.findByTestId('reason-error');
  expect(screen.queryByTestId('payment-dialog')).toBeNull();
  expect(bookings()).toHaveLength(0);
});

describe('a booking whose reply comes after the time limit', () => {
  // Passed as a function because a describe body runs while tests are being collected; the address
  // is read later, when a fault is set.
  const fault = transportFaults(() => env.double.restBase);

  test('that landed: waits for the late reply, finds the booking among the own ones and shows it; nothing goes again', async () => {
    // Set before the screen opens. The booking reaches the double and is recorded there, but its
    // reply is held back past the limit.
    fault(onceAt('unanswered', 'patient/appointment', 'POST'), LIMIT_MS);
    const snacks = recordSnacks();
    await open(freeSlot());
    await bookWith('Headache');
    // The wait must outlast the limit and the late reply, which comes at about 8 seconds; four
    // times the limit allows 16.
    await screen.findByTestId('request-sent-dialog', {}, { timeout: 4 * LIMIT_MS });
    expect(routeStack()).toEqual(['availability', 'submit_appointment', 'patient_main_page']);
    // The whole list is compared, so a refusal or a second check in between would fail the test.
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']));
    snacks.stop();
    expect(bookings()).toHaveLength(1);
    expect(screen.queryByTestId('booking-refused-dialog')).toBeNull();
  });

  // Not found is no proof that it never lands: the outcome stays unconfirmed, and Book takes a tap after that text.
  test('that did not land: not among the own bookings, said as unconfirmed; the same booking may go out again, once', async () => {
    // Here the request itself gets stuck on its way, so looking among the own bookings finds
    // nothing and reconcile answers undefined rather than false.
    fault(onceAt('hung', 'patient/appointment', 'POST'), LIMIT_MS);
    const snacks = recordSnacks();
    await open(freeSlot());
    await bookWith('Headache');
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'We could not confirm whether it went through. Check your history before trying again.']), {
      timeout: 4 * LIMIT_MS,
    });
    snacks.stop();
    // The button takes no tap while it is busy, so the second try waits for that to end.
    await waitFor(() => expect(screen.queryByTestId('submit-booking-busy')).toBeNull(), { timeout: 4 * LIMIT_MS });
    expect(routeStack()).toEqual(['availability', 'submit_appointment']);
    expect(screen.getByTestId('reason-field').props.value).toBe('Headache');
    // The fault was good for one request, so this try goes through to the double.
    fireEvent.press(screen.getByTestId('submit-booking'));
    fireEvent.press(await screen.findByTestId('payment-book'));
    await screen.findByTestId('request-sent-dialog');
    // The first never reached the backend.
    expect(bookings()).toHaveLength(1);
  });
});

test('"already booked" for a slot the person holds shows that booking rather than the refusal', async () => {
  const slot = freeSlot();
  // Made with the same token as the screen uses, so the slot belongs to this person before the
  // screen opens. It stands for an earlier try that got through.
  await expect(new AppRepository().createAppointment(201, slot.appointmentDateTime!, 'Earlier', 'c-101-uzcard', 31, 10, false)).resolves.toBe(true);
  await open(slot);
  await bookWith('Headache');
  await screen.findByTestId('request-sent-dialog');
  expect(routeStack()).toEqual(['availability', 'submit_appointment', 'patient_main_page']);
  expect(screen.queryByTestId('booking-refused-dialog')).toBeNull();
  // The earlier booking and the refused one: the refusal leads to a read of the own bookings, not
  // to a third request.
  expect(bookings()).toHaveLength(2);
});

test('"already booked" for a slot someone else holds stays a refusal, with the reason kept', async () => {
  const slot = freeSlot();
  // The slot is taken under another sign-in, and the person's token is put back before the screen
  // opens. Without the switch the booking would count as the person's own and the refusal would
  // turn into a success.
  signInSeeded(env, 105);
  await expect(new AppRepository().createAppointment(201, slot.appointmentDateTime!, 'Theirs', null, 31, 10, false)).resolves.toBe(true);
  Utils.token = 'tok-booking';
  await open(slot);
  await bookWith('Headache');
  await screen.findByTestId('booking-refused-dialog');
  expect(screen.getByText('This time slot is already booked')).toBeTruthy();
  expect(routeStack()).toEqual(['availability', 'submit_appointment']);
});

test('Cancel in the payment dialog goes back and sends nothing', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Headache');
  fireEvent.press(screen.getByTestId('submit-booking'));
  fireEvent.press(await screen.findByTestId('payment-cancel'));
  // Declining pops the submit screen, so availability is all that remains in the stack.
  await waitFor(() => expect(routeStack()).toEqual(['availability']));
  expect(bookings()).toHaveLength(0);
});

test('an offline visit of a fixed tariff: the tariff in the dialog, an empty start, isOffline sent', async () => {
  // Replaces the per-minute defaults. Any kind other than 1 makes the dialog show the tariff's
  // name and description instead of an amount.
  Object.assign(bookingValues, { tariffKind: 30, tarifsId: 32, tariffName: '30 minutes', tariffDescription: 'Half an hour', isOfflineAppointment: true });
  env.double.override({ path: 'patient/appointment', method: 'POST', http: 201, json: { status: 201 }, times: 1 });
  // Takes the key out altogether, so the screen gets details with no start at all rather than an
  // empty one.
  const { appointmentDateTime: _, ...noStart } = details();
  await open({ ...noStart, timeSlot: '' });
  expect(screen.queryByTestId('booking-time')).toBeNull();
  expect(screen.getByTestId('submit-booking')).toHaveTextContent('Offline appointment');
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Visit');
  fireEvent.press(screen.getByTestId('submit-booking'));
  expect(await screen.findByTestId('payment-dialog')).toHaveTextContent(/Tariff: 30 minutes.*Half an hour/);
  fireEvent.press(screen.getByTestId('payment-book'));
  await screen.findByTestId('request-sent-dialog');
  // The missing start goes out as an empty string, not as an absent key. toMatchObject looks at
  // these three fields and ignores the rest of the body.
  expect(JSON.parse(bookings()[0].body)).toMatchObject({ appointmentDateTime: '', isOffline: true, tariffId: 32 });
});
