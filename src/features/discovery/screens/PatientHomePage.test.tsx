/*
 * Drives the Doctors page through its rendered controls and checks two things: what appears on
 * screen and which search requests reach the backend double. Before a test runs, the setup signs
 * in a seeded user, marks the first-use form as shown, empties the handed-over search and installs
 * a fresh fake video platform. Tests usually open the page with a helper that waits for the doctor
 * list, then clear the recorded requests so that the opening search isn't counted. Spies,
 * translations and speciality names are shared between tests, so they are put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FakeVideo, setVideoPlatform } from '../../../platform/video';
import { StompService } from '../../../backend/stomp/StompService';
import { Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui';
import { HolderProvider } from '../../../ui/holders';
import { doubleForTests, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { PatientHomePage } from './PatientHomePage';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { patientService } from '../../../backend/services/PatientService';
import { layOutList } from '../../../ui/listWindowTesting';
import { resetTranslationsForTests, setCurrentLocaleName } from '../../../l10n/registry';
import { specialityNamesForTests } from '../../../ui/localNames';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);
/**
 * The offset plus the visible height equals the content height, 500 + 800 = 1300, so this scroll
 * event reports the list as standing exactly at its end.
 */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };

// The pages connect the live socket; these tests need none.
beforeEach(() => {
  jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
  jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
});
afterEach(() => {
  // The spies sit on shared instances, so without this the mocked first page of 1,000 doctors or a
  // silenced socket call could outlive its test.
  jest.restoreAllMocks();
  resetTranslationsForTests();
  specialityNamesForTests.reset();
});

beforeEach(async () => {
  // The first-use complaint form would cover the page 2 s in; the test of it takes the mark away again.
  await (await Utils.openPreferences()).setBool('isShowDialog', true);
  signInSeeded(env, 101);
  // Opening the page resets just the mode, not the text or the speciality. Left in place, a
  // speciality from an earlier test would preselect a chip in the next one.
  Object.assign(Utils, { pendingSearchMode: 0, pendingSearchText: '', pendingSearchSpeciality: '' });
  video = new FakeVideo();
  setVideoPlatform(video);
});
/**
 * Declared below the hook that fills it, which works because the hook body runs after the whole
 * module has been evaluated.
 */
let video: FakeVideo;

/**
 * The list is rendered once a search has loaded, so returning from here means the opening search
 * was answered. A test whose first search must fail can't use this helper, as it would wait for a
 * list that doesn't come.
 */
async function open() {
  renderRoutes('home', {
    home: () => (
      <HolderProvider>
        <PatientHomePage />
      </HolderProvider>
    ),
  });
  await screen.findByTestId('doctor-list');
}

/**
 * Parsed bodies of the searches the double received, in order, so the length tells how many
 * requests arrived and the index tells which came first.
 */
const searches = () => env.double.requests({ path: 'common/searchDoctor' }).map((r) => JSON.parse(r.body) as { page: number; name: string; speciality: string[] });

