/*
 * Follows a push from its classification through routing, ringing, in-app display and taps to the
 * listeners of the home page. The platform sides are fakes renewed before each test, while
 * navigation and the backend are mocks, so the results are read from recorded calls, from the
 * fakes and from `Utils`. `Utils` and `callHooks` are shared objects that outlive a test, which is
 * why the set-up writes some of their fields again. Tests that ring use call ids of their own, so
 * none depends on whether an earlier claim is still remembered.
 */
import { waitFor } from '@testing-library/react-native';
import { pushFields } from '../../backend/http/session';
import { commonService } from '../../backend/services/CommonService';
import { newsModel } from '../../domain';
import { FakeCallKeep, FakeIncomingCallScreen, setCallKeep, setIncomingCallScreen } from '../../platform/calls';
import { FakeNotificationsPlatform, setNotificationsPlatform } from '../../platform/notifications';
import { openPreferences } from '../../platform/preferences';
import { FakePushPlatform, setPushPlatform, type PushMessage } from '../../platform/push';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { FakeDeviceInfo, setDeviceInfoPlatform } from '../../platform/deviceInfo';
import { currentRouteName, pushNamed } from '../../navigation/navigation';
import { Utils } from '../../session/Utils';
import {
  _firebaseMessagingBackgroundHandler,
  callHooks,
  foregroundPushHandler,
  inAppPushDisplay,
  onActionReceivedMethod,
  openedPushHandler,
  pushKind,
  pushSheetRequests,
  routeByFormType,
  startHomePagePush,
  type PushData,
} from '.';

// One recorder for pushes by checked and by outside names.
jest.mock('../../navigation/navigation', () => {
  // Made inside the factory because Jest lifts `jest.mock` above the imports. It returns true, as
  // the real helpers do when the navigator is ready.
  const push = jest.fn(() => true);
  return { pushNamed: push, pushByName: push, resetTo: jest.fn(), currentRouteName: jest.fn() };
});
jest.mock('../../backend/services/CommonService', () => ({
  commonService: { logout: jest.fn(), sharedToUser: jest.fn(), commonMobileLog: jest.fn(), setToken: jest.fn() },
}));

const push = pushNamed as jest.Mock;
const topRoute = currentRouteName as jest.Mock;
const backend = commonService as unknown as Record<'commonMobileLog' | 'setToken', jest.Mock>;

let pushFake: FakePushPlatform;
let screen: FakeIncomingCallScreen;
let keep: FakeCallKeep;
let notifications: FakeNotificationsPlatform;
let secure: MemorySecureStore;

beforeEach(async () => {
  // Clears recorded calls but not return values: `topRoute` keeps the last route it was given, so
  // tests that depend on the top screen set it themselves.
  jest.clearAllMocks();
  // The background handler chains `.catch` on this call, so the mock has to return a promise.
  // Setting it each time also replaces the implementation that one test below installs.
  backend.commonMobileLog.mockResolvedValue(undefined);
  backend.setToken.mockResolvedValue(undefined);
  setPushPlatform((pushFake = new FakePushPlatform()));
  setIncomingCallScreen((screen = new FakeIncomingCallScreen()));
  setCallKeep((keep = new FakeCallKeep()));
  setNotificationsPlatform((notifications = new FakeNotificationsPlatform()));
  setSecureStore((secure = new MemorySecureStore()));
  setDeviceInfoPlatform(new FakeDeviceInfo());
  // The preferences are emptied, not replaced, so a role or token stored by one test does not
  // reach the next.
  await (await openPreferences()).clear();
  // `outgoingCallPlaced` starts as true so that a test can see the foreground handler turn it
  // false. `chatRoomClosed` starts as false, which keeps chat notifications out of tests that do
  // not ask for them.
  Object.assign(Utils, { outgoingCallPlaced: true, chatRoomClosed: false });
  // The hook is a field of a shared object, so each test gets a new spy with no calls on it.
  callHooks.closeVideoMeeting = jest.fn();
});

