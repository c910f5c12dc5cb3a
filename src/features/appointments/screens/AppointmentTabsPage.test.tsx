/*
 * Drives the appointment pages through their visible controls against a backend double, and checks
 * both what the screen shows and which requests went out. Each test signs in a seeded patient,
 * opens one of the two page forms, waits for cards and then presses, scrolls or injects a fault.
 * The double's records are live: a test may change them before a load and read them after an
 * action. Request logs matter as much as the cards, because each load first asks page 1 for the
 * count and then, if there is something to fetch, the page itself. The maps, link and call
 * starters are fakes that record what they were given.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { appointments, type Appointment } from '../../../../backend-double/seed/appointments';
import type { AppointmentModel } from '../../../domain/appointment';
import { navigatorKey } from '../../../navigation/navigation';
import { FakeMaps, setMapsPlatform } from '../../../platform/maps';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { STATUS_COLOURS } from '../appointmentLists';
import { complaintButton } from '../complaintButton';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { AppointmentsTabShell, YourAppointmentsScreen } from './AppointmentTabsPage';

const env = doubleForTests();
/**
 * Passed as a function so that the address can be read when a fault is set, not while the module
 * loads.
 */
const fault = transportFaults(() => env.double.restBase);
let maps: FakeMaps;
let links: FakeUrlLauncher;
let calls: AppointmentModel[];
/**
 * Holds the function that ends each call start, in the same order as `calls`.
 */
let callStarts: (() => void)[];

// The role, the complaint button's state and the platform fakes live outside the rendered tree, so
// they are set afresh here; otherwise a button closed in one test would stay away in the next.
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  complaintButton.reset();
  maps = new FakeMaps();
  setMapsPlatform(maps);
  links = new FakeUrlLauncher();
  setUrlLauncherPlatform(links);
  calls = [];
  callStarts = [];
});

/** A call start that stays under way until the test lets it end. */
const startCall = (a: AppointmentModel) =>
  new Promise<void>((done) => {
    calls.push(a);
    // The promise settles only when a test calls this, for example `callStarts[0]()`.
    callStarts.push(done);
  });

/**
 * Routes the page can navigate to, registered so that a push has somewhere to land.
 */
const OTHERS = ['reschedule_appointment', 'outgoingcall', 'chat'];

/**
 * Waits for the page, not for its lists, so each test still has to wait for the cards it needs.
 */
async function open(page: 'shell' | 'requests' = 'shell') {
  renderRoutes(
    'appointments',
    {
      appointments: () =>
        page === 'shell' ? <AppointmentsTabShell startCall={startCall} /> : <YourAppointmentsScreen startCall={startCall} />,
    },
    OTHERS,
  );
  await screen.findByTestId('your-appointments');
}

/**
 * Gives the query part of each recorded request for a list, such as `page=1&offset=3`. In these
 * queries `offset` carries the page size, not a starting row.
 */
const listAsks = (path: string) => env.double.requests({ path: `patient/${path}` }).map((r) => r.url.split('?')[1]);
/**
 * The pattern is anchored at both ends so that parts of a card, such as `upcoming-card-0-cancel`,
 * are not counted as cards.
 */
const cards = (tab: string) => screen.queryAllByTestId(new RegExp(`^${tab}-card-\\d+$`));
const showTab = (tab: string) => fireEvent.press(screen.getByTestId(`your-appointments-tab-${tab}`));
/**
 * The bottom of the view sits exactly at the end of the content: 500 + 800 = 1300.
 */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
/**
 * Waits 100 ms of real time inside `act`, so replies and the renders they cause are done. Checks
 * that nothing more was asked need this, as there is no change on screen to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
async function scrollToEnd(tab: string) {
  fireEvent.scroll(screen.getByTestId(`${tab}-list`), AT_END);
  await settle();
}
const colourOf = (el: { props: { style: StyleProp<TextStyle> } }) => StyleSheet.flatten(el.props.style)?.color;
/**
 * Returns the double's own records, not a copy: setting a field on one changes what the backend
 * answers next.
 */
