/*
 * Renders the colleague search page as a signed-in doctor and checks it from two sides: the search
 * requests the test double logged and what is on the screen. Paging, chips, typed names and
 * failures each have their own tests. Most begin with `open`, which returns once the first page's
 * cards are up. Many then clear the log, so that only the requests of the step being tested are
 * counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { DoctorSearchPage } from './DoctorSearchPage';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { patientService } from '../../../backend/services/PatientService';
import { LONG_LIST_WINDOW } from '../../../ui/PagedColumn';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);
const searches = () =>
  env.double.requests({ path: 'common/searchDoctor' }).map((r) => JSON.parse(r.body) as { page: number; pageSize: number; name: string; speciality: string[] });

// The pages connect the live socket; these tests need none.
beforeEach(() => {
  jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
  jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  signInSeeded(env, 201);
  // `Utils` is shared by all the tests, and the page reads the pending speciality in its first
  // render, so it has to be emptied before anything is rendered.
  Object.assign(Utils, { pendingSearchSpeciality: '', currentUserRole: 'Doctor' });
});

/**
 * Waits for a seeded colleague's card, so the first page has been answered before a test goes on.
 * Tests that expect that page to fail render the route themselves instead.
 */
async function open() {
  renderRoutes('profile', { profile: () => <DoctorSearchPage repository={new AppRepository()} /> }, ['outgoingcalldirect', 'CallTariffPanel', 'view_doctor_profile', 'chat']);
  await screen.findByTestId('doctor-202', {}, { timeout: 8000 });
}

test('a search of 1,000 colleagues mounts the first cards only, not all of them', async () => {
  // One page of 1,000: a seeded colleague copied under new ids (the test transport can't carry so long a reply).
  const [first] = await patientService.searchDoctor({ name: '', page: 1, pageSize: 1, speciality: [], experience: 5, distance: 10 } as never, 'ru');
  // Ids 5000 to 5999 are all different, which gives each card its own key and test id.
  const thousand = Array.from({ length: 1000 }, (_, i) => ({ ...first, id: 5000 + i }));
  // Must come after the real call above, which supplies the record to copy. Only the next search
  // gets the thousand.
  jest.spyOn(patientService, 'searchDoctor').mockResolvedValueOnce(thousand);
  renderRoutes('profile', { profile: () => <DoctorSearchPage repository={new AppRepository()} /> }, []);
  await screen.findByTestId('doctor-5000', {}, { timeout: 8000 });
  // The anchored pattern counts whole cards: `doctor-5000` matches, while `doctor-5000-share` and
  // `doctor-search-scroll` do not.
  const mounted = screen.queryAllByTestId(/^doctor-\d+$/).length;
  // The list mounts its initial rows and then adds more in batches. One batch may already have
  // arrived by now, so the upper limit allows for exactly one.
  expect(mounted).toBeGreaterThanOrEqual(LONG_LIST_WINDOW.initialNumToRender);
  expect(mounted).toBeLessThanOrEqual(LONG_LIST_WINDOW.initialNumToRender + LONG_LIST_WINDOW.maxToRenderPerBatch);
});

