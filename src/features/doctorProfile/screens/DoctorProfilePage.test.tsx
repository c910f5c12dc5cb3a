/*
 * Drives the doctor profile page inside a small route stack against a backend double, and checks
 * what the user sees together with what the double received or holds. Before a test the shared
 * setup signs in patient 101, installs fresh platform fakes and captures the presence handler.
 * Most tests then call open(), which renders the page and waits for its header, before they tap
 * and wait for the result. Backend answers are changed through overrides on the double, lost or
 * delayed replies through transport faults; either has to be in place before the request it should
 * affect goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import type { StompFrame } from '../../../backend/stomp/dispatcher';
import { StompService } from '../../../backend/stomp/StompService';
import { FakeClipboard, setClipboardPlatform } from '../../../platform/clipboard';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../../../platform/dynamicLinks';
import { FakeScreenCapture, setScreenCapturePlatform } from '../../../platform/screenCapture';
import { FakeShare, setSharePlatform } from '../../../platform/share';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { FakeVideo, setVideoPlatform } from '../../../platform/video';
import { Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { setCallPanel } from '../../discovery/callPanelSlot';
import { DoctorProfilePage } from './DoctorProfilePage';
import { onPaths, onceAt, transportFaults, type TransportFault } from '../../../backend/testing/faults';
import { isFavourite } from '../../../../backend-double/seed/profiles';
import { commonData } from '../../../../backend-double/seed/commonExtra';
import { patientRecords } from '../../../../backend-double/seed/patientRecords';

const env = doubleForTests();
/**
 * The base address is handed over as a function, so this line does not read env.double while the
 * module is still loading.
 */
const fault = transportFaults(() => env.double.restBase);
let launcher: FakeUrlLauncher;
let capture: FakeScreenCapture;
let share: FakeShare;
let clipboard: FakeClipboard;
let links: FakeDynamicLinksPlatform;
let video: FakeVideo;
/**
 * The handler the page registered last with watchTopic. It is null until a page has subscribed, so
 * tests may call presence!() only after open().
 */
let presence: ((frame: StompFrame) => void) | null;
let watch: jest.SpyInstance;

// Runs before any page is rendered, so the page meets the fakes and patient 101 from its first
// request on. A test that needs another role or user sets it again before calling open().
beforeEach(async () => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  await Utils.saveUserId(101);
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  capture = new FakeScreenCapture();
  setScreenCapturePlatform(capture);
  video = new FakeVideo();
  setVideoPlatform(video);
  clipboard = new FakeClipboard();
  setClipboardPlatform(clipboard);
  share = new FakeShare();
  setSharePlatform(share);
  links = new FakeDynamicLinksPlatform();
  // A fixed answer lets the share tests tell the short link from the public page address by its
  // text alone.
  links.shortLinkFor = () => 'https://ravo.page.link/dr201';
  setDynamicLinksPlatform(links);
  // Cleared so that a frame cannot be delivered to the handler of a page from an earlier test.
  presence = null;
  // Replaces the subscription, so no topic is really watched: tests push frames by calling the
  // kept handler. The destination is ignored and each call overwrites the handler, so with several
  // subscriptions only the last would get frames. The returned function stands for unsubscribing
  // and does nothing.
  watch = jest.spyOn(StompService.instance, 'watchTopic').mockImplementation((_destination, handler) => {
    presence = handler;
    return () => undefined;
  });
});

// The spy sits on the shared StompService instance and would otherwise outlive the test.
afterEach(() => watch.mockRestore());

/**
 * Route names given to renderRoutes beside the profile, so that a push from the page has somewhere
 * to land and shows up in routeStack().
 */
const OTHERS = ['chat', 'SelectDoctor', 'SelectDoctorFreeTimeForDoctor', 'outgoingcalldirect', 'DoctorFeedbacksScreen'];

/**
 * Resolves once the header is on screen, which means the profile has loaded. The reviews come by a
 * request of their own and may still be on the way, so tests that need them wait for a review row.
 * It rejects when the profile cannot load, so it does not suit tests of a failing profile.
 */
async function open(doctorId = 201) {
  renderRoutes('view_doctor_profile', { view_doctor_profile: () => <DoctorProfilePage doctorId={doctorId} repository={new AppRepository()} /> }, OTHERS);
  await screen.findByTestId('profile-header');
}

/**
 * Parses the body of each logged request to the path and throws on one that is not JSON. Requests
 * that carry their values in the address are checked through r.query instead.
 */
const bodies = (path: string) => env.double.requests({ path }).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The values are spread last, so a caller replaces a default by naming it: the video test swaps
 * the empty document list for one with document 9001.
 */
const profileReply = (values: Record<string, unknown>) => ({
  path: 'patient/getDoctorProfile',
  json: { fullName: 'Dilnoza Rahimova', doctorDocumentRequestList: [], ...values },
});

