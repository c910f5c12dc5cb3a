/*
 * Checks what wireLiveConnection attaches to a STOMP dispatcher: outages, chat-list and call
 * frames, and the start of a call. Most tests wire a fresh dispatcher, feed it events by hand and
 * unwire it again, while navigation and the chat-list refresh are spied on. The call state is
 * shared by the whole process, so the tests that use it reset it first.
 */
import { waitFor } from '@testing-library/react-native';
import { StompDispatcher } from '../backend/stomp/dispatcher';
import { StompService } from '../backend/stomp/StompService';
import { CallEventHub } from '../features/calls/callEvents';
import { callState, resetCallState } from '../features/calls/callState';
import * as chatListCache from '../features/chat/chatListCache';
import * as navigation from '../navigation/navigation';
import { Utils } from '../session/Utils';
import { wireLiveConnection } from './liveConnection';
import { pushHooks } from './push/hooks';

afterEach(() => jest.restoreAllMocks());

test('an outage opens the no-connection page; a chat-list frame refreshes the chat list; unwiring ends both', async () => {
  const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
  const refresh = jest.spyOn(chatListCache, 'refreshChatListCache').mockResolvedValue(true);
  const dispatcher = new StompDispatcher();
  const unwire = wireLiveConnection(dispatcher);
  dispatcher.outage();
  dispatcher.dispatch('chatList', { headers: {}, body: '{}' });
  // The page opens within the outage call itself, so it is checked at once; the refresh waits for
  // its handler's code and needs waitFor.
  expect(push.mock.calls).toEqual([['InternetConnectPageRoute']]);
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));

  unwire();
  dispatcher.outage();
  dispatcher.dispatch('chatList', { headers: {}, body: '{}' });
  // Leaves time for a late refresh to show up; both counts must stay at the 1 reached before
  // unwiring.
  await new Promise((ok) => setTimeout(ok, 20));
  expect(push).toHaveBeenCalledTimes(1);
  expect(refresh).toHaveBeenCalledTimes(1);
});

describe('frames that come before their handlers\' code', () => {
  // Ids kept by one test would otherwise still be there for the next.
  beforeEach(() => resetCallState());

  test('wait for it and are handled in the order they came', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const refresh = jest.spyOn(chatListCache, 'refreshChatListCache').mockResolvedValue(true);
    const dispatcher = new StompDispatcher();
    const unwire = wireLiveConnection(dispatcher);
    // The arrival is heard only after the call start's ids were kept.
    const heardWithCall: (number | null)[] = [];
    // Records the call id as it stands when the arrival is heard. Were the arrival handled before
    // START_CALL, the list would hold null and not 77.
    const stopListening = CallEventHub.openDirectCallEvents().listen(() => heardWithCall.push(callState.callId));
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify({ action: 'START_CALL', appointmentId: 5001, callId: 77, callerName: 'Dilnoza' }) });
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify({ action: 'ARRIVED_CALL', callId: 77 }) });
    dispatcher.dispatch('chatList', { headers: {}, body: '{"id":1}' });
    await waitFor(() => expect(heardWithCall).toEqual([77]));
    expect([callState.callerName, Utils.currentAppointmentId]).toEqual(['Dilnoza', 5001]);
    expect(refresh.mock.calls).toEqual([[{ headers: {}, body: '{"id":1}' }]]);
    stopListening();
    unwire();
  });

  test('a call start of this app forgets the previous call before any call code is there', () => {
    const dispatcher = new StompDispatcher();
    const unwire = wireLiveConnection(dispatcher);
    Object.assign(callState, { callId: 77, callAppointmentId: 5001, callerName: 'Dilnoza' });
    // No wait follows, so the three fields must be cleared within this call.
    dispatcher.callStarting();
    expect([callState.callId, callState.callAppointmentId, callState.callerName]).toEqual([null, null, null]);
    unwire();
    // A fresh id that survives callStarting shows that unwiring removed the clearing: 78 stays.
    callState.callId = 78;
    dispatcher.callStarting();
    expect(callState.callId).toBe(78);
  });
});

test('a push asks the process-wide STOMP service to reconnect', async () => {
  const spy = jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
  // The hook gets the service's code before calling it, so the call is counted only after its
  // promise settles.
  await pushHooks.reconnectSocket();
  expect(spy).toHaveBeenCalledTimes(1);
});
