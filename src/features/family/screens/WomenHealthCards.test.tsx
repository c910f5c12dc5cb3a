/*
 * Drives the hub's two cards together with the question dialog and the cycle tracker, against a
 * backend double. Before each test user 101 is signed in with no cycle; a test that needs one
 * seeds it before open(), because the cards read the status when they mount. From there the tests
 * wait out the prompt delay, press by test id, and judge the result by the route stack, the
 * recorded requests and the stored preference flag. The clock is real, so each wait for the prompt
 * takes over two seconds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { isoDay } from '../../../../backend-double/seed/calendar';
import { family } from '../../../../backend-double/seed/family';
import { localDayText } from '../../../domain/dateTime';
import { PrefKeys, Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui/dialogHost';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { CycleTrackerPage } from './CycleTrackerPage';
import { PROMPT_DELAY_MS, WomenHealthCards } from './WomenHealthCards';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
/**
 * The raw bodies of the save requests. They are compared as JSON text, so the order of the keys
 * counts as well as their values.
 */
const adds = () => env.double.requests({ path: 'menstruation/add' }).map((r) => r.body);

// Removing the seeded cycle makes the backend report none, which is the state in which the prompt
// and the cards ask.
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  delete family(env.double.state).cycles[101];
});

/**
 * Renders the hub as the start page with the real tracker behind "cluepages", so that pushing the
 * route mounts the page. The pregnancy route is only registered by name.
 */
function open() {
  renderRoutes('hub', { hub: () => <WomenHealthCards />, cluepages: () => <CycleTrackerPage /> }, ['VPregnancy_Screen_Route']);
}

/**
 * Waits 2000 + 100 = 2100 ms, a little past the component's own constant, so the timer has fired.
 * It runs inside act so that state changes made meanwhile are applied before the test goes on.
 */
async function passPromptDelay() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, PROMPT_DELAY_MS + 100));
  });
}

