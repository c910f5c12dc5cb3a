/*
 * Checks logout, language, theme, PIN change and account deletion by rendering the real screens in
 * a navigator and pressing their controls, while a backend double answers the requests. The screen
 * tests first build a signed-in session and open their screen over a route named "under", through
 * openSettings or openDeletion. They then judge the outcome by the route stack, the requests the
 * double recorded, the stored preferences and secure keys, and the static fields of Utils. Faults
 * on the connection are set after the screen has opened and before the press that sends the
 * request. Because many effects are not awaited by the screens, results are polled with waitFor,
 * and things that must not happen are checked after a fixed pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { auth } from '../../../backend-double/seed/auth';
import { AppRepository } from '../../backend/repositories';
import { onPaths, onceAt, transportFaults, type TransportFault } from '../../backend/testing/faults';
import { commonService } from '../../backend/services/CommonService';
import { StompService } from '../../backend/stomp/StompService';
import { storedAppLocale } from '../../app/startLanguage';
import { translate } from '../../l10n';
import { navigatorKey, routeArgument, routeStack } from '../../navigation/navigation';
import { openPreferences } from '../../platform/preferences';
import { AppEventBus } from '../../session/eventBus';
import { PrefKeys, Utils } from '../../session/Utils';
import { snackbarQueue } from '../../ui';
import { PinCodePageState, pinConfirmation } from '../auth/pinCode';
import { doubleForTests, renderRoutes, signInSeeded } from '../auth/registrationTesting';
import { deletionCode, deletionCountdownText } from './deleteAccount';
import { DeleteAccountScreen } from './screens/DeleteAccountScreen';
import { DoctorSettingsScreen, PatientSettingsScreen } from './screens/SettingsScreens';

const env = doubleForTests();
/**
 * The address is passed as a function, so it need not be known yet while this module loads.
 */
const fault = transportFaults(() => env.double.restBase);
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
/**
 * Requests recorded for one endpoint: "common/logout" is looked up with PREFIX and a slash in
 * front. The query is not part of the match, so tests that care about it compare the url of the
 * result.
 */
const sent = (path: string) => env.double.requests({ path: `${PREFIX}/${path}` });
/**
 * Routes the flows can reach without needing the real screen. The PIN page is one of them, so the
 * PIN tests have to play its part themselves. DeleteAccountScreen is listed too and is taken out
 * where the real one is rendered.
 */
const OTHERS = ['authentication', 'patient_main_page', 'doctor_main_page', 'pincode_login', 'Truested_device', 'edit_my_profile', 'signup_with_phone', 'under', 'DeleteAccountScreen'];

/**
 * Per role, the id of its seeded account, the route its settings live under and the screen to
 * render there.
 */
const ROLES = {
  Patient: { id: 101, route: 'Patients_settins_home_screen', screen: () => <PatientSettingsScreen repository={new AppRepository()} /> },
  Doctor: { id: 201, route: 'Doctor_settins_home_screen', screen: () => <DoctorSettingsScreen repository={new AppRepository()} /> },
} as const;

type Role = keyof typeof ROLES;

/**
 * Opens a role's settings over "under", so the stack is "under" followed by the settings route.
 * The session has to exist before rendering, since the screen asks for the profile as soon as it
 * mounts.
 */
async function openSettings(role: Role) {
  signInSeeded(env, ROLES[role].id);
  Utils.saveCurrentUserRole(role);
  // signInSeeded must have run, as Utils.token is read here. Storing the token and a PIN gives the
  // logout tests something that has to be erased.
  await Utils.saveToken(Utils.token!);
  await Utils.savePin('1111');
  // A stored dark theme, so that choosing Light has a value to overwrite and logout has one to
  // remove.
  await (await openPreferences()).setBool(PrefKeys.APPTHEMEBOOL, true);
  renderRoutes('under', { [ROLES[role].route]: ROLES[role].screen }, OTHERS);
  await screen.findByTestId('route-under');
  act(() => {
    navigatorKey.navigate(ROLES[role].route as never);
  });
  await screen.findByTestId('settings-pin');
  // The opening's profile read.
  await waitFor(() => expect(env.double.requests().length).toBeGreaterThan(0));
}