describe('the profile', () => {
  test("shows the doctor's header, sections, documents and the first reviews", async () => {
    await open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Dilnoza Rahimova');
    expect(screen.getByTestId('profile-gender')).toHaveTextContent('Female');
    expect(screen.getByTestId('profile-about')).toHaveTextContent(/twelve years/);
    expect(screen.getByTestId('profile-work')).toBeTruthy();
    expect(screen.getByTestId('profile-education')).toBeTruthy();
    expect(screen.getByTestId('profile-document-9001')).toHaveTextContent('DIPLOMA.PDF');
    // The header is there before the reviews, so the rows and the link to more are looked for only
    // after this wait.
    await screen.findByTestId('review-8003');
    expect(screen.getByTestId('profile-reviews-more')).toBeTruthy();
    expect(bodies('patient/getDoctorFeedbacks')).toEqual([{ doctorId: 201, page: 1, size: 30, isPublic: false }]);
    expect(env.double.requests({ path: 'common/getDoctor' })).toHaveLength(1);
  });

  test('a tap on the photo enlarges it on a white box', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-photo-photo'));
    expect(await screen.findByTestId('doctor-photo-dialog-box')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // The dialog stack is a module-wide object outside the rendered tree, so the dialog is closed
    // here explicitly; act applies the resulting update before the test ends.
    act(() => dialogStack.closeAll());
  });

  // The faults are functions because the table is built while tests are collected, before the
  // double may be used. An HTTP error and a reply of the wrong shape both give the general text;
  // only the refused connection is reported as having no internet. The overrides last for one
  // request, so Retry then gets the seeded profile.
  test.each([
    ['a 404', () => env.double.override({ path: 'patient/getDoctorProfile', http: 404, json: { status: 404, message: 'Doctor not found' }, times: 1 }), 'Something went wrong. Please try again'],
    ['a 500', () => env.double.override({ path: 'patient/getDoctorProfile', http: 500, json: { status: 500 }, times: 1 }), 'Something went wrong. Please try again'],
    ['a refused connection', () => void fault(onPaths('refuse', 'patient/getDoctorProfile')), 'No internet connection'],
    ['an unreadable reply', () => env.double.override({ path: 'patient/getDoctorProfile', json: { fee: 'a lot' }, times: 1 }), 'Something went wrong. Please try again'],
  ])('a profile after %s shows why with Retry, not an empty profile; Retry loads it', async (_, makeFault, text) => {
    makeFault();
    // Rendered directly because open() waits for the header, which must not appear here.
    renderRoutes('view_doctor_profile', { view_doctor_profile: () => <DoctorProfilePage doctorId={201} /> });
    expect(await screen.findByTestId('doctor-profile-failed')).toHaveTextContent(text);
    expect(screen.queryByTestId('profile-header')).toBeNull();
    // Replaces the fault by a rule that picks no request. The refused connection has no count that
    // ends it, so without this Retry would be refused as well; for the overrides it changes
    // nothing.
    fault(() => undefined);
    fireEvent.press(screen.getByTestId('doctor-profile-retry'));
    await screen.findByTestId('profile-header');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Dilnoza Rahimova');
  });

  // The profile itself loads in these cases, so open() still resolves: a failure of the reviews
  // stays in their own section and does not take the page down.
  test.each([
    ['an unreadable reply', () => env.double.override({ path: 'patient/getDoctorFeedbacks', http: 500, json: { status: 500 }, times: 1 }), 'Something went wrong. Please try again'],
    ['a refused connection', () => void fault(onPaths('refuse', 'patient/getDoctorFeedbacks')), 'No internet connection'],
  ])('the reviews after %s say why under the page, with Retry, which loads them', async (_, makeFault, text) => {
    makeFault();
    await open();
    expect(await screen.findByTestId('profile-reviews-failed')).toHaveTextContent(text);
    // The section must be absent, not empty, or the failure would read as a doctor without
    // reviews.
    expect(screen.queryByTestId('profile-reviews')).toBeNull();
    fault(() => undefined);
    fireEvent.press(screen.getByTestId('profile-reviews-retry'));
    await screen.findByTestId('review-8003');
    expect(screen.queryByTestId('profile-reviews-failed')).toBeNull();
  });

  test('a presence frame for this doctor shows the Call tile and the online chip; one for another changes nothing', async () => {
    // The seeded paediatrician is offline.
    await open(203);
    expect(screen.queryByTestId('profile-call')).toBeNull();
    // The frame names doctor 202 while the page shows 203, so the Call tile must stay away.
    // Calling the handler inside act makes the page render before the next check, which is why no
    // wait is needed.
    act(() => presence!({ body: JSON.stringify({ doctorId: 202, action: 'ONLINE' }) } as StompFrame));
    expect(screen.queryByTestId('profile-call')).toBeNull();
    act(() => presence!({ body: JSON.stringify({ doctorId: 203, action: 'ONLINE' }) } as StompFrame));
    expect(screen.getByTestId('profile-call')).toBeTruthy();
    expect(screen.getByTestId('profile-online')).toHaveTextContent('Online');
    // Presence works both ways: going offline takes the tile away again without a reload.
    act(() => presence!({ body: JSON.stringify({ doctorId: 203, action: 'OFFLINE' }) } as StompFrame));
    expect(screen.queryByTestId('profile-call')).toBeNull();
  });

  test('no video player is made for a doctor without a video; one is made, and released, for a doctor with one', async () => {
    await open();
    expect(video.players).toHaveLength(0);
    // The first page is removed so that the second open() builds a new one, which then reads the
    // overridden profile.
    screen.unmount();
    env.double.override(profileReply({ profileVideoUrl: 'https://example.org/video/201.mp4', doctorDocumentRequestList: [{ doctorDocumentId: 9001, documentName: 'diploma.pdf' }] }));
    await open();
    // The fake collects players across both pages, so exactly one entry also confirms that the
    // first page made none.
    expect(video.players.map((p) => p.url)).toEqual(['https://example.org/video/201.mp4']);
    screen.unmount();
    // Unmounting has to release the player, since nothing else on the page is left to do it.
    expect(video.players[0].released).toBe(true);
  });
});