const seeded = () => appointments(env.double.state).appointments;
/**
 * The id must be seeded; the `!` hides a missing one from the compiler and the test would fail at
 * its first use.
 */
const mine = (id: number) => seeded().find((a) => a.id === id)!;
/**
 * Copies 5001 so the new record keeps its patient and doctor. The id follows the list's length,
 * which grows with each push, so repeated calls give different ids.
 */
function addMine(changes: Partial<Appointment>): void {
  const list = seeded();
  list.push({ ...mine(5001), id: 9000 + list.length, ...changes });
}

describe('the two forms of the page', () => {
  test.each([
    ['shell', ['upcoming', 'pending', 'total', 'past', 'canceled'], 'appointment-list/APPROVED'],
    ['requests', ['pending', 'upcoming', 'total', 'past', 'canceled'], 'appointment-list/PENDING'],
  ] as const)('%s: tabs in its order, the first one shown and loaded', async (page, order, firstPath) => {
    // The tab order decides what loads first: the shell starts on upcoming and asks APPROVED, the
    // requests page starts on pending and asks PENDING.
    await open(page);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual(order.map((t) => `your-appointments-tab-${t}`));
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.testID)).toEqual([`your-appointments-tab-${order[0]}`]);
    await waitFor(() => expect(cards(order[0])).toHaveLength(2));
    // The count request and the page itself, both page 1.
    expect(listAsks(firstPath)).toEqual(['page=1&offset=3', 'page=1&offset=3']);
  });

  // The last two columns are the page size and the cards after one page. Upcoming and pending hold
  // only two, so their page comes part-full.
  test.each([
    ['upcoming', 'appointment-list/APPROVED', 3, 2],
    ['pending', 'appointment-list/PENDING', 3, 2],
    ['total', 'total-appointment-list', 10, 10],
    ['past', 'appointment-list/COMPLETE', 3, 3],
    ['canceled', 'appointment-list/CANCELED', 3, 3],
  ])('the %s tab asks %s in pages of %i', async (tab, path, size, shown) => {
    await open();
    showTab(tab);
    await waitFor(() => expect(cards(tab)).toHaveLength(shown));
    expect(listAsks(path)).toEqual([`page=1&offset=${size}`, `page=1&offset=${size}`]);
  });

  test('the requests page drops the call tariff chosen before; the shell keeps it', async () => {
    Utils.tarifsId = 4;
    await open('shell');
    expect(Utils.tarifsId).toBe(4);
    // `Utils` outlives the unmounted page and still holds 4, so the null found later can only come
    // from opening the requests page.
    screen.unmount();
    await open('requests');
    expect(Utils.tarifsId).toBeNull();
  });

  test('the info button explains the Upcoming and Pending sections', async () => {
    await open();
    fireEvent.press(screen.getByTestId('your-appointments-info'));
    expect(await screen.findByText(/contains your doctor's appointments, and the "Pending" contains your request/)).toBeTruthy();
  });
});

