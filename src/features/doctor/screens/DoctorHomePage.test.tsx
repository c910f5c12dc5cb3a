/*
 * Renders the doctor's home page inside a small route table and checks it against a backend
 * double, which answers from its seed unless a test overrides a path. The tests go through open(),
 * which renders the page and deals with the requests dialog that comes up over it; they then press
 * elements by testID and read the outcome from the screen, the route stack, the snackbar queue or
 * the double's record of requests. An override or fault has to be in place before the request it
 * is meant for, so those that concern loading stand before open(). Session, filter, dialog and
 * language state is shared between tests, so the hooks set it before a test or clear it
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { appointments } from '../../../../backend-double/seed/appointments';
import { PATIENTS } from '../../../../backend-double/seed/people';
import { setTransport } from '../../../backend/http';
import { AppRepository, DoctorAppointmentsRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import { localDayText } from '../../../domain/dateTime';
import { pop, pushNamed } from '../../../navigation/navigation';
import { numberText } from '../../../ui/format';
import { addTransaction, balanceOf } from '../../../../backend-double/seed/payments';
import { resetTranslationsForTests, setCurrentLocaleName } from '../../../l10n/registry';
import { PrefKeys, Utils } from '../../../session/Utils';
import { specialityNamesForTests } from '../../../ui/localNames';
import { dialogStack, snackbarQueue } from '../../../ui';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { FakeScreenCapture, setScreenCapturePlatform } from '../../../platform/screenCapture';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { resetAppointmentFilter, setAppointmentFilter } from '../appointmentFilter';
import { DoctorHomePage } from './DoctorHomePage';
import { FakeIncomingCallScreen, setIncomingCallScreen } from '../../../platform/calls';
import { setCallRoomOpen } from '../../../session/callPresence';
import { Image } from 'react-native';

// The test preset's image loader answers sizes in a form the image module no longer asks for.
beforeEach(() => {
  // Calls the success callback at once with a 1000 by 1000 picture, whatever the address, so
  // nothing is loaded to learn a size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(1000, 1000));
});

const env = doubleForTests();
/**
 * The base address is handed over as a function, so env.double is read when the fault helper asks
 * for it and not while this module loads.
 */
const fault = transportFaults(() => env.double.restBase);
/**
 * Lookups by path in env.double.requests() carry this prefix; the paths given to
 * env.double.override() are written without it.
 */
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
let spies: jest.SpyInstance[] = [];

// Signs a doctor in and stubs the socket. The page calls connectSocket at the end of its profile
// load and sendPresence from the online switch; with both stubbed, no connection is opened and the
// tests can still assert on what was sent.
beforeEach(() => {
  Utils.token = 'tok-home';
  Utils.saveCurrentUserRole('Doctor');
  // One test below sets this shared filter and the pending requests are asked with it, so a
  // leftover would narrow the lists of later tests.
  resetAppointmentFilter();
  spies = [
    jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined),
    jest.spyOn(StompService.instance, 'sendPresence').mockImplementation(() => undefined),
  ];
});
afterEach(() => {
  for (const s of spies) s.mockRestore();
  // Dialogs live in a shared stack and not in the page's own tree, so one left open would still be
  // there for the next test.
  dialogStack.closeAll();
  // The education level test switches the locale, while other tests compare English texts
  // literally.
  resetTranslationsForTests();
  specialityNamesForTests.reset();
});

/**
 * Further routes handed to renderRoutes, so that moving to one of them can be read from
 * routeStack(). 'my_details' is where the stack is expected to end once a request has been
 * answered successfully.
 */
const OTHERS = ['my_details', 'manage_slots', 'update_slots', 'edit_profile', 'View_patient_profile', 'doctor_select_work_pleace', 'chat'];

/** 'page' waits for the requests dialog and closes it; 'requests' leaves it open; 'none' waits for nothing. */
async function open(wait: 'page' | 'requests' | 'none' = 'page') {
  renderRoutes(
    'doctor_main_page',
    { doctor_main_page: () => <DoctorHomePage repository={new AppRepository()} appointments={new DoctorAppointmentsRepository()} /> },
    OTHERS,
  );
  // Tests that pass 'none' either expect no requests dialog or want to see the page before it
  // comes up, so waiting for the dialog here would fail them or come too late.
  if (wait === 'none') return;
  await screen.findByTestId('home-requests-dialog');
  if (wait === 'page') fireEvent.press(screen.getByTestId('home-requests-close'));
  // With 'requests' the dialog still lies over the page, and what is behind it can count as
  // hidden; the option lets the wait find the header all the same.
  await screen.findByTestId('doctor-home-header', { includeHiddenElements: true });
}