// Some groups below switch to fake timers; the home page tests wait on real ones.
afterEach(() => jest.useRealTimers());

/**
 * Ids are numbers and `cardId` is null on purpose: the ringing test checks that they arrive as
 * texts and as ''.
 */
const callPayload = (callId: number, action = 'START_CALL') =>
  JSON.stringify({ action, callerName: 'Dr. Aziz', patientId: 3, doctorId: 9, cardId: null, appointmentId: 77, encounterUrl: 'https://meet.example/r1', callId, tariffId: 12 });

const callPush = (callId: number, action = 'START_CALL'): PushMessage => ({
  data: { caller_id: callPayload(callId, action), caller_name: 'Dr. Aziz' },
});

/** Runs a handler to its end, letting its 2 s timers pass. */
async function settle(p: Promise<void>): Promise<void> {
  // The clock has to move before `p` is awaited, or the handler would wait for ever. Ten steps
  // give 20 s, more than the longest path, the foreground call with three waits of 2 s; going in
  // steps lets a timer that is set after an earlier one also fire.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(2000);
  await p;
}

describe('which pushes are calls', () => {
  // The kind comes from the action fields, at the top or inside `caller_id`, and not from words
  // elsewhere in the push. An unknown action at the top does not hide a call in the payload, and a
  // payload that cannot be parsed gives 'ordinary' instead of throwing.
  test.each<[string, PushData, string]>([
    ['START_CALL in the payload', { caller_id: callPayload(1) }, 'incomingCall'],
    ['START_CALL at the top', { action: 'START_CALL', callerName: 'A' }, 'incomingCall'],
    ['END_CALL at the top', { action: 'END_CALL' }, 'endOfCall'],
    ['MISSED_CALL in the payload', { caller_id: callPayload(1, 'MISSED_CALL') }, 'endOfCall'],
    ['DECLINE_CALL in the payload', { caller_id: callPayload(1, 'DECLINE_CALL') }, 'endOfCall'],
    ['a chat message whose text says END_CALL', { formType: 'CHAT', id: '5', fullName: 'END_CALL', body: 'type END_CALL now' }, 'ordinary'],
    ['a news push mentioning START_CALL', { formType: 'NEWS', id: '1', title: 'START_CALL' }, 'ordinary'],
    ['a payload that is not JSON', { caller_id: 'START_CALL' }, 'ordinary'],
    ['another action at the top, a call in the payload', { action: 'OTHER', caller_id: callPayload(1) }, 'incomingCall'],
  ])('%s', (_, data, kind) => {
    expect(pushKind(data)).toBe(kind);
  });
});

