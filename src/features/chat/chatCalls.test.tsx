/*
 * These tests run `callDoctorFromChat` end to end against a double of the backend. Overrides set
 * the card list and readiness replies, a spy stands in for the live connection's start call, and
 * the outcome is read from snackbars, recorded requests and the current route. The order of the
 * checks matters throughout: microphone, card list, readiness, then either the booked start or the
 * panel and the instant start. Most tests pass their own panel and microphone; the last group
 * leaves them out, so that the app's defaults run.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NoConnectionError } from '../../backend/http';
import { StompService } from '../../backend/stomp/StompService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { userModel } from '../../domain/user';
import { navigatorKey } from '../../navigation/navigation';
import { Utils } from '../../session/Utils';
import { snackbarQueue } from '../../ui';
import { dialogStack } from '../../ui/dialogHost';
import { FakePermissions, setPermissionsPlatform } from '../../platform/permissions';
import { recordSnacks, renderRoutes } from '../auth/registrationTesting';
import { callDoctorFromChat } from './chatCalls';

const double = doubleForFile();
const DILNOZA = userModel({ id: 201, fullName: 'Dilnoza Rahimova', fee: 50000, isOnline: true });

beforeEach(async () => {
  snackbarQueue.clear();
  // The call reads this id back through `Utils.getUserId`, so 101 is the `patientId` expected in
  // the start message and on the call screen.
  await Utils.saveUserId(101);
  renderRoutes('chat', { chat: () => <Text>room</Text> }, ['outgoingcalldirect']);
});

// The microphone is asked before the card list is read, so it counts one request even though the
// empty list ends the call ahead of `readyToCall`.
test('without a linked card the call asks for one and asks the backend nothing more; the microphone is asked all the same', async () => {
  double.override({ path: 'plasticCard/list/', json: { status: 200, data: [] } });
  const snacks = recordSnacks();
  const deps = { panel: jest.fn(async () => null), microphone: jest.fn() };
  await callDoctorFromChat(DILNOZA, deps);
  expect(snacks.texts).toEqual(['Please add card']);
  expect(deps.microphone).toHaveBeenCalledTimes(1);
  expect(double.requests({ path: 'readyToCall' })).toEqual([]);
  snacks.stop();
});

/**
 * A null card plays the patient leaving the panel. A string gives a choice of that card with
 * tariff 32.
 */
const panelAnswering = (card: string | null) => ({ panel: jest.fn(async () => (card === null ? null : { cardId: card, tariffId: 32 })), microphone: jest.fn() });

// Both replies make the card list call throw. An empty list must stay distinct from a failed one,
// because the patient may well have cards.
test.each([
  ['a refusal with its message', { http: 500, json: { status: 500, message: 'Card service is down', data: null } }, 'Card service is down'],
  ['a 200 that is not JSON', { raw: '<html>gateway</html>' }, 'Something went wrong. Please try again'],
])('a card list that failed (%s) says so, not "Please add card", and asks nothing more', async (_, reply, said) => {
  double.override({ path: 'plasticCard/list/', ...reply });
  const snacks = recordSnacks();
  const deps = panelAnswering('c-101-wallet');
  await callDoctorFromChat(DILNOZA, deps);
  await waitFor(() => expect(snacks.texts).toEqual([said]));
  expect(double.requests({ path: 'readyToCall' })).toEqual([]);
  expect(deps.panel).not.toHaveBeenCalled();
  snacks.stop();
});

test('a ready doctor without an appointment: the card and tariff of the panel start the instant call, then the call screen', async () => {
  // Left by another doctor's panel: never sent for this one.
  Utils.tarifsId = 77;
  // Resolving at once lets the flow reach the call screen without a live connection, and the spy
  // keeps the arguments for the check below.
  const start = jest.spyOn(StompService.instance, 'sendInstantStartCall').mockResolvedValue(undefined);
  const deps = panelAnswering('c-101-wallet');
  await callDoctorFromChat(DILNOZA, deps);
  await screen.findByTestId('route-outgoingcalldirect');
  expect(JSON.parse(double.requests({ path: 'readyToCall' })[0].body)).toEqual({ doctorId: 201, instantWithdrawal: false });
  // Tariff 32 comes from the panel's choice, which shows that the 77 left in `Utils` is not used.
  expect(start).toHaveBeenCalledWith({ patientId: 101, doctorId: 201, cardId: 'c-101-wallet', instantWithdrawal: false, tariffId: 32 });
  expect(deps.microphone).toHaveBeenCalledTimes(1);
  const params = navigatorKey.getCurrentRoute()?.params as { argument?: Record<string, unknown> } | undefined;
  expect(params?.argument).toMatchObject({ doctorName: 'Dilnoza Rahimova', doctorId: 201, patientId: 101, cardId: 'c-101-wallet', fee: 50000 });
  start.mockRestore();
});