describe('paging', () => {
  test('a list at its end asks the count again at every arrival there, once each, and shows rows added since', async () => {
    // At the top, 0 + 800 is short of 1300. Scrolling here first makes the next scroll to the end
    // a new arrival.
    const AWAY = { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(2));
    // The first load has already logged its requests; slicing from here leaves only those caused
    // by scrolling.
    const before = listAsks('appointment-list/APPROVED').length;
    await scrollToEnd('upcoming');
    // Staying at the end asks nothing more.
    await scrollToEnd('upcoming');
    // The count alone: it has not grown past the two rows held.
    expect(listAsks('appointment-list/APPROVED').slice(before)).toEqual(['page=1&offset=3']);
    expect(cards('upcoming')).toHaveLength(2);
    // The loop merely adds two records. With the two seeded ones the count becomes four, one more
    // than a page holds.
    for (const status of ['APPROVED', 'APPROVED'] as const) addMine({ status, day: mine(5001).day });
    fireEvent.scroll(screen.getByTestId('upcoming-list'), AWAY);
    await scrollToEnd('upcoming');
    // Three cards, not five: the full page takes the place of the two rows held from its part-full
    // version.
    await waitFor(() => expect(cards('upcoming')).toHaveLength(3));
    // The count has grown to four: the page that came short is asked again, now full.
    expect(listAsks('appointment-list/APPROVED').slice(before)).toEqual(['page=1&offset=3', 'page=1&offset=3', 'page=1&offset=3']);
    // Page 1 came full: the next arrival goes on to page 2, with the fourth.
    fireEvent.scroll(screen.getByTestId('upcoming-list'), AWAY);
    await scrollToEnd('upcoming');
    await waitFor(() => expect(cards('upcoming')).toHaveLength(4));
  });

  test('a list asks page 1 to count, then the page; past the last entry it stops without asking the page', async () => {
    // Six past appointments are seeded: two pages of three.
    await open();
    showTab('past');
    await waitFor(() => expect(cards('past')).toHaveLength(3));
    await scrollToEnd('past');
    await waitFor(() => expect(cards('past')).toHaveLength(6));
    await scrollToEnd('past');
    // The mark for further pages goes once the count shows that all entries are held.
    await waitFor(() => expect(screen.queryByTestId('past-list-more')).toBeNull());
    // In pairs: count and page 1 on opening, count and page 2 at the first arrival, then a count
    // alone. With six entries held, page 3 would begin past the end and is not asked.
    expect(listAsks('appointment-list/COMPLETE')).toEqual([
      'page=1&offset=3',
      'page=1&offset=3',
      'page=1&offset=3',
      'page=2&offset=3',
      'page=1&offset=3',
    ]);
    expect(cards('past')).toHaveLength(6);
  });

  test('a list too short to scroll asks for the next page while its last page came full, up to the end', async () => {
    await open();
    showTab('past');
    await waitFor(() => expect(cards('past')).toHaveLength(3));
    const short = async () => {
      // Reports a view 800 high and content of 100 per card. Three cards make 300 and six make
      // 600, so the list never fills the view and no scroll event could ask for more.
      fireEvent(screen.getByTestId('past-list'), 'layout', { nativeEvent: { layout: { height: 800 } } });
      fireEvent(screen.getByTestId('past-list'), 'contentSizeChange', 390, 100 * cards('past').length);
      await settle();
    };
    await short();
    await waitFor(() => expect(cards('past')).toHaveLength(6));
    await short();
    // Repeated to show that once the end is known, another layout report causes no further count.
    await short();
    // Page 3 is past the end: only its count request went out, and nothing more after.
    expect(listAsks('appointment-list/COMPLETE').filter((q) => q !== 'page=1&offset=3')).toEqual(['page=2&offset=3']);
    // Two requests for the first page, two for the second and one count that found the end.
    expect(listAsks('appointment-list/COMPLETE')).toHaveLength(5);
  });

  test('a short list whose page came part-full asks nothing more', async () => {
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(2));
    fireEvent(screen.getByTestId('upcoming-list'), 'layout', { nativeEvent: { layout: { height: 800 } } });
    // Two cards are 200 high in a view of 800, so there is room for more; what stops the list is
    // that its page of three brought only two.
    fireEvent(screen.getByTestId('upcoming-list'), 'contentSizeChange', 390, 200);
    await settle();
    // These two are the first load's own count and page.
    expect(listAsks('appointment-list/APPROVED')).toHaveLength(2);
  });

  test('the Total list pages by ten', async () => {
    await open();
    showTab('total');
    await waitFor(() => expect(cards('total')).toHaveLength(10));
    await scrollToEnd('total');
    // The second page brings the remaining five, 10 + 5 = 15.
    await waitFor(() => expect(cards('total')).toHaveLength(15));
    expect(listAsks('total-appointment-list')).toEqual(['page=1&offset=10', 'page=1&offset=10', 'page=1&offset=10', 'page=2&offset=10']);
  });

  test('an empty list after a 204 says so', async () => {
    // A 204 has no body, so the list must take the missing content as empty and not as a failed
    // load.
    env.double.override({ path: 'patient/appointment-list/APPROVED', http: 204, raw: '' });
    await open();
    expect(await screen.findByTestId('upcoming-list-empty')).toHaveTextContent('Appointments not found');
  });

  test('a short list asks one more page at most: the count, when the page would begin past the end', async () => {
    // Brings upcoming to exactly three, one full page. The list cannot tell from that page whether
    // it has ended, so it needs one more count.
    addMine({ day: '2099-01-01', status: 'APPROVED' });
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(3));
    // Each round gives the list two reasons to ask, a short layout and a scroll at the end, yet
    // all three rounds together add a single count.
    for (let i = 0; i < 3; i++) {
      fireEvent(screen.getByTestId('upcoming-list'), 'layout', { nativeEvent: { layout: { height: 800 } } });
      fireEvent(screen.getByTestId('upcoming-list'), 'contentSizeChange', 390, 300);
      fireEvent.scroll(screen.getByTestId('upcoming-list'), AT_END);
      await settle();
    }
    expect(listAsks('appointment-list/APPROVED')).toEqual(['page=1&offset=3', 'page=1&offset=3', 'page=1&offset=3']);
  });

  test('scroll events at the end while a page is under way ask that one page', async () => {
    // The delay keeps a request open long enough for several scroll events to arrive during it.
    // Count and page each wait 150 ms, hence the longer timeout below.
    env.double.override({ path: 'patient/appointment-list/COMPLETE', delayMs: 150 });
    await open();
    showTab('past');
    await waitFor(() => expect(cards('past')).toHaveLength(3), { timeout: 3000 });
    env.double.clearRequests();
    const list = screen.getByTestId('past-list');
    fireEvent.scroll(list, AT_END);
    // An offset of 300 puts the bottom of the view at 1100 of 1300, so the position changes
    // between the two events at the very end.
    fireEvent.scroll(list, { nativeEvent: { ...AT_END.nativeEvent, contentOffset: { y: 300 } } });
    fireEvent.scroll(list, AT_END);
    // Longer than the two delayed replies together, 300 ms, so a surplus page would have had time
    // to show up.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(cards('past')).toHaveLength(6);
    expect(listAsks('appointment-list/COMPLETE')).toEqual(['page=1&offset=3', 'page=2&offset=3']);
  });
});

