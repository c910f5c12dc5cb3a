/*
 * Checks which screen closes together with a call's context, on a real route stack. The timer
 * remembers the screen it was started on, and closing removes that screen only while it is on top
 * and has one below it.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { pushByName } from '../../navigation/navigation';
import { renderRoutes, routeStack } from '../auth/registrationTesting';
import { resetCallState } from './callState';
import { cancelCallTimer, closeCallContext, startCallTimer } from './callTimer';

beforeEach(() => {
  resetCallState();
  renderRoutes('home', { home: () => <></>, room: () => <></>, other: () => <></> });
});
afterEach(() => cancelCallTimer());

test.each([
  ['the screen the minutes started on, still on top, closes', [], ['home']],
  ['a screen the user opened since is left alone', ['other'], ['home', 'room', 'other']],
])('at the end of the call %s', async (_, openedSince, left) => {
  act(() => void pushByName('room'));
  await waitFor(() => expect(routeStack()).toEqual(['home', 'room']));
  // Starting comes after "room" is on top, since that makes it the call's screen; "other" is
  // pushed later and must survive.
  startCallTimer({ extendable: false }, 5);
  for (const name of openedSince) act(() => void pushByName(name));
  act(() => closeCallContext());
  await waitFor(() => expect(routeStack()).toEqual(left));
});

test('with nothing below, nothing is closed', async () => {
  startCallTimer({ extendable: false }, 5);
  act(() => closeCallContext());
  // An unchanged stack gives nothing to wait for, so a short real pause lets a wrongly started
  // close show itself.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(routeStack()).toEqual(['home']);
});