describe('the one-time prompt', () => {
  // Nothing is changed in the dialog, so the request carries its defaults: today at 20:00 and a
  // length of 30. The flag is checked last, since it is written once the dialog has closed.
  test('no cycle and no flag: the questions open after 2 s; Next twice sends today and 30 days, then the tracker', async () => {
    open();
    expect(screen.queryByTestId('cycle-questions')).toBeNull();
    await passPromptDelay();
    fireEvent.press(await screen.findByTestId('cycle-questions-next', {}, { timeout: 3000 }));
    expect(screen.getByTestId('cycle-questions-length')).toHaveTextContent(/30 Day$/);
    fireEvent.press(screen.getByTestId('cycle-questions-save'));
    await waitFor(() => expect(routeStack()).toEqual(['hub', 'cluepages']));
    expect(adds()).toEqual([JSON.stringify({ startDate: `${localDayText(new Date())}T20:00`, day: 30 })]);
    expect((await Utils.openPreferences()).getBool(PrefKeys.showLastPeriodTime)).toBe(true);
  });

  // The second hub is a new mount and knows nothing of the first; only the stored flag keeps it
  // quiet. The card does not look at that flag, so pressing it still brings up the questions, and
  // the route stays on the hub.
  test('closing stores the flag, so the next hub does not ask; the card still asks first', async () => {
    open();
    await passPromptDelay();
    fireEvent.press(await screen.findByTestId('cycle-questions-close', {}, { timeout: 3000 }));
    await waitFor(() => expect(screen.queryByTestId('cycle-questions')).toBeNull());
    // The flag is written after the dialog has gone, so it has to be waited for before unmounting;
    // otherwise the second hub could read it too early.
    await waitFor(async () => expect((await Utils.openPreferences()).getBool(PrefKeys.showLastPeriodTime)).toBe(true));
    screen.unmount();
    open();
    await passPromptDelay();
    expect(screen.queryByTestId('cycle-questions')).toBeNull();
    fireEvent.press(screen.getByTestId('women-health-card'));
    expect(await screen.findByTestId('cycle-questions')).toBeOnTheScreen();
    expect(routeStack()).toEqual(['hub']);
  });

  // The dialog is closed from outside at its second step, without a save. Opening it from the
  // other card shows the length step straight away, which proves that both go through the one set
  // of answers held by the hub.
  test("the hub's openers share the answers: left at its second step, the Future Mother card opens there too", async () => {
    open();
    await passPromptDelay();
    fireEvent.press(await screen.findByTestId('cycle-questions-next', {}, { timeout: 3000 }));
    expect(screen.getByTestId('cycle-questions-length')).toBeOnTheScreen();
    act(() => dialogStack.closeAll());
    await waitFor(() => expect(screen.queryByTestId('cycle-questions')).toBeNull());
    fireEvent.press(screen.getByTestId('future-mother-card'));
    expect(await screen.findByTestId('cycle-questions-length')).toHaveTextContent(/30 Day$/);
    act(() => dialogStack.closeAll());
  });

  test('a refused save shows the reason and keeps the dialog', async () => {
    const snacks = recordSnacks();
    open();
    await passPromptDelay();
    fireEvent.press(await screen.findByTestId('cycle-questions-next', {}, { timeout: 3000 }));
    // Applies to one request only, so a further save would get the double's normal reply.
    env.double.override({ path: 'menstruation/add', http: 400, json: { status: 400, message: 'Cycle length must be 15 to 60 days' }, times: 1 });
    fireEvent.press(screen.getByTestId('cycle-questions-save'));
    await waitFor(() => expect(snacks.texts).toEqual(['Cycle length must be 15 to 60 days']));
    expect(screen.getByTestId('cycle-questions')).toBeOnTheScreen();
    expect(routeStack()).toEqual(['hub']);
  });

  // The cycle began three days ago, so the days count -3, -2, -1, 0 as 1 to 4. Next moves the
  // circle to 5, and pressing day 4 brings back "Today" in place of the number.
  test('an active cycle opens the tracker at once and is never asked about', async () => {
    family(env.double.state).cycles[101] = { startDate: `${isoDay(-3)}T20:00`, day: 28 };
    open();
    await passPromptDelay();
    expect(screen.queryByTestId('cycle-questions')).toBeNull();
    fireEvent.press(screen.getByTestId('women-health-card'));
    await waitFor(() => expect(routeStack()).toEqual(['hub', 'cluepages']));
    // Today is the fourth day of the cycle: the circle says so, and day 4 is not among the marked ones.
    await screen.findByTestId('cycle-day-28');
    expect(screen.getByTestId('cycle-circle-day')).toHaveTextContent('Today');
    expect(screen.getByTestId('cycle-day-4')).toBeChecked();
    fireEvent.press(screen.getByTestId('cycle-tracker-next'));
    expect(screen.getByTestId('cycle-circle-day')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('cycle-day-4'));
    expect(screen.getByTestId('cycle-circle-day')).toHaveTextContent('Today');
  });

  test('on the tracker, the first step\'s Next reads the status afresh; a swipe slides the circle, then steps a day', async () => {
    family(env.double.state).cycles[101] = { startDate: `${isoDay(-3)}T20:00`, day: 28 };
    open();
    await passPromptDelay();
    fireEvent.press(screen.getByTestId('women-health-card'));
    await screen.findByTestId('cycle-day-28');
    const circle = screen.getByTestId('cycle-circle');
    // The finger goes from 200 to 150, that is 50 to the left, which moves one day ahead, from 4
    // to 5.
    fireEvent(circle, 'responderGrant', { nativeEvent: { pageX: 200 } });
    fireEvent(circle, 'responderRelease', { nativeEvent: { pageX: 150 } });
    // The step waits for the slide out and back.
    expect(screen.getByTestId('cycle-circle-day')).toHaveTextContent('Today');
    await waitFor(() => expect(screen.getByTestId('cycle-circle-day')).toHaveTextContent('5'));

    // The hub and the tracker have read the status by now, so the count so far is the base and
    // just one more read is expected.
    const reads = env.double.requests({ path: 'menstruation/get' }).length;
    fireEvent.press(screen.getByTestId('cycle-tracker-questions'));
    fireEvent.press(await screen.findByTestId('cycle-questions-next'));
    // Read while the dialog is still open, at its second step.
    await waitFor(() => expect(env.double.requests({ path: 'menstruation/get' })).toHaveLength(reads + 1));
    expect(screen.getByTestId('cycle-questions-save')).toBeOnTheScreen();
  });
});