/**
 * A function and not a value, so that each retry inside waitFor reads the route of that moment.
 */
const current = () => navigatorKey.getCurrentRoute();

describe('logout', () => {
  // The patient's dialog sends one request itself and logoutConfirmed sends another, which makes
  // two; the doctor's dialog leaves it to logoutConfirmed, which makes one.
  test.each<[Role, number, 'unsubscribePatientTopic' | 'unsubscribeDoctorTopic']>([
    ['Patient', 2, 'unsubscribePatientTopic'],
    ['Doctor', 1, 'unsubscribeDoctorTopic'],
  ])('%s: %i logout requests, its own topic dropped, everything stored erased, only authentication left', async (role, requests, topic) => {
    // A spy without a replacement still runs the real method, so the logout takes its normal
    // course while the call is recorded.
    const unsubscribe = jest.spyOn(StompService.instance, topic);
    // The other role's method is watched as well, so dropping the wrong topic fails the test.
    const other = jest.spyOn(StompService.instance, topic === 'unsubscribePatientTopic' ? 'unsubscribeDoctorTopic' : 'unsubscribePatientTopic');
    await openSettings(role);
    fireEvent.press(screen.getByTestId('settings-logout'));
    fireEvent.press(await screen.findByTestId('logout-dialog-yes'));
    // The stack holds nothing but the sign-in route, so Back cannot return to the settings or to
    // "under".
    await waitFor(() => expect(routeStack()).toEqual(['authentication']));
    // Polled separately from the route, because the patient's first request is not awaited by the
    // dialog.
    await waitFor(() => expect(sent('common/logout')).toHaveLength(requests));
    expect(unsubscribe).toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    const prefs = await openPreferences();
    expect(prefs.getKeys()).toEqual([]);
    expect(env.secure().keys()).toEqual([]);
    expect(Utils.token).toBeNull();
    // The next start: Russian, light, signed out.
    expect(storedAppLocale(prefs)).toEqual({ languageCode: 'ru' });
    // The comparison with true turns a missing value into false, so the check accepts "nothing
    // stored" as light.
    expect((await Utils.readDarkTheme()) === true).toBe(false);
  });

  test('completes when closing a socket that never opened fails', async () => {
    // Logout has to go on to the sign-in route although this step rejects.
    jest.spyOn(StompService.instance, 'disconnectSocket').mockRejectedValue(new Error('no client'));
    await openSettings('Doctor');
    fireEvent.press(screen.getByTestId('settings-logout'));
    fireEvent.press(await screen.findByTestId('logout-dialog-yes'));
    await waitFor(() => expect(routeStack()).toEqual(['authentication']));
    expect(sent('common/logout')).toHaveLength(1);
  });

  test('Cancel keeps the session', async () => {
    await openSettings('Patient');
    fireEvent.press(screen.getByTestId('settings-logout'));
    fireEvent.press(await screen.findByTestId('logout-dialog-cancel'));
    // waitFor would succeed at once on an empty list, so a fixed pause gives an unwanted request
    // or route change the time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent('common/logout')).toEqual([]);
    expect(routeStack()).toEqual(['under', 'Patients_settins_home_screen']);
  });
});