describe('the page around the profile', () => {
  test('a short wallet shows the banner; closing it hides it for good, the strip opens the top-up', async () => {
    env.double.override({
      path: 'plasticCard/list/',
      json: { status: 200, message: 'OK', data: [{ id: 'w', cardType: 'RAVOBONUSCARD', balance: 19999.99, defaultCard: 1 }] },
    });
    await open();
    fireEvent.press(await screen.findByTestId('low-balance-banner'));
    await screen.findByTestId('top-up-dialog');
    // The strip's tap has opened the top-up dialog; it is closed first so that the next press is
    // about the banner alone.
    act(() => dialogStack.closeAll());
    fireEvent.press(screen.getByTestId('low-balance-close'));
    await waitFor(() => expect(screen.queryByTestId('low-balance-banner')).toBeNull());
  });

  // Near the end is worked out from the offset, the visible height and the content height. At
  // offset 100 there remain 1800 - (100 + 800) = 900 below the window and nothing is sent; at
  // offset 950 there remain 1800 - (950 + 800) = 50, and the second request goes out.
  test('scrolling near the end asks for the reviews once more, and only once', async () => {
    await open();
    await screen.findByTestId('review-8003');
    const scroll = screen.getByTestId('doctor-profile-scroll');
    const near = { nativeEvent: { contentOffset: { y: 950 }, contentSize: { height: 1800 }, layoutMeasurement: { height: 800 } } };
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 1800 }, layoutMeasurement: { height: 800 } } });
    expect(env.double.requests({ path: 'patient/getDoctorFeedbacks' })).toHaveLength(1);
    fireEvent.scroll(scroll, near);
    await waitFor(() => expect(env.double.requests({ path: 'patient/getDoctorFeedbacks' })).toHaveLength(2));
    fireEvent.scroll(scroll, near);
    // Gives pending promise callbacks and effects a chance to run, so that a third request would
    // have been started before the count is read.
    await act(async () => undefined);
    expect(env.double.requests({ path: 'patient/getDoctorFeedbacks' })).toHaveLength(2);
  });
});

