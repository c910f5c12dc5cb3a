/*
 * Checks the Rx. shell on a route stack with a page below it, so a back press that closed the
 * shell would show up in the stack. Two presses in a row must each reach the toast platform's
 * background counter and leave both routes in place. The same render then goes on to a tab tap, so
 * the search text is set only after the back presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { OwnToast, setToastPlatform } from '../../../platform/toast';
import { Utils } from '../../../session/Utils';
import { renderRoutes, routeStack } from '../../auth/registrationTesting';
import { PatientRxShell } from './PatientRxShell';

const tabPage = (tab: number) => <Text testID={`page-${tab}`}>{`page ${tab}`}</Text>;

test.each([
  [4, 'page-4'],
  [2, 'page-2'],
])('opened on tab %i it shows %s and asks for nothing; the back key sends the app to the background', async (start, page) => {
  const toasts = new OwnToast();
  setToastPlatform(toasts);
  renderRoutes('below', { below: () => <Text>below</Text>, rx: () => <PatientRxShell startTab={start} tabPage={tabPage} /> });
  const { navigatorKey } = await import('../../../navigation/navigation');
  act(() => navigatorKey.navigate('rx'));
  await screen.findByTestId(page);
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(toasts.backgrounded).toBe(2);
  expect(routeStack()).toEqual(['below', 'rx']);

  Utils.pendingSearchText = 'cough';
  fireEvent.press(screen.getByTestId('tab-rx'));
  expect(screen.getByTestId('page-3')).toBeTruthy();
  expect(Utils.pendingSearchText).toBe('');
});
