/** @jest-environment node */
// Call frames that wait for the call code while the session ends: nothing of them happens once it is there.
import WebSocket from 'ws';
import { waitUntil } from '../../../backend-double/wait';
import { StompDispatcher } from '../../backend/stomp/dispatcher';
import { StompService } from '../../backend/stomp/StompService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { FakeCallKeep, FakeIncomingCallScreen, setCallKeep, setIncomingCallScreen } from '../../platform/calls';
import { openPreferences } from '../../platform/preferences';
import { forgetSessionValues, Utils } from '../../session/Utils';
import { CallEventHub, type CallEventName } from './callEvents';
import { callState, resetCallState } from './callState';
import { callSteps } from './callSteps';
import { registerCallStompHandlers } from './stompHandlers';

// The call code's chunk arrives when the test lets it.
let mockRelease: () => void = () => undefined;
/**
 * Already resolved at first, so a load started before the test swaps in its own promise is not
 * delayed. The `mock` prefix is what lets Jest's hoisted factory refer to it.
 */
let mockHeld: Promise<void> = Promise.resolve();
jest.mock('../../navigation/lazyScreen', () => {
  const actual = jest.requireActual('../../navigation/lazyScreen');
  return {
    ...actual,
    // `mockHeld` is read when the load starts, not when the module is wrapped, so the promise the
    // test sets later still counts.
    lazyModule: <M>(load: () => Promise<M>, what?: string) => actual.lazyModule(() => mockHeld.then(load), what),
  };
});

const TOKEN = 'tok-held-call';
const double = doubleForFile({ token: TOKEN });
const URL = 'https://meet.example/abc123';

test('frames of a session that ended while the call code was on its way: no ringing, no room, no timer, nothing sent; the next session is served', async () => {
  mockHeld = new Promise((r) => (mockRelease = r));
  resetCallState();
  setCallKeep(new FakeCallKeep());
  const screen = new FakeIncomingCallScreen();
  setIncomingCallScreen(screen);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await (await openPreferences()).setInt('ID', 101);
  const dispatcher = new StompDispatcher();
  const service = new StompService({ WebSocketImpl: WebSocket, socketUrl: double.restBase.replace(/^http/, 'ws') + '/ws', dispatcher });
  // Imported directly, past the held loader, so the reactions already have this service when the
  // code is released.
  const { setTopicStomp } = await import('./callTopics');
  setTopicStomp(() => service);
  const stop = registerCallStompHandlers(dispatcher);
  service.connectSocket();
  await waitUntil(() => service.connected());
  const steps = (['joinVideoRoom', 'startCallTimer'] as const).map((s) => jest.spyOn(callSteps, s).mockImplementation(() => undefined));
  const heard: CallEventName[] = [];
  const stopHearing = CallEventHub.openDirectCallEvents().listen((e) => heard.push(e));
  const minutesBefore = service.callMinutes;
  // Goes straight to the dispatcher and not over the socket, so whatever the double records was
  // sent by the app itself.
  const frame = (body: object) => dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify(body) });

  // A ringing call and its acceptance come while the code is held; then the session ends.
  frame({ action: 'START_CALL', appointmentId: 5001, callId: 77, callerName: 'Dilnoza', incomingCall: true });
  frame({ action: 'ACCEPTED_CALL', appointmentId: 5001, callId: 77, encounterUrl: URL, availableMinutes: 3 });
  // The order matters: both frames are waiting, the session ends, and only then does the code
  // arrive.
  forgetSessionValues();
  mockRelease();
  // A fixed pause, because there is no event to wait for when nothing should happen; checking at
  // once would miss a late reaction.
  await new Promise((r) => setTimeout(r, 300));

  expect(steps.map((s) => s.mock.calls)).toEqual([[], []]);
  // Handled frames would leave traces here: START_CALL sets the call id to 77, ACCEPTED_CALL sets
  // the minutes to 3 and raises an event.
  expect([heard, Utils.lastShownCallId, callState.callId, service.callMinutes]).toEqual([[], null, null, minutesBefore]);
  expect([double.sent(), double.requests()]).toEqual([[], []]);
  expect(log.mock.calls.filter(([line]) => String(line).includes('dropped'))).toHaveLength(2);

  // The next session's frame is handled with the code that came.
  Utils.token = TOKEN;
  frame({ action: 'ACCEPTED_CALL', appointmentId: 5002, callId: 78, encounterUrl: URL, availableMinutes: 3 });
  // The reaction runs after `dispatch` has returned, hence the wait. The exact list of calls then
  // also shows that appointment 5001 was not joined belatedly.
  await waitUntil(() => steps[0].mock.calls.length === 1);
  expect(steps[0].mock.calls).toEqual([[URL, 5002, 78]]);

  stopHearing();
  stop();
  await service.disconnectSocket();
  jest.restoreAllMocks();
});