describe('the action row', () => {
  test.each([
    ['favourite', 'profile-favourite', 'doctor/favorite'],
    ['online notice', 'profile-online-notice', 'common/onlineDoctor'],
  ])('the %s mark flips only when the backend answers 200; otherwise it says so', async (_what, id, path) => {
    const snacks = recordSnacks();
    await open();
    // Comparing with true makes an absent accessibility state count as unmarked instead of
    // undefined.
    const mark = () => screen.getByTestId(id).props.accessibilityState?.checked === true;
    // The starting mark is read from the screen, so the test holds whichever way the seed has it.
    const before = mark();
    // Only the first tap is refused. The second reaches the normal handler and flips the mark, the
    // third flips it back.
    env.double.override({ path, http: 500, json: { status: 500, message: 'Server error' }, times: 1 });
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
    expect(mark()).toBe(before);
    snacks.stop();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(mark()).toBe(!before));
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(mark()).toBe(before));
    // Three taps, three requests, the refused one included. Setting and clearing go out with the
    // same query, so the endpoint works as a toggle and a repeated request would undo the first.
    expect(env.double.requests({ path }).map((r) => r.query)).toEqual(Array(3).fill([['doctorId', '201']]));
  });

  describe('a favourite tap without a plain reply in time: the heart shows what the backend holds', () => {
    // Puts the fault on a single request to the path and returns its reached promise. Tests that
    // do not need that moment drop it with void.
    const outcome = (kind: TransportFault, path: string) => fault(onceAt(kind, path)).reached;
    const UNCONFIRMED = 'We could not confirm whether it went through. Check your history before trying again.';
    const heart = () => screen.getByTestId('profile-favourite').props.accessibilityState?.checked === true;
    // Reads the double's own state for patient 101 and doctor 201, so the heart is compared with
    // the backend's record and not with a reply the page may never have seen.
    const held = () => isFavourite(env.double.state, 101, 201);

    test.each<[string, TransportFault]>([
      ['reset after the backend applied it', 'reset'],
      ['late success', 'late'],
    ])('%s: sent once, the heart fills', async (_, kind) => {
      await open();
      void outcome(kind, 'doctor/favorite');
      fireEvent.press(screen.getByTestId('profile-favourite'));
      // The page settles only after its time limit or a lost connection, so the wait is longer
      // than the library's default of one second.
      await waitFor(() => expect(heart()).toBe(true), { timeout: 4000 });
      expect(held()).toBe(true);
      // Because the request toggles, an automatic repeat would clear the mark the backend has just
      // set. One request with a filled heart shows that the page learned the result without
      // sending again.
      expect(env.double.requests({ path: 'doctor/favorite' })).toHaveLength(1);
    });

    test('late refusal: the heart stays empty, as the backend holds it', async () => {
      const snacks = recordSnacks();
      await open();
      // The override decides the answer and the fault delays it, so together they make a refusal
      // that comes after the time limit.
      env.double.override({ path: 'doctor/favorite', http: 500, json: { status: 500, message: 'Server error' }, times: 1 });
      void outcome('late', 'doctor/favorite');
      fireEvent.press(screen.getByTestId('profile-favourite'));
      // A message appears while the result is still open and another once it is known. Waiting for
      // more than one avoids judging the interim text.
      await waitFor(() => expect(snacks.texts.length).toBeGreaterThan(1), { timeout: 4000 });
      expect(snacks.texts[snacks.texts.length - 1]).toBe('Something went wrong. Please try again');
      expect(heart()).toBe(false);
      expect(held()).toBe(false);
    });

    // Traced: the first tap sends the toggle and ends unconfirmed with an empty heart; the backend
    // then applies it; the second tap reads the mark, finds it set, fills the heart and sends
    // nothing. The count stays at 1, where a blind second toggle would have removed the doctor.
    test('applied after twice the time limit: the next tap reads the mark first and does not undo it', async () => {
      const snacks = recordSnacks();
      await open();
      const reached = outcome('tardy', 'doctor/favorite');
      fireEvent.press(screen.getByTestId('profile-favourite'));
      await waitFor(() => expect(snacks.texts.length).toBeGreaterThan(1), { timeout: 4000 });
      expect(snacks.texts[snacks.texts.length - 1]).toBe(UNCONFIRMED);
      expect(heart()).toBe(false);
      // The backend must have applied the first request before the second tap. Otherwise the tap
      // could still read an empty mark and rightly send a request of its own.
      await reached;
      // The user still wants the doctor among the favourites: the tap finds it there and sends nothing.
      fireEvent.press(screen.getByTestId('profile-favourite'));
      await waitFor(() => expect(heart()).toBe(true));
      expect(held()).toBe(true);
      expect(env.double.requests({ path: 'doctor/favorite' })).toHaveLength(1);
    });
  });

  test('a mark change without a connection says so and leaves the mark', async () => {
    const snacks = recordSnacks();
    await open();
    const before = screen.getByTestId('profile-favourite').props.accessibilityState?.checked === true;
    // Set after open() and limited to this path, so the page loads normally and only the tap meets
    // the refusal.
    fault(onPaths('refuse', 'doctor/favorite'));
    fireEvent.press(screen.getByTestId('profile-favourite'));
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    expect(screen.getByTestId('profile-favourite').props.accessibilityState?.checked === true).toBe(before);
    snacks.stop();
  });

  test('share hands the short link to the sheet, or the public page when no short link can be had', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-share'));
    await waitFor(() => expect(share.shared).toEqual(['https://ravo.page.link/dr201']));
    expect(links.requests[0].link).toBe('https://ravo.uz/doctor-info/201');
    // Fails the next build only. The share must still happen, now with the public page, whose
    // address ends in a slash, unlike the link given to the short-link builder above.
    links.failNextBuild = new Error('offline');
    fireEvent.press(screen.getByTestId('profile-share'));
    await waitFor(() => expect(share.shared).toEqual(['https://ravo.page.link/dr201', 'https://ravo.uz/doctor-info/201/']));
  });

  // A patient's copy goes through the short-link builder, while a doctor's uses the public page
  // straight away, hence the expected 1 and 0 link requests.
  test.each([
    ['Patient', 'https://ravo.page.link/dr201', 1],
    ['Doctor', 'https://ravo.uz/doctor-info/201/', 0],
  ])('a %s copies %s with a long press (%i short-link requests) and is told so', async (role, link, shortLinks) => {
    Utils.saveCurrentUserRole(role);
    const snacks = recordSnacks();
    await open();
    fireEvent(screen.getByTestId('profile-share'), 'longPress');
    await waitFor(() => expect(snacks.texts).toEqual(['Copied to clipboard']));
    expect(clipboard.copied).toEqual([link]);
    expect(links.requests).toHaveLength(shortLinks);
    snacks.stop();
  });

  test('Chat opens the room with the doctor', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-chat'));
    await waitFor(() => expect(routeStack()).toEqual(['view_doctor_profile', 'chat']));
  });

  test.each([
    ['Patient', 'SelectDoctor'],
    ['Doctor', 'SelectDoctorFreeTimeForDoctor'],
  ])('a %s books through %s; the doctor sees no marks', async (role, route) => {
    Utils.saveCurrentUserRole(role);
    await open();
    // One check covers both roles: the mark is absent exactly when the role is Doctor, and present
    // for the patient.
    expect(screen.queryByTestId('profile-favourite') === null).toBe(role === 'Doctor');
    expect(screen.queryByTestId('profile-app-version') === null).toBe(role === 'Doctor');
    fireEvent.press(screen.getByTestId('profile-appointment'));
    await waitFor(() => expect(routeStack()).toEqual(['view_doctor_profile', route]));
  });
});

