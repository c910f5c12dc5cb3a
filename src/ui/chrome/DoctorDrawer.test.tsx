/*
 * Exercises the doctor's drawer against a test backend and fake platform services, from opening it
 * to its effects outside the screen. Each test goes through `open`, which mounts the drawer as a
 * route above another page. Replies, stored language and stored id have to be prepared before that
 * call, because the drawer starts its reads on mounting. The effects are then read back from the
 * fakes, the socket spy, the snackbar queue and the route stack, which are set up again or shared
 * at module level.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../backend/repositories';
import { StompService } from '../../backend/stomp/StompService';
import { resetTranslationsForTests } from '../../l10n';
import { pushByName } from '../../navigation/navigation';
import { FakeClipboard, setClipboardPlatform } from '../../platform/clipboard';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../../platform/dynamicLinks';
import { FakeShare, setSharePlatform } from '../../platform/share';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../platform/urlLauncher';
import { PrefKeys, Utils } from '../../session/Utils';
import { snackbarQueue } from '..';
import { doubleForTests, renderRoutes, routeStack } from '../../features/auth/registrationTesting';
import { DOCTOR_DRAWER_MENU, DoctorDrawer } from './DoctorDrawer';

const env = doubleForTests();
const HOST = 'drawer_host';
let clipboard: FakeClipboard;
let share: FakeShare;
let launcher: FakeUrlLauncher;
let connect: jest.SpyInstance;

// Signs in as doctor 201 and gives the test new fakes, so a list such as `clipboard.copied` starts
// empty. The id matters twice: the share link is built from the stored one, and `doctorReply` uses
// the same number.
beforeEach(async () => {
  Utils.token = 'tok-drawer';
  Utils.saveCurrentUserRole('Doctor');
  await Utils.saveUserId(201);
  clipboard = new FakeClipboard();
  share = new FakeShare();
  launcher = new FakeUrlLauncher();
  setClipboardPlatform(clipboard);
  setSharePlatform(share);
  setUrlLauncherPlatform(launcher);
  setDynamicLinksPlatform(new FakeDynamicLinksPlatform());
  // The drawer calls `connectSocket` as part of loading the profile. The empty implementation
  // keeps a real connection from being opened while still counting the calls.
  connect = jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
});

// Both undo module-wide state: the spy sits on the one `StompService.instance`, and a test that
// stores a language makes the drawer load that language's texts, which would otherwise rename the
// menu for the tests after it.
afterEach(() => {
  connect.mockRestore();
  resetTranslationsForTests();
});

/** The drawer on top of `below`, as a doctor screen shows it. */
async function open(below = 'View_patient_profile') {
  // The `Set` drops a repeated name: with `below` as 'doctor_main_page', that route is also in the
  // menu and would be registered twice.
  const others = [...new Set([below, ...DOCTOR_DRAWER_MENU.map((e) => e.route)])];
  renderRoutes(below, { [HOST]: () => <DoctorDrawer repository={new AppRepository()} /> }, others);
  await screen.findByTestId(`route-${below}`);
  // `void` discards what `pushByName` returns, so `act` sees a synchronous callback. The
  // `findByTestId` that follows does the waiting.
  act(() => void pushByName(HOST));
  await screen.findByTestId('doctor-drawer');
}

/**
 * `values` is spread last, so a test can replace the id or name as well as add fields. A field
 * left out is absent from the reply, which is a different case from sending it as null or 0.
 */
const doctorReply = (values: Record<string, unknown>) => ({
  path: '/doctor',
  times: 1,
  json: { status: 200, message: 'OK', data: { id: 201, fullName: 'Dilnoza Rahimova', ...values } },
});

