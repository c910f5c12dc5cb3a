/*
 * Checks the patient's main tab against a backend double, from the loaded sections down to the
 * single pieces it is built from. The tab tests go through open(), which renders the tab as a
 * route and waits until its loaded body is on screen, so a test that needs another server answer
 * sets its override or fault before that call. They then press, scroll or type, and read the
 * outcome from the screen, the route stack, the recorded requests or the handover fields in Utils.
 * Those fields, the complaint button's flags and the locale outlive a render, which is why hooks
 * put them back around each test.
 */
import { complaintButton } from '../../appointments/complaintButton';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import React from 'react';
import { cardsOfListReply, type BankCard, type PatientAppointment } from '../../../domain';
import { readAppointmentModel } from '../../../domain/appointment';
import { StompService } from '../../../backend/stomp/StompService';
import { Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui';
import { HolderProvider } from '../../../ui/holders';
import { renderWithPaper } from '../../../ui/testing';
import { doubleForTests, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { lowBalanceBanner } from '../../../ui/chrome/lowBalance';
import { topUpOnPage } from '../mainTab';
import { AppointmentCard, CardsCarousel } from './mainTabParts';
import { PatientMainTab } from './PatientMainTab';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { resetTranslationsForTests, setCurrentLocaleName } from '../../../l10n/registry';
import { specialityNamesForTests } from '../../../ui/localNames';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
/**
 * The base address is passed as a function, so it is read from the double when asked for and not
 * while this module loads.
 */
const fault = transportFaults(() => env.double.restBase);

// The pages connect the live socket; these tests need none.
beforeEach(() => {
  jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
  // PatientMainTab calls this one itself, from its AppState listener, when the app becomes active.
  jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes the socket spies off again; the beforeEach above sets fresh ones for the next test.
  jest.restoreAllMocks();
  // One test switches the locale to Russian. Without this reset and the next, later tests that
  // look for English text such as "Your Appointments" could depend on the order of the run.
  resetTranslationsForTests();
  specialityNamesForTests.reset();
});

beforeEach(async () => {
  signInSeeded(env, 101);
  // These are static fields, so a speciality or text handed over by one test would still be there
  // in the next and could satisfy its assertions by accident.
  Object.assign(Utils, { pendingSearchMode: 0, pendingSearchText: '', pendingSearchSpeciality: '', currentUserRole: 'Patient' });
  // The closed flag lives outside the component. After the test that hides the button, a new
  // render alone would not bring it back.
  complaintButton.reset();
  // The stored ID has to match the user signed in above, 101.
  await (await Utils.openPreferences()).setInt('ID', 101);
});

/**
 * Returns once main-tab-scroll exists. Only the loaded body has that testID, so callers may query
 * sections at once. The wait is raised to 8000 ms because the first load makes several requests,
 * more than the library's default second may allow.
 */
async function open() {
  renderRoutes(
    'tab',
    {
      tab: () => (
        <HolderProvider>
          <PatientMainTab />
        </HolderProvider>
      ),
    },
    ['PatientRxShell', 'outgoingcalldirect', 'outgoingcall', 'SelectDoctor', 'view_doctor_profile', 'InstantConsultationPanel', 'ChatListPage', 'NewsListPage', 'qr'],
  );
  await screen.findByTestId('main-tab-scroll', {}, { timeout: 8000 });
}

/**
 * Runs a one-row reply through the real reader and lays the overrides on top, so fields a test
 * doesn't name hold what the reader gives for an absent value.
 */
const card = (over: Partial<BankCard>) => ({ ...cardsOfListReply({ data: [{ id: 'c' }] })![0], ...over });

describe('the main tab', () => {
  test('loads the sections: appointments, specialities, the favourite doctor and the cards', async () => {
    await open();
    expect(await screen.findByText('Your Appointments')).toBeTruthy();
    expect(screen.getByText('MORE')).toBeTruthy();
    expect(screen.getByTestId('appointment-5001')).toBeTruthy();
    expect(screen.getByText('My Doctors')).toBeTruthy();
    // Favourites and leaders share one place on the tab: with a favourite doctor loaded, the
    // leaders' heading must not appear.
    expect(screen.queryByText('Leaders')).toBeNull();
    expect(within(screen.getByTestId('main-my-doctors')).getByTestId('doctor-202')).toBeTruthy();
    expect(screen.getByTestId('cards-carousel')).toBeTruthy();
    // Aziza's first card is the wallet with 125 000: no banner.
    expect(screen.queryByTestId('low-balance-banner')).toBeNull();
  });

  test('without favourites the leaders show; the end of their strip asks the next page once', async () => {
    // An empty doctorList leaves the tab without favourites, which is the condition for the
    // leaders' strip.
    env.double.override({ path: 'common/search', json: { status: 200, message: 'OK', doctorList: [] } });
    await open();
    expect(await screen.findByText('Leaders')).toBeTruthy();
    // The first load has already asked for leaders; clearing here makes the count below cover the
    // scrolling alone.
    env.double.clearRequests();
    const strip = screen.getByTestId('main-leaders');
    // 700 + 400 = 1100 reaches the content width of 1100, so this event counts as the end. Sent
    // twice without leaving the end between, it may ask for one page only.
    const end = { nativeEvent: { contentOffset: { x: 700, y: 0 }, contentSize: { width: 1100, height: 200 }, layoutMeasurement: { width: 400, height: 200 } } };
    fireEvent.scroll(strip, end);
    fireEvent.scroll(strip, end);
    await waitFor(() => expect(env.double.requests({ path: 'doctor/getLeaders' })).toHaveLength(1));
    expect(env.double.requests({ path: 'doctor/getLeaders' })[0].url).toMatch(/page=2/);
  });

  test('a speciality chip hands its value to the Doctors tab of the lighter shell', async () => {
    await open();
    const chip = await screen.findByTestId('main-speciality-PEDIATRICIAN');
    fireEvent.press(chip);
    // The stack holds the shell alone because the tab's route is replaced, not covered. Going back
    // does not lead to the old tab.
    await waitFor(() => expect(routeStack()).toEqual(['PatientRxShell']));
    // Mode 2 goes with a speciality; the search text test below expects mode 1 for typed text.
    expect([Utils.pendingSearchMode, Utils.pendingSearchSpeciality]).toEqual([2, 'PEDIATRICIAN']);
  });

  test('after a language change the speciality chips read in the new language', async () => {
    setCurrentLocaleName('en_US');
    await open();
    await waitFor(() => expect(screen.getByTestId('main-speciality-PEDIATRICIAN')).toHaveTextContent('Pediatrician'));
    // The change reaches components that are already mounted, so it is wrapped in act to let their
    // updates finish.
    act(() => setCurrentLocaleName('ru'));
    await waitFor(() => expect(screen.getByTestId('main-speciality-PEDIATRICIAN')).toHaveTextContent('Педиатр'));
  });

  test('the focused search field hides the appointments; the search key hands the text to the Doctors tab', async () => {
    await open();
    const field = screen.getByTestId('main-complaint-field');
    fireEvent(field, 'focus');
    // Focus removes both the heading and the strip; blur brings them back without a new load of
    // the page.
    await waitFor(() => expect(screen.queryByText('Your Appointments')).toBeNull());
    expect(screen.queryByTestId('main-appointments')).toBeNull();
    fireEvent(field, 'blur');
    await screen.findByText('Your Appointments');
    fireEvent.changeText(field, 'Malika');
    // The text is in Utils with each change, before anything is submitted. The submit itself only
    // sets the mode and navigates.
    expect(Utils.pendingSearchText).toBe('Malika');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(routeStack()).toEqual(['PatientRxShell']));
    expect(Utils.pendingSearchMode).toBe(1);
  });

  test('the floating complaint button: a long press reveals the close mark, which hides it for the run', async () => {
    await open();
    fireEvent(screen.getByTestId('complaint-button'), 'longPress');
    fireEvent.press(await screen.findByTestId('complaint-button-close'));
    expect(screen.queryByTestId('complaint-button')).toBeNull();
    expect(complaintButton.flags.shown).toBe(false);
  });

  test('the menu opens the patient drawer; the news action opens the news list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('main-drawer'));
    expect(await screen.findByTestId('patient-drawer')).toBeTruthy();
    // The drawer is closed through the dialog stack first, so the press on the news action meets
    // the tab with nothing over it.
    act(() => dialogStack.closeAll());
    fireEvent.press(screen.getByTestId('main-news'));
    // Here the tab stays underneath, unlike the handover to the Doctors tab, which replaces it.
    await waitFor(() => expect(routeStack()).toEqual(['tab', 'NewsListPage']));
  });

  test('while the first load runs the tab shows a spinner', async () => {
    // Holds one of the first load's requests back for 300 ms so that the spinner stays long enough
    // to be found. open() can't be used here, since it waits until the spinner has gone.
    env.double.override({ path: 'patient/appointment-list/PENDING', delayMs: 300 });
    renderRoutes('tab', {
      tab: () => (
        <HolderProvider>
          <PatientMainTab />
        </HolderProvider>
      ),
    });
    expect(await screen.findByTestId('main-loading')).toBeTruthy();
    // Lets the load finish inside the test, so no late state update falls into the next one.
    await screen.findByTestId('main-tab-scroll', {}, { timeout: 8000 });
  });

  const noFavourites = () => env.double.override({ path: 'common/search', json: { status: 200, message: 'OK', doctorList: [] } });
  // Like refused below, this returns a function instead of acting at once: the table is built
  // while the tests are being collected, and the fault must be set inside the running test, after
  // the beforeEach hooks.
  const answered500 = (path: string) => () => env.double.override({ path, http: 500, json: { status: 500, message: 'down' } });
  const refused = (path: string) => () => void fault(onPaths('refuse', path));

  // Each row gives the section as used in the testIDs, a label, the fault, the expected text and
  // the part that must be missing until Retry. The appointments rows break the APPROVED list once
  // and the PENDING list once, so either failing is enough to fail the section. The leaders rows
  // empty the favourites first, because otherwise the leaders' strip would not be shown at all.
  test.each([
    ['appointments', '500', answered500('patient/appointment-list/APPROVED'), 'Unable to get appointments', 'appointment-5001'],
    ['appointments', 'a refused connection', refused('patient/appointment-list/PENDING'), 'No internet connection', 'appointment-5001'],
    ['myDoctors', '500', answered500('common/search'), 'Something went wrong. Please try again', 'main-my-doctors'],
    ['myDoctors', 'a refused connection', refused('common/search'), 'No internet connection', 'main-my-doctors'],
    ['leaders', '500', () => (noFavourites(), answered500('doctor/getLeaders')()), 'Something went wrong. Please try again', 'main-leaders'],
    ['leaders', 'a refused connection', () => (noFavourites(), refused('doctor/getLeaders')()), 'No internet connection', 'main-leaders'],
    ['cards', '500', answered500('plasticCard/list/'), 'Something went wrong. Please try again', 'cards-carousel'],
    ['cards', 'a refused connection', refused('plasticCard/list/'), 'No internet connection', 'cards-carousel'],
  ])('the %s after %s: the failure with Retry in its place, the rest shown; Retry loads it', async (section, _, makeFault, text, loadedPart) => {
    makeFault();
    await open();
    expect(await screen.findByTestId(`main-${section}-failed`)).toHaveTextContent(text);
    expect(screen.queryByTestId(loadedPart)).toBeNull();
    // The other parts are there.
    expect(screen.getByTestId('main-speciality-PEDIATRICIAN')).toBeTruthy();
    // Replaces the refusing rule with one that faults nothing; the 500 answers go with
    // clearOverrides on the next line.
    fault(() => undefined);
    env.double.clearOverrides();
    // clearOverrides also dropped the empty favourites. Without setting them again, Retry would
    // load favourites and main-leaders would never appear.
    if (section === 'leaders') noFavourites();
    fireEvent.press(screen.getByTestId(`main-${section}-retry`));
    expect(await screen.findByTestId(loadedPart, {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByTestId(`main-${section}-failed`)).toBeNull();
  });
});

describe('the money pieces', () => {
  // The limit is 20000 and is exclusive: 19999.99 gives the banner, 20000 does not. Only a
  // RAVOBONUSCARD counts, closing wins over a short balance, and a null balance gives the third
  // answer, 'gap'.
  test.each([
    ['a wallet with 19999.99', [card({ cardType: 'RAVOBONUSCARD', balance: 19999.99 })], false, 'banner'],
    ['a wallet with 20000', [card({ cardType: 'RAVOBONUSCARD', balance: 20000 })], false, 'none'],
    ['a short wallet, closed', [card({ cardType: 'RAVOBONUSCARD', balance: 100 })], true, 'none'],
    ['a short bank card', [card({ cardType: 'UZCARD', balance: 100 })], false, 'none'],
    ['a wallet without a balance', [card({ cardType: 'RAVOBONUSCARD', balance: null })], false, 'gap'],
    ['no card', [], false, 'none'],
  ] as const)('the banner for %s: %s', (_, cards, closed, shown) => {
    expect(lowBalanceBanner(cards as readonly BankCard[], closed)).toBe(shown);
  });

  test('"Top up" of the carousel sits on the last card only', () => {
    // Pages count from 0, so of three cards only page 2 carries the button, and a single card
    // carries it on page 0.
    expect([0, 1, 2].map((p) => topUpOnPage(p, 3))).toEqual([false, false, true]);
    expect(topUpOnPage(0, 1)).toBe(true);
    renderWithPaper(<CardsCarousel cards={[card({ id: 'a' })]} onTopUp={() => undefined} />);
    expect(screen.getByTestId('carousel-top-up')).toBeTruthy();
    screen.unmount();
    renderWithPaper(<CardsCarousel cards={[card({ id: 'a' }), card({ id: 'b' }), card({ id: 'c' })]} onTopUp={() => undefined} />);
    // The carousel starts on its first card, which is not the last of three.
    expect(screen.queryByTestId('carousel-top-up')).toBeNull();
  });

  test('the banner\'s close keeps it away while the tab lives', async () => {
    // The balance lies just under the limit of 20000, so the banner shows. Opening the top-up
    // dialog must not close it: its close button is still pressed afterwards.
    env.double.override({
      path: 'plasticCard/list/',
      json: { status: 200, message: 'OK', data: [{ id: 'w', cardType: 'RAVOBONUSCARD', balance: 19999.99 }] },
    });
    await open();
    fireEvent.press(await screen.findByTestId('low-balance-top-up'));
    expect(await screen.findByTestId('top-up-dialog')).toBeTruthy();
    act(() => dialogStack.closeAll());
    fireEvent.press(screen.getByTestId('low-balance-close'));
    expect(screen.queryByTestId('low-balance-banner')).toBeNull();
  });
});

describe('an appointment card', () => {
  // Builds the appointment through the real reader from raw reply fields. Unless overridden it is
  // approved and, with no offline field, online. The date comes in as 05-03-2027 and the card must
  // print 05.03.2027.
  const appointment = (over: Record<string, unknown>): PatientAppointment =>
    readAppointmentModel({ appointmentId: 9, doctorName: 'Dr', date: '05-03-2027', timeSlot: '10:00 - 10:30', status: 'APPROVED', ...over });

  // An online card has the call button even before its time; only callState 2 adds the extra time.
  // An in-person card has no call button, and a pending one hides the phone although the number is
  // known.
  test.each([
    ['online, minutes left', { callState: 2 }, { call: true, extra: true, phone: false, location: false }],
    ['online, not begun', { callState: 0 }, { call: true, extra: false, phone: false, location: false }],
    ['in person, pending', { offline: true, status: 'PENDING', doctorMobileNumber: '998901234567' }, { call: false, extra: false, phone: false, location: false }],
    ['in person, approved', { offline: true, doctorMobileNumber: '998901234567', latitude: 41.3 }, { call: false, extra: false, phone: true, location: true }],
  ])('%s', (_, over, shown) => {
    renderWithPaper(<AppointmentCard appointment={appointment(over)} ownPhoto={null} onCall={() => undefined} />);
    expect({
      call: !!screen.queryByTestId('appointment-9-call'),
      extra: !!screen.queryByTestId('appointment-9-extra-time'),
      phone: !!screen.queryByTestId('appointment-9-phone'),
      location: !!screen.queryByTestId('appointment-9-location'),
    }).toEqual(shown);
    expect(screen.getByTestId('appointment-9-date')).toHaveTextContent('05.03.2027');
  });

  // The suffix is the end of the testID: without a photo the card draws a default picture chosen
  // by gender, and that one must keep the same two sizes.
  test.each([
    ['a photo', { doctorImage: 'https://127.0.0.1/d.png' }, ''],
    ['no photo', { doctorGender: '0' }, '-defaultfemale'],
  ])('with %s, the doctor\'s picture fills 80 × 80 at the start and 30 × 30 at the end of the countdown row', (_, over, suffix) => {
    renderWithPaper(<AppointmentCard appointment={appointment(over)} ownPhoto={null} onCall={() => undefined} />);
    const sizeOf = (id: string) => {
      const { width, height } = StyleSheet.flatten(screen.getByTestId(id).props.style) as { width: number; height: number };
      return [width, height];
    };
    expect(sizeOf(`appointment-9-picture${suffix}`)).toEqual([80, 80]);
    expect(sizeOf(`appointment-9-track-picture${suffix}`)).toEqual([30, 30]);
  });

  test('the call button acts only while minutes remain; the phone line reads "Tel: "', () => {
    // Both renders push into this one list. The press with callState 1 adds 9, the press with
    // callState 0 must add nothing, so [9] proves both cases at once.
    const calls: number[] = [];
    renderWithPaper(<AppointmentCard appointment={appointment({ callState: 1 })} ownPhoto={null} onCall={(a) => calls.push(a.appointmentId!)} />);
    fireEvent.press(screen.getByTestId('appointment-9-call'));
    screen.unmount();
    renderWithPaper(<AppointmentCard appointment={appointment({ callState: 0 })} ownPhoto={null} onCall={(a) => calls.push(a.appointmentId!)} />);
    fireEvent.press(screen.getByTestId('appointment-9-call'));
    expect(calls).toEqual([9]);
    screen.unmount();
    renderWithPaper(<AppointmentCard appointment={appointment({ offline: true, doctorMobileNumber: '998901234567' })} ownPhoto={null} onCall={() => undefined} />);
    expect(screen.getByTestId('appointment-9-phone')).toHaveTextContent('Tel: 998901234567');
  });
});