describe('the Call tile', () => {
  // Both replies allow a call. This one has no appointment behind it, so card and tariff must come
  // from the panel; the booked one carries appointment 5001 and needs neither.
  const instant = { status: 200, message: 'OK', data: { readyToCall: true, scheduleCall: false, instantWithdrawal: true } };
  const booked = { status: 200, message: 'OK', data: { readyToCall: true, scheduleCall: true, instantWithdrawal: false, appointmentId: 5001 } };

  // The const assertion at the end of the table keeps the method names as literal types, which
  // jest.spyOn needs in order to accept send as a method of StompService.
  test.each([
    ["a patient without an appointment pays in the consultation panel: the instant start", 'Patient', 101, 201, instant, 'patientProfile', 'sendInstantStartCall'],
    ['a doctor calling a colleague chooses the card on the tariff page: the doctor-to-doctor start', 'Doctor', 201, 202, instant, 'colleagueProfile', 'sendDoctorToDoctorStartCall'],
  ] as const)('%s, then the call screen', async (_, role, me, doctorId, ready, host, send) => {
    // Signs in again over the patient from the shared setup, because the second row calls as
    // doctor 201. Role and user id have to follow, and all of it comes before the page is
    // rendered.
    signInSeeded(env, me);
    Utils.saveCurrentUserRole(role);
    await Utils.saveUserId(me);
    Utils.tarifsId = 32;
    env.double.override({ path: 'readyToCall', json: ready });
    const hosts: string[] = [];
    // Stands in for the payment panel: it records which host asked for it and answers at once with
    // a chosen card. The returned function takes the stub out again.
    const undo = setCallPanel(async (h) => {
      hosts.push(h);
      return { cardId: 'c-chosen', tariffId: 32 };
    });
    // The start is answered without sending anything, so the page moves on to the call screen as
    // after a successful start.
    const start = jest.spyOn(StompService.instance, send).mockResolvedValue(undefined);
    await open(doctorId);
    fireEvent.press(await screen.findByTestId('profile-call'));
    await waitFor(() => expect(routeStack()).toEqual(['view_doctor_profile', 'outgoingcalldirect']));
    expect(hosts).toEqual([host]);
    // The caller travels as patientId even when that caller is a doctor: in the second row
    // patientId is 201 and doctorId 202.
    expect(start).toHaveBeenCalledWith({ patientId: me, doctorId, cardId: 'c-chosen', instantWithdrawal: true, tariffId: 32 });
    // The panel slot and the spied service are shared beyond this test, so both are put back.
    undo();
    start.mockRestore();
  });

  test('a booked consultation that may start now is called without the panel', async () => {
    env.double.override({ path: 'readyToCall', json: booked });
    // Must not run. Its card id is one no other test uses, so it would stand out if it reached a
    // request.
    const opened = jest.fn(async () => ({ cardId: 'never', tariffId: null }));
    const undo = setCallPanel(opened);
    const start = jest.spyOn(StompService.instance, 'sendStartCall').mockResolvedValue(undefined);
    await open();
    fireEvent.press(await screen.findByTestId('profile-call'));
    await waitFor(() => expect(routeStack()).toEqual(['view_doctor_profile', 'outgoingcalldirect']));
    // The appointment id from the reply is all that is sent; no card or tariff goes along.
    expect(start).toHaveBeenCalledWith(5001);
    expect(opened).not.toHaveBeenCalled();
    undo();
    start.mockRestore();
  });
});