// Stands between two groups but applies to the whole file. The spies sit on a shared StompService
// instance, so without this they would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('language', () => {
  test.each<[Role, string, string, string]>([
    ['Patient', "O'zbekcha", 'uz', 'patient_main_page'],
    ['Doctor', 'English', 'en', 'doctor_main_page'],
  ])('%s choosing %s writes both keys, tells the backend and opens the main page over what was below', async (role, name, code, main) => {
    const locales: string[] = [];
    // listen hands back a function that ends the subscription; it is called at the end of the test
    // so the listener does not outlive it.
    const stop = AppEventBus.instance.localeChanges.listen((c) => locales.push(c));
    await openSettings(role);
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(await screen.findByTestId(`settings-language-${name}`));
    // The main page takes the place of the settings, while the route below them is kept.
    await waitFor(() => expect(routeStack()).toEqual(['under', main]));
    expect(sent('common/changeLanguage').map((r) => r.url)).toEqual([`${PREFIX}/common/changeLanguage?language=${code}`]);
    const prefs = await openPreferences();
    // Both keys hold the language's display name, such as "English"; only the request and the
    // locale event carry the code, such as "en".
    expect([prefs.getString(PrefKeys.SET_LANGUAGE), prefs.getString(PrefKeys.appLanguage)]).toEqual([name, name]);
    expect(locales).toEqual([code]);
    stop();
  });

  // The roles differ when the request gets no answer: the patient's choice is stored all the same,
  // the doctor's leaves the key unset. Neither moves on to the main page.
  test.each<[Role, string | null]>([
    ['Patient', 'Русский'],
    ['Doctor', null],
  ])('without an answer %s stays on the settings; stored: %p', async (role, stored) => {
    await openSettings(role);
    // Only the language request is refused; requests to other paths still reach the double.
    fault(onPaths('refuse', 'common/changeLanguage'));
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(await screen.findByTestId('settings-language-Русский'));
    // Staying on the screen cannot be waited for, so the test pauses before it looks at the route
    // and the key.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(current()?.name).toBe(ROLES[role].route);
    expect((await openPreferences()).getString(PrefKeys.appLanguage)).toBe(stored);
  });
});

test('the theme: Light redraws the app light at once and is kept', async () => {
  const themes: boolean[] = [];
  const stop = AppEventBus.instance.themeChanges.listen((d) => themes.push(d));
  // The value in memory is what makes the tile start at Dark; openSettings stores the matching
  // preference.
  Utils.isDarkTheme = true;
  await openSettings('Patient');
  expect(screen.getByTestId('settings-theme')).toHaveTextContent(/Dark/);
  fireEvent.press(screen.getByTestId('settings-theme'));
  fireEvent.press(await screen.findByTestId('settings-theme-Light'));
  await waitFor(async () => expect((await openPreferences()).getBool(PrefKeys.APPTHEMEBOOL)).toBe(false));
  // Exactly one event, and false means light.
  expect(themes).toEqual([false]);
  expect(Utils.isDarkTheme).toBe(false);
  // The label changes on the same mounted screen, which depends on the redraw that follows the
  // theme choice.
  expect(screen.getByTestId('settings-theme')).toHaveTextContent(/Light/);
  stop();
});

describe('the PIN change', () => {
  test('asks for the current PIN first, then for the new one', async () => {
    await openSettings('Patient');
    fireEvent.press(screen.getByTestId('settings-pin'));
    await waitFor(() => expect(current()?.name).toBe('pincode_login'));
    // The first step opens the PIN page in the mode that checks the current PIN and closes again.
    // The same route is used for the second step, so only the argument tells the two apart.
    expect(routeArgument(current()?.params)).toBe(PinCodePageState.LOGIN_PIN_CODE_POP);
    expect(Utils.patientChangePin).toBe('patientChangePin');
    expect(Utils.offerForgotPin).toBe(false);
    // The PIN screen closes itself once the PIN was right.
    pinConfirmation.confirmed = true;
    // Going back gives the settings focus, which calls afterReturn. With the confirmation set just
    // before, that opens the PIN page a second time, now to enter a new PIN.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeArgument(current()?.params)).toBe(PinCodePageState.ENTER_PIN_CODE));
    // A single PIN page on the stack: the first step was popped before the second was pushed.
    expect(routeStack()).toEqual(['under', 'Patients_settins_home_screen', 'pincode_login']);
  });

  test('leaving the first step without the PIN ends the change', async () => {
    await openSettings('Doctor');
    fireEvent.press(screen.getByTestId('settings-pin'));
    await waitFor(() => expect(current()?.name).toBe('pincode_login'));
    expect(Utils.doctorChangePin).toBe('doctorChangePin');
    // Back without setting the confirmation, as when the user gives up on the current PIN.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(current()?.name).toBe('Doctor_settins_home_screen'));
    // The marker is reset to a single space, not to null or an empty string, so code that tests it
    // has to allow for that.
    expect(Utils.doctorChangePin).toBe(' ');
  });
});

test('the doctor has no profile entry and no account deletion', async () => {
  // openSettings has already waited for the PIN tile, so an entry that is missing below is missing
  // because of the role and not because the screen is still rendering.
  await openSettings('Doctor');
  expect(screen.queryByTestId('settings-profile') === null && screen.queryByTestId('settings-delete') === null).toBe(true);
});