/**
 * Answers the profile request with an inactive doctor; call it before open(). isActive: false is
 * what the page treats as not approved. The null fee gives '1 min: -- sum', and 4.6 years of
 * experience are shown as 5. The answer has no photo address and no online flag either, which
 * leads to the 'No image uploaded' text and an 'Offline' switch.
 */
const notApproved = () =>
  env.double.override({
    path: '/doctor',
    method: 'GET',
    json: { status: 200, data: { id: 204, fullName: 'Sardor Nazarov', isActive: false, fee: null, experience: 4.6 } },
  });

describe('the profile header', () => {
  test('an approved doctor: name, fee, experience, balance, no Denied mark', async () => {
    await open();
    expect(screen.getByTestId('doctor-home-name')).toHaveTextContent('Dilnoza Rahimova');
    expect(screen.getByTestId('doctor-home-fee')).toHaveTextContent('1 min: 5 000 sum');
    expect(screen.getByTestId('doctor-home-experience')).toHaveTextContent('Years Exp: 12');
    // Only the form is checked, digits with spaces or commas followed by the unit, so the test
    // does not depend on the seeded amount.
    expect(screen.getByTestId('doctor-home-balance')).toHaveTextContent(/^[\d\s,]+ sum$/);
    expect(screen.queryByTestId('doctor-home-denied')).toBeNull();
    // The load saves the name before it asks for the documents, so it is already stored by the
    // time the header is on screen.
    expect(await Utils.getUsername()).toBe('Dilnoza Rahimova');
  });

  test('an education level the profile names in Russian reads in the language shown', async () => {
    setCurrentLocaleName('en_US');
    // The label is Russian, while the value 'BACHELOR' is a code that does not depend on a
    // language. The chip has to take its name from the code; showing the label would fail the last
    // assertion.
    env.double.override({
      path: '/doctor',
      method: 'GET',
      json: { status: 200, data: { id: 201, fullName: 'Dilnoza Rahimova', isActive: true, fee: 5000, doctorEducationLevelsMap: [{ value: 'BACHELOR', label: 'Бакалавриат' }] } },
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('doctor-home-header', { includeHiddenElements: true })).toHaveTextContent(/Bachelor/));
    expect(screen.getByTestId('doctor-home-header', { includeHiddenElements: true })).not.toHaveTextContent(/Бакалавриат/);
  });

  test('a doctor not yet approved sees Denied, an empty fee and rounded years; no photo reads so', async () => {
    notApproved();
    await open();
    expect(screen.getByTestId('doctor-home-denied')).toHaveTextContent(/Denied/);
    expect(screen.getByTestId('doctor-home-fee')).toHaveTextContent('1 min: -- sum');
    expect(screen.getByTestId('doctor-home-experience')).toHaveTextContent('Years Exp: 5');
    expect(screen.getByText('No image uploaded')).toBeTruthy();
  });
});

test('a refused document list is a failure with Retry, not a page without documents', async () => {
  // times: 1 spends the failure on the first request, so the one sent by Retry gets the seeded
  // documents. Profile and documents are loaded together, which is why a failed list fails the
  // whole body.
  env.double.override({ path: '/doctor/getDoctorDocumentList', method: 'GET', http: 500, json: { status: 500 }, times: 1 });
  // The requests component is part of the loaded body, so after this failure no dialog appears and
  // any other mode would wait for it in vain.
  await open('none');
  expect(await screen.findByTestId('doctor-home-profile-failed')).toHaveTextContent('Something went wrong. Please try again');
  fireEvent.press(screen.getByTestId('doctor-home-profile-retry'));
  await screen.findByTestId('doctor-home-document-0', { includeHiddenElements: true });
});