describe('reviews', () => {
  test('a half-star rating among the reviews reads; the others show beside it', async () => {
    // Changed in the double's state before the page opens, so the first reviews reply already
    // carries 3.5. A fraction must not make the whole list unreadable, which is why a neighbouring
    // review is checked as well.
    patientRecords(env.double.state).feedbacks.find((f) => f.id === 8002)!.rating = 3.5;
    await open();
    expect(await screen.findByTestId('review-8002')).toHaveTextContent(/3\.5/);
    expect(screen.getByTestId('review-8003')).toBeTruthy();
    expect(screen.queryByTestId('profile-reviews-failed')).toBeNull();
  });

  test("the patient's own review offers Edit and Delete; Delete sends its body, reloads and then tells", async () => {
    // The message after a delete waits on a timer, so timers are faked to control it. The three
    // named functions stay real because the requests to the double and their promises depend on
    // them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const snacks = recordSnacks();
      await open();
      fireEvent.press(await screen.findByTestId('review-8001-menu'));
      const menu = await screen.findByTestId('own-review-menu');
      expect(within(menu).getByText('Edit')).toBeTruthy();
      fireEvent.press(within(menu).getByTestId('own-review-delete'));
      await waitFor(() => expect(bodies('patient/editFeedback')).toEqual([{ id: 8001, action: 'DELETE', rating: 0, text: '' }]));
      await waitFor(() => expect(screen.queryByTestId('review-8001')).toBeNull());
      // The review has gone from the reloaded list, yet nothing is said so far: the message must
      // come after the reload and not before it.
      expect(snacks.texts).toEqual([]);
      // Moves the clock by two seconds, which lets the delayed message appear without a real wait.
      await act(async () => void jest.advanceTimersByTime(2000));
      await waitFor(() => expect(snacks.texts).toEqual(['Feedback deleted']));
      expect(screen.queryByTestId('own-review-menu')).toBeNull();
      snacks.stop();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  test('Edit sends the new stars and text; the reloaded list replaces the old one', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(await screen.findByTestId('review-8001-menu'));
    fireEvent.press(await screen.findByTestId('own-review-edit'));
    await screen.findByTestId('edit-feedback-dialog');
    fireEvent.press(screen.getByTestId('edit-feedback-star-4'));
    fireEvent.changeText(screen.getByTestId('edit-feedback-text'), 'Very attentive.');
    fireEvent.press(screen.getByTestId('edit-feedback-send'));
    await waitFor(() => expect(snacks.texts).toEqual(['Feedback updated']));
    await waitFor(() => expect(screen.queryByTestId('edit-feedback-dialog')).toBeNull());
    expect(bodies('patient/editFeedback')).toEqual([{ id: 8001, action: 'EDIT', rating: 4, text: 'Very attentive.' }]);
    // Checked again after the dialog has closed, so a second message during closing would be
    // noticed.
    expect(snacks.texts).toEqual(['Feedback updated']);
    expect(screen.getByTestId('review-8001-text')).toHaveTextContent('Very attentive.');
    // The anchored pattern matches whole rows such as review-8001 and skips review-8001-text and
    // review-8001-menu. Three ids, each present once, show that the reloaded list replaced the old
    // one instead of being added to it.
    expect(screen.getAllByTestId(/^review-\d+$/).map((r) => r.props.testID)).toEqual(['review-8003', 'review-8002', 'review-8001']);
    snacks.stop();
  });

  test('Cancel and the close icon send nothing', async () => {
    await open();
    for (const button of ['edit-feedback-cancel', 'edit-feedback-close']) {
      fireEvent.press(await screen.findByTestId('review-8001-menu'));
      fireEvent.press(await screen.findByTestId('own-review-edit'));
      // A star is changed first, so leaving the dialog has an edit to discard.
      fireEvent.press(await screen.findByTestId('edit-feedback-star-1'));
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(screen.queryByTestId('edit-feedback-dialog')).toBeNull());
    }
    expect(env.double.requests({ path: 'patient/editFeedback' })).toHaveLength(0);
  });

  test("another patient's review offers only Spam, which reports it", async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(await screen.findByTestId('review-8002-menu'));
    const dialog = await screen.findByTestId('review-spam-dialog');
    expect(within(dialog).queryByText('Edit')).toBeNull();
    fireEvent.press(within(dialog).getByTestId('review-spam'));
    await waitFor(() => expect(snacks.texts).toEqual(['Complaint received']));
    // A report uses the same endpoint and the same four fields as Edit and Delete; only the action
    // tells them apart.
    expect(bodies('patient/editFeedback')).toEqual([{ id: 8002, action: 'SPAM', rating: 0, text: '' }]);
    snacks.stop();
  });

  test('a spam report that cannot be sent says so', async () => {
    const snacks = recordSnacks();
    await open();
    fault(onPaths('refuse', 'patient/editFeedback'));
    fireEvent.press(await screen.findByTestId('review-8002-menu'));
    fireEvent.press(within(await screen.findByTestId('review-spam-dialog')).getByTestId('review-spam'));
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    snacks.stop();
  });

  test('a refused delete keeps the menu open, reloads nothing and says why', async () => {
    const snacks = recordSnacks();
    await open();
    // The list must have arrived before the delete, so that the single request counted at the end
    // is this first load.
    await screen.findByTestId('review-8001');
    env.double.override({ path: 'patient/editFeedback', http: 403, json: { status: 403, message: 'Only the author can change this feedback' } });
    fireEvent.press(screen.getByTestId('review-8001-menu'));
    fireEvent.press(await screen.findByTestId('own-review-delete'));
    // The general text is shown, not the sentence the backend sent with its 403.
    await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
    expect(screen.getByTestId('own-review-menu')).toBeTruthy();
    expect(env.double.requests({ path: 'patient/getDoctorFeedbacks' })).toHaveLength(1);
    snacks.stop();
  });
});