describe('failed loads', () => {
  // Each entry starts a fault and returns the function that ends it. The 500 is limited to one
  // reply and ends by itself, so its function does nothing; the refused connection lasts until it
  // is ended.
  const faults = {
    '500': () => {
      env.double.override({ path: 'patient/appointment-list/COMPLETE', http: 500, json: { status: 500, message: 'boom' }, times: 1 });
      return () => undefined;
    },
    'refused connection': () => fault(onPaths('refuse', 'patient/appointment-list/COMPLETE')),
  };
  const texts = { '500': 'Unable to get appointments', 'refused connection': 'No internet connection' };

  test.each(Object.keys(faults) as (keyof typeof faults)[])('the first page after a %s: its failure with Retry, and Retry loads', async (kind) => {
    const end = faults[kind]();
    await open();
    showTab('past');
    await settle();
    expect(await screen.findByTestId('past-list-failed')).toHaveTextContent(texts[kind]);
    // Ended before Retry is pressed, otherwise the refused connection would fail the second
    // attempt as well.
    end();
    fireEvent.press(screen.getByTestId('past-list-retry'));
    await waitFor(() => expect(cards('past')).toHaveLength(3));
    expect(screen.queryByTestId('past-list-failed')).toBeNull();
  });

  test.each(Object.keys(faults) as (keyof typeof faults)[])('the next page after a %s: the failure under the list, and Retry loads it', async (kind) => {
    await open();
    showTab('past');
    await waitFor(() => expect(cards('past')).toHaveLength(3));
    // Set only after the first page is shown, so the failure falls on the next one.
    const end = faults[kind]();
    await scrollToEnd('past');
    expect(await screen.findByTestId('past-list-page-failed')).toHaveTextContent(texts[kind]);
    expect(screen.queryByTestId('past-list-more')).toBeNull();
    // No more pages are asked while the failure shows.
    await scrollToEnd('past');
    expect(cards('past')).toHaveLength(3);
    end();
    // Clears the log so that the check below sees Retry alone: it counts again and asks page 2,
    // while the rows of page 1 stay as they are.
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('past-list-page-retry'));
    await settle();
    await waitFor(() => expect(cards('past')).toHaveLength(6));
    expect(listAsks('appointment-list/COMPLETE')).toEqual(['page=1&offset=3', 'page=2&offset=3']);
  });
});