describe('the header', () => {
  test("shows the doctor's photo, name and share count, and connects the socket once the profile is read", async () => {
    // The drawer is on screen before its profile arrives, with an empty name, so the first check
    // has to wait. By the time the name shows, `connectSocket` has run, as the loader calls it
    // before handing the profile over; that is why its count needs no wait.
    await open();
    await waitFor(() => expect(screen.getByTestId('doctor-drawer-name')).toHaveTextContent('Dilnoza Rahimova'));
    // The pattern accepts any port, as the test server's port is not fixed, but pins the path and
    // the host.
    expect(screen.getByTestId('doctor-drawer-photo', { includeHiddenElements: true }).props.source).toEqual([{ uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/woman-201\.png$/) }]);
    expect(screen.getByTestId('doctor-drawer-shared-count')).toHaveTextContent('12');
    expect(connect).toHaveBeenCalledTimes(1);
    // The version comes from a separate load with its own timing, so a finished profile does not
    // mean it is there.
    await waitFor(() => expect(screen.getByTestId('doctor-drawer-version')).toHaveTextContent('v1.0.0'));
  });

  test.each<[string, Record<string, unknown>]>([
    ['no photo and nobody came through the link', { profileImageUrl: null, sharedUserCount: 0 }],
    ['an empty photo address and no count at all', { profileImageUrl: '' }],
  ])('%s: the "No image uploaded" box and "-"', async (_what, values) => {
    // The override has to be in place before `open`, since mounting the drawer sends the request.
    env.double.override(doctorReply(values));
    await open();
    // The dash doubles as the signal that the read has ended: until then the count is an empty
    // text, and the "no photo" box is drawn even for a doctor who has a photo.
    await waitFor(() => expect(screen.getByTestId('doctor-drawer-shared-count')).toHaveTextContent('-'));
    expect(screen.getByTestId('doctor-drawer-no-photo')).toHaveTextContent('No image uploaded');
    // Hidden elements are included so that null means the photo is not rendered. Without the
    // option, a photo hidden from accessibility would pass too.
    expect(screen.queryByTestId('doctor-drawer-photo', { includeHiddenElements: true })).toBeNull();
  });

  test('a refused profile read gives the empty header, without a message', async () => {
    // A refusal still ends in the dash, unlike the unreadable reply of the next test, which leaves
    // the count empty.
    env.double.override({ path: '/doctor', http: 403, json: { status: 403, message: 'Forbidden' }, times: 1 });
    await open();
    await waitFor(() => expect(screen.getByTestId('doctor-drawer-shared-count')).toHaveTextContent('-'));
    expect(screen.getByTestId('doctor-drawer-name')).toHaveTextContent('');
    expect(snackbarQueue.current).toBeNull();
  });

  test('a profile read that gets no reply leaves the header empty and does not connect', async () => {
    env.double.override({ path: '/doctor', http: 200, raw: '<html></html>', headers: { 'content-type': 'text/html' }, times: 1 });
    await open();
    // The request log is what can be waited on here, because the header looks the same before and
    // after this failure. `connectSocket` comes after the awaited read in the loader, so a read
    // that throws never gets to it.
    await waitFor(() => expect(env.double.requests({ path: '/Zada-durarudo-0.0.1-SNAPSHOT/doctor' })).toHaveLength(1));
    expect(screen.getByTestId('doctor-drawer-shared-count')).toHaveTextContent('');
    expect(connect).not.toHaveBeenCalled();
  });

  // An unknown language name and no stored name at all both keep the English default; the known
  // name switches the texts.
  test.each<[string | null, string]>([
    ["O'zbekcha", 'Asosiy'],
    ['Klingon', 'Main'],
    [null, 'Main'],
  ])('the stored language %p names the first entry %p', async (language, text) => {
    // Written before `open`, because the drawer reads the preference in an effect that runs once,
    // on mounting.
    const prefs = await Utils.openPreferences();
    if (language) await prefs.setString(PrefKeys.appLanguage, language);
    await open();
    // Long enough for a language's tables to arrive, so a wrong switch would show.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The entry is found by its route-based id, since its text is the very thing that changes with
    // the language.
    expect(within(screen.getByTestId('doctor-drawer-doctor_main_page')).getByText(text)).toBeTruthy();
  });
});

describe('the menu', () => {
  // The cases come from the exported menu itself, so an added entry is tested without touching
  // this list. Entries are pressed by their English text, which works because no language is
  // stored here.
  test.each(DOCTOR_DRAWER_MENU.map((e) => [e.englishDefault, e.route] as const))(
    '"%s" makes %s the only route',
    async (label, route) => {
      await open();
      // Checking for two routes first gives the last check its meaning: going from two to one
      // shows that the stack was replaced and not pushed onto.
      expect(routeStack()).toEqual(['View_patient_profile', HOST]);
      fireEvent.press(screen.getByText(label));
      await screen.findByTestId(`route-${route}`);
      expect(routeStack()).toEqual([route]);
    },
  );

  // The target is already below the drawer, so finding its test id would prove nothing about the
  // press. The test waits on the stack instead.
  test('"Main" while the main page is below builds it anew as the only route', async () => {
    await open('doctor_main_page');
    fireEvent.press(screen.getByTestId('doctor-drawer-doctor_main_page'));
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
  });

  test('the support number opens the dialler', async () => {
    await open();
    fireEvent.press(screen.getByTestId('doctor-drawer-support-phone'));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:+998781130003']));
  });
});