describe('the complaint about the doctor', () => {
  test.each(['complaint-ravo', 'complaint-admin'])('%s files the same complaint and confirms it', async (row) => {
    await open();
    fireEvent.press(screen.getByTestId('doctor-complaint'));
    fireEvent.press(await screen.findByTestId(row));
    await screen.findByTestId('complaint-sent-dialog');
    expect(screen.queryByTestId('doctor-complaint-dialog')).toBeNull();
    // Both rows send the same body, so the choice between them does not reach the backend. The
    // doctor is named by toUserId.
    expect(bodies('common/chatGroupSpam')).toEqual([{ chatId: 0, toUserId: 201, reason: 'Spam', type: 'CHAT' }]);
    fireEvent.press(screen.getByTestId('complaint-sent-ok'));
    await waitFor(() => expect(screen.queryByTestId('complaint-sent-dialog')).toBeNull());
  });
});

test('a complaint about the doctor that cannot be sent says so and keeps the dialog open', async () => {
  const snacks = recordSnacks();
  await open();
  fault(onPaths('refuse', 'common/chatGroupSpam'));
  fireEvent.press(screen.getByTestId('doctor-complaint'));
  fireEvent.press(await screen.findByTestId('complaint-ravo'));
  await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
  // The complaint was not delivered, so the dialog stays and no confirmation may appear.
  expect(screen.getByTestId('doctor-complaint-dialog')).toBeTruthy();
  expect(screen.queryByTestId('complaint-sent-dialog')).toBeNull();
  act(() => dialogStack.closeAll());
  snacks.stop();
});