// Each row gives the test name, the file address the document request answers with, the expected
// number of protect() calls, and whether the viewer inside the app is expected.
test.each([
  ['a picture opens in the viewer with the window kept out of screenshots', 'https://example.org/docs/201-licence.png', 1, true],
  ['a PDF goes to the viewer outside the app; the window is left as it was', 'https://example.org/docs/201-diploma.pdf', 0, false],
])('%s', async (_label, fileUrl, protections, viewer) => {
  const capture = new FakeScreenCapture();
  setScreenCapturePlatform(capture);
  const launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  env.double.override({ path: 'doctor/getDoctorDocument', json: { status: 200, message: 'OK', data: { fileUrl } } });
  await open();
  fireEvent.press(await screen.findByTestId('doctor-home-document-0-open'));
  if (viewer) {
    await screen.findByTestId('doctor-home-document-viewer');
    // Shown in the zoomable view.
    expect(screen.getByTestId('doctor-home-document-zoom')).toBeTruthy();
  }
  else await waitFor(() => expect(launcher.opened).toEqual([fileUrl]));
  // The page calls protect() before it shows the viewer, so the count is settled once the viewer
  // has been found. For the PDF the page returns before reaching that call, which leaves the count
  // at 0.
  expect(capture.protections).toBe(protections);
});

