/*
 * Drives the doctor's shell on a two-route stack, with toasts, permissions, the live connection
 * and the clock under the test's control. `open` starts on a page below the shell and navigates up
 * to it, so leaving shows as a shorter route stack. The doubles must be in place before `open`,
 * because the shell uses them from its opening effect. `clock` and `builds` are shared by the
 * tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { StompService } from '../../../backend/stomp/StompService';
import { FakePermissions, setPermissionsPlatform } from '../../../platform/permissions';
import { OwnToast, setToastPlatform } from '../../../platform/toast';
import { dialogStack } from '../../../ui';
import { doubleForTests, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { DoctorMainShell } from './DoctorMainShell';

doubleForTests();
let toasts: OwnToast;
let clock: number;
let reconnect: jest.SpyInstance;
let builds: number[];

beforeEach(() => {
  toasts = new OwnToast();
  setToastPlatform(toasts);
  const permissions = new FakePermissions();
  permissions.grant();
  setPermissionsPlatform(permissions);
  // Replaced on the shared instance the shell itself calls, so opening records a call and starts
  // no real connection.
  reconnect = jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
  clock = 0;
  builds = [];
});
afterEach(() => {
  reconnect.mockRestore();
  dialogStack.closeAll();
});

const tabPage = (tab: number) => {
  // Counts calls, not mounts: a re-render on the same tab adds an entry too, so tests can check
  // growth but not an exact number.
  builds.push(tab);
  return <Text testID={`page-${tab}`}>{`page ${tab}`}</Text>;
};

async function open() {
  renderRoutes('below', {
    below: () => <Text testID="below">below</Text>,
    // `now` reads `clock` at the moment of the press, so time can move after the shell is mounted.
    doctor_main_page: () => <DoctorMainShell tabPage={tabPage} now={() => clock} />,
  });
  const { navigatorKey } = await import('../../../navigation/navigation');
  act(() => navigatorKey.navigate('doctor_main_page'));
  await screen.findByTestId('doctor-tab-main');
}

const backPressAt = (t: number) => {
  clock = t;
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
};

describe('DoctorMainShell', () => {
  test('opens on Main with the five tabs, and reconnects the live connection', async () => {
    await open();
    expect(screen.getByTestId('page-0')).toBeTruthy();
    expect(['doctor-tab-main', 'doctor-tab-appointments', 'doctor-tab-finances', 'doctor-tab-patients', 'doctor-tab-doctors'].map((id) => screen.getByTestId(id))).toHaveLength(5);
    expect(screen.getByText('Finances')).toBeTruthy();
    expect(reconnect).toHaveBeenCalled();
  });

  test('a tab shows its page alone; coming back to Main builds it anew', async () => {
    await open();
    fireEvent.press(screen.getByTestId('doctor-tab-patients'));
    expect(screen.getByTestId('page-3')).toBeTruthy();
    expect(screen.queryByTestId('page-0')).toBeNull();
    expect(screen.getByTestId('doctor-tab-patients')).toBeSelected();
    const mainBuilds = builds.filter((t) => t === 0).length;
    fireEvent.press(screen.getByTestId('doctor-tab-main'));
    expect(screen.getByTestId('page-0')).toBeTruthy();
    expect(builds.filter((t) => t === 0).length).toBeGreaterThan(mainBuilds);
  });

  test('the back key closes only on the third press within 1.5 s', async () => {
    await open();
    backPressAt(0);
    backPressAt(1000);
    // By 1600 the press at 0 is over 1.5 s old and no longer counts; 1000 and 1600 remain, so the
    // hint repeats "1 time".
    backPressAt(1600);
    expect(toasts.shown.map((t) => t.text)).toEqual(['Press 2 time to exit app', 'Press 1 time to exit app', 'Press 1 time to exit app']);
    expect(routeStack()).toEqual(['below', 'doctor_main_page']);
    // 1000, 1600 and 2400 span 1400 ms, so this counts as the third press: the route is left and
    // no toast is added.
    backPressAt(2400);
    expect(routeStack()).toEqual(['below']);
    expect(toasts.shown).toHaveLength(3);
  });

  test('a denied microphone is asked for on opening', async () => {
    const permissions = new FakePermissions();
    permissions.deny();
    setPermissionsPlatform(permissions);
    await open();
    expect(await screen.findByTestId('microphone-dialog')).toBeTruthy();
  });
});