describe('a complaint or a spam report without a plain reply in time', () => {
  const outcome = (kind: TransportFault, path: string) => fault(onceAt(kind, path)).reached;
  const UNCONFIRMED = 'We could not confirm whether it went through. Check your history before trying again.';
  // Complaints have a text of their own for an open result, different from the general one used
  // for spam reports.
  const NOT_CONFIRMED = 'We could not confirm whether your complaint was filed.';
  // Counts the complaints the double has filed. Expecting 1 relies on the list being empty when
  // the test starts.
  const complaints = () => commonData(env.double.state).spamReports.length;
  // Looks at the double's record and not at the page, because a reported review leaves the visible
  // list.
  const reported = () => patientRecords(env.double.state).feedbacks.find((f) => f.id === 8002)?.reportedAsSpam === true;

  // In both cases the backend files the complaint but the page never gets a usable reply. Another
  // tap could file it twice, so the rows stay disabled once the result is unknown.
  test.each<[string, TransportFault]>([
    ['reset after the backend filed it', 'reset'],
    ['filed after twice the time limit', 'tardy'],
  ])('complaint, %s: filed once; not confirmed, and the dialog takes no second tap', async (_, kind) => {
    const snacks = recordSnacks();
    await open();
    const reached = outcome(kind, 'common/chatGroupSpam');
    fireEvent.press(screen.getByTestId('doctor-complaint'));
    fireEvent.press(await screen.findByTestId('complaint-ravo'));
    await waitFor(() => expect(snacks.texts).toContain(NOT_CONFIRMED), { timeout: 4000 });
    // In the delayed case the filing happens only now. Tapping after it makes the final count
    // include the first complaint as well as any second one.
    await reached;
    fireEvent.press(screen.getByTestId('complaint-admin'));
    fireEvent.press(screen.getByTestId('complaint-ravo'));
    await act(async () => undefined);
    expect(screen.getByTestId('complaint-ravo')).toBeDisabled();
    expect(screen.queryByTestId('complaint-sent-dialog')).toBeNull();
    expect(complaints()).toBe(1);
    act(() => dialogStack.closeAll());
  });

  test('complaint, late success: filed once, and the late reply confirms it as one in time', async () => {
    const snacks = recordSnacks();
    await open();
    void outcome('late', 'common/chatGroupSpam');
    fireEvent.press(screen.getByTestId('doctor-complaint'));
    fireEvent.press(await screen.findByTestId('complaint-ravo'));
    // The reply arrives after the time limit but still settles the matter, so the confirmation
    // replaces the dialog just as it does for a prompt reply.
    await screen.findByTestId('complaint-sent-dialog', {}, { timeout: 4000 });
    expect(screen.queryByTestId('doctor-complaint-dialog')).toBeNull();
    expect(snacks.texts).not.toContain(NOT_CONFIRMED);
    expect(complaints()).toBe(1);
    act(() => dialogStack.closeAll());
  });

  /** Opens the spam dialog of the other patient's review and reports it. */
  async function reportReview() {
    fireEvent.press(await screen.findByTestId('review-8002-menu'));
    fireEvent.press(within(await screen.findByTestId('review-spam-dialog')).getByTestId('review-spam'));
  }

  test.each<[string, TransportFault]>([
    ['reset after the backend took it', 'reset'],
    ['late success', 'late'],
  ])('spam report, %s: sent once, read back gone from the reviews, said to have gone through', async (_, kind) => {
    const snacks = recordSnacks();
    await open();
    void outcome(kind, 'patient/editFeedback');
    await reportReview();
    // A second report while the first runs sends nothing.
    await reportReview();
    // A reported review is no longer listed, so its absence after the list is read again tells the
    // page that the report was taken. This works even when the connection was reset and no reply
    // came.
    await waitFor(() => expect(screen.queryByTestId('review-8002')).toBeNull(), { timeout: 4000 });
    expect(snacks.texts[snacks.texts.length - 1]).toBe('It went through.');
    expect(reported()).toBe(true);
    expect(bodies('patient/editFeedback')).toHaveLength(1);
  });

  test('spam report, late refusal: the review stays listed and is not reported', async () => {
    const snacks = recordSnacks();
    await open();
    env.double.override({ path: 'patient/editFeedback', http: 500, json: { status: 500, message: 'Server error' }, times: 1 });
    void outcome('late', 'patient/editFeedback');
    await reportReview();
    // The refusal comes after an interim message; only the last text states the result, and the
    // review is still listed to match it.
    await waitFor(() => expect(snacks.texts.length).toBeGreaterThan(1), { timeout: 4000 });
    expect(snacks.texts[snacks.texts.length - 1]).toBe('Something went wrong. Please try again');
    expect(screen.getByTestId('review-8002')).toBeTruthy();
    expect(reported()).toBe(false);
  });

  test('spam report taken after twice the time limit: never said to have gone through before it did', async () => {
    const snacks = recordSnacks();
    await open();
    const reached = outcome('tardy', 'patient/editFeedback');
    await reportReview();
    // At this point the report has not been taken, so reading the list again cannot confirm it and
    // the text must leave the result open. Only after reached does the double hold the report.
    await waitFor(() => expect(snacks.texts.length).toBeGreaterThan(1), { timeout: 4000 });
    expect(snacks.texts[snacks.texts.length - 1]).toBe(UNCONFIRMED);
    await reached;
    expect(reported()).toBe(true);
    expect(bodies('patient/editFeedback')).toHaveLength(1);
  });
});

describe('documents', () => {
  test('a PDF opens its https address in the viewer', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-document-9001'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://example.org/docs/201-diploma.pdf']));
    // One tap looks the same document up twice before the address is opened, and both lookups
    // belong to the expected sequence.
    expect(bodies('doctor/getDoctorDocument')).toEqual([{ doctorDocumentId: 9001 }, { doctorDocumentId: 9001 }]);
    expect(screen.queryByTestId('document-image-dialog')).toBeNull();
    // The PDF leaves the app for the viewer, so the page has no window of its own to protect.
    expect(capture.protections).toBe(0);
  });

  test('an image opens in the dialog with its blanks encoded, and the window is kept out of screenshots', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-document-9002'));
    const image = await screen.findByTestId('document-image');
    // The port differs between runs and is matched by a pattern. The blank in the file name has to
    // arrive as %20 for the address to load.
    expect(image.props.source).toEqual([{ uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/document-201%20family%20medicine\.png$/) }]);
    expect(launcher.opened).toEqual([]);
    expect(capture.protections).toBe(1);
  });

  // A refused lookup shows the backend's own error text, while an address that may not be opened
  // gives the general one. The second address ends in .pdf on purpose: the ending alone must not
  // get it to the launcher, because the scheme decides.
  test.each([
    ['a refused lookup', { http: 404, json: { status: 404, message: 'Document not found', error: 'Document not found' } }, 'Document not found'],
    ['an address that is not https', { json: { status: 200, data: { fileUrl: 'javascript:alert(1)//.pdf' } } }, 'Something went wrong. Please try again'],
  ])('%s opens nothing and says so', async (_what, reply, text) => {
    const snacks = recordSnacks();
    await open();
    env.double.override({ path: 'doctor/getDoctorDocument', ...reply });
    fireEvent.press(screen.getByTestId('profile-document-9001'));
    await waitFor(() => expect(snacks.texts).toEqual([text]));
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByTestId('document-image-dialog')).toBeNull();
    snacks.stop();
  });
});
