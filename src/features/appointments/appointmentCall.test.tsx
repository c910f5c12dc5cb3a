import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { emptyAppointmentModel } from '../../domain/appointment';
import { navigatorKey } from '../../navigation/navigation';
import { renderRoutes, routeStack } from '../auth/registrationTesting';
import { CONNECT_WAIT_MS, startAppointmentCall } from './appointmentCall';

function stompStandIn(connected: boolean) {
  const log: string[] = [];
  return {
    log,
    stomp: {
      isConnected: connected,
      connectSocket: () => log.push('connect'),
      sendStartCall: async (id: number) => {
        log.push(`start ${id}`);
      },
    },
  };
}

const appointment = { ...emptyAppointmentModel(), appointmentId: 5001, doctorId: 201 };

beforeEach(async () => {
  renderRoutes('list', { list: () => <Text>list</Text> }, ['outgoingcall']);
  await screen.findByText('list');
});

test.each([
  ['connected: at once', true, [], ['start 5001']],
  ['not connected: connects and gives it a second first', false, [CONNECT_WAIT_MS], ['connect', 'start 5001']],
])('%s, then the call screen with the appointment', async (_, connected, waits, log) => {
  const { stomp, log: done } = stompStandIn(connected);
  const waited: number[] = [];
  await act(() =>
    startAppointmentCall(appointment, stomp, async (ms) => {
      waited.push(ms);
    }),
  );
  expect(waited).toEqual(waits);
  expect(done).toEqual(log);
  await screen.findByTestId('route-outgoingcall');
  expect(routeStack()).toEqual(['list', 'outgoingcall']);
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ argument: appointment });
});

test('a failed call start still opens the call screen', async () => {
  const { stomp } = stompStandIn(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await act(() => startAppointmentCall(appointment, { ...stomp, sendStartCall: () => Promise.reject(new Error('down')) }, async () => undefined));
  await screen.findByTestId('route-outgoingcall');
  log.mockRestore();
});