describe('the colleague search', () => {
  test('opens with page 1 of everyone, 20 a page; the end of the list asks the next page once, and none after it added nothing', async () => {
    await open();
    expect(searches()[0]).toMatchObject({ page: 1, pageSize: 20, speciality: [], name: '' });
    const scroll = screen.getByTestId('doctor-search-scroll');
    // The end is reached when offset and viewport add up to the content: 600 + 400 = 1000. At 100
    // the sum is 500, well away from it.
    const at = (y: number) => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 400 } } });
    // Two scroll events at the same end stand for one arrival and may cause only one request.
    at(600);
    at(600);
    await waitFor(() => expect(searches().map((s) => s.page)).toEqual([1, 2]));
    // Page 2 brought no one: leaving the end and arriving again asks nothing more.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    at(100);
    at(600);
    // That nothing is sent cannot be waited for as such, so the test gives an unwanted request 100
    // ms to turn up before reading the log.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(searches().map((s) => s.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('colleague-search-more')).toBeNull();
  });

  // One case is a reply with an error status, the other a connection that never gets a reply; the
  // page words them differently. The 500 is used up after one request by `times: 1`.
  const faults = [
    ['a 500', () => env.double.override({ path: 'common/searchDoctor', http: 500, json: { status: 500, message: 'down' }, times: 1 }), 'Something went wrong. Please try again'],
    ['a refused connection', () => fault(onPaths('refuse', 'common/searchDoctor')), 'No internet connection'],
  ] as const;

  test.each(faults)('the first page after %s: its failure with Retry, which asks it again', async (_, makeFault, text) => {
    const undo: unknown = makeFault();
    renderRoutes('profile', { profile: () => <DoctorSearchPage repository={new AppRepository()} /> }, []);
    expect(await screen.findByTestId('colleague-search-failed', {}, { timeout: 8000 })).toHaveTextContent(text);
    // A failed load must not look like a search that found no one.
    expect(screen.queryByText('No results available')).toBeNull();
    // The two ways of making a fault need not return the same thing, hence the check. Whatever can
    // be lifted is lifted before Retry.
    if (typeof undo === 'function') undo();
    fireEvent.press(screen.getByTestId('colleague-search-retry'));
    await screen.findByTestId('doctor-202');
  });

  test.each(faults)('a next page after %s: the failure under the list without a spinner, and Retry asks it again', async (_, makeFault, text) => {
    await open();
    const undo: unknown = makeFault();
    fireEvent.scroll(screen.getByTestId('doctor-search-scroll'), { nativeEvent: { contentOffset: { y: 600 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 400 } } });
    expect(await screen.findByTestId('colleague-search-page-failed')).toHaveTextContent(text);
    expect(screen.queryByTestId('colleague-search-more')).toBeNull();
    if (typeof undo === 'function') undo();
    // Cleared so that the log holds only what Retry sends. It must be page 2, the one that failed:
    // neither page 1 again nor page 3.
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('colleague-search-page-retry'));
    await waitFor(() => expect(searches().map((s) => s.page)).toEqual([2]));
    await waitFor(() => expect(screen.queryByTestId('colleague-search-page-failed')).toBeNull());
    // The cards of page 1 stay through the failure of page 2 and its retry.
    expect(screen.getByTestId('doctor-202')).toBeTruthy();
  });

  test('a speciality list that cannot be had says so above the chips; Retry brings them', async () => {
    // Set before opening, because the page asks for the specialities as it starts.
    const undo = fault(onPaths('refuse', 'doctor/getDoctorSpecialities'));
    await open();
    expect(await screen.findByTestId('colleague-specialities-failed')).toHaveTextContent('No internet connection');
    expect(screen.queryByTestId('colleague-speciality-PEDIATRICIAN')).toBeNull();
    undo();
    fireEvent.press(screen.getByTestId('colleague-specialities-retry'));
    await screen.findByTestId('colleague-speciality-PEDIATRICIAN');
    expect(screen.queryByTestId('colleague-specialities-failed')).toBeNull();
  });

  test('a chip searches its value in lower case, 40 a page; again, no speciality still 40; a name searches all, 20', async () => {
    await open();
    env.double.clearRequests();
    fireEvent.press(await screen.findByTestId('colleague-speciality-PEDIATRICIAN'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    await screen.findByTestId('doctor-203');
    // Colleague 202 is not among the paediatricians, so the missing card shows that the chip's
    // result replaced the old list and was not added to it.
    expect(screen.queryByTestId('doctor-202')).toBeNull();
    // A second press on the chosen chip releases it. The search then names no speciality but stays
    // at 40 a page, unlike the 20 of the opening search.
    fireEvent.press(screen.getByTestId('colleague-speciality-PEDIATRICIAN'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('colleague-speciality-CARDIOLOGIST'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // The trailing space must not reach the server: the request below carries `Malika`.
    fireEvent.changeText(screen.getByTestId('colleague-field'), 'Malika ');
    // The name search starts some time after the last keystroke, so this wait is longer than for a
    // chip.
    await waitFor(() => expect(searches()).toHaveLength(4), { timeout: 3000 });
    expect(searches().map((s) => [s.speciality, s.pageSize, s.name])).toEqual([
      [['pediatrician'], 40, ''],
      [[], 40, ''],
      [['cardiologist'], 40, ''],
      [[], 20, 'Malika'],
    ]);
    // A name search leaves the chip marked although it searches all specialities. The mark may
    // appear under either property, depending on how the component passes it on.
    expect(screen.getByTestId('colleague-speciality-CARDIOLOGIST').props.accessibilityState?.selected ?? screen.getByTestId('colleague-speciality-CARDIOLOGIST').props['aria-pressed']).toBe(true);
  });

  test('the clear button empties the field and searches nothing; a tap on the field drops the chosen chip', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('colleague-speciality-PEDIATRICIAN'));
    await screen.findByTestId('doctor-203');
    await waitFor(() => expect(screen.queryByTestId('doctor-202')).toBeNull());
    fireEvent.changeText(screen.getByTestId('colleague-field'), 'x');
    await waitFor(() => expect(searches().some((s) => s.name === 'x')).toBe(true), { timeout: 3000 });
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('colleague-field-suffix'));
    // Leaves time for a delayed name search to show up before the log is expected to be empty.
    await new Promise((r) => setTimeout(r, 1300));
    expect(screen.getByTestId('colleague-field').props.value).toBe('');
    expect(searches()).toEqual([]);
    fireEvent(screen.getByTestId('colleague-field'), 'pressIn');
    // Only the mark goes. The tap sends nothing, since the next keystroke will search.
    await waitFor(() => expect(screen.getByTestId('colleague-speciality-PEDIATRICIAN').props['aria-pressed']).toBe(false));
    expect(searches()).toEqual([]);
  });

  test('an empty first page after a chip shows "No results available"', async () => {
    await open();
    // Set after opening, so the list has cards first and the chip's reply is what empties it.
    env.double.override({ path: 'common/searchDoctor', json: { status: 200, message: 'OK', doctorList: [] } });
    fireEvent.press(await screen.findByTestId('colleague-speciality-PEDIATRICIAN'));
    expect(await screen.findByText('No results available')).toBeTruthy();
  });

  test('a pending speciality opens page 1 of it as received, 40 a page', async () => {
    // Must be set before the page is rendered. Unlike a pressed chip, whose value is sent in lower
    // case, this one is sent just as it stands.
    Utils.pendingSearchSpeciality = 'THERAPIST';
    await open();
    expect(searches()[0]).toMatchObject({ page: 1, pageSize: 40, speciality: ['THERAPIST'] });
    Utils.pendingSearchSpeciality = '';
  });

  test('the doctor cards carry the share button and the online mark instead of booking', async () => {
    await open();
    expect(screen.getByTestId('doctor-202-share')).toBeTruthy();
    expect(screen.getByTestId('doctor-202-status')).toBeTruthy();
    expect(screen.queryByTestId('doctor-202-book')).toBeNull();
  });
});