describe('routing by formType', () => {
  // A null route means that nothing may be pushed. Ids come as texts and must turn into numbers:
  // '12' opens news 12, while 'x1' or a missing id opens nothing.
  test.each<[string, PushData, string | null, unknown]>([
    ['NEWS', { formType: 'NEWS', id: '12' }, 'news_detail', newsModel({ id: 12 })],
    ['DOCTOR_PROFILE', { formType: 'DOCTOR_PROFILE', id: '9' }, 'view_doctor_profile', { id: 9 }],
    ['an unknown formType', { formType: 'OTHER', id: '1' }, null, undefined],
    ['NEWS without an id', { formType: 'NEWS' }, null, undefined],
    ['NEWS with a non-number id', { formType: 'NEWS', id: 'x1' }, null, undefined],
  ])('%s', async (_, data, route, argument) => {
    await routeByFormType(data);
    if (route) expect(push).toHaveBeenCalledWith(route, argument);
    else expect(push).not.toHaveBeenCalled();
  });

  test('a doctor profile push remembers the doctor', async () => {
    await routeByFormType({ formType: 'DOCTOR_PROFILE', id: '9' });
    // `toBe` is strict, so the id has to be the number 9 and not the text '9' of the push.
    expect(Utils.sharedDoctorId).toBe(9);
  });

  test('a chat push opens the chat room with the partner, unless it is already the top screen', async () => {
    topRoute.mockReturnValue('home');
    await routeByFormType({ formType: 'CHAT', id: '5', fullName: 'Ali', profileImageUrl: 'https://img/a.png' });
    expect(push).toHaveBeenCalledWith('chat', expect.objectContaining({ id: 5, fullName: 'Ali', profileImageUrl: 'https://img/a.png' }));
    // Forgets the first push, so the last check speaks for the second one alone.
    push.mockClear();
    topRoute.mockReturnValue('chat');
    await routeByFormType({ formType: 'CHAT', id: '5' });
    expect(push).not.toHaveBeenCalled();
  });

  // The stored role chooses the main page, and the screen receives the whole message, not just its
  // data.
  test.each([
    ['Patient', 'patient_main_page'],
    ['Doctor', 'doctor_main_page'],
  ])('PUSH_NOTIFICATION for a stored %s opens %s with the message', async (role, route) => {
    await (await openPreferences()).setString('currentUserRole', role);
    const message = { data: { formType: 'PUSH_NOTIFICATION' } };
    await routeByFormType(message.data, { argument: message });
    expect(push).toHaveBeenCalledWith(route, message);
  });

  // `onActionReceivedMethod` passes '0' as the id to use when there is none. The same NEWS data
  // arriving as a push without an id opens nothing, as the table above shows.
  test('a notification action without an id opens news 0', async () => {
    await onActionReceivedMethod({ payload: { formType: 'NEWS' } });
    expect(push).toHaveBeenCalledWith('news_detail', newsModel({ id: 0 }));
  });

  test('the chat notification action opens nothing', async () => {
    await onActionReceivedMethod({ payload: { name: 'chat_message' }, buttonKey: 'open' });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('incoming call pushes', () => {
  // The call handlers wait in steps of 2 s; with fake timers `settle` can run through them at
  // once.
  beforeEach(() => jest.useFakeTimers());

  test('a call rings once per call id in the foreground', async () => {
    await settle(foregroundPushHandler(callPush(501)));
    // Takes the call out of 'pending'. Otherwise the second push would stop at the state check,
    // and the claim of the call id would not be tested.
    screen.decline();
    await settle(foregroundPushHandler(callPush(501)));
    expect(screen.shown).toHaveLength(1);
    // The `user_info` values are texts: 3 becomes '3' and the null card becomes ''.
    expect(JSON.parse(screen.shown[0].user_info)).toEqual({
      patientId: '3',
      doctorId: '9',
      cardId: '',
      appointmentId: '77',
      encounterUrl: 'https://meet.example/r1',
      callId: '501',
      tariffId: '12',
    });
    expect(screen.shown[0].caller_name).toBe('Dr. Aziz');
    expect(Utils.callAnswered).toBe(false);
    expect(Utils.outgoingCallPlaced).toBe(false);
    // A new id rings again, so the claim blocks a repeated call and not later ones.
    await settle(foregroundPushHandler(callPush(502)));
    expect(screen.shown).toHaveLength(2);
  });

  test('two pushes of one call arriving together still ring once', async () => {
    // Both handlers run on the same clock. At 4 s each finds no pending call, and the notification
    // is shown at 6 s, so the state check cannot stop the second one. The claim, made before the
    // last wait, is what leaves a single ring.
    await settle(Promise.all([foregroundPushHandler(callPush(7)), foregroundPushHandler(callPush(7))]).then(() => undefined));
    expect(screen.shown).toHaveLength(1);
  });

  test('the foreground and the background share the last shown call id', async () => {
    await settle(_firebaseMessagingBackgroundHandler(callPush(8)));
    // As above, the decline leaves the claimed id as the one reason for the foreground handler to
    // stay quiet.
    screen.decline();
    await settle(foregroundPushHandler(callPush(8)));
    expect(screen.shown).toHaveLength(1);
  });

  test('a call still pending on the native screen is not shown again', async () => {
    await settle(foregroundPushHandler(callPush(1)));
    // The id differs, so the claim would let it through; the first call, still pending, is what
    // stops it.
    await settle(foregroundPushHandler(callPush(2)));
    expect(screen.shown).toHaveLength(1);
  });

  test('in the background a failed state query still shows the call, 2 s later', async () => {
    // The handler takes the failure as "state unknown" (null), waits another 2 s, asks for the
    // last call id again and then rings.
    screen.failNextStateQuery = new Error('native');
    await settle(_firebaseMessagingBackgroundHandler(callPush(3)));
    expect(screen.shown).toHaveLength(1);
    expect(screen.showOverLockScreen).toBe(true);
  });
});

describe('the background handler', () => {
  beforeEach(() => jest.useFakeTimers());

  test('loads the session from the stores, then logs the call push once', async () => {
    // The values are put in the stores and not in `Utils`, as in a process that starts with empty
    // memory.
    await secure.setItem('userJwtToken', 'jwt-from-store');
    const p = await openPreferences();
    await p.setString('fcm', 'fcm-from-store');
    await p.setString('voip', 'voip-from-store');
    backend.commonMobileLog.mockImplementation(async () => {
      expect([Utils.token, Utils.fcmToken, Utils.voipToken]).toEqual(['jwt-from-store', 'fcm-from-store', 'voip-from-store']);
    });
    const message = callPush(11);
    await settle(_firebaseMessagingBackgroundHandler(message));
    expect(backend.commonMobileLog).toHaveBeenCalledTimes(1);
    // The log text holds the kind and the ids as texts; the caller's name and the meeting address
    // are left out. Error and stack are '' because this entry reports a call, not a failure.
    expect(backend.commonMobileLog).toHaveBeenCalledWith(
      `Push notification received\n${JSON.stringify({ kind: 'incomingCall', callId: '11', appointmentId: '77', patientId: '3', doctorId: '9' })}`,
      '',
      '',
      'TestBrand Model X',
      '14',
    );
    expect(pushFake.initializeCalls).toBe(1);
  });

  test('a failure of its own handling is logged once, with the stack trace', async () => {
    // The action at the top makes this an incoming call, but decoding `{not json` throws before
    // the usual log entry is written. The catch block therefore writes the single entry.
    await settle(_firebaseMessagingBackgroundHandler({ data: { action: 'START_CALL', caller_id: '{not json' } }));
    expect(backend.commonMobileLog).toHaveBeenCalledTimes(1);
    const [message, error, stack] = backend.commonMobileLog.mock.calls[0];
    // No id can be read from the broken payload, so the kind stands alone.
    expect(message).toBe(`Push notification received\n${JSON.stringify({ kind: 'incomingCall' })}`);
    // The error field carries the failure's name, without its message.
    expect(error).toMatch(/SyntaxError/);
    expect(stack).toContain('at ');
  });

  // The call id here is itself the room address, so leaving out `encounterUrl` would not be
  // enough: an id of this form must not reach the log either.
  const secretCall = JSON.stringify({
    action: 'START_CALL',
    callerName: 'Dr. Aziz Karimov',
    cardId: 'card-8600123412341234',
    encounterUrl: 'https://meet.example/room-secret-42',
    callId: 'https://meet.example/room-secret-42',
    appointmentId: 77,
  });
  test.each<[string, PushMessage]>([
    ['a call push', { data: { caller_id: secretCall, caller_name: 'Dr. Aziz Karimov' } }],
    // The parser's message quotes the text it stopped at.
    ['a call push that cannot be read', { data: { action: 'START_CALL', caller_id: 'x"room-secret-42"' } }],
  ])('%s reaches the log without its room address, card or names', async (_, message) => {
    await settle(_firebaseMessagingBackgroundHandler(message));
    expect(backend.commonMobileLog).toHaveBeenCalled();
    // Turning all calls into one text covers the message, the error and the stack together.
    const sent = JSON.stringify(backend.commonMobileLog.mock.calls);
    for (const secret of ['room-secret-42', '8600123412341234', 'Karimov']) expect(sent).not.toContain(secret);
    // Shows that an entry was really written, so the checks above do not pass on an empty log.
    expect(sent).toContain('incomingCall');
  });

  test('an end-of-call push stops ringing and sends the push tokens, without a log', async () => {
    // Rings first, so that there is a native call to end; its own log entry is then cleared away.
    await settle(_firebaseMessagingBackgroundHandler(callPush(4)));
    backend.commonMobileLog.mockClear();
    await settle(_firebaseMessagingBackgroundHandler(callPush(4, 'END_CALL')));
    expect(screen.ended).toEqual([screen.shown[0].session_id]);
    // The background branch ends the calls twice, once at the start and once after reporting the
    // call as ended. The foreground branch does it once.
    expect(keep.endAllCallsCount).toBe(2);
    expect(callHooks.closeVideoMeeting).toHaveBeenCalled();
    expect(backend.setToken).toHaveBeenCalledTimes(1);
    expect(backend.commonMobileLog).not.toHaveBeenCalled();
    expect(Utils.callAnswered).toBeNull();
  });

  test('a chat push whose text says END_CALL ends nothing and is not logged', async () => {
    // With a `formType` and no action field this stays ordinary, so it goes to routing, which
    // neither ends calls nor logs.
    await settle(_firebaseMessagingBackgroundHandler({ data: { formType: 'CHAT', id: '5', fullName: 'END_CALL' } }));
    expect(keep.endAllCallsCount).toBe(0);
    expect(backend.setToken).not.toHaveBeenCalled();
    expect(backend.commonMobileLog).not.toHaveBeenCalled();
  });
});

describe('end of call in the foreground', () => {
  test('closes the meeting and the call screen, and still sends the tokens when the screen fails', async () => {
    // The rejection skips the remaining native steps of that block, but `quietly` swallows it, so
    // the token sending after it still runs. This branch has no waits, so no fake timers are
    // needed.
    screen.getLastCallId = jest.fn().mockRejectedValue(new Error('native'));
    await foregroundPushHandler({ data: { action: 'END_CALL' } });
    expect(callHooks.closeVideoMeeting).toHaveBeenCalled();
    expect(keep.endAllCallsCount).toBe(1);
    expect(backend.setToken).toHaveBeenCalledTimes(1);
    expect(backend.commonMobileLog).not.toHaveBeenCalled();
  });

  test('a chat push saying END_CALL does not end a call', async () => {
    await foregroundPushHandler({ data: { formType: 'CHAT', id: '1', fullName: 'END_CALL DECLINE_CALL' } });
    expect(callHooks.closeVideoMeeting).not.toHaveBeenCalled();
    expect(keep.endAllCallsCount).toBe(0);
  });
});

describe('in-app display', () => {
  // Three pushes give two sheets: the NEWS one has a title but the wrong `formType`.
  test('a PUSH_NOTIFICATION push opens the sheet, with "--" for a missing body and "Ravo" for a missing title', async () => {
    const sheets: unknown[] = [];
    const stop = pushSheetRequests.listen((c) => sheets.push(c));
    await inAppPushDisplay({ data: { formType: 'PUSH_NOTIFICATION' } });
    await inAppPushDisplay({ data: { formType: 'PUSH_NOTIFICATION' }, notification: { title: 'Hi', body: 'There' } });
    await inAppPushDisplay({ data: { formType: 'NEWS' }, notification: { title: 'x' } });
    stop();
    expect(sheets).toEqual([
      { title: 'Ravo', body: '--' },
      { title: 'Hi', body: 'There' },
    ]);
  });

  test('with no chat room open, a push becomes a chat notification without "New message:"', async () => {
    Utils.chatRoomClosed = true;
    await inAppPushDisplay({ data: { formType: 'CHAT', id: '1' }, notification: { title: 'Ali', body: 'New message: hello' } });
    // Just the words "New message:" are cut, so "New message: hello" keeps its space and becomes "
    // hello".
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        id: 123,
        channelKey: 'basic',
        title: 'Ali',
        body: ' hello',
        actionButtons: [expect.objectContaining({ key: 'open', label: 'Open Message' }), expect.objectContaining({ key: 'delete', label: 'Delete Message' })],
      }),
    ]);
  });

  test('with a chat room open, no notification; when notifications are not allowed, the user is asked', async () => {
    await inAppPushDisplay({ data: {}, notification: { title: 'Ali', body: 'x' } });
    expect(notifications.shown).toHaveLength(0);
    Utils.chatRoomClosed = true;
    // Without permission the handler asks the user and returns; this message is not shown.
    notifications.allowed = false;
    await inAppPushDisplay({ data: {}, notification: { title: 'Ali', body: 'x' } });
    expect(notifications.shown).toHaveLength(0);
    expect(notifications.allowRequests).toBe(1);
  });
});

