/** @jest-environment node */
import WebSocket from 'ws';
import { waitUntil } from '../../../backend-double/wait';
import { StompDispatcher } from '../../backend/stomp/dispatcher';
import { StompService } from '../../backend/stomp/StompService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { FakeCallKeep, FakeIncomingCallScreen, setCallKeep, setIncomingCallScreen } from '../../platform/calls';
import { notificationsPlatform, type FakeNotificationsPlatform } from '../../platform/notifications';
import { openPreferences } from '../../platform/preferences';
import { initAppCounters, resetAppCountersForTests } from '../../session/appCounters';
import { Utils } from '../../session/Utils';
import { snackbarQueue } from '../../ui/snackbarQueue';
import { CallEventHub, type CallEventName } from './callEvents';
import { callState, resetCallState } from './callState';
import { callSteps, type CallSteps } from './callSteps';
import { setTopicStomp } from './callTopics';
import { registerCallStompHandlers } from './stompHandlers';

/**
 * Drives the registered call handlers with frames put straight into the dispatcher, then looks at
 * what comes out: STOMP messages and REST requests as the server double received them, events on
 * the hub, calls to the spied steps, and the fake native call service. Every test gets its own
 * dispatcher, service and fakes, while `Utils`, `callState` and the preferences are shared module
 * state. Handlers run asynchronously, so each result is waited for.
 */
const TOKEN = 'tok-call-topics';
const double = doubleForFile({ token: TOKEN });
/**
 * These are filled by `beforeEach`, so they can be used inside tests but not while the rows are
 * being built.
 */
let service: StompService;
let dispatcher: StompDispatcher;
let stop: () => void;
let keep: FakeCallKeep;

// The counters are reset before they are set up, so nothing left in the module reaches these
// tests.
beforeAll(async () => {
  resetAppCountersForTests();
  initAppCounters(await openPreferences());
});
afterAll(() => resetAppCountersForTests());

// The order counts: state and fakes first, then the handlers, then the connection, so that no
// frame can arrive before its handler is registered.
beforeEach(async () => {
  resetCallState();
  keep = new FakeCallKeep();
  setCallKeep(keep);
  setIncomingCallScreen(new FakeIncomingCallScreen());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored before the service is built and connected, so code that reads the user's id from then
  // on finds 101.
  await (await openPreferences()).setInt('ID', 101);
  dispatcher = new StompDispatcher();
  // Only the leading "http" is replaced, so http becomes ws and https would become wss.
  service = new StompService({ WebSocketImpl: WebSocket, socketUrl: double.restBase.replace(/^http/, 'ws') + '/ws', dispatcher });
  // A function, not the value, so the topic handlers reach the service of the running test.
  setTopicStomp(() => service);
  // Must be the dispatcher the service was given, since a call start sent by the service has to
  // reach the handler registered here.
  stop = registerCallStompHandlers(dispatcher);
  service.connectSocket();
  // The handlers' replies go out over this connection, so it has to be open before a test
  // dispatches.
  await waitUntil(() => service.connected());
});

// Handlers go first, so a late frame finds none. The last wait is for the server's side to close
// too, so that the next test doesn't begin with an old session still open.
afterEach(async () => {
  stop();
  jest.restoreAllMocks();
  await service.disconnectSocket();
  await waitUntil(() => double.sessions().every((x) => !x.open));
});

type Step = keyof CallSteps;
/**
 * Written out because a type has no list at run time. The compiler rejects a wrong name but not a
 * missing one: a step left out here would really run and go unchecked.
 */
const STEPS: Step[] = ['joinVideoRoom', 'closeVideoRoom', 'startCallTimer', 'cancelCallTimer', 'closeCallContext', 'openDoctorAfterCall', 'openPatientAfterCall'];

/**
 * Swaps every step for one that does nothing and returns the spies by name. Call it before
 * dispatching; `restoreAllMocks` in `afterEach` puts the real steps back. The cast is needed
 * because `fromEntries` loses the key names.
 */
function spySteps(): Record<Step, jest.SpyInstance> {
  return Object.fromEntries(STEPS.map((s) => [s, jest.spyOn(callSteps, s).mockImplementation(() => undefined)])) as Record<Step, jest.SpyInstance>;
}

/**
 * Returns arrays that go on filling as events come, so it has to be called before the frame is
 * dispatched.
 */
function listenHub(): { outgoing: CallEventName[]; direct: CallEventName[] } {
  const heard = { outgoing: [] as CallEventName[], direct: [] as CallEventName[] };
  CallEventHub.openOutgoingCallEvents().listen((e) => heard.outgoing.push(e));
  CallEventHub.openDirectCallEvents().listen((e) => heard.direct.push(e));
  return heard;
}

