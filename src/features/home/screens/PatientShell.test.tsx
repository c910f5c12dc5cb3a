/*
 * Runs the patient shell on real routes against the backend double, signed in as patient 101. The
 * toast record and the clock are shared by the tests and set anew before each one. Most cases go
 * through `open`, which puts the shell above another route so that leaving it can be seen in the
 * stack; the cases with a cancelling page or a failing load render the shell as the only route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { appointments } from '../../../../backend-double/seed/appointments';
import { OwnToast, setToastPlatform } from '../../../platform/toast';
import { Utils } from '../../../session/Utils';
import { HolderProvider } from '../../../ui/holders';
import { doubleForTests, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { PatientShell } from './PatientShell';
import { usePatientAppointments } from '../../appointments/usePatientAppointments';
import { onPaths, transportFaults } from '../../../backend/testing/faults';

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);
let toasts: OwnToast;
let clock: number;

beforeEach(() => {
  signInSeeded(env, 101);
  toasts = new OwnToast();
  setToastPlatform(toasts);
  clock = 0;
});

const tabPage = (tab: number) => <Text testID={`page-${tab}`}>{`page ${tab}`}</Text>;

/**
 * Waiting for the main tab means waiting for the approved appointments, since the tab bar is drawn
 * only in the loaded state. Anything the shell reads at mount, such as the clock, Utils or the
 * seeded lists, has to be set before this call.
 */
async function open(props: { openOnAppointments?: boolean } = {}) {
  renderRoutes('below', {
    below: () => <Text testID="below">below</Text>,
    patient_main_page: () => (
      <HolderProvider>
        <PatientShell tabPage={tabPage} now={() => clock} {...props} />
      </HolderProvider>
    ),
  });
  const { navigatorKey } = await import('../../../navigation/navigation');
  act(() => navigatorKey.navigate('patient_main_page'));
  await screen.findByTestId('tab-main');
}

const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('PatientShell', () => {
  test('with 5 approved and 4 pending appointments the Appt. badge shows 6, asked three a page', async () => {
    const list = appointments(env.double.state).appointments;
    const seed = list.find((a) => a.patientId === 101 && a.status === 'APPROVED')!;
    // Three approved and two pending on top of the seeded two and two make 5 and 4. They are
    // pushed before opening because the shell asks for its lists at mount.
    for (const [n, status] of [[1, 'APPROVED'], [2, 'APPROVED'], [3, 'APPROVED'], [4, 'PENDING'], [5, 'PENDING']] as const) {
      list.push({ ...seed, id: 9000 + n, status });
    }
    await open();
    // The tabs appear first with a badge of 0; the count follows once the pending page is in,
    // hence the wait. Pages of three cap it at 3 + 3 = 6 although nine appointments exist.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Appt., 6 new' })).toBeTruthy());
    expect(screen.getByTestId('tab-appt-count-badge', { includeHiddenElements: true })).toHaveTextContent('6');
    const asked = env.double.requests({ path: 'patient/appointment-list/PENDING' }).map((r) => r.url.split('?')[1]);
    expect(asked).toEqual(['page=1&offset=3']);
    // The approved page the tabs wait for is the one the badge counts: asked once per start.
    expect(env.double.requests({ path: 'patient/appointment-list/APPROVED' }).map((r) => r.url.split('?')[1])).toEqual(['page=1&offset=3']);
    expect(screen.getByTestId('page-0')).toBeTruthy();
  });

  test('a cancellation on a tab page counts the badge again at once, and the tabs stay', async () => {
    function Cancelling() {
      // The cancellation runs inside the tab page, with no callback to the shell; the shell
      // recounts when it hears appointmentsChanged.
      const pages = usePatientAppointments('pending');
      return <Text testID="cancel-5003" onPress={() => void pages.cancel(5003)}>cancel</Text>;
    }
    renderRoutes('patient_main_page', {
      patient_main_page: () => (
        <HolderProvider>
          <PatientShell tabPage={() => <Cancelling />} />
        </HolderProvider>
      ),
    });
    // Seeded: two approved and two pending.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Appt., 4 new' })).toBeTruthy());
    fireEvent.press(screen.getByTestId('cancel-5003'));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Appt., 3 new' })).toBeTruthy());
    // The recount does not send the holder back to loading, so the page that started the
    // cancellation is still mounted.
    expect(screen.getByTestId('cancel-5003')).toBeTruthy();
  });

  test.each([
    ['a refused reply', () => env.double.override({ path: 'patient/appointment-list/APPROVED', http: 401, json: { status: 401 }, times: 1 }), 'Something went wrong. Please try again'],
    ['no connection', () => void fault(onPaths('refuse', 'patient/appointment-list/APPROVED')), 'No internet connection'],
  ])('a failed upcoming fetch after %s shows why, without the tabs; Retry fetches again', async (_, makeFault, text) => {
    // Set before rendering, because the first fetch starts at mount.
    makeFault();
    renderRoutes('patient_main_page', {
      patient_main_page: () => (
        <HolderProvider>
          <PatientShell tabPage={tabPage} />
        </HolderProvider>
      ),
    });
    expect(await screen.findByTestId('patient-shell-failed')).toHaveTextContent(text);
    expect(screen.queryByTestId('tab-main')).toBeNull();
    // Both kinds of fault are lifted whichever row runs, so the retry meets a working backend.
    fault(() => undefined);
    env.double.clearOverrides();
    fireEvent.press(screen.getByTestId('patient-shell-retry'));
    await screen.findByTestId('tab-main');
  });

  test.each([
    [{ openOnAppointments: true }, false, 'page-1'],
    [{}, true, 'page-2'],
    [{ openOnAppointments: true }, true, 'page-2'],
  ])('opened with %j after the PIN screen %s shows %s', async (props, fromPin, page) => {
    // Set before opening: the start tab is worked out once, in the state initialiser. With both
    // flags on, the Doctors tab wins, as the last row shows.
    Utils.openedFromPinScreen = fromPin;
    await open(props);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  test('a tab tap shows its page and drops the pending search text and speciality, not its mode', async () => {
    Object.assign(Utils, { pendingSearchText: 'cough', pendingSearchSpeciality: 'THERAPIST', pendingSearchMode: 1 });
    await open();
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(screen.getByTestId('page-4')).toBeTruthy();
    expect(screen.getByTestId('tab-profile')).toBeSelected();
    expect([Utils.pendingSearchText, Utils.pendingSearchSpeciality, Utils.pendingSearchMode]).toEqual(['', '', 1]);
  });

  test('the back key: 3.1 s apart it stays and shows the notice each time; then within 3 s it leaves', async () => {
    await open();
    // The shell opened at 0, so this press is 3100 ms after the stored time and only shows the
    // notice. It stores 3100, and the press at 6200 is again 3100 ms later.
    clock = 3100;
    backPress();
    clock = 6200;
    backPress();
    expect(toasts.shown.map((t) => t.text)).toEqual(['Double click to exit', 'Double click to exit']);
    expect(routeStack()).toEqual(['below', 'patient_main_page']);
    // 9100 − 6200 = 2900 ms, under the limit, so the shell leaves without a third notice.
    clock = 9100;
    backPress();
    await waitFor(() => expect(routeStack()).toEqual(['below']));
    expect(toasts.shown).toHaveLength(2);
  });

  test('a back press within 3 s of opening already leaves', async () => {
    await open();
    // The opening time counts as the first press: 2900 − 0 is within 3 s, so one press leaves and
    // no notice is shown.
    clock = 2900;
    backPress();
    await waitFor(() => expect(routeStack()).toEqual(['below']));
    expect(toasts.shown).toEqual([]);
  });
});