test('the panel left without a card starts nothing', async () => {
  const start = jest.spyOn(StompService.instance, 'sendInstantStartCall').mockResolvedValue(undefined);
  // Readiness is still asked here. The null choice stops the flow just after the panel, before the
  // instant start.
  await callDoctorFromChat(DILNOZA, panelAnswering(null));
  expect(start).not.toHaveBeenCalled();
  expect(screen.queryByTestId('route-outgoingcalldirect')).toBeNull();
  start.mockRestore();
});

test('a second tap while a call starts is ignored: one panel, one call', async () => {
  const start = jest.spyOn(StompService.instance, 'sendInstantStartCall').mockResolvedValue(undefined);
  const deps = panelAnswering('c-101-wallet');
  // The first call sets `starting` before its first await, so the second finds it set and returns
  // at once. The flag is cleared in a `finally`, which leaves the next test free to call.
  await Promise.all([callDoctorFromChat(DILNOZA, deps), callDoctorFromChat(DILNOZA, deps)]);
  expect(deps.panel).toHaveBeenCalledTimes(1);
  expect(start).toHaveBeenCalledTimes(1);
  start.mockRestore();
});

test('a doctor who is not ready says why', async () => {
  // The refusal's message reaches the caller as a string, and any string from `readyToCall` is
  // shown as it is.
  double.override({ path: 'readyToCall', http: 400, json: { status: 400, message: 'The doctor is busy' } });
  const snacks = recordSnacks();
  await callDoctorFromChat(DILNOZA, panelAnswering(null));
  await waitFor(() => expect(snacks.texts).toEqual(['The doctor is busy']));
  expect(screen.queryByTestId('route-outgoingcalldirect')).toBeNull();
  snacks.stop();
});

test('a booked consultation whose call start finds no live connection says so and opens no call screen', async () => {
  // `scheduleCall` together with a numeric `appointmentId` selects the booked branch, which sends
  // 5001 and never reaches the panel.
  double.override({ path: 'readyToCall', json: { status: 200, message: 'OK', data: { readyToCall: true, scheduleCall: true, instantWithdrawal: false, appointmentId: 5001 } } });
  const start = jest.spyOn(StompService.instance, 'sendStartCall').mockRejectedValue(new NoConnectionError(new Error('no live connection')));
  const snacks = recordSnacks();
  const deps = panelAnswering('never');
  await callDoctorFromChat(DILNOZA, deps);
  await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
  expect(start).toHaveBeenCalledWith(5001);
  expect(deps.panel).not.toHaveBeenCalled();
  expect(screen.queryByTestId('route-outgoingcalldirect')).toBeNull();
  snacks.stop();
  start.mockRestore();
});

describe('a booked consultation of today', () => {
  // The columns after the name are the platform's answer, the permission requests expected and the
  // times the settings page opens. Only the permanent refusal opens settings, and none of the
  // answers stops the call.
  test.each([
    ['granted', 'granted', 1, 0],
    ['denied', 'denied', 2, 0],
    ['refused for good', 'permanentlyDenied', 2, 1],
  ] as const)('is called at once, without the panel and without a card; the microphone %s is asked of the platform', async (_, answer, requests, settings) => {
    const permissions = new FakePermissions('denied');
    permissions.answerOnRequest = answer;
    setPermissionsPlatform(permissions);
    double.override({ path: 'readyToCall', json: { status: 200, message: 'OK', data: { readyToCall: true, scheduleCall: true, instantWithdrawal: false, appointmentId: 5001 } } });
    const start = jest.spyOn(StompService.instance, 'sendStartCall').mockResolvedValue(undefined);
    // No deps are given, so the real microphone request runs against the fake permissions. The
    // card list is left at the double's own reply and must not be empty, since a booked call
    // passes the same card check.
    await callDoctorFromChat(DILNOZA);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('outgoingcalldirect'));
    expect(start).toHaveBeenCalledWith(5001);
    const argument = (navigatorKey.getCurrentRoute()?.params as { argument?: Record<string, unknown> } | undefined)?.argument;
    expect(argument).toMatchObject({ doctorName: 'Dilnoza Rahimova', doctorId: 201, patientId: 101 });
    // A null card leaves the key out of the argument altogether instead of sending `cardId: null`.
    expect(argument).not.toHaveProperty('cardId');
    // The microphone request is not awaited by the call, so its counts may settle after the route
    // has changed and are waited for separately.
    await waitFor(() => expect([permissions.requests, permissions.settingsOpened]).toEqual([requests, settings]));
    expect(dialogStack.open).toHaveLength(0);
    act(() => dialogStack.closeAll());
    start.mockRestore();
  });
});