describe('account deletion', () => {
  // A clock moved by hand. It holds a single callback, and pass first advances the time and then
  // calls it once, however long the jump. A countdown that counted ticks would therefore lose only
  // one step for 30 seconds; it has to work from now() to come out right.
  const clock = () => {
    let now = 1_000_000;
    let tick: (() => void) | null = null;
    return {
      now: () => now,
      // The comma expression stores the callback and returns 1 as the timer id. A later
      // setInterval replaces the stored callback.
      setInterval: (fn: () => void) => ((tick = fn), 1),
      clearInterval: () => undefined,
      pass: (ms: number) => {
        now += ms;
        // Nothing is called if no interval has been started yet; act lets React apply the update
        // before the next check.
        act(() => tick?.());
      },
    };
  };

  // Opens the deletion screen directly instead of through the settings dialog, so the code request
  // that the dialog sends is not among the recorded ones.
  async function openDeletion(c = clock()) {
    signInSeeded(env, 101);
    Utils.saveCurrentUserRole('Patient');
    await Utils.saveToken(Utils.token!);
    // The tests compare messages in English, so the language is stored before the screen is
    // rendered.
    await (await openPreferences()).setString(PrefKeys.SET_LANGUAGE, 'English');
    // DeleteAccountScreen is filtered out of the plain routes because it is given here with its
    // real component and the test clock.
    renderRoutes('under', { DeleteAccountScreen: () => <DeleteAccountScreen clock={c} /> }, OTHERS.filter((o) => o !== 'DeleteAccountScreen'));
    act(() => navigatorKey.navigate('DeleteAccountScreen' as never));
    await screen.findByTestId('delete-account-code');
    return c;
  }

  // Non-digits are dropped before the cut to four characters: "12a3-4" becomes "1234" with no
  // digit lost, and "123456" loses its last two.
  test.each([
    ['12a3-4', '1234'],
    ['123456', '1234'],
    ['', ''],
  ])('the code field keeps %p as %p', (typed, kept) => {
    expect(deletionCode(typed)).toBe(kept);
  });

  // Part seconds are cut off, so 59,999 ms reads 59 and not 60. The last row splits 3,725,000 ms
  // into 1 hour, 2 minutes and 5 seconds.
  test.each([
    [60_000, '00 : 01 : 00'],
    [59_999, '00 : 00 : 59'],
    [3_725_000, '01 : 02 : 05'],
  ])('%i ms left reads %p', (ms, text) => {
    expect(deletionCountdownText(ms)).toBe(text);
  });

  test('the right code deletes the account: the query carries it, only sign-up is left and nothing is stored', async () => {
    // Puts the expected code straight into the double's state. The key is the account's number
    // without a plus, followed by ":delete".
    auth(env.double.state).pending['998901111111:delete'] = '1234';
    await openDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
    fireEvent.press(screen.getByTestId('delete-account-delete'));
    await waitFor(() => expect(routeStack()).toEqual(['signup_with_phone']));
    expect(sent('patient/confirmProfileDeletion').map((r) => r.url)).toEqual([`${PREFIX}/patient/confirmProfileDeletion?otp=1234`]);
    expect((await openPreferences()).getKeys()).toEqual([]);
    expect(env.secure().keys()).toEqual([]);
    // Deletion clears the local session without sending the ordinary logout request.
    expect(sent('common/logout')).toEqual([]);
  });

  test('a wrong code, then the right one: the refusal goes with the session and the sign-up page says the account was deleted', async () => {
    auth(env.double.state).pending['998901111111:delete'] = '1234';
    await openDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '1111');
    fireEvent.press(screen.getByTestId('delete-account-delete'));
    // Waits until the refusal is on show, so the second attempt starts with that message still
    // current.
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Invalid code'));
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
    fireEvent.press(screen.getByTestId('delete-account-delete'));
    await waitFor(() => expect(routeStack()).toEqual(['signup_with_phone']));
    expect(snackbarQueue.current?.text).toBe('Your account was deleted');
    // Nothing is left in the queue, so the earlier refusal cannot appear after the success
    // message.
    expect(snackbarQueue.waiting).toEqual([]);
  });

  describe('a confirmation whose reply is late', () => {
    test('applied by the backend: sent once, the read-back finds the account gone and the session ends', async () => {
      auth(env.double.state).pending['998901111111:delete'] = '1234';
      await openDeletion();
      // A number is known in this group, in contrast to the PIN sign-in group further down, where
      // it is set to null.
      Utils.mobileNumber = '+998901111111';
      fault(onPaths('late', 'patient/confirmProfileDeletion'));
      fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      // The second press comes while the first confirmation is unanswered; the single recorded
      // request below shows that it is ignored.
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      // The reply is held back on purpose, so the wait is raised above waitFor's default of one
      // second.
      await waitFor(() => expect(routeStack()).toEqual(['signup_with_phone']), { timeout: 4000 });
      expect(sent('patient/confirmProfileDeletion')).toHaveLength(1);
      expect(auth(env.double.state).accounts.some((a) => a.id === 101)).toBe(false);
      expect((await openPreferences()).getKeys()).toEqual([]);
      expect(env.secure().keys()).toEqual([]);
    });

    test('refused by the backend in a late reply: its answer is said, and Delete is usable again', async () => {
      // The double expects 9999 while 1234 is typed, so the request arrives and is refused; only
      // the answer is delayed.
      auth(env.double.state).pending['998901111111:delete'] = '9999';
      await openDeletion();
      Utils.mobileNumber = '+998901111111';
      fault(onPaths('late', 'patient/confirmProfileDeletion'));
      fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      await waitFor(() => expect(snackbarQueue.current?.text).toBe('Invalid code'), { timeout: 4000 });
      expect(current()?.name).toBe('DeleteAccountScreen');
      expect(screen.getByTestId('delete-account-code').props.value).toBe('1234');
      expect(screen.getByTestId('delete-account-delete')).not.toBeBusy();
      // A refusal must not end the session, even when it comes late.
      expect(Utils.token).not.toBeNull();
    });
  });

  describe('after a PIN start, a confirmation without a plain reply in time', () => {
    // Sets a fault for one request to the path and returns its promise, so a test can wait for the
    // moment the request has reached the double. Tests that see the outcome on screen ignore the
    // promise.
    const outcome = (kind: TransportFault, path: string) => fault(onceAt(kind, path)).reached;
    const UNCONFIRMED = 'We could not confirm whether it went through. Check your history before trying again.';

    /** A session as a PIN sign-in leaves it: the account read from the PIN reply, no typed number. */
    async function openAfterPinStart() {
      // The order matters: openDeletion signs in and renders, the seeded account then gets a PIN,
      // the PIN login needs that PIN, and the number is cleared last so that the login cannot
      // bring it back.
      await openDeletion();
      auth(env.double.state).accounts.find((a) => a.id === 101)!.pin = '1111';
      await commonService.loginWithPinCode('1111');
      Utils.mobileNumber = null;
      // As the backend does once the account is gone (the double would answer for its default patient).
      env.double.override({ path: '/patient/getOrUpdatePatientInformation', http: 401, json: { status: 401, message: 'Unauthorized' } });
    }
    // Looks into the double's own accounts, independent of what the app believes.
    const accountThere = () => auth(env.double.state).accounts.some((a) => a.id === 101);

    // In both rows the backend has deleted the account but the app gets no plain reply in time:
    // once the connection breaks, once the answer is slow. The visible result must be the same.
    test.each<[string, TransportFault]>([
      ['reset after the backend applied it', 'reset'],
      ['late success', 'late'],
    ])('%s: sent once, the account is gone and the session ends', async (_, kind) => {
      auth(env.double.state).pending['998901111111:delete'] = '1234';
      await openAfterPinStart();
      void outcome(kind, 'patient/confirmProfileDeletion');
      fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      await waitFor(() => expect(routeStack()).toEqual(['signup_with_phone']), { timeout: 4000 });
      expect(sent('patient/confirmProfileDeletion')).toHaveLength(1);
      expect(accountThere()).toBe(false);
      expect(Utils.token).toBeNull();
    });

    test('late refusal: the account stays, the screen keeps the code and Delete is usable again', async () => {
      auth(env.double.state).pending['998901111111:delete'] = '9999';
      await openAfterPinStart();
      void outcome('late', 'patient/confirmProfileDeletion');
      fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      // The button becomes usable again only when the late answer has been dealt with, so this
      // wait also covers the message checked next.
      await waitFor(() => expect(screen.getByTestId('delete-account-delete')).not.toBeBusy(), { timeout: 4000 });
      expect(snackbarQueue.current?.text).toBe('Invalid code');
      expect(accountThere()).toBe(true);
      expect(current()?.name).toBe('DeleteAccountScreen');
      expect(screen.getByTestId('delete-account-code').props.value).toBe('1234');
    });

    test('applied after twice the time limit: never said to be deleted before it was; the next Delete finds it gone', async () => {
      auth(env.double.state).pending['998901111111:delete'] = '1234';
      await openAfterPinStart();
      // The promise is kept here because the test has to tell the time before the backend applied
      // the deletion from the time after it.
      const reached = outcome('tardy', 'patient/confirmProfileDeletion');
      fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      await waitFor(() => expect(screen.getByTestId('delete-account-delete')).not.toBeBusy(), { timeout: 4000 });
      // Checked before the backend had it: the account was still there.
      expect(snackbarQueue.current?.text).toBe(UNCONFIRMED);
      // From here on the double has processed the first confirmation, so the account is gone
      // although the screen still says it is unconfirmed.
      await reached;
      expect(accountThere()).toBe(false);
      // Delete again: the account is found gone and the session ends; nothing is sent again.
      fireEvent.press(screen.getByTestId('delete-account-delete'));
      await waitFor(() => expect(routeStack()).toEqual(['signup_with_phone']));
      // Still one request after the second Delete: the screen finds the account gone before it
      // would send the code again.
      expect(sent('patient/confirmProfileDeletion')).toHaveLength(1);
      expect(Utils.token).toBeNull();
    });
  });

  test('a refused code shows its message and stays with the code', async () => {
    auth(env.double.state).pending['998901111111:delete'] = '9999';
    await openDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '1234');
    fireEvent.press(screen.getByTestId('delete-account-delete'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Invalid code'));
    // The typed code stays in the field, so the user can correct it instead of typing it anew.
    expect(screen.getByTestId('delete-account-code').props.value).toBe('1234');
    expect(current()?.name).toBe('DeleteAccountScreen');
  });

  test('"Resend" shows after 60 s, asks for a code and restarts the countdown', async () => {
    // The countdown starts with the clock at 1,000,000 ms. Two steps of 30,000 bring it to
    // 1,060,000, where no time is left and the resend control appears.
    const c = await openDeletion();
    expect(screen.getByTestId('delete-account-countdown')).toHaveTextContent('00 : 01 : 00');
    c.pass(30_000);
    expect(screen.getByTestId('delete-account-countdown')).toHaveTextContent('00 : 00 : 30');
    c.pass(30_000);
    fireEvent.press(screen.getByTestId('delete-account-resend'));
    await waitFor(() => expect(sent('patient/deleteProfile')).toHaveLength(1));
    // The new countdown runs from 1,060,000 ms, so the full minute shows again without the clock
    // having moved.
    await waitFor(() => expect(screen.getByTestId('delete-account-countdown')).toHaveTextContent('00 : 01 : 00'));
  });

  test('the settings dialog opens the deletion screen and asks for a code', async () => {
    await openSettings('Patient');
    fireEvent.press(screen.getByTestId('settings-delete'));
    expect(await screen.findByText(`${translate('sureDelete', 'Are you sure delete Ravo account')} ?`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-dialog-yes'));
    // The one code request comes from the dialog's Yes; it is sent without being awaited, hence
    // the polling.
    await waitFor(() => expect(sent('patient/deleteProfile')).toHaveLength(1));
    expect(current()?.name).toBe('DeleteAccountScreen');
    // The screen covers the dialog, which is still open beneath it: Back returns to the question.
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    // Brings the settings back in front, so the dialog that was mounted all along draws its
    // question again.
    act(() => navigatorKey.goBack());
    expect(await screen.findByTestId('delete-dialog')).toBeOnTheScreen();
    // Cancel really closes the dialog, whereas opening the deletion screen only hid it.
    fireEvent.press(screen.getByTestId('delete-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
  });
});
