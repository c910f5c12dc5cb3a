// The main page's pieces (the home tab, the drawer, the card faces, the profile tab) share one read of the
// patient's profile per visit of the page; another screen, a change of the profile and a new session read it
// afresh.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { OutcomeUnknownError } from '../backend/http';
import { AppRepository } from '../backend/repositories';
import { StompService } from '../backend/stomp/StompService';
import { transportFaults } from '../backend/testing/faults';
import { userModel } from '../domain/user';
import { pop, pushByName } from '../navigation/navigation';
import { forgetSessionValues, Utils } from '../session/Utils';
import { closeDialog } from '../ui';
import { doubleForTests, renderRoutes, signInSeeded } from '../features/auth/registrationTesting';
import { shellRoutes } from '../features/shells/routes';

// Jest hoists this call above the imports, so the factory loads its module itself with
// `requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../ui/iconFontStandIn'));

const env = doubleForTests();
/**
 * Passed as a function so that the base is read from `env.double` when it is needed, not once
 * while the file loads.
 */
const fault = transportFaults(() => env.double.restBase);
const PROFILE = 'patient/getOrUpdatePatientInformation';
/** Profile reads (an empty body) the double answered so far. */
const reads = () => env.double.requests({ path: PROFILE }).filter((r) => r.body === '{}').length;

// Both socket calls are stubbed, so signing in opens no live connection. The `ID` preference is
// set to the same 101 as the signed-in patient; `afterEach` puts the real socket methods back.
beforeEach(async () => {
  jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
  jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  await (await Utils.openPreferences()).setInt('ID', 101);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside `act`, so that a surplus read still on its way reaches the double
 * before the count. Without it, an expected count of 1 could pass too early.
 */
const settle = (ms = 300) => act(async () => new Promise((r) => setTimeout(r, ms)));

/**
 * Builds the page from the app's own route table, so the test covers the route as registered. The
 * listed names are the other routes that the page may open.
 */
async function openMainPage() {
  const mainPage = shellRoutes.find((r) => r.name === 'patient_main_page')!;
  renderRoutes(
    'patient_main_page',
    { patient_main_page: () => mainPage.build(undefined) },
    ['other', 'PatientRxShell', 'ChatListPage', 'NewsListPage', 'qr', 'view_doctor_profile', 'SelectDoctor'],
    { holders: true },
  );
  await screen.findByTestId('main-tab-scroll', {}, { timeout: 8000 });
}

/**
 * Looks for the name inside the drawer panel, because other parts of the page show the holder's
 * name too. The drawer closes as a dialog, so the helper can be called repeatedly.
 */
async function openDrawer() {
  fireEvent.press(screen.getByTestId('main-drawer'));
  await within(await screen.findByTestId('patient-drawer-panel')).findByText('Aziza Karimova');
  act(() => closeDialog());
}

describe('the main page', () => {
  test('one visit reads the profile once, whatever on it shows the profile', async () => {
    await openMainPage();
    await openDrawer();
    fireEvent.press(screen.getByTestId('tab-payment'));
    // Each card's face names the holder.
    await screen.findByTestId('my-cards-card-1', {}, { timeout: 8000 });
    fireEvent.press(screen.getByTestId('tab-profile'));
    await screen.findByTestId('my-profile-name', {}, { timeout: 8000 });
    fireEvent.press(screen.getByTestId('tab-main'));
    await openDrawer();
    await settle();
    expect(reads()).toBe(1);
  });

  test('coming back from another screen is another visit, with its own single read', async () => {
    await openMainPage();
    await settle();
    expect(reads()).toBe(1);
    act(() => void pushByName('other'));
    await screen.findByTestId('route-other');
    act(() => void pop());
    await screen.findByTestId('main-tab-scroll');
    // Opened twice in the second visit: the total is still 1 + 1 = 2, since both openings share
    // that visit's read.
    await openDrawer();
    await openDrawer();
    await settle();
    expect(reads()).toBe(2);
  });
});

describe('the shared read', () => {
  const repository = new AppRepository();
  // The second argument picks the direction: `true` reads, `false` (used below) saves the given
  // model.
  const read = () => repository.getProfile(userModel({}), true);

  async function onAScreen() {
    renderRoutes('screen', { screen: () => <Text testID="screen">screen</Text> });
    await screen.findByTestId('screen');
  }

  test('a failed read is not kept: the next asker reads again', async () => {
    await onAScreen();
    // Refuses one request only. The first read fails, the second reaches the double's own answer
    // and the third shares it, so two requests are counted.
    env.double.override({ path: PROFILE, http: 500, json: { status: 500, message: 'Server error' }, times: 1 });
    await expect(read()).rejects.toThrow();
    await expect(read()).resolves.toMatchObject({ fullName: 'Aziza Karimova' });
    await read();
    expect(reads()).toBe(2);
  });

  test('a save forgets it, also when its reply comes too late: the read-back sees the saved profile', async () => {
    await onAScreen();
    const before = await read();
    let writes = 0;
    // Installed after the first read, so the first matching request it sees is the save. The
    // counter rises only for the profile path, and the reads that follow pass undisturbed.
    fault((_method, path) => (path === PROFILE && writes++ === 0 ? 'late' : undefined));
    const save = repository.getProfile({ ...before, fullName: 'Aziza Karimova-Saidova' }, false);
    await expect(save).rejects.toBeInstanceOf(OutcomeUnknownError);
    // A read while the late reply is still on its way, then the read-back once it has had its chance.
    await read();
    const late = (await save.catch((e: unknown) => e)) as OutcomeUnknownError;
    await act(async () => late.settled);
    await expect(read()).resolves.toMatchObject({ fullName: 'Aziza Karimova-Saidova' });
    // One read before the save, one during it and one after the late reply. The save carries a
    // body other than `{}`, so it is not counted.
    expect(reads()).toBe(3);
  });

  test('a new session reads afresh', async () => {
    await onAScreen();
    await read();
    // The same screen stays open throughout, so only the change of session can cause the second
    // read.
    act(() => forgetSessionValues());
    signInSeeded(env, 102);
    Utils.saveCurrentUserRole('Patient');
    await expect(read()).resolves.toMatchObject({ id: 102 });
    expect(reads()).toBe(2);
  });
});