describe('opened from a notification', () => {
  // No role is stored in this test, and the patient page is the one that opens.
  test('a PUSH_NOTIFICATION push keeps its body for the main page and opens it', async () => {
    await openedPushHandler({ data: { formType: 'PUSH_NOTIFICATION' }, notification: { body: 'Promo' } });
    expect((await openPreferences()).getString('FIREBASE_PUSH_MESSAGE')).toBe('Promo');
    expect(push).toHaveBeenCalledWith('patient_main_page', expect.anything());
  });

  // The action has to be at the top of the push. In the second case it sits inside `caller_id`,
  // and without a `formType` nothing is routed either.
  test.each<[string, boolean, PushMessage['data']]>([
    ['its own START_CALL action', true, { action: 'START_CALL', callerName: 'Dr. Aziz' }],
    ['START_CALL only inside the call payload', false, { caller_id: callPayload(5), callerName: 'Dr. Aziz' }],
  ])('a push with %s shows the system call: %s', async (_, shown, data) => {
    await openedPushHandler({ data });
    // The pattern accepts 36 characters of hex digits and dashes, the shape of a UUID. The
    // caller's name goes in as the handle, and the localized name stays empty.
    expect(keep.displayed).toEqual(
      shown ? [{ uuid: expect.stringMatching(/^[0-9a-f-]{36}$/), handle: 'Dr. Aziz', localizedCallerName: '' }] : [],
    );
    expect(push).not.toHaveBeenCalled();
  });
});

