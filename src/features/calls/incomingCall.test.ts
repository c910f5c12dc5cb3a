/*
 * Drives the incoming-call code from both ends: call payloads go in as frames, pushes or
 * call-keeping events, and the tests look at what the fake screen showed and which frames the
 * recording transport got. Ringing and answering are joined by the user-info text, which the
 * ringing writes and the accept or decline reads back. Time is faked, so the ring delay and the
 * retry waits pass just when a test advances the clock. Call state lives at module level and the
 * tests share call id 77, so the setup before each test has to reset it.
 */
import { foregroundPushHandler } from '../../app/push/handlers';
import { StompService } from '../../backend/stomp/StompService';
import { FakeIncomingCallScreen, setIncomingCallScreen, type CallEvent } from '../../platform/calls';
import { Utils } from '../../session/Utils';
import { snackbarQueue } from '../../ui/snackbarQueue';
import { callHookImplementations } from './callHooks';
import { resetCallState } from './callState';
import {
  ACCEPT_RETRY_LIMIT,
  ACCEPT_RETRY_MS,
  RING_DELAY_MS,
  acceptIncomingCall,
  declineIncomingCall,
  onNativeCallAccepted,
  setIncomingCallStomp,
  showIncomingCall,
} from './incomingCall';

/** The real message building; the transport only records, and the test says whether it is connected. */
class RecordingStomp extends StompService {
  /**
   * Destination and body in sending order. The body is the final JSON text, so comparisons with it
   * also fix key order and number-versus-string types.
   */
  readonly frames: [string, string][] = [];
  online = true;
  override send(destination: string, body: string): void {
    // Throws as a lost connection would, so a frame sent without waiting for the connection cannot
    // end up in the record.
    if (!this.online) throw new Error('no connection');
    this.frames.push([destination, body]);
  }
  override connected(): boolean {
    return this.online;
  }
}

let stomp: RecordingStomp;
let screen: FakeIncomingCallScreen;