describe('what approval gates', () => {
  test.each([
    ['doctor-home-add-slots', 'Can not change status until you are approved from admin'],
    ['doctor-home-update-slots', 'Cannot create availability untill you are approved from admin.'],
  ])('without approval %s is refused with its text', async (button, text) => {
    notApproved();
    await open();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe(text));
    // An unchanged stack shows that the refusal came before any navigation.
    expect(routeStack()).toEqual(['doctor_main_page']);
  });

  test('without approval the online switch keeps its value and sends nothing', async () => {
    notApproved();
    await open();
    // The new value is passed to the switch's handler directly. The switch draws what the page
    // hands back to it, so a refused change has to leave 'Offline' on screen.
    fireEvent(screen.getByTestId('doctor-home-online'), 'valueChange', true);
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Can not change status until you are approved from admin'));
    expect(StompService.instance.sendPresence).not.toHaveBeenCalled();
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  test('an approved doctor goes offline: presence sent and remembered', async () => {
    await open();
    fireEvent(screen.getByTestId('doctor-home-online'), 'valueChange', false);
    // Presence is sent synchronously inside the handler, so no wait is needed here; the preference
    // is written in a promise chain, hence the waitFor that follows.
    expect(StompService.instance.sendPresence).toHaveBeenCalledWith(false);
    await waitFor(async () => expect((await Utils.openPreferences()).getBool(PrefKeys.isOnline)).toBe(false));
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  test('an approved doctor opens the slot screens', async () => {
    await open();
    fireEvent.press(screen.getByTestId('doctor-home-add-slots'));
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page', 'manage_slots']));
  });
});

describe('availability', () => {
  // The seed's days are the users' (UTC+5); the page asks from this machine's own today, which in the evening
  // elsewhere is the users' yesterday: that day is published too.
  beforeEach(() => {
    // 201 is the id of the approved doctor the double answers with by default.
    const published = appointments(env.double.state).availability[201];
    // Adds today only if the seed has no entry for it. The slots of the first published day are
    // copied into a new array, so the two days do not share one.
    published[localDayText(new Date())] ??= [...Object.values(published)[0]];
  });

  test("today's days and their slots, asked from today's local day", async () => {
    await open();
    await screen.findByTestId('doctor-home-day-0', { includeHiddenElements: true });
    const asked = env.double.requests({ method: 'GET' }).filter((r) => r.url.includes('/doctor/availability/'));
    // Comparing the whole list also proves that there was a single request: gaining focus for the
    // first time must not load the days again on top of the load at mount.
    expect(asked.map((r) => r.url.split('/doctor/availability/')[1])).toEqual([localDayText(new Date())]);
  });

  // A function, so the date is worked out when a test runs, close to the moment the page works out
  // its own.
  const days = () => `/doctor/availability/${localDayText(new Date())}`;

  test('"No data" stands only until the first answer; no days are an empty list', async () => {
    // The 300 ms delay keeps the page without an answer long enough for 'No data' to be seen. The
    // empty array that follows is an answer, so the text gives way to a list without days.
    env.double.override({ path: days(), method: 'GET', json: [], delayMs: 300, times: 1 });
    await open('none');
    expect(await screen.findByTestId('doctor-home-no-availability', { includeHiddenElements: true })).toHaveTextContent('No data');
    await screen.findByTestId('doctor-home-availability', { includeHiddenElements: true });
    expect(screen.queryByTestId('doctor-home-no-availability', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('doctor-home-day-0', { includeHiddenElements: true })).toBeNull();
  });

  test('a failed load is said with Retry, which asks again', async () => {
    env.double.override({ path: days(), method: 'GET', http: 500, json: { status: 500 }, times: 1 });
    // The days load apart from the profile, so their failure leaves the page standing and the
    // normal way of opening works.
    await open();
    expect(await screen.findByTestId('doctor-home-availability-load-failed')).toHaveTextContent('Something went wrong. Please try again');
    fireEvent.press(screen.getByTestId('doctor-home-availability-load-retry'));
    await screen.findByTestId('doctor-home-day-0', { includeHiddenElements: true });
    expect(screen.queryByTestId('doctor-home-availability-load-failed')).toBeNull();
  });
});

describe('the requests', () => {
  // The pattern is anchored at both ends so that it matches the cards alone and not their buttons,
  // such as home-request-0-accept.
  const requestCards = () => within(screen.getByTestId('home-requests-dialog')).getAllByTestId(/^home-request-\d+$/);
  const stripCards = () => screen.getAllByTestId(/^home-strip-\d+$/);
  // Gives the position of the card that shows this reason, or -1 if there is none. Callers build
  // testIDs from it, which relies on the cards being numbered in the order they appear.
  const indexOf = (cards: ReturnType<typeof stripCards>, reason: string) => cards.findIndex((c) => within(c).queryByText(reason) !== null);
  // The strip shows no reasons: its pending card of this patient is the back pain request.
  const backPainCard = () => {
    // The position is worked out from the cards on screen at the time of the call, so the strip
    // must have finished loading first.
    const name = PATIENTS.find((p) => p.id === 102)!.fullName;
    return `home-strip-${stripCards().findIndex((c) => within(c).queryByTestId(/-accept$/) !== null && within(c).queryByText(name) !== null)}`;
  };

  test('the dialog holds the waiting requests; the strip them first, then the upcoming ones', async () => {
    await open('requests');
    expect(requestCards()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('home-requests-close'));
    // Seven cards: the four waiting requests and three upcoming appointments. Only waiting ones
    // have an accept button, which the next check uses to prove the order.
    await waitFor(() => expect(stripCards()).toHaveLength(7));
    const pending = stripCards().map((c) => within(c).queryByTestId(/-accept$/) !== null);
    expect(pending).toEqual([true, true, true, true, false, false, false]);
  });

  // Each row brings the app into one kind of call before the page is rendered: ringing through the
  // incoming call screen, or inside an open call room.
  test.each([
    ['ringing', (calls: FakeIncomingCallScreen) => void calls.showCallNotification({ session_id: 'r1', call_type: 1, caller_id: 1, caller_name: 'Aziz', call_opponents: '1', user_info: '{}' })],
    ['in its room', () => setCallRoomOpen(true)],
  ])('while a call is %s the requests wait: the strip holds them, no dialog opens', async (_, call) => {
    const calls = new FakeIncomingCallScreen();
    setIncomingCallScreen(calls);
    call(calls);
    try {
      await open('none');
      // The full strip is awaited first, so that the missing dialog is checked after the requests
      // have arrived and not merely before.
      await waitFor(() => expect(stripCards()).toHaveLength(7));
      expect(screen.queryByTestId('home-requests-dialog')).toBeNull();
    } finally {
      // Both settings are global and the shared afterEach does not touch them; without this a
      // failing assertion would leave later tests with a call in progress.
      setCallRoomOpen(false);
      setIncomingCallScreen(new FakeIncomingCallScreen());
    }
  });

  test('the dialog goes when another screen covers the page', async () => {
    await open('requests');
    // void keeps the result of pushNamed from act, which would treat a returned promise as an
    // asynchronous callback.
    act(() => void pushNamed('edit_profile'));
    await waitFor(() => expect(screen.queryByTestId('home-requests-dialog')).toBeNull());
    expect(routeStack()).toEqual(['doctor_main_page', 'edit_profile']);
  });

  test('back on the page after another screen, the balance shows what changed meanwhile', async () => {
    await open();
    const before = screen.getByTestId('doctor-home-balance').props.children as string;
    act(() => void pushNamed('edit_profile'));
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page', 'edit_profile']));
    // A call's charge reaches the doctor's wallet while the page is covered.
    addTransaction(env.double.state, {
      patientId: 101, doctorId: 201, event: 'PAYMENT', paymentFor: 'CALL', amount: 5000, description: 'Call with the doctor',
      cardType: 'WALLET', paymentMode: 'WALLET', maskedCardNumber: null, status: 'SUCCESS', appointmentId: null,
    });
    // The expected amount is computed from the double's own ledger, so the test need not know how
    // much of the 5000 reaches the doctor.
    const expected = `${numberText(balanceOf(env.double.state, 201).balance)} sum`;
    // Guards the final check: with equal texts it would pass even if the page never read the
    // profile again.
    expect(before).not.toBe(expected);
    act(() => void pop());
    await waitFor(() => expect(screen.getByTestId('doctor-home-balance')).toHaveTextContent(expected));
  });

  test('the upcoming list asks with no patient or date; the requests with the appointments filter', async () => {
    // Set before the page opens, because the requests are asked for while it loads.
    setAppointmentFilter(true, '2030-05-10', 103);
    env.double.override({ path: '/doctor/appointment-list/PENDING', method: 'GET', json: { status: 200, totalSize: 0, data: [] } });
    await open('none');
    await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/doctor/appointment-list/PENDING` })).toHaveLength(1));
    const [upcoming] = env.double.requests({ path: `${PREFIX}/doctor/appointment-list/APPROVED` });
    const [pending] = env.double.requests({ path: `${PREFIX}/doctor/appointment-list/PENDING` });
    // An empty date parameter is allowed: the pattern objects only to a date that is followed by a
    // digit.
    expect(upcoming.url).not.toMatch(/patientId|date=\d/);
    expect(pending.url).toMatch(/patientId=103/);
    expect(pending.url).toMatch(/date=2030-05-10/);
  });

  test('Accept in the dialog approves, closes it and starts the shell again', async () => {
    await open('requests');
    const i = indexOf(requestCards(), 'Back pain');
    fireEvent.press(screen.getByTestId(`home-request-${i}-accept`));
    await waitFor(() => expect(routeStack()).toEqual(['my_details']));
    expect(snackbarQueue.current?.text).toBe('Appointment Approved');
    // The list must hold this one entry, so a second approval or another status for the same
    // appointment would fail here.
    expect(env.double.requests({ path: `${PREFIX}/doctor/appointment/5009` }).map((r) => r.url.split('?')[1])).toEqual(['status=APPROVED']);
    expect(screen.queryByTestId('home-requests-dialog')).toBeNull();
  });

  // Each row gives the label, the testID suffix of the button, the appointment, the reason that
  // identifies its card, and the text expected once the outcome has been read back.
  test.each([
    ['Accept', 'accept', 5009, 'Back pain', 'Appointment Approved'],
    ['Reject', 'reject', 5011, 'Insomnia', 'Appointment Rejected'],
  ])('%s in the dialog whose reply comes late, though applied, is read back and then starts the shell again', async (_what, button, id, reason, found) => {
    await open('requests');
    const i = indexOf(requestCards(), reason);
    // Recording starts before the press because two messages follow each other, and
    // snackbarQueue.current would give just the one showing.
    const snacks = recordSnacks();
    fault(onPaths('late', `doctor/appointment/${id}`));
    fireEvent.press(screen.getByTestId(`home-request-${i}-${button}`));
    // The stack changes only after the wait for the reply has run out and the outcome has been
    // read back, so this needs more than the usual waiting time.
    await waitFor(() => expect(routeStack()).toEqual(['my_details']), { timeout: 6000 });
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', found]));
    snacks.stop();
    expect(screen.queryByTestId('home-requests-dialog')).toBeNull();
    // Reading the outcome back must not send the change a second time, so the appointment's own
    // path is requested once.
    expect(env.double.requests({ path: `${PREFIX}/doctor/appointment/${id}` })).toHaveLength(1);
  });

  test('an approval in the dialog that got no reply and did not apply is not said to have failed, and leaves the request there to answer again', async () => {
    await open('requests');
    const i = indexOf(requestCards(), 'Back pain');
    const snacks = recordSnacks();
    // The limit of 300 ms runs out well before the 3000 ms delay of the override. That override
    // also answers in place of the double's own handling, so the appointment stays pending and the
    // check finds no approval.
    const undo = setTransport({ timeLimitMs: 300 });
    try {
      env.double.override({ path: '/doctor/appointment/5009', json: { status: 200 }, delayMs: 3000, times: 1 });
      fireEvent.press(screen.getByTestId(`home-request-${i}-accept`));
      await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'We could not confirm whether it went through. Check your history before trying again.']), { timeout: 6000 });
    } finally {
      // The transport settings are global, so they are put back even when an assertion above
      // fails.
      undo();
      snacks.stop();
    }
    expect(routeStack()).toEqual(['doctor_main_page']);
    expect(screen.getByTestId('home-requests-dialog')).toBeTruthy();
  });

  test('an in-person request without a place asks for the office instead', async () => {
    await open('requests');
    fireEvent.press(screen.getByTestId(`home-request-${indexOf(requestCards(), 'Examination at the clinic')}-accept`));
    await screen.findByTestId('office-prompt');
    // The approval must not be sent before an office is known, so there is no request for this
    // appointment yet.
    expect(env.double.requests({ path: `${PREFIX}/doctor/appointment/5016` })).toHaveLength(0);
  });

  test('a rejection the backend refused is reported; the request and the dialog stay', async () => {
    env.double.override({ path: '/doctor/appointment/5011', http: 500, json: { status: 500, message: 'down' }, times: 1 });
    await open('requests');
    fireEvent.press(screen.getByTestId(`home-request-${indexOf(requestCards(), 'Insomnia')}-reject`));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Something went wrong. Please try again'));
    expect(routeStack()).toEqual(['doctor_main_page']);
    expect(requestCards()).toHaveLength(4);
  });

  test('a rejection from the strip goes through its dialog and reports only the confirmed one', async () => {
    await open();
    await waitFor(() => expect(stripCards()).toHaveLength(7));
    // On the strip this press only opens the confirming dialog; the request goes out with the
    // dialog's own button.
    fireEvent.press(screen.getByTestId(`${backPainCard()}-reject`));
    fireEvent.press(await screen.findByTestId('reject-dialog-done'));
    await waitFor(() => expect(routeStack()).toEqual(['my_details']));
    expect(snackbarQueue.current?.text).toBe('Appointment Rejected');
    expect(env.double.requests({ path: `${PREFIX}/doctor/appointment/5009` }).map((r) => r.url.split('?')[1])).toEqual(['status=REJECTED']);
  });

  // A 409 that carries a message is shown with the backend's words, while a 500 without one gets
  // the general text.
  test.each([
    ['refused', { http: 409, json: { status: 409, message: 'The slot is taken' } }, 'The slot is taken'],
    ['failed', { http: 500, json: { status: 500 } }, 'Something went wrong. Please try again'],
  ])('a %s approval is reported and ends its busy state; the shell stays', async (_name, reply, text) => {
    env.double.override({ path: '/doctor/appointment/5009', ...reply, times: 1 });
    await open();
    await waitFor(() => expect(stripCards()).toHaveLength(7));
    const card = backPainCard();
    fireEvent.press(screen.getByTestId(`${card}-accept`));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe(text));
    // The label returning to 'Accept' is the sign that the card is no longer busy. It is awaited
    // separately because the message may appear first.
    await waitFor(() => expect(screen.getByTestId(`${card}-accept`)).toHaveTextContent('Accept'));
    expect(routeStack()).toEqual(['doctor_main_page']);
  });
});

test('a failed load of the requests is said in the strip with Retry, which loads them and opens their dialog', async () => {
  // Only the list of approved appointments fails here, and that is enough for the strip to report
  // a failed load instead of showing half of its cards.
  env.double.override({ path: '/doctor/appointment-list/APPROVED', method: 'GET', http: 502, raw: 'Bad gateway', times: 1 });
  await open('none');
  expect(await screen.findByTestId('home-strip-load-failed')).toHaveTextContent('Something went wrong. Please try again');
  fireEvent.press(screen.getByTestId('home-strip-load-retry'));
  await screen.findByTestId('home-requests-dialog');
  fireEvent.press(screen.getByTestId('home-requests-close'));
  await waitFor(() => expect(screen.getAllByTestId(/^home-strip-\d+$/)).toHaveLength(7));
});

test('a push stored at launch is shown once, then forgotten', async () => {
  // Stored before the page opens, because the page reads this preference when it mounts.
  await (await Utils.openPreferences()).setString(PrefKeys.FIREBASE_PUSH_MESSAGE, 'Your documents were checked');
  // No requests, so no dialog of theirs covers the push.
  env.double.override({ path: '/doctor/appointment-list/PENDING', method: 'GET', http: 204, raw: '' });
  await open('none');
  const dialog = await screen.findByTestId('doctor-home-push');
  expect(dialog).toHaveTextContent(/Ravo/);
  expect(dialog).toHaveTextContent(/Your documents were checked/);
  // The page removes the text only after showing the dialog, so the removal has to be awaited.
  await waitFor(async () => expect((await Utils.openPreferences()).getString(PrefKeys.FIREBASE_PUSH_MESSAGE)).toBeNull());
});