describe('the cards', () => {
  test('the Total list labels each status as received, in its colour', async () => {
    // Neither status is in the seed's type, hence the casts. They stand for values the backend
    // might send that the app must still show.
    addMine({ status: 'EXPIRED' as Appointment['status'], day: '2020-01-01' });
    addMine({ status: 'ON_HOLD' as Appointment['status'], day: '2020-01-02' });
    await open();
    showTab('total');
    await waitFor(() => expect(cards('total')).toHaveLength(10));
    // The map is keyed by status, so cards with the same status collapse into one entry and the
    // comparison below has one line for each.
    const colours = new Map(screen.getAllByTestId(/^total-card-\d+-status$/).map((s) => [String(s.props.children), colourOf(s)]));
    expect(colours.get('APPROVED')).toBe(STATUS_COLOURS.green);
    expect(colours.get('PENDING')).toBe(STATUS_COLOURS.green);
    await scrollToEnd('total');
    // Fifteen seeded entries and the two added make 17, spread over pages of ten and seven.
    await waitFor(() => expect(cards('total')).toHaveLength(17));
    const all = new Map(screen.getAllByTestId(/^total-card-\d+-status$/).map((s) => [String(s.props.children), colourOf(s)]));
    expect(Object.fromEntries(all)).toEqual({
      APPROVED: STATUS_COLOURS.green,
      PENDING: STATUS_COLOURS.green,
      COMPLETE: STATUS_COLOURS.red,
      CANCELED: STATUS_COLOURS.red,
      REJECTED: STATUS_COLOURS.red,
      EXPIRED: STATUS_COLOURS.red,
      ON_HOLD: STATUS_COLOURS.amber,
    });
  });

  test('an in-person appointment gives the phone and the place; an online one neither', async () => {
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(2));
    // 5001 is online, 5002 in person at the doctor's clinic.
    expect(screen.queryByTestId('upcoming-card-0-offline')).toBeNull();
    expect(screen.queryByTestId('upcoming-card-0-phone')).toBeNull();
    expect(screen.queryByTestId('upcoming-card-0-location')).toBeNull();
    expect(screen.getByTestId('upcoming-card-1-offline')).toHaveTextContent('offline');
    const phone = screen.getByTestId('upcoming-card-1-phone');
    // Taken from the label itself, so the opened link is compared with the number the card
    // displays. The label has to be `Tel: ` followed by a plus sign and digits.
    const number = seeded().length && /^Tel: (\+\d+)$/.exec(String(within(phone).getByText(/^Tel:/).props.children))![1];
    fireEvent.press(phone);
    await waitFor(() => expect(links.opened).toEqual([`tel:${number}`]));
    fireEvent.press(screen.getByTestId('upcoming-card-1-location'));
    await waitFor(() => expect(maps.shown).toHaveLength(1));
    // Only the kind of value is checked, so the test does not depend on the clinic's seeded
    // coordinates.
    expect(maps.shown[0]).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  test.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ])('callState %i: call button %s', async (callState, shown) => {
    // Changed on the double before the page opens, so the first load already carries it.
    mine(5001).callState = callState;
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(2));
    expect(screen.queryByTestId('upcoming-card-0-call') !== null).toBe(shown);
  });

  test('the call button starts the call once while a start is under way', async () => {
    mine(5003).callState = 1;
    await open('requests');
    await waitFor(() => expect(cards('pending')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('pending-card-0-call'));
    // The first start has not ended yet, so this press must not add a second call.
    fireEvent.press(screen.getByTestId('pending-card-0-call'));
    expect(calls.map((a) => a.appointmentId)).toEqual([5003]);
    // Ends the first start inside `act`, letting the page notice it before the next press, which
    // is then accepted.
    await act(async () => callStarts[0]());
    fireEvent.press(screen.getByTestId('pending-card-0-call'));
    expect(calls.map((a) => a.appointmentId)).toEqual([5003, 5003]);
  });

  test('Reschedule opens the reschedule page for the appointment and its doctor', async () => {
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('upcoming-card-0-reschedule'));
    await screen.findByTestId('route-reschedule_appointment');
    // The navigation helper wraps what it is given under `argument`, so the ids sit one level down
    // in the route's params.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ argument: { appointmentid: 5001, doctorid: 201 } });
  });

  test('the Total card opens the chat with the doctor', async () => {
    await open();
    showTab('total');
    await waitFor(() => expect(cards('total')).toHaveLength(10));
    fireEvent.press(screen.getByTestId('total-card-0-chat'));
    await screen.findByTestId('route-chat');
    // The chat is pushed above the appointments, so going back returns to the list.
    expect(routeStack()).toEqual(['appointments', 'chat']);
    expect((navigatorKey.getCurrentRoute()?.params as { argument: { id: number; type: string } }).argument).toMatchObject({ id: 201, type: 'PRIVATE' });
  });
});

