/*
 * Drives the slots screen by taps on its calendar and half-hour grid, then checks the requests the
 * REST double received, the routes left on the stack and the snackbar text. Most tests start with
 * open, which puts the screen above a page called below and turns the calendar to next month, so
 * the tapped days lie ahead whatever today is. Overrides and faults have to be in place before the
 * tap that triggers their request. The overrides answer once, after which the double replies as
 * usual; that is what lets a second Save succeed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppRepository } from '../../../backend/repositories';
import { localDayText } from '../../../domain/dateTime';
import { navigatorKey } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { paletteFor, snackbarQueue } from '../../../ui';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import type { SlotMode } from '../slots';
import { SlotsScreen } from './SlotsScreen';

// Run under TZ=UTC and TZ=Asia/Tashkent: the days sent are the days tapped.
const env = doubleForTests();
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';

// Token and role are static on Utils and shared by the tests, so they are set anew before each
// one.
beforeEach(() => {
  Utils.token = 'tok-slots';
  Utils.saveCurrentUserRole('Doctor');
});

/** The 10th to 12th of next month, as the calendar shows them after one tap on "next". */
const nextMonth = (day: number) => {
  const now = new Date();
  // In December the month index becomes 12, which Date turns into January of the next year. The
  // days used, 10 to 14, exist in every month, so none slips into the following one.
  return localDayText(new Date(now.getFullYear(), now.getMonth() + 1, day));
};

/**
 * Renders the page below first and navigates from there, so a test can tell closing the screen
 * (below remains) from resetting the stack (below is gone). The grid is awaited before the
 * calendar is touched, because the screen appears only after the navigation.
 */
async function open(mode: SlotMode) {
  const route = mode === 'manage' ? 'manage_slots' : 'update_slots';
  renderRoutes('below', { below: () => <Text>below</Text>, [route]: () => <SlotsScreen mode={mode} repository={new AppRepository()} /> }, ['doctor_main_page']);
  act(() => navigatorKey.navigate(route));
  await screen.findByTestId('slots-grid');
  fireEvent.press(screen.getByTestId('slots-calendar-next'));
}

const tap = (day: string) => fireEvent.press(screen.getByTestId(`slots-calendar-day-${day}`));
/**
 * Takes start times only: the chip labelled "09:00 - 09:30" has the test id slot-09:00. Ticks are
 * toggles, so naming a start twice unticks it.
 */
const tick = (...starts: string[]) => starts.forEach((s) => fireEvent.press(screen.getByTestId(`slot-${s}`)));
/**
 * Keeps what follows the path, so an ask for one day reads as that day, then ?endDate= and the
 * same day again.
 */
const availabilityAsks = () => env.double.requests({ method: 'GET' }).filter((r) => r.url.includes('/doctor/availability/')).map((r) => r.url.split('/doctor/availability/')[1]);
/**
 * One inner list per request, so the expectations check both how many requests went out and what
 * each carried.
 */
const sent = (method: string) => env.double.requests({ path: `${PREFIX}/doctor/availability`, method }).map((r) => JSON.parse(r.body).availableDates as string[]);

test.each(['manage', 'update'] as const)('%s: the bar leads with the drawer; the back key returns to the page that opened it', async (mode) => {
  await open(mode);
  expect(screen.queryByTestId('slots-back')).toBeNull();
  expect(screen.queryByTestId('doctor-drawer')).toBeNull();
  fireEvent.press(screen.getByTestId('slots-menu'));
  expect(await screen.findByTestId('doctor-drawer')).toBeTruthy();
  // The drawer is still open at this point. It is no route of its own, so going back removes the
  // whole screen and leaves only below.
  act(() => navigatorKey.goBack());
  await waitFor(() => expect(routeStack()).toEqual(['below']));
});