/**
 * Hides the global `URL` class within this file.
 */
const URL = 'https://meet.example/abc123';
/**
 * Compared as exact text, so the order of the keys matters as well as their values.
 */
const ARRIVED = '{"action":"ARRIVED_CALL","appointmentId":5001,"callId":77}';
/**
 * Has no `incomingCall`; the rows that should ring add it.
 */
const start = { action: 'START_CALL', appointmentId: 5001, callId: 77, callerName: 'Dilnoza' };

/**
 * What one frame should cause. A list or step left out means that none is expected, not that it
 * goes unchecked.
 */
interface Row {
  topic: 'doctor' | 'patient';
  body: Record<string, unknown> | string;
  /**
   * Patient when left out.
   */
  role?: string;
  /** [destination, body] of each SEND, in order. */
  sends?: [string, string][];
  /** REST paths posted. */
  rest?: string[];
  outgoing?: CallEventName[];
  direct?: CallEventName[];
  /** Each step called, with its arguments (a function checks them). */
  steps?: Partial<Record<Step, unknown[][]>>;
  /**
   * The exception: when left out, ringing is not checked.
   */
  rings?: boolean;
  /**
   * Left out means no native call may be ended.
   */
  endsNativeCalls?: boolean;
}

/**
 * The same action can differ by topic: DECLINE_CALL ends the native calls on the doctor topic but
 * only stops the timer on the patient topic.
 */