describe('home page set-up', () => {
  test('stores the push token and its refreshes, routes opened pushes and taps, and stops on request', async () => {
    topRoute.mockReturnValue('home');
    pushFake.token = 't1';
    const stop = startHomePagePush();
    // `startHomePagePush` awaits nothing, so the test gives up one real timer turn, in which the
    // chain from permission to token to storage can finish.
    await jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(0);
    expect(Utils.fcmToken).toBe('t1');
    // The platform runs the app's background handling.
    await pushFake.deliverInBackground({ data: { formType: 'DOCTOR_PROFILE', id: '5' } });
    expect(push).toHaveBeenCalledWith('view_doctor_profile', { id: 5 });
    push.mockClear();
    expect(pushFake.permissionRequests[0]).toMatchObject({ alert: true, badge: true, sound: true, provisional: false });
    expect(notifications.channels.get('basic_channel')?.importance).toBe('max');
    expect(screen.showOverLockScreen).toBe(true);
    pushFake.refreshToken('t2');
    keep.refreshVoipToken('v2');
    await jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(0);
    expect([Utils.fcmToken, Utils.voipToken]).toEqual(['t2', 'v2']);
    // A refreshed token has to replace the old one in the preferences as well as in memory.
    expect((await openPreferences()).getString('fcm')).toBe('t2');

    pushFake.openFromNotification({ data: { formType: 'DOCTOR_PROFILE', id: '4' } });
    notifications.tap({ formType: 'NEWS', id: '6' });
    await jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(0);
    expect(push).toHaveBeenCalledWith('view_doctor_profile', { id: 4 });
    expect(push).toHaveBeenCalledWith('news_detail', newsModel({ id: 6 }));

    // After `stop` the same opened push must no longer reach the routing.
    stop();
    push.mockClear();
    pushFake.openFromNotification({ data: { formType: 'DOCTOR_PROFILE', id: '4' } });
    await jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(0);
    expect(push).not.toHaveBeenCalled();
  });

  test('pushes and taps that come as the home page starts, before the handlers\' code is there, are each handled', async () => {
    topRoute.mockReturnValue('home');
    const sheets: unknown[] = [];
    const stopSheets = pushSheetRequests.listen((c) => sheets.push(c));
    const stop = startHomePagePush();
    // Two listeners receive each delivered push: one shows the sheet, the other handles calls.
    // This one opens the sheet, and the END_CALL push after it closes the meeting.
    pushFake.deliver({ data: { formType: 'PUSH_NOTIFICATION' }, notification: { title: 'Hi', body: 'There' } });
    pushFake.deliver({ data: { action: 'END_CALL' } });
    pushFake.openFromNotification({ data: { formType: 'DOCTOR_PROFILE', id: '4' } });
    notifications.tap({ formType: 'NEWS', id: '6' });
    // The handlers are loaded with the first push, so the test waits for their effects instead of
    // a fixed number of turns.
    await waitFor(() => expect(backend.setToken).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    stop();
    stopSheets();
    expect(sheets).toEqual([{ title: 'Hi', body: 'There' }]);
    expect(callHooks.closeVideoMeeting).toHaveBeenCalledTimes(1);
    expect(keep.endAllCallsCount).toBe(1);
    // The complete list is compared in order: the opened push came before the tap, so the doctor's
    // page comes before the news.
    expect(push.mock.calls).toEqual([
      ['view_doctor_profile', { id: 4 }],
      ['news_detail', newsModel({ id: 6 })],
    ]);
  });

  // In the first case the fake has no token to give; in the second it has one, but the permission
  // is refused.
  test.each([
    ['the platform has none (the web)', (fake: FakePushPlatform) => void fake],
    ['the user refused pushes', (fake: FakePushPlatform) => ((fake.token = 't1'), fake.denyPermission())],
  ])('where %s, no push token is stored and the bodies carry null', async (_, given) => {
    given(pushFake);
    const stop = startHomePagePush();
    await jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(0);
    stop();
    expect(Utils.fcmToken).toBe('');
    expect((await openPreferences()).getString('fcm')).toBeNull();
    // The empty token in memory becomes null in the request fields, not ''.
    expect(pushFields().fcmToken).toBeNull();
  });

  test('a call accepted on the native screen before a restart is handed to the call subsystem once the language is loaded', async () => {
    const accepted = jest.fn(async () => undefined);
    callHooks.onCallAccepted = accepted;
    screen.setCall(
      '1700',
      { session_id: '1700', call_type: 1, caller_id: 1, caller_name: 'A', call_opponents: '1', user_info: JSON.stringify({ callId: 55, doctorId: 9, tariffId: 12 }) },
      'accepted',
    );
    // Assigned when `startHomePagePush` calls the loader, since a promise runs its executor at
    // once; hence the `!`.
    let languageLoaded!: () => void;
    const stop = startHomePagePush(() => new Promise<void>((resolve) => (languageLoaded = resolve)));
    const tick = () => jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(0);
    await tick();
    // With the language still loading, the accepted call has to be held back.
    expect(accepted).not.toHaveBeenCalled();
    languageLoaded();
    await tick();
    stop();
    expect(accepted).toHaveBeenCalledTimes(1);
    // '1700' is the id on the native screen, while '55' is the `callId` from `user_info`. Numbers
    // become texts, and the missing fee becomes ''.
    expect(accepted).toHaveBeenCalledWith('1700', expect.objectContaining({ callId: '55', doctorId: '9', fee: '', tariffId: '12' }));
  });
});