describe('the share dialog', () => {
  // Ends in 201, the id saved in `beforeEach`: the drawer takes it from storage and not from the
  // profile reply.
  const LINK = 'https://ravo.uz/doctor-info/201';

  // Waits for the count because the drawer hands the dialog the profile it holds at the moment of
  // the press; an earlier press would pass null and the counters would have no numbers. It fits
  // tests where the count is 12, so the one with zero counts opens the dialog itself.
  async function openDialog() {
    await waitFor(() => expect(screen.getByTestId('doctor-drawer-shared-count')).toHaveTextContent('12'));
    fireEvent.press(screen.getByTestId('doctor-drawer-share'));
    return within(await screen.findByTestId('doctor-share-dialog'));
  }

  test("offers the doctor's link with both counters", async () => {
    await open();
    const dialog = await openDialog();
    expect(dialog.getByTestId('doctor-share-qr').props.accessibilityLabel).toBe(LINK);
    expect(dialog.getByTestId('doctor-share-link')).toHaveTextContent(LINK);
    expect(dialog.getByTestId('doctor-share-connected')).toHaveTextContent('Connected users via you - 12');
    expect(dialog.getByTestId('doctor-share-calls')).toHaveTextContent('Number of users using the application - 5');
    expect(dialog.getByTestId('doctor-share-copied')).toHaveTextContent('');
  });

  test('counts of 0 leave the labels alone', async () => {
    env.double.override(doctorReply({ sharedUserCount: 0, sharedUserTransactionCount: 0 }));
    await open();
    await waitFor(() => expect(screen.getByTestId('doctor-drawer-shared-count')).toHaveTextContent('-'));
    fireEvent.press(screen.getByTestId('doctor-drawer-share'));
    const dialog = within(await screen.findByTestId('doctor-share-dialog'));
    // The anchors make the check fail if a 0, or anything else, follows the dash.
    expect(dialog.getByTestId('doctor-share-connected')).toHaveTextContent(/^Connected users via you -$/);
    expect(dialog.getByTestId('doctor-share-calls')).toHaveTextContent(/^Number of users using the application -$/);
  });

  test('a tap on the link copies it with "Copied to clipboard", each time, and the line stays while the drawer is open', async () => {
    await open();
    let dialog = await openDialog();
    fireEvent.press(dialog.getByTestId('doctor-share-link'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Copied to clipboard'));
    expect(dialog.getByTestId('doctor-share-copied')).toHaveTextContent('Copied to clipboard');
    fireEvent.press(dialog.getByTestId('doctor-share-link'));
    // The first message is still being shown, so the second one lands in `waiting` and does not
    // replace `current`.
    await waitFor(() => expect(snackbarQueue.waiting.map((m) => m.text)).toEqual(['Copied to clipboard']));
    expect(clipboard.copied).toEqual([LINK, LINK]);

    // The copied flag belongs to the drawer and is passed to each dialog, so it outlives the
    // closed one. The dialog has to be looked up again because the old queries are bound to a
    // removed element.
    fireEvent.press(dialog.getByTestId('doctor-share-close'));
    await waitFor(() => expect(screen.queryByTestId('doctor-share-dialog')).toBeNull());
    dialog = await openDialog();
    expect(dialog.getByTestId('doctor-share-copied')).toHaveTextContent('Copied to clipboard');
  });

  test('the share button hands the link to the share sheet', async () => {
    await open();
    const dialog = await openDialog();
    fireEvent.press(dialog.getByTestId('doctor-share-send'));
    await waitFor(() => expect(share.shared).toEqual([LINK]));
  });

  test('without a stored id no link is made, and there is nothing to copy or share', async () => {
    // `openShare` reads the id at each press, and the profile still loads without it, so
    // `openDialog` can wait for the 12 as usual.
    await (await Utils.openPreferences()).remove(PrefKeys.ID);
    await open();
    const dialog = await openDialog();
    expect(dialog.getByTestId('doctor-share-no-link')).toBeTruthy();
    expect(dialog.queryByTestId('doctor-share-link')).toBeNull();
    expect(dialog.queryByTestId('doctor-share-send')).toBeNull();
  });
});