const rows: [string, Row][] = [
  ['doctor START_CALL that rings: arrival reported, then it rings', {
    topic: 'doctor', body: { ...start, incomingCall: true },
    sends: [['/instantencounter', ARRIVED], ['/encounter', ARRIVED]], rest: ['callToDoctorArrived'], rings: true,
  }],
  ['doctor START_CALL without incomingCall: arrival reported, no ringing', {
    topic: 'doctor', body: start, sends: [['/instantencounter', ARRIVED], ['/encounter', ARRIVED]], rest: ['callToDoctorArrived'], rings: false,
  }],
  ['doctor MISSED_CALL: native calls ended, push tokens sent again', {
    topic: 'doctor', body: { action: 'MISSED_CALL', appointmentId: 5001, callId: 77 }, rest: ['common/setToken/'], endsNativeCalls: true,
  }],
  ['doctor ACCEPTED_CALL: joins the room', {
    topic: 'doctor', body: { action: 'ACCEPTED_CALL', appointmentId: 5001, callId: 77, encounterUrl: URL },
    steps: { joinVideoRoom: [[URL, 5001, 77]] },
  }],
  ['doctor END_CALL: room closed, the doctor\'s next step', {
    topic: 'doctor', body: { action: 'END_CALL', appointmentId: 5001, callId: 77 }, endsNativeCalls: true,
    steps: { closeVideoRoom: [[]], openDoctorAfterCall: [[{ action: 'END_CALL', appointmentId: 5001, callId: 77 }, '{"action":"END_CALL","appointmentId":5001,"callId":77}']] },
  }],
  ['doctor DECLINE_CALL: native calls ended', { topic: 'doctor', body: { action: 'DECLINE_CALL', appointmentId: 5001, callId: 77 }, endsNativeCalls: true }],
  ['doctor ARRIVED_CALL: the outgoing screen hears CALL', { topic: 'doctor', body: { action: 'ARRIVED_CALL', callId: 77 }, outgoing: ['CALL'] }],
  ['doctor CONTINUE_CALL: nothing', { topic: 'doctor', body: { action: 'CONTINUE_CALL', encounterUrl: URL, callId: 77 } }],
  ['doctor PAYMENT_FAILED_CONTINUE_CALL: nothing', { topic: 'doctor', body: { action: 'PAYMENT_FAILED_CONTINUE_CALL', appointmentId: 5001, callId: 77 } }],
  ['patient START_CALL that rings: rings, then arrival reported', {
    topic: 'patient', body: { ...start, incomingCall: true },
    sends: [['/instantencounter', ARRIVED], ['/encounter', ARRIVED]], rest: ['callToDoctorArrived'], rings: true,
  }],
  ['patient START_CALL without incomingCall: ids kept, nothing else', { topic: 'patient', body: start, rings: false }],
  ['patient DECLINE_CALL: the timer stops', { topic: 'patient', body: { action: 'DECLINE_CALL', callId: 77 }, steps: { cancelCallTimer: [[]] } }],
  ['patient MISSED_CALL: the direct screen hears it', {
    topic: 'patient', body: { action: 'MISSED_CALL', callId: 77, callerName: 'Dilnoza' }, rest: ['common/setToken/'], direct: ['MISSED_CALL'], endsNativeCalls: true,
  }],
  ['patient ACCEPTED_CALL with a room and 3 minutes: joins and runs 3 minutes', {
    topic: 'patient', body: { action: 'ACCEPTED_CALL', appointmentId: 5001, callId: 77, encounterUrl: URL, availableMinutes: 3 }, direct: ['ACCEPTED_CALL'],
    steps: { joinVideoRoom: [[URL, 5001, 77]], startCallTimer: [[{ action: 'ACCEPTED_CALL', appointmentId: 5001, callId: 77, encounterUrl: URL, availableMinutes: 3 }, 3]] },
  }],
  ['patient ACCEPTED_CALL without a room: no room, no timer, still heard', {
    topic: 'patient', body: { action: 'ACCEPTED_CALL', appointmentId: 5001, callId: 77 }, direct: ['ACCEPTED_CALL'],
  }],
  ['patient END_CALL of a patient: the feedback step', {
    topic: 'patient', role: 'Patient', body: { action: 'END_CALL', appointmentId: 5001, callId: 77 }, direct: ['END_CALL'], endsNativeCalls: true,
    steps: { cancelCallTimer: [[]], closeVideoRoom: [[]], closeCallContext: [[]], openPatientAfterCall: [[{ action: 'END_CALL', appointmentId: 5001, callId: 77 }]] },
  }],
  ['patient END_CALL of a doctor (a colleague\'s call): the doctor\'s step', {
    topic: 'patient', role: 'Doctor', body: { action: 'END_CALL', appointmentId: 5001, callId: 77 }, direct: ['END_CALL'], endsNativeCalls: true,
    steps: { cancelCallTimer: [[]], closeVideoRoom: [[]], closeCallContext: [[]], openDoctorAfterCall: [[{ action: 'END_CALL', appointmentId: 5001, callId: 77 }, '{"action":"END_CALL","appointmentId":5001,"callId":77}']] },
  }],
  ['patient CONTINUE_CALL never offered and naming no room: nothing', { topic: 'patient', body: { action: 'CONTINUE_CALL', callId: 77, availableMinutes: 5 } }],
  ['patient CONTINUE_CALL never offered, naming its room: rejoins it', {
    topic: 'patient', body: { action: 'CONTINUE_CALL', appointmentId: 5001, callId: 78, encounterUrl: URL }, direct: ['CONTINUE_CALL'],
    steps: { joinVideoRoom: [[URL, 5001, 78]], cancelCallTimer: [[]], startCallTimer: [[{ action: 'CONTINUE_CALL', appointmentId: 5001, callId: 78, encounterUrl: URL }, 10]] },
  }],
  ['patient PAYMENT_FAILED_CONTINUE_CALL: the call ends', {
    topic: 'patient', body: { action: 'PAYMENT_FAILED_CONTINUE_CALL', appointmentId: 5001, callId: 77 },
    sends: [['/encounter', '{"action":"END_CALL","appointmentId":5001,"callId":77,"insideJitsi":false}']], rest: ['encounter'], endsNativeCalls: true,
    steps: { closeVideoRoom: [[]] },
  }],
  ['patient ARRIVED_CALL: the direct screen hears CALL', { topic: 'patient', body: { action: 'ARRIVED_CALL', callId: 77 }, direct: ['CALL'] }],
  ['a body that is a list: dropped', { topic: 'patient', body: '[{"action":"END_CALL"}]' }],
  ['a body that is not JSON: dropped', { topic: 'doctor', body: 'END_CALL' }],
];