describe('the Doctors page', () => {
  test('opens with all doctors and their online marks; the PIN screen flag is cleared', async () => {
    // Set to true first, so that the false checked at the end has to come from the page's own
    // mount.
    Utils.openedFromPinScreen = true;
    await open();
    await screen.findByTestId('doctor-203');
    // An offline doctor is booked, an online one called.
    expect(screen.getByTestId('doctor-203-book')).toBeTruthy();
    expect(screen.getByTestId('doctor-201-call')).toBeTruthy();
    expect(searches()[0]).toMatchObject({ page: 1, name: '', speciality: [] });
    expect(Utils.openedFromPinScreen).toBe(false);
  });

  // Each row holds a title, the values left on Utils and the part of the request body they must
  // lead to.
  test.each([
    ['a text (mode 1)', { pendingSearchMode: 1, pendingSearchText: 'Malika' }, { name: 'Malika', speciality: [] }],
    ['a speciality (mode 2)', { pendingSearchMode: 2, pendingSearchSpeciality: 'PEDIATRICIAN' }, { name: '', speciality: ['PEDIATRICIAN'] }],
  ])('a search handed over by the main tab: %s, searched once and consumed', async (_, handed, body) => {
    Object.assign(Utils, handed);
    await open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]).toMatchObject(body);
    // With the mode back at 0, the next opening of the page starts with all doctors instead of
    // repeating the handed-over search.
    expect(Utils.pendingSearchMode).toBe(0);
  });

  test('typing searches once, for the last text; the clear button searches an empty name', async () => {
    await open();
    env.double.clearRequests();
    fireEvent.changeText(screen.getByTestId('complaint-field'), 'Dil');
    fireEvent.changeText(screen.getByTestId('complaint-field'), 'Dilnoza');
    // Two changes in a row have sent nothing yet: the search waits for the typing to pause, so
    // "Dil" is dropped in favour of "Dilnoza".
    expect(searches()).toEqual([]);
    // The limit is above waitFor's default of one second, to leave room for the typing delay on
    // top of the reply.
    await waitFor(() => expect(searches().map((s) => s.name)).toEqual(['Dilnoza']), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('doctor-203')).toBeNull());

    fireEvent.press(screen.getByTestId('complaint-field-suffix'));
    // The requests weren't cleared in between, so the earlier search is still first in the list
    // and the empty name must come second.
    await waitFor(() => expect(searches().map((s) => s.name)).toEqual(['Dilnoza', '']));
    expect(screen.getByTestId('complaint-field').props.value).toBe('');
  });

  test('a chip searches its speciality; tapped again it clears the choice and reloads all doctors', async () => {
    await open();
    env.double.clearRequests();
    const chip = await screen.findByTestId('speciality-PEDIATRICIAN');
    fireEvent.press(chip);
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('speciality-PEDIATRICIAN'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The first tap sends the chip's value, the second finds it already selected and resets, which
    // reaches the backend as an empty speciality list.
    expect(searches().map((s) => s.speciality)).toEqual([['PEDIATRICIAN'], []]);
  });

  test('after a language change the chips read in the new language, as the cards do', async () => {
    setCurrentLocaleName('en_US');
    await open();
    await waitFor(() => expect(screen.getByTestId('speciality-PEDIATRICIAN')).toHaveTextContent('Pediatrician'));
    // The locale changes while the page is mounted, so the change is wrapped in act to let the
    // resulting renders finish.
    act(() => setCurrentLocaleName('ru'));
    await waitFor(() => expect(screen.getByTestId('speciality-PEDIATRICIAN')).toHaveTextContent('Педиатр'));
  });

  test('a choice from the grid searches its speciality; the end of the list then asks page 2 of it', async () => {
    await open();
    env.double.clearRequests();
    fireEvent.press(screen.getByTestId('speciality-grid-toggle'));
    fireEvent.press(await screen.findByTestId('grid-THERAPIST'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The grid took the list's place, so the list has to be found anew once the choice has closed
    // the grid.
    const list = await screen.findByTestId('doctor-list');
    fireEvent.scroll(list, AT_END);
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches().map((s) => [s.page, s.speciality])).toEqual([
      [1, ['THERAPIST']],
      [2, ['THERAPIST']],
    ]);
  });

  test('a doctor with a video opens the video dialog from the photo, one without opens the photo', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('doctor-202-photo'));
    expect(await screen.findByTestId('doctor-video-dialog')).toBeTruthy();
    expect(video.players.map((p) => [p.url, p.loop, p.playing])).toEqual([['https://example.org/video/doctor-202.mp4', true, true]]);
    act(() => dialogStack.closeAll());
    // Closing the dialog must release its player, or the looping video would keep its resources
    // after leaving the screen.
    await waitFor(() => expect(video.players[0].released).toBe(true));
    fireEvent.press(screen.getByTestId('doctor-203-photo'));
    expect(await screen.findByTestId('doctor-photo-dialog')).toBeTruthy();
    act(() => dialogStack.closeAll());
  });

  // The refused request never reaches the double; the one answered 500 does.
  const searchFaults = [
    ['a 500', () => env.double.override({ path: 'common/searchDoctor', http: 500, json: { status: 500, message: 'down' }, times: 1 }), 'Something went wrong. Please try again', 2],
    ['a refused connection', () => fault(onPaths('refuse', 'common/searchDoctor')), 'No internet connection', 1],
  ] as const;

  // The last column counts the searches that reach the double: 2 for the 500 (the failed one and
  // the reload), 1 for the refused connection (the reload alone).
  test.each(searchFaults)('the search after %s: its failure with "Reload", which searches again', async (_, makeFault, text, reached) => {
    // The 500 is set for a single reply and ends by itself. A fault maker that returns a function
    // has it called before the retry, so that the connection works again.
    const undo: unknown = makeFault();
    // Rendered by hand, since the failure takes the place of the list that the open helper waits
    // for.
    renderRoutes('home', {
      home: () => (
        <HolderProvider>
          <PatientHomePage />
        </HolderProvider>
      ),
    });
    expect(await screen.findByTestId('doctor-search-failed')).toHaveTextContent(text);
    if (typeof undo === 'function') undo();
    fireEvent.press(screen.getByTestId('doctor-search-retry'));
    await screen.findByTestId('doctor-203');
    expect(searches()).toHaveLength(reached);
  });

  test.each(searchFaults)('a next page after %s says so under the list, stops its spinner, and Retry asks it again', async (_, makeFault, text, reached) => {
    await open();
    await screen.findByTestId('doctor-203');
    env.double.clearRequests();
    const undo: unknown = makeFault();
    fireEvent.scroll(screen.getByTestId('doctor-list'), AT_END);
    expect(await screen.findByTestId('doctor-list-page-failed')).toHaveTextContent(text);
    expect(screen.queryByTestId('doctor-list-more')).toBeNull();
    // A failed next page must leave the doctors already loaded on screen.
    expect(screen.getByTestId('doctor-203')).toBeTruthy();
    if (typeof undo === 'function') undo();
    fireEvent.press(screen.getByTestId('doctor-list-page-retry'));
    await waitFor(() => expect(screen.queryByTestId('doctor-list-page-failed')).toBeNull());
    // The retry repeats page 2 instead of moving on to page 3: the pages seen are [2, 2] after the
    // 500 and [2] after the refused connection.
    await waitFor(() => expect(searches().map((s) => s.page)).toEqual(Array(reached).fill(2)));
  });

  test('a short list asks the next page once; a page that adds nothing ends it, and nothing more is asked', async () => {
    await open();
    await screen.findByTestId('doctor-203');
    const list = screen.getByTestId('doctor-list');
    // Content 400 high in a list 800 high leaves the end in view at all times, so every round is a
    // fresh chance to ask for a page too many. The pause lets a reply arrive in between.
    for (let i = 0; i < 3; i++) {
      fireEvent(list, 'layout', { nativeEvent: { layout: { height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 400);
      fireEvent.scroll(list, AT_END);
      await act(() => new Promise((r) => setTimeout(r, 100)));
    }
    // The seeded doctors fit on page 1: page 2 brings none, and nothing after it is asked, however long it waits.
    await act(() => new Promise((r) => setTimeout(r, 2500)));
    expect(searches().map((s) => s.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('doctor-list-more')).toBeNull();
  });
});

test('a list of 1,000 doctors mounts the cards of about three screens', async () => {
  // A first page of 1,000: the seeded doctor copied under new ids (the test transport can't carry so long a reply).
  const [first] = await patientService.searchDoctorBySpecialities(1, '', 'ru', []);
  const thousand = Array.from({ length: 1000 }, (_, i) => ({ ...first, id: 5000 + i }));
  // Replaces one call, the opening search; a later page would go through to the real method.
  jest.spyOn(patientService, 'searchDoctorBySpecialities').mockResolvedValueOnce(thousand);
  await open();
  await screen.findByTestId('doctor-5000');
  // Switched on after the page has opened, so the opening runs on real time. The finally block
  // brings real timers back even when an expectation fails.
  jest.useFakeTimers();
  try {
    const list = screen.getByTestId('doctor-list');
    // Cards of 200 in a list 700 high, scrolled to the 200th: three screens are about 11 cards, and the
    // first ten and a batch of ten may come on top.
    layOutList(list, { height: 700, row: 200, offset: 40_000 });
    // The pattern ends right after the digits, so it counts the cards themselves and not their
    // photo or call buttons.
    expect(screen.queryAllByTestId(/^doctor-\d+$/).length).toBeLessThanOrEqual(11 + 20);
    // The offset 40,000 divided by 200 puts row 200 at the top, and 700 of height reaches into row
    // 203. Ids start at 5000, so 5201 is row 201 and must be mounted.
    expect(screen.getByTestId('doctor-5201')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

describe('the Doctors page on first use', () => {
  test('the stored push text shows once, and its key is gone once the dialog is up', async () => {
    const prefs = await Utils.openPreferences();
    // Keeps the complaint form from opening over the push text.
    await prefs.setBool('isShowDialog', true);
    await prefs.setString('FIREBASE_PUSH_MESSAGE', 'Your results are ready');
    renderRoutes('home', {
      home: () => (
        <HolderProvider>
          <PatientHomePage />
        </HolderProvider>
      ),
    });
    expect(await screen.findByText('Your results are ready')).toBeTruthy();
    await waitFor(() => expect(prefs.getString('FIREBASE_PUSH_MESSAGE')).toBeNull());
    act(() => dialogStack.closeAll());
  });

  test('the complaint form opens by itself once, 2 s after the first opening', async () => {
    const prefs = await Utils.openPreferences();
    // Takes away the mark set by the common setup, so that this opening counts as the first.
    await prefs.remove('isShowDialog');
    await open();
    expect(await screen.findByTestId('complaint-dialog', {}, { timeout: 4000 })).toBeTruthy();
    expect(prefs.getBool('isShowDialog')).toBe(true);
    act(() => dialogStack.closeAll());
  });

  // The two balances stand on either side of the limit: 20000 itself is already enough, and
  // anything below it is low.
  test.each([
    [19999.99, true],
    [20000, false],
  ])('a wallet with %p shows the low-balance banner: %p', async (balance, shown) => {
    await (await Utils.openPreferences()).setBool('isShowDialog', true);
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [{ id: 'w', cardType: 'RAVOBONUSCARD', balance, defaultCard: 1 }] } });
    await open();
    await waitFor(() => expect(env.double.requests({ path: 'plasticCard/list/' })).toHaveLength(1));
    if (shown) expect(await screen.findByTestId('low-balance-banner')).toBeTruthy();
    else {
      // Right after the request the banner would be missing in either case. The pause gives the
      // reply time to reach the page, so its absence means something.
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(screen.queryByTestId('low-balance-banner')).toBeNull();
    }
  });
});