describe('cancelling', () => {
  test('yes cancels, the list loads again from page 1 and the appointment is under Cancelled', async () => {
    const snacks = recordSnacks();
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(2));
    // Drops the requests of the first load, so those counted below belong to the cancellation and
    // the reload after it.
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('upcoming-card-0-cancel'));
    fireEvent.press(within(await screen.findByTestId('cancel-dialog')).getByTestId('cancel-dialog-yes'));
    // Checked right after the press, without waiting: the dialog closes at once, not when the
    // backend has answered.
    expect(dialogStack.open).toHaveLength(0);
    await settle();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(1));
    expect(env.double.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual(['patient/appointment/5001']);
    // A cancellation starts the list over, with a count and page 1.
    expect(listAsks('appointment-list/APPROVED')).toEqual(['page=1&offset=3', 'page=1&offset=3']);
    await waitFor(() => expect(snacks.texts).toEqual(['Cancel']));
    snacks.stop();
    showTab('canceled');
    // Three is a full page on this tab before the cancellation too, so the double's record is read
    // below to confirm the change for 5001.
    await waitFor(() => expect(cards('canceled')).toHaveLength(3));
    expect(mine(5001).status).toBe('CANCELED');
  });

  test('cancelling on the second page reloads from page 1, so no appointment is skipped', async () => {
    // Makes five upcoming entries, in pages of three and two.
    for (const day of ['2099-01-01', '2099-01-02', '2099-01-03']) addMine({ day, status: 'APPROVED' });
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(3));
    await scrollToEnd('upcoming');
    await waitFor(() => expect(cards('upcoming')).toHaveLength(5));
    fireEvent.press(screen.getByTestId('upcoming-card-0-cancel'));
    fireEvent.press(within(await screen.findByTestId('cancel-dialog')).getByTestId('cancel-dialog-yes'));
    await settle();
    // Four entries remain, and the former fourth has moved up into page 1. Starting again from
    // page 1 shows three, and the next scroll brings the last; keeping the old page position would
    // pass over the one that moved.
    await waitFor(() => expect(cards('upcoming')).toHaveLength(3));
    await scrollToEnd('upcoming');
    await waitFor(() => expect(cards('upcoming')).toHaveLength(4));
  });

  test.each([
    ['no', 'cancel-dialog-no'],
    ['the close mark', 'cancel-dialog-close'],
  ])('%s closes the question and cancels nothing', async (_, button) => {
    await open();
    await waitFor(() => expect(cards('upcoming')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('upcoming-card-0-cancel'));
    fireEvent.press(within(await screen.findByTestId('cancel-dialog')).getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('cancel-dialog')).toBeNull());
    // An empty list of DELETE requests shows that the backend was never asked, which the closed
    // dialog alone would not prove.
    expect(env.double.requests({ method: 'DELETE' })).toEqual([]);
  });

  // The refused path ends in a slash, so it covers the cancellation but not
  // `patient/appointment-list/`; the cards must still load for there to be something to cancel.
  test.each([
    ['refused by the backend', () => env.double.override({ path: 'patient/appointment/5003', method: 'DELETE', http: 400, json: { status: 400, message: 'too late' } }), 'Something went wrong. Please try again'],
    ['without a connection', () => void fault(onPaths('refuse', 'patient/appointment/')), 'No internet connection'],
  ])('a cancellation %s leaves the card and says so', async (_, fault, text) => {
    // This `fault` is the row's own function and hides the outer one, which the second row calls
    // from the table.
    fault();
    const snacks = recordSnacks();
    await open('requests');
    await waitFor(() => expect(cards('pending')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('pending-card-0-cancel'));
    fireEvent.press(within(await screen.findByTestId('cancel-dialog')).getByTestId('cancel-dialog-yes'));
    await waitFor(() => expect(snacks.texts).toEqual([text]));
    expect(cards('pending')).toHaveLength(2);
    expect(mine(5003).status).toBe('PENDING');
    snacks.stop();
  });

  test('a cancellation whose reply comes too late is read back once it had its chance: cancelled once, the list as it is now', async () => {
    const snacks = recordSnacks();
    await open('requests');
    await waitFor(() => expect(cards('pending')).toHaveLength(2));
    // Set after the list has loaded, so only the cancellation is late. The backend carries it out,
    // but the reply does not come in time.
    fault(onPaths('late', 'patient/appointment/'));
    fireEvent.press(screen.getByTestId('pending-card-0-cancel'));
    fireEvent.press(within(await screen.findByTestId('cancel-dialog')).getByTestId('cancel-dialog-yes'));
    // The wait is longer than usual because the app first lets the reply time out and then reads
    // the appointment's state back.
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']), { timeout: 5000 });
    // The backend did cancel it: the list loaded again no longer holds it.
    expect(mine(5003).status).toBe('CANCELED');
    // The app checks the outcome and does not send the cancellation again, so exactly one DELETE
    // is logged.
    expect(env.double.requests({ method: 'DELETE' })).toHaveLength(1);
    await waitFor(() => expect(cards('pending')).toHaveLength(1));
    snacks.stop();
  });
});