describe('adding slots', () => {
  test('at start nothing is asked and no buttons show', async () => {
    await open('manage');
    expect(availabilityAsks()).toEqual([]);
    // A ticked slot alone is not enough: today looks chosen in the calendar, but no day has been
    // tapped.
    tick('09:00');
    expect(screen.queryByTestId('slots-save')).toBeNull();
  });

  test('a range loads nothing; Save sends every day with every slot, days outer, and leads to the shell', async () => {
    await open('manage');
    // The first tap makes a single day and so asks for its saved slots. The second turns it into a
    // range, which in manage mode asks nothing; that is why exactly one ask is expected at the
    // end.
    tap(nextMonth(10));
    tap(nextMonth(12));
    tick('09:00', '14:30');
    fireEvent.press(screen.getByTestId('slots-save'));
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
    // Three days with two slots make six date-times in a single POST: both slots of the 10th, then
    // those of the 11th, then those of the 12th.
    expect(sent('POST')).toEqual([
      [10, 11, 12].flatMap((d) => [`${nextMonth(d)}T09:00:00.000`, `${nextMonth(d)}T14:30:00.000`]),
    ]);
    expect(availabilityAsks()).toEqual([`${nextMonth(10)}?endDate=${nextMonth(10)}`]);
  });

  test('ticking and unticking the only slot hides the buttons again; the last slot stays on its day', async () => {
    await open('manage');
    tap(nextMonth(10));
    // Three ticks in all: on, off and on again. The buttons must follow each change, and the odd
    // count leaves the slot chosen for the save.
    tick('23:30');
    expect(screen.getByTestId('slots-save')).toBeTruthy();
    tick('23:30');
    expect(screen.queryByTestId('slots-save')).toBeNull();
    tick('23:30');
    fireEvent.press(screen.getByTestId('slots-save'));
    // The slot from 23:30 runs up to midnight, but only its start is sent, so the date remains the
    // 10th.
    await waitFor(() => expect(sent('POST')).toEqual([[`${nextMonth(10)}T23:30:00.000`]]));
  });

  test('a slot chip stands out from the page: the field colour, the accent once ticked', async () => {
    await open('manage');
    const p = paletteFor(false);
    const fill = (s: string) => StyleSheet.flatten(screen.getByTestId(`slot-${s}`).props.style).backgroundColor;
    expect(fill('09:00')).toBe(p.colorField);
    // Without this the check before it would still pass if both colours were the same and the chip
    // could not be seen.
    expect(p.colorField).not.toBe(p.colorBackground);
    tick('09:00');
    expect(fill('09:00')).toBe(p.colorAccentStrong);
  });

  test("a single day's saved slots are marked; a load overtaken by a newer choice is dropped", async () => {
    // Answers one ask for the given day with the given saved slots, after a delay if one is
    // passed.
    const day = (d: number, slots: string[], delayMs = 0) =>
      env.double.override({ path: `/doctor/availability/${nextMonth(d)}`, method: 'GET', delayMs, times: 1, json: [{ date: nextMonth(d), day: 'Monday', availableTimeSlots: slots, bookedTimeSlots: [] }] });
    // The 12th answers after 600 ms and the 10th at once, so the reply to the first tap arrives
    // after that to the second.
    day(12, ['09:00 - 09:30'], 600);
    day(10, ['10:00 - 10:30']);
    await open('manage');
    const colour = (s: string) => StyleSheet.flatten(screen.getByTestId(`slot-${s}-label`).props.style).color;
    tap(nextMonth(12));
    tap(nextMonth(10));
    await waitFor(() => expect(colour('10:00')).toBe(paletteFor(false).colorText));
    // A real wait, longer than the 600 ms of the slow reply. Checked any earlier, the next line
    // would pass merely because that reply had not come yet.
    await new Promise((r) => setTimeout(r, 800));
    // The secondary colour means unmarked: 09:00 was saved for the 12th, which is no longer the
    // chosen day.
    expect(colour('09:00')).toBe(paletteFor(false).colorSecondaryText);
    // A new choice keeps the ticks.
    tick('11:00');
    // The marks belong to the days and are loaded anew, whereas the ticks are the user's own and
    // survive the tap on another day.
    tap(nextMonth(14));
    expect(screen.getByTestId('slot-11:00')).toBeChecked();
  });

  test('a refused save shows the reply and stays', async () => {
    env.double.override({ path: '/doctor/availability', method: 'POST', http: 400, json: { status: 400, message: 'Not a slot start' }, times: 1 });
    await open('manage');
    tap(nextMonth(10));
    tick('09:00');
    fireEvent.press(screen.getByTestId('slots-save'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Not a slot start'));
    // The unchanged stack shows that the screen neither closed nor moved on after the refusal.
    expect(routeStack()).toEqual(['below', 'manage_slots']);
  });
});

describe('updating slots', () => {
  test('a range asks its saved slots in one request; Save sends a PATCH and closes', async () => {
    await open('update');
    tap(nextMonth(10));
    tap(nextMonth(12));
    // Looks for the range among the asks instead of comparing the whole list, as the first tap may
    // ask for the 10th alone.
    await waitFor(() => expect(availabilityAsks()).toContain(`${nextMonth(10)}?endDate=${nextMonth(12)}`));
    tick('09:00');
    fireEvent.press(screen.getByTestId('slots-save'));
    await waitFor(() => expect(routeStack()).toEqual(['below']));
    expect(sent('PATCH')).toEqual([[10, 11, 12].map((d) => `${nextMonth(d)}T09:00:00.000`)]);
  });

  test('Delete sends the same date-times and then shows the shell in its place', async () => {
    await open('update');
    tap(nextMonth(10));
    tick('09:00');
    fireEvent.press(screen.getByTestId('slots-delete'));
    // Below stays on the stack, so only the slots screen was replaced; saving in manage mode
    // leaves the shell alone on it.
    await waitFor(() => expect(routeStack()).toEqual(['below', 'doctor_main_page']));
    expect(sent('DELETE')).toEqual([[`${nextMonth(10)}T09:00:00.000`]]);
  });

  test('a refused delete is reported and the screen stays', async () => {
    env.double.override({ path: '/doctor/availability', method: 'DELETE', http: 409, json: { status: 409, message: 'The slot is booked' }, times: 1 });
    await open('update');
    tap(nextMonth(10));
    tick('09:00');
    fireEvent.press(screen.getByTestId('slots-delete'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('The slot is booked'));
    expect(routeStack()).toEqual(['below', 'update_slots']);
  });
});

describe('a change under a faulty network', () => {
  // The address of the double is passed as a function and so is read when needed, not while the
  // tests are being collected.
  const fault = transportFaults(() => env.double.restBase);
  // The same button adds in manage mode and replaces in update mode, hence the two methods.
  const saveOf = (mode: SlotMode) => (mode === 'manage' ? 'POST' : 'PATCH');

  test.each(['manage', 'update'] as const)('%s: a late reply the server applied is read back: saved once, and the screen goes on', async (mode) => {
    const snacks = recordSnacks();
    await open(mode);
    tap(nextMonth(10));
    tick('09:00');
    // Only the save itself is made late. The read-back is a GET on a longer path, so it gets
    // through and can find the slot.
    fault((method, path) => (method === saveOf(mode) && path === 'doctor/availability' ? 'late' : undefined));
    fireEvent.press(screen.getByTestId('slots-save'));
    // The longer timeout leaves room for the time limit to pass and the read-back to follow before
    // the screen moves on.
    await waitFor(() => expect(routeStack()).toEqual(mode === 'manage' ? ['doctor_main_page'] : ['below']), { timeout: 5000 });
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']);
    snacks.stop();
    // A single entry proves that the screen looked the change up and did not send it a second
    // time.
    expect(sent(saveOf(mode))).toEqual([[`${nextMonth(10)}T09:00:00.000`]]);
  });

  test.each([
    ['refused', 'No internet connection'],
    ['a 200 that is not JSON', 'Something went wrong. Please try again'],
  ])('%s: says so, and the day and the ticked slots stay for another Save', async (kind, text) => {
    await open('manage');
    tap(nextMonth(10));
    tick('09:00', '14:30');
    // The two failures end differently. The refusal lasts until the function returned by fault is
    // called, while the override is used up by one request; its branch sets it with a comma
    // expression and yields a function that does nothing.
    const undo =
      kind === 'refused'
        ? fault(onPaths('refuse', 'doctor/availability'))
        : (env.double.override({ path: '/doctor/availability', method: 'POST', http: 200, raw: '<html>ok</html>', times: 1 }), () => {});
    fireEvent.press(screen.getByTestId('slots-save'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe(text));
    expect(routeStack()).toEqual(['below', 'manage_slots']);
    expect(screen.getByTestId('slot-09:00')).toBeChecked();
    expect(screen.getByTestId('slot-14:30')).toBeChecked();
    undo();
    fireEvent.press(screen.getByTestId('slots-save'));
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
    // Only the last POST is compared, since the failed attempt may or may not have reached the
    // double, depending on the kind of failure.
    expect(sent('POST').at(-1)).toEqual([`${nextMonth(10)}T09:00:00.000`, `${nextMonth(10)}T14:30:00.000`]);
  });

  test('a late delete the server applied is read back as done', async () => {
    // Next month has no seeded slots: one is published first.
    await new AppRepository().saveAvailability([`${nextMonth(10)}T09:00:00.000`], false, false);
    await open('update');
    tap(nextMonth(10));
    tick('09:00');
    // Matching on DELETE leaves the read-back alone, which then finds the 09:00 slot published
    // above no longer there.
    fault((method, path) => (method === 'DELETE' && path === 'doctor/availability' ? 'late' : undefined));
    fireEvent.press(screen.getByTestId('slots-delete'));
    await waitFor(() => expect(routeStack()).toEqual(['below', 'doctor_main_page']), { timeout: 5000 });
    expect(sent('DELETE')).toHaveLength(1);
  });
});

// Stays on the current month, so it renders the screen by itself without open, which would turn
// the page.
test('past days are not offered: yesterday cannot be tapped, today can', async () => {
  renderRoutes('manage_slots', { manage_slots: () => <SlotsScreen mode="manage" repository={new AppRepository()} /> }, ['doctor_main_page']);
  await screen.findByTestId('slots-grid');
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // On the first of a month yesterday lies on the page before: on 1 March it is the last day of
  // February. There is no cell to press then, so the arrow to that page is checked instead.
  if (yesterday.getMonth() === today.getMonth()) {
    const cell = screen.getByTestId(`slots-calendar-day-${localDayText(yesterday)}`);
    expect(cell).toBeDisabled();
    // The press must leave no day chosen. The missing Save button after a tick proves it, because
    // the button needs both a day and a slot.
    fireEvent.press(cell);
    tick('09:00');
    expect(screen.queryByTestId('slots-save')).toBeNull();
  } else {
    expect(screen.getByTestId('slots-calendar-previous')).toBeDisabled();
  }
  // The first day on offer is today itself, not tomorrow.
  tap(localDayText(today));
  tick('23:30');
  expect(screen.getByTestId('slots-save')).toBeTruthy();
});