beforeEach(() => {
  // Installed before any call code runs, because its waits are setTimeout promises; a wait begun
  // on the real clock would not follow the advances below.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // callState.accepted outlives a test. A key "call:77" left from an earlier one would make the
  // next accept of call 77 return false without sending.
  resetCallState();
  stomp = new RecordingStomp();
  // A getter rather than the object: the answer code calls it at each answer and so gets the
  // instance of the running test.
  setIncomingCallStomp(() => stomp);
  setIncomingCallScreen((screen = new FakeIncomingCallScreen()));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Names no tariff, patient or doctor, so the user info built from it holds "null" for those and an
 * accept sends tariff 0.
 */
const START = { action: 'START_CALL', appointmentId: 5001, callId: 77, callerName: 'Dilnoza', encounterUrl: 'https://meet.example/a' };

describe('ringing', () => {
  // The promise is dropped on purpose: it settles after the ring delay, which passes when the test
  // moves the clock further down.
  const frame = () => void showIncomingCall(JSON.stringify(START));
  // The push carries the same START_CALL as JSON text in its caller_id field.
  const push = () => void foregroundPushHandler({ data: { action: 'START_CALL', caller_id: JSON.stringify(START) } });

  test.each([
    ['the push first, the frame 1 s later', push, frame],
    ['the frame first, the push 1 s later', frame, push],
    ['a frame, then the same frame again 1 s later', frame, frame],
  ])('a call that comes twice, %s, rings once', async (_, first, second) => {
    first();
    await jest.advanceTimersByTimeAsync(1000);
    // At 1 s the first frame is still inside its 2 s wait. The second is refused because the call
    // id was claimed before that wait; claimed after it, both would ring.
    second();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(screen.shown.map((e) => e.caller_name)).toEqual(['Dilnoza']);
  });

  test('the same call again later rings once; another call rings', async () => {
    // Ringing and clock run side by side: awaiting showIncomingCall alone would hang, since
    // nothing would move the faked time past its delay.
    await Promise.all([showIncomingCall(JSON.stringify(START)), jest.advanceTimersByTimeAsync(RING_DELAY_MS)]);
    await Promise.all([showIncomingCall(JSON.stringify(START)), jest.advanceTimersByTimeAsync(RING_DELAY_MS)]);
    await Promise.all([showIncomingCall(JSON.stringify({ ...START, callId: 78 })), jest.advanceTimersByTimeAsync(RING_DELAY_MS)]);
    // Calls 77 and 78 make the two; the repeat of 77 ends at the claim.
    expect(screen.shown).toHaveLength(2);
  });

  test('it rings 2 s after the call came, as "Doctor" when the caller has no name, with the call in its user info', async () => {
    const { callerName: _, ...unnamed } = START;
    void showIncomingCall(JSON.stringify(unnamed));
    // At 1999 ms nothing shows yet; the one further millisecond completes the 2000 ms delay.
    await jest.advanceTimersByTimeAsync(RING_DELAY_MS - 1);
    expect(screen.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const [event] = screen.shown;
    expect(event.caller_name).toBe('Doctor');
    // Every value is text: the number 5001 becomes "5001", and an id the payload lacks becomes the
    // word "null".
    expect(JSON.parse(event.user_info)).toEqual({
      patientId: 'null', doctorId: 'null', cardId: 'null', appointmentId: '5001', encounterUrl: 'https://meet.example/a', fee: 'null', callId: '77', tariffId: 'null',
    });
    // endCall declines a call just while this is strictly false, so ringing has to set it and not
    // leave an older answer standing.
    expect(Utils.callAnswered).toBe(false);
  });

  // An array, a bare word and a frame with another action. Each returns before the claim, so no id
  // is used up and call 77 could still ring later.
  test.each(['[]', 'START_CALL', '{"action":"END_CALL","callId":77}'])('%s does not ring', async (text) => {
    await Promise.all([showIncomingCall(text), jest.advanceTimersByTimeAsync(RING_DELAY_MS)]);
    expect(screen.shown).toEqual([]);
    expect(Utils.lastShownCallId).toBeNull();
  });
});

const booked = { appointmentId: '5001', callId: '77', encounterUrl: 'https://meet.example/a', doctorId: '201', patientId: '101', cardId: 'null', tariffId: 'null', fee: 'null' };
/**
 * The room address "null" sends the accept down the instant path; the decline chooses by the
 * appointment id, so both are "null" here.
 */
const instant = { ...booked, appointmentId: 'null', encounterUrl: 'null', cardId: '9', tariffId: '3' };

describe('answering', () => {
  // The accept keeps the appointment id as text but turns call and tariff ids into numbers. In the
  // last row the room address still selects the booked path, and the appointment "null" yields no
  // frame.
  test.each([
    ['a booked call', booked, [['/encounter', '{"action":"ACCEPTED_CALL","appointmentId":"5001","callId":77,"tariffId":0}']]],
    ['an instant call (no room yet)', instant, [['/instantencounter', '{"patientId":101,"doctorId":201,"action":"ACCEPTED_CALL","cardId":"9","appointmentId":null,"callId":77,"tariffId":3}']]],
    ['a booked call with the tariff its START_CALL carried', { ...booked, tariffId: '12' }, [['/encounter', '{"action":"ACCEPTED_CALL","appointmentId":"5001","callId":77,"tariffId":12}']]],
    ['an instant call whose START_CALL named no tariff', { ...instant, tariffId: 'null' }, [['/instantencounter', '{"patientId":101,"doctorId":201,"action":"ACCEPTED_CALL","cardId":"9","appointmentId":null,"callId":77,"tariffId":0}']]],
    ['a booked call whose appointment is "null"', { ...booked, appointmentId: 'null' }, []],
  ])('accepting %s', async (_, info, frames) => {
    screen.setCall('n1', {} as CallEvent, 'pending');
    // True means the answer was processed, not that a frame left: the row without frames resolves
    // true as well, and its ringing ends too.
    expect(await acceptIncomingCall('n1', info)).toBe(true);
    expect(stomp.frames).toEqual(frames);
    expect(screen.ended).toEqual(['n1']);
  });

  test('an answer given offline goes out once when the connection is back, not again from a second answer', async () => {
    stomp.online = false;
    const first = acceptIncomingCall('n1', booked);
    // Refused at once: the first answer stores the key "call:77" before its first await, so the
    // second finds it while the first is still waiting.
    const second = acceptIncomingCall('n1', booked);
    await jest.advanceTimersByTimeAsync(3 * ACCEPT_RETRY_MS);
    expect(stomp.frames).toEqual([]);
    stomp.online = true;
    // The connection is looked at again when a 1 s wait ends, so coming online after 3 s sends the
    // frame at 4 s.
    await jest.advanceTimersByTimeAsync(ACCEPT_RETRY_MS);
    expect([await first, await second]).toEqual([true, false]);
    expect(stomp.frames.map((f) => f[0])).toEqual(['/encounter']);
    // Another native id, yet the same call: the key comes from call id 77 and falls back to the
    // native id when there is no call id.
    expect(await acceptIncomingCall('n2', booked)).toBe(false);
    expect(stomp.frames).toHaveLength(1);
  });

  test('offline past its bound the answer gives up: the ringing stops and the user is told; nothing goes out later', async () => {
    stomp.online = false;
    screen.setCall('n1', {} as CallEvent, 'pending');
    const answer = acceptIncomingCall('n1', booked);
    // With a limit of 30 the checks fall at 0 s, 1 s and so on. At 29 s the answer still waits;
    // the check at 30 s gives up.
    await jest.advanceTimersByTimeAsync((ACCEPT_RETRY_LIMIT - 1) * ACCEPT_RETRY_MS);
    expect(screen.ended).toEqual([]);
    await jest.advanceTimersByTimeAsync(ACCEPT_RETRY_MS);
    expect(await answer).toBe(false);
    expect(screen.ringingCall()).toBeNull();
    expect(snackbarQueue.current?.text).toBe('The call could not be answered: no connection.');
    stomp.online = true;
    // Giving up ends the waiting loop, so a connection that returns later finds no answer left to
    // send.
    await jest.advanceTimersByTimeAsync(10 * ACCEPT_RETRY_MS);
    expect(stomp.frames).toEqual([]);
  });

  // Unlike the accept, a booked decline sends the appointment id as a number. Empty user info
  // returns before the connection is even checked.
  test.each([
    ['a booked call', booked, [['/encounter', '{"action":"DECLINE_CALL","appointmentId":5001,"callId":77}']]],
    ['an instant call', instant, [['/instantencounter', '{"patientId":101,"doctorId":201,"action":"DECLINE_CALL","appointmentId":null,"callId":77}']]],
    ['no user info', {}, []],
  ])('declining %s', async (_, info, frames) => {
    await declineIncomingCall(info);
    expect(stomp.frames).toEqual(frames);
  });

  // For call type 3 the caller id picks the action: 1 sends the continuation, another value is
  // itself the appointment id. Hence 57 is expected although the user info says 5001.
  test.each([
    ['caller 1: the continuation is paid', 1, [['/encounter', '{"action":"CONTINUE_CALL","appointmentId":5001,"callId":"77"}']], null],
    ['caller 57: the note of appointment 57 opens', 57, [], 57],
  ])('a prompt of call type 3 from %s', async (_, callerId, frames, appointment) => {
    onNativeCallAccepted({ session_id: 'p', call_type: 3, caller_id: callerId, caller_name: '', call_opponents: '1', user_info: JSON.stringify(booked) });
    // The handler returns no promise; advancing by zero lets the promises it started settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(stomp.frames).toEqual(frames);
    expect(Utils.currentAppointmentId).toBe(appointment);
  });
});

describe("the START_CALL's tariff reaches the accept", () => {
  const booked12 = { ...START, tariffId: 12, doctorId: 201, patientId: 101 };
  // Null appointment and room make this an instant call, while the tariff stays 12.
  const instant12 = { ...booked12, appointmentId: null, encounterUrl: null, cardId: '9' };
  const accepted = {
    booked: ['/encounter', '{"action":"ACCEPTED_CALL","appointmentId":"5001","callId":77,"tariffId":12}'],
    instant: ['/instantencounter', '{"patientId":101,"doctorId":201,"action":"ACCEPTED_CALL","cardId":"9","appointmentId":null,"callId":77,"tariffId":12}'],
  };
  // Here the tariff travels as text inside user_info: written when the call rings, parsed back
  // when the shown event is accepted.
  const onTheRingingView = async (payload: object) => {
    await Promise.all([showIncomingCall(JSON.stringify(payload)), jest.advanceTimersByTimeAsync(RING_DELAY_MS)]);
    onNativeCallAccepted(screen.shown[0]);
  };
  // No ring delay and no claim on this path: the display event stores the payload under the UUID,
  // and the answer looks it up by the same UUID.
  const onTheCallKeeper = async (payload: object) => {
    const keep = callHookImplementations.callKeepHandlers;
    keep.didDisplayIncomingCall?.({ callUUID: 'u1', handle: JSON.stringify(payload) });
    keep.answerCall?.({ callUUID: 'u1' });
  };
  test.each([
    ['a booked call answered on the ringing view', booked12, onTheRingingView, accepted.booked],
    ['an instant call answered on the ringing view', instant12, onTheRingingView, accepted.instant],
    ['a booked call answered on the call-keeping service', booked12, onTheCallKeeper, accepted.booked],
    ['an instant call answered on the call-keeping service', instant12, onTheCallKeeper, accepted.instant],
  ])('%s sends tariff 12', async (_, payload, answer, frame) => {
    await answer(payload);
    await jest.advanceTimersByTimeAsync(0);
    expect(stomp.frames).toEqual([frame]);
  });
});

describe('through the hooks the home page hands to the push side', () => {
  test('a call shown and answered on the call-keeping service at once, before the call code is there, is accepted', async () => {
    const keep = callHookImplementations.callKeepHandlers;
    // Nothing is awaited between the two events, and their order must survive: displaying sets
    // callAnswered to false, answering sets it to true. Swapped, an answered call would count as
    // unanswered and endCall would decline it.
    keep.didDisplayIncomingCall?.({ callUUID: 'u1', handle: JSON.stringify(START) });
    keep.answerCall?.({ callUUID: 'u1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(Utils.callAnswered).toBe(true);
    expect(stomp.frames).toEqual([['/encounter', '{"action":"ACCEPTED_CALL","appointmentId":"5001","callId":77,"tariffId":0}']]);
  });

  test('a call frame handed to the ringing before its code is there still rings', async () => {
    // The promise is kept and awaited after the clock has moved; awaited here, it would never
    // settle.
    const ringing = callHookImplementations.showIncomingCall(JSON.stringify(START));
    await jest.advanceTimersByTimeAsync(RING_DELAY_MS);
    await ringing;
    expect(screen.shown.map((e) => e.caller_name)).toEqual(['Dilnoza']);
  });
});
