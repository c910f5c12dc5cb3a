/*
 * Drives the availability screen against a backend double, from the choice of tariff, day, slot,
 * minutes and card to the argument handed to the submit step. What the screen chose is read from
 * three places: the boxes and buttons on show, the shared `bookingValues`, and the argument of the
 * route it opens. Choices stored by an earlier visit are put into preferences before rendering,
 * since the screen starts from them. Tests that depend on the time of day render the screen
 * themselves and pass a fixed `now`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { emptyUserModel } from '../../../domain/user';
import { navigatorKey, routeArgument } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui';
import { workingDay } from '../bookingTesting';
import { doubleForTests, recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { bookingValues, resetBookingValues } from '../bookingValues';
import { DoctorAvailabilityScreen } from './DoctorAvailabilityScreen';

const env = doubleForTests();
/**
 * The fee is per minute, and the expected prices build on it: 5 minutes cost 250000 and 30 minutes
 * 1500000.
 */
const doctor = { ...emptyUserModel(), id: 201, fee: 50000, fullName: 'Dilnoza Rahimova', speciality: ['THERAPIST'], rating: 4.8 };


// `bookingValues` is one object for the whole module. Without the reset, a card left by the test
// before would let the wait in `open` pass before this test's cards have arrived.
beforeEach(() => {
  Utils.token = 'tok-availability';
  resetBookingValues();
});

/**
 * The keys of `stored` are the raw preference names. Each write is awaited before rendering, so
 * the screen can't read the preferences too early.
 */
async function open(stored: Record<string, number> = {}) {
  const p = await Utils.openPreferences();
  for (const [k, v] of Object.entries(stored)) await p.setInt(k, v);
  renderRoutes(
    'SelectDoctor',
    { SelectDoctor: () => <DoctorAvailabilityScreen doctor={doctor} repository={new AppRepository()} tariffs={new ChatRepository()} /> },
    ['submit_appointment'],
  );
  // Test ids count from 0, so this is the second tariff; once it shows, the list has arrived.
  await screen.findByTestId('tariff-1');
  // The cards have come in once the paying card is known.
  await waitFor(() => expect(bookingValues.selectedCardId).not.toBeNull());
}

/**
 * The day comes first because the slots on show belong to it, and the slot is awaited because it
 * appears later. A working day is at least two days ahead, so none of its slots has started.
 */
async function pickSlot(start: string) {
  fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
  fireEvent.press(await screen.findByTestId(`slot-${start}`));
}