describe('the floating complaint button', () => {
  test('a long press offers the close badge, which takes the button away for the run', async () => {
    await open();
    expect(screen.queryByTestId('complaint-button-close')).toBeNull();
    fireEvent(screen.getByTestId('complaint-button'), 'longPress');
    fireEvent.press(await screen.findByTestId('complaint-button-close'));
    await waitFor(() => expect(screen.queryByTestId('complaint-button')).toBeNull());
    // Mounting the page anew shows that the closed state is kept outside the component; only the
    // reset before each test brings the button back.
    screen.unmount();
    await open();
    expect(screen.queryByTestId('complaint-button')).toBeNull();
  });

  test('a tap opens the complaint sheet, which hides the close badge', async () => {
    await open();
    fireEvent(screen.getByTestId('complaint-button'), 'longPress');
    await screen.findByTestId('complaint-button-close');
    fireEvent.press(screen.getByTestId('complaint-button'));
    // The first illness entry is used as the sign that the sheet is open.
    await screen.findByTestId('complaint-illness-0');
    expect(screen.queryByTestId('complaint-button-close')).toBeNull();
  });

  // Each row changes one thing from the case where the button shows, a patient on the shell: first
  // the page, then the role.
  test.each([
    ['the requests page', 'requests', 'Patient'],
    ['a doctor', 'shell', 'Doctor'],
  ] as const)('is not there on %s', async (_, page, role) => {
    // Replaces the Patient role saved before each test, and must come before the page opens so
    // that the first render sees it.
    Utils.saveCurrentUserRole(role);
    await open(page);
    expect(screen.queryByTestId('complaint-button')).toBeNull();
  });
});