describe('each call action on its topic', () => {
  test.each(rows)('%s', async (_, row) => {
    // Set for every row, since the value outlives a test and decides which step follows an
    // END_CALL on the patient topic.
    Utils.currentUserRole = row.role ?? 'Patient';
    const steps = spySteps();
    const heard = listenHub();
    // Text passes through unchanged, which lets a row send a body that is not valid JSON.
    const text = typeof row.body === 'string' ? row.body : JSON.stringify(row.body);
    dispatcher.dispatch(row.topic, { headers: {}, body: text });

    const sends = row.sends ?? [];
    const rest = row.rest ?? [];
    // Waits for at least the expected number. A row that expects no traffic gets past this at
    // once.
    await waitUntil(() => double.sent().length >= sends.length && double.requests().length >= rest.length);
    // Gives unwanted messages time to show up. Without the pause, a row that expects nothing would
    // pass before its handler had run.
    await new Promise((ok) => setTimeout(ok, 150));
    // Messages must match in order and in exact text.
    expect(double.sent().map((f) => [f.destination, f.body])).toEqual(sends);
    // Requests are compared without regard to order. The row's list is copied first because `sort`
    // changes an array in place.
    expect(double.requests().map((r) => r.path).sort()).toEqual([...rest].sort());
    expect(heard).toEqual({ outgoing: row.outgoing ?? [], direct: row.direct ?? [] });
    // The step's name stands on both sides so that a failed comparison shows which step it was.
    for (const s of STEPS) expect([s, steps[s].mock.calls]).toEqual([s, row.steps?.[s] ?? []]);
    // The frame carries the number 77, while the shown id is kept as text.
    if (row.rings !== undefined) expect(Utils.lastShownCallId).toBe(row.rings ? '77' : null);
    // Exactly once: ending the native calls twice fails the row too.
    expect(keep.endAllCallsCount).toBe(row.endsNativeCalls ? 1 : 0);
  });

  test('a failure report shows its message and the action still runs', async () => {
    spySteps();
    const heard = listenHub();
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify({ action: 'ARRIVED_CALL', success: false, message: 'Doctor is busy' }) });
    await waitUntil(() => heard.direct.length > 0);
    expect(snackbarQueue.current?.text).toBe('Doctor is busy');
    expect(heard.direct).toEqual(['CALL']);
  });

  test('START_CALL keeps the call\'s ids; MISSED_CALL on the patient topic takes its caller name', async () => {
    spySteps();
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify(start) });
    // `dispatch` returns before the handler has finished. The id was cleared in `beforeEach`, so a
    // value here can only come from this frame.
    await waitUntil(() => callState.callId !== null);
    expect([callState.callId, callState.callerName, Utils.currentAppointmentId]).toEqual([77, 'Dilnoza', 5001]);
    // Carries no call id, only a new name, which has to replace the one kept from START_CALL.
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify({ action: 'MISSED_CALL', callerName: 'Other' }) });
    await waitUntil(() => callState.callerName === 'Other');
  });

  // The last value is the number of minutes expected. A missing count gives 10, but a granted 0
  // stays 0 and does not fall back to 10; -4 is raised to 0, and the text '2' is read as 2.
  test.each([
    ['3 granted', { availableMinutes: 3 }, 3],
    ['none named', {}, 10],
    ['none granted', { availableMinutes: 0 }, 0],
    ['a negative count', { availableMinutes: -4 }, 0],
    ['as text', { availableMinutes: '2' }, 2],
  ])('ACCEPTED_CALL with %s runs that many paid minutes', async (_, extra, minutes) => {
    const steps = spySteps();
    // A value no case expects, so the wait below can't succeed on something left from before, not
    // even in the cases that expect 0.
    service.callMinutes = -1;
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify({ action: 'ACCEPTED_CALL', encounterUrl: URL, ...extra }) });
    await waitUntil(() => service.callMinutes === minutes);
    // The second argument of the latest timer start must agree with the count kept on the service.
    expect(steps.startCallTimer.mock.calls.at(-1)?.[1]).toBe(minutes);
  });

  test('CONTINUE_CALL rejoining ends the guard of the offer, so a hang-up after it sends END_CALL', async () => {
    spySteps();
    // The frame below names no room, so the one to rejoin must come from this stored offer.
    // Without an offer the same kind of frame does nothing, as a row above shows.
    callState.continueCallData = { encounterUrl: URL, appointmentId: 5001 };
    Utils.continueOfferedAt = Date.now();
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify({ action: 'CONTINUE_CALL', callId: 77, availableMinutes: 5 }) });
    // The time set above must be cleared by the rejoining; if it stayed, this wait would run out
    // and fail the test.
    await waitUntil(() => Utils.continueOfferedAt === null);
  });

  test('END_CALL takes the notifications away', async () => {
    spySteps();
    const n = notificationsPlatform() as FakeNotificationsPlatform;
    // Something must be showing first, or the wait for an empty list would pass without the
    // handler doing anything.
    await n.show({ id: 5, channelKey: 'basic', title: 'x', payload: {} });
    dispatcher.dispatch('patient', { headers: {}, body: JSON.stringify({ action: 'END_CALL', appointmentId: 5001 }) });
    await waitUntil(() => n.shown.length === 0);
  });

  test('a call start forgets the previous call\'s ids, so its messages carry none of them', async () => {
    // Set by hand to stand for what an earlier call left behind.
    callState.callId = 77;
    callState.callerName = 'Dilnoza';
    // No frame is dispatched here: the service's own start, for another appointment, has to set
    // off the forgetting registered in `beforeEach`.
    await service.sendStartCall(5002);
    expect([callState.callId, callState.callerName]).toEqual([null, null]);
  });
});