/** A swipe of the carousel that lands on `page`. */
function swipeTo(page: number) {
  // The test renderer doesn't scroll, so the end of the swipe is sent by hand. 351 has to match
  // the carousel's page width, `Math.round(screen * 0.9)`, which a window 390 wide gives; page 1
  // then lies at x = 351.
  act(() => fireEvent(screen.getByTestId('pay-cards-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * 351, y: 0 } } }));
}

test('the default bank card pays: Next; the short wallet: Top up; back on the bank card: Next again', async () => {
  // Index 1 stands for 5 minutes, so the call costs 5 × 50000 = 250000.
  await open({ CURRENT_MINUTE_INDEX: 1 });
  await pickSlot('17:00');
  await screen.findByTestId('availability-next');
  expect(bookingValues.selectedCardId).toBe('c-101-uzcard');
  // The wallet (first card) holds 125 000, below 5 minutes at 50 000.
  swipeTo(0);
  // 250000 is more than the wallet's 125000, so Top up takes the place of Next.
  const topUp = await screen.findByTestId('availability-top-up');
  expect(screen.queryByTestId('availability-next')).toBeNull();
  expect(bookingValues.selectedCardId).toBe('c-101-wallet');
  // Two taps in one frame: one top-up dialog.
  act(() => {
    fireEvent.press(topUp);
    fireEvent.press(topUp);
  });
  expect(dialogStack.open).toHaveLength(1);
  // The dialog stack is shared, so the dialog is closed before the swipe back to the bank card on
  // page 1.
  act(() => dialogStack.closeAll());
  swipeTo(1);
  await screen.findByTestId('availability-next');
});

test('the chosen minutes price the call and are stored; the offline switch sets 30 minutes both ways', async () => {
  await open();
  await pickSlot('17:00');
  fireEvent.press(await screen.findByTestId('minutes-20'));
  await waitFor(() => expect(bookingValues.priceTariffs).toBe(50000 * 20));
  // Minutes are stored as an index in steps of five: 20 / 5 = 4.
  expect((await Utils.openPreferences()).getInt('CURRENT_MINUTE_INDEX')).toBe(4);
  fireEvent.press(await screen.findByTestId('offline-switch'));
  await waitFor(() => expect([bookingValues.isOfflineAppointment, bookingValues.callMinutes]).toEqual([true, 30]));
  // An offline appointment has a fixed length, so the choice of minutes is gone while the switch
  // is on.
  expect(screen.queryByTestId('minutes')).toBeNull();
  fireEvent.press(screen.getByTestId('offline-switch'));
  // Switching back doesn't restore the 20 minutes chosen earlier: 30 stay, which makes the price
  // 30 × 50000 = 1500000 and the stored index 6.
  await waitFor(() => expect([bookingValues.isOfflineAppointment, bookingValues.callMinutes, bookingValues.priceTariffs]).toEqual([false, 30, 1500000]));
  expect((await Utils.openPreferences()).getInt('CURRENT_MINUTE_INDEX')).toBe(6);
});

test.each([
  ['answered', null],
  ['refused without a list', { http: 500, json: { status: 500 } }],
])('opening asks once for the payment providers (%s) and the doctor\'s tariffs; the providers show nowhere and block nothing', async (_, reply) => {
  // Set before `open`, because the request goes out as the screen opens; in the first case the
  // double's usual answer stands.
  if (reply) env.double.override({ path: 'common/getProviderDetails', method: 'GET', ...reply });
  const snacks = recordSnacks();
  await open();
  await waitFor(() => expect(env.double.requests({ path: 'common/getProviderDetails', method: 'GET' })).toHaveLength(1));
  // Comparing the whole list also proves that there was exactly one request. Query values arrive
  // as text, hence '201'.
  expect(env.double.requests({ path: 'doctor/getDoctorDefinitionList', method: 'GET' }).map((r) => r.query)).toEqual([[['doctorId', '201']]]);
  expect(screen.queryByText('Payme')).toBeNull();
  await pickSlot('17:00');
  await screen.findByTestId('availability-next');
  // Recording began before `open`, so a message shown during opening would be caught too; even the
  // refused request must stay silent.
  expect(snacks.texts).toEqual([]);
  snacks.stop();
});

test('a stored fixed tariff comes back with its own price and its own Next', async () => {
  // `INDEX` is the position in the tariff list and `Name` holds the tariff's `duration`, here the
  // second tariff with 30.
  await open({ INDEX: 1, Name: 30 });
  await screen.findByTestId('fixed-next');
  expect(screen.getByTestId('tariff-1')).toBeChecked();
  // 50000 is the tariff's whole price and merely equals the doctor's fee per minute; multiplied by
  // minutes it would be at least 250000.
  expect([bookingValues.tarifsId, bookingValues.priceTariffs, bookingValues.tariffKind]).toEqual([32, 50000, 30]);
  fireEvent.press(screen.getByTestId('fixed-next'));
  await screen.findByTestId('route-submit_appointment');
  const top = navigatorKey.getCurrentRoute();
  // A fixed tariff is booked without a slot, so the key must be absent altogether.
  expect(routeArgument(top?.params)).not.toHaveProperty('appointmentDateTime');
});

test('Next of a slot that has started is refused and stays', async () => {
  // The page opens on a working day late in the afternoon; its first slot, chosen for the patient, is past.
  const [y, m, d] = workingDay().split('-').map(Number);
  // At 17:10 the 17:00 slot has started and the 17:30 one has not, which gives the test both a
  // refusal and a slot that works. The month goes in less 1, as `Date` counts from 0.
  const late = new Date(y, m - 1, d, 17, 10);
  const snacks = recordSnacks();
  renderRoutes(
    'SelectDoctor',
    { SelectDoctor: () => <DoctorAvailabilityScreen doctor={doctor} repository={new AppRepository()} tariffs={new ChatRepository()} now={() => late} /> },
    ['submit_appointment'],
  );
  // Nothing was pressed: the screen itself chose 09:00, although that slot is long past at 17:10.
  await waitFor(() => expect(screen.getByTestId('slot-09:00')).toBeChecked());
  fireEvent.press(await screen.findByTestId('availability-next'));
  await waitFor(() => expect(snacks.texts).toContain('Cannot choose timeslot from past time'));
  snacks.stop();
  // Checked after the message has come, when the press has been handled; any earlier, a missing
  // route would prove nothing.
  expect(screen.queryByTestId('route-submit_appointment')).toBeNull();
  // The refusal leaves the page usable: another slot can be chosen and Next pressed again without
  // reopening.
  fireEvent.press(screen.getByTestId('slot-17:30'));
  fireEvent.press(screen.getByTestId('availability-next'));
  await screen.findByTestId('route-submit_appointment');
  // The start is sent as local time without a zone, and the slot's text carries its end as well.
  expect(routeArgument(navigatorKey.getCurrentRoute()?.params)).toMatchObject({
    doctorId: 201,
    appointmentDateTime: `${workingDay()}T17:30:00.000`,
    timeSlot: '17:30 - 18:00',
    fee: 50000,
  });
});

test.each([
  ['a slot of the opening day', false],
  ['a slot of another day', true],
])('%s tapped before the first slot is chosen for the patient stays chosen and is the one booked', async (_, otherDay) => {
  // The page opens early on the working day, whose first slot is then offered to the patient after a moment.
  const p = await Utils.openPreferences();
  // The per-minute tariff, whose days and slots the page shows.
  await p.setInt('INDEX', 0);
  // Kind 1 is the per-minute tariff; with a fixed one stored, the page would not offer the slots
  // this test taps.
  await p.setInt('Name', 1);
  const [y, m, d] = workingDay().split('-').map(Number);
  // Opens at 7:00, before the first slot, either on the working day or on the day before it. A `d
  // - 1` of 0 rolls back to the last day of the month before.
  const opening = otherDay ? new Date(y, m - 1, d - 1, 7, 0) : new Date(y, m - 1, d, 7, 0);
  renderRoutes(
    'SelectDoctor',
    { SelectDoctor: () => <DoctorAvailabilityScreen doctor={doctor} repository={new AppRepository()} tariffs={new ChatRepository()} now={() => opening} /> },
    ['submit_appointment'],
  );
  if (otherDay) fireEvent.press(await screen.findByTestId(`day-${workingDay()}`));
  fireEvent.press(await screen.findByTestId('slot-17:00'));
  await waitFor(() => expect(screen.getByTestId('slot-17:00')).toBeChecked());
  // Past the moment of that offer (the page's requests go to the double, which fake timers would stall).
  await act(() => new Promise((ok) => setTimeout(ok, 700)));
  // The same check as before the wait, now to show that the screen's own offer did not replace the
  // tapped slot.
  expect(screen.getByTestId('slot-17:00')).toBeChecked();
  fireEvent.press(await screen.findByTestId('availability-next'));
  await screen.findByTestId('route-submit_appointment');
  // The mark on the box is not enough: the argument proves that the tapped slot is also the one
  // handed on.
  expect(routeArgument(navigatorKey.getCurrentRoute()?.params)).toMatchObject({ appointmentDateTime: `${workingDay()}T17:00:00.000` });
});
