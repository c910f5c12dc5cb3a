import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NoConnectionError } from '../../backend/http';
import { emptyAppointmentModel } from '../../domain/appointment';
import { navigatorKey } from '../../navigation/navigation';
import { renderRoutes, routeStack } from '../auth/registrationTesting';
import { startAppointmentCall } from './appointmentCall';

/**
 * The id has to be non-null, since startAppointmentCall returns false before sending anything when
 * it is null.
 */
const appointment = { ...emptyAppointmentModel(), appointmentId: 5001, doctorId: 201 };

// Waiting for the list text makes sure the navigator is mounted before a test pushes onto it.
beforeEach(async () => {
  renderRoutes('list', { list: () => <Text>list</Text> }, ['outgoingcall']);
  await screen.findByText('list');
});

test('the call start goes out first, then the call screen with the appointment', async () => {
  const log: string[] = [];
  const started = await act(() =>
    startAppointmentCall(appointment, {
      sendStartCall: async (id: number) => {
        log.push(`start ${id}`);
      },
    }),
  );
  expect(started).toBe(true);
  expect(log).toEqual(['start 5001']);
  await screen.findByTestId('route-outgoingcall');
  expect(routeStack()).toEqual(['list', 'outgoingcall']);
  // The record travels whole under `argument`, not just its id.
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ argument: appointment });
});

test('a call start that finds no live connection says "No internet connection" and stays on the list', async () => {
  const told: string[] = [];
  // Rejecting here skips the push, which comes only after the awaited send; the error reaches the
  // user through failureMessage and the notify callback.
  const failing = { sendStartCall: () => Promise.reject(new NoConnectionError(new Error('no live connection'))) };
  const started = await act(() => startAppointmentCall(appointment, failing, (t) => told.push(t)));
  expect(started).toBe(false);
  expect(told).toEqual(['No internet connection']);
  expect(routeStack()).toEqual(['list']);
});
