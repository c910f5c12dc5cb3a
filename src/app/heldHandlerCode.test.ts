// Events whose handler code is still on its way while the session ends: once the code is there, none of
// them runs (a push, a use of the live connection, a chat-list frame, a call button, a call answer).
import { StompDispatcher } from '../backend/stomp/dispatcher';
import { StompService } from '../backend/stomp/StompService';
import { callHookImplementations } from '../features/calls/callHooks';
import { acceptIncomingCall, showIncomingCall } from '../features/calls/incomingCall';
import { refreshChatListCache } from '../features/chat/chatListCache';
import { registerChatStompHandlers } from '../features/chat/stompHandlers';
import { openCallPanel } from '../features/calls/callPanel';
import { showCallPanel } from '../features/discovery/callPanelSlot';
import type { UserProfile } from '../domain';
import { forgetSessionValues, Utils } from '../session/Utils';
import { onAppStateChange, startHomePage } from './homePageInit';
import { _firebaseMessagingBackgroundHandler } from './push/handlers';
import { backgroundPushHandler } from './push/homePagePush';
import { pushHooks } from './push/hooks';
import { SessionCheck } from './sessionCheck';

// Every handler's code arrives when the test lets it.
let mockRelease: () => void = () => undefined;
/**
 * Jest lifts the jest.mock calls above the imports and lets a factory use outer variables only
 * when their names start with mock. The value is read inside the loader, at the moment of a load,
 * so a promise set in beforeEach counts even for lazyModule calls made at import.
 */
let mockHeld: Promise<void> = Promise.resolve();
jest.mock('../navigation/lazyScreen', () => {
  const actual = jest.requireActual('../navigation/lazyScreen');
  return {
    ...actual,
    // The real lazyModule stays in use; only its loader is delayed. The import itself starts once
    // mockHeld resolves.
    lazyModule: <M>(load: () => Promise<M>, what?: string) => actual.lazyModule(() => mockHeld.then(load), what),
  };
});
// The modules below are replaced whole, so the import that follows the release yields the same
// jest.fn objects that the third column of EVENTS looks up.
jest.mock('./push/handlers', () => ({
  _firebaseMessagingBackgroundHandler: jest.fn(async () => undefined),
  foregroundPushHandler: jest.fn(async () => undefined),
  inAppPushDisplay: jest.fn(async () => undefined),
  openedPushHandler: jest.fn(async () => undefined),
  onActionReceivedMethod: jest.fn(async () => undefined),
}));
jest.mock('../features/chat/chatListCache', () => ({ refreshChatListCache: jest.fn(async () => undefined) }));
jest.mock('../features/calls/callPanel', () => ({ openCallPanel: jest.fn(async () => null) }));
jest.mock('../features/calls/incomingCall', () => ({
  showIncomingCall: jest.fn(async () => undefined),
  acceptIncomingCall: jest.fn(async () => true),
  callKeepHandlers: {},
}));
jest.mock('../features/calls/callSteps', () => ({ callSteps: { closeVideoRoom: jest.fn() } }));

const PUSH = { data: { type: 'CHAT' } } as never;
const DOCTOR = { id: 202, fullName: 'Malika' } as unknown as UserProfile;

let dispatcher: StompDispatcher;
let stopHome: () => void = () => undefined;

// startHomePage runs once for all rows, as it puts the call hooks and the call panel in place. It
// also starts the session check and the address lookup at once, so both are stubbed before it is
// called. The chat handlers go on a dispatcher of this file's own.
beforeAll(() => {
  jest.spyOn(SessionCheck, 'checkSession').mockResolvedValue([]);
  jest.spyOn(Utils, 'saveCurrentIpAddress').mockResolvedValue('');
  stopHome = startHomePage({ setLocale: () => undefined });
  dispatcher = new StompDispatcher();
  registerChatStompHandlers(dispatcher);
});
afterAll(() => {
  stopHome();
  jest.restoreAllMocks();
});

// What each handler does with its code: the event, and the call it would make once the code is there.
const EVENTS: [string, () => unknown, () => jest.Mock | jest.SpyInstance][] = [
  ['a push', () => backgroundPushHandler(PUSH), () => _firebaseMessagingBackgroundHandler as jest.Mock],
  ['a socket reconnect asked by a push', () => pushHooks.reconnectSocket(), () => StompService.instance.reconnectSocket as jest.Mock],
  ["the doctor's presence at the return to the foreground", () => onAppStateChange('active'), () => StompService.instance.sendPresence as jest.Mock],
  ['a chat-list frame', () => dispatcher.dispatch('chatList', { headers: {}, body: '{}' }), () => refreshChatListCache as jest.Mock],
  ['a call button', () => showCallPanel({} as never, DOCTOR, null), () => openCallPanel as jest.Mock],
  ['a ringing call', () => callHookImplementations.showIncomingCall('{}'), () => showIncomingCall as jest.Mock],
  ['a call accepted on the native screen', () => callHookImplementations.onCallAccepted('77', {}), () => acceptIncomingCall as jest.Mock],
];

// The third column is a function because the StompService spies do not exist while the table is
// built; they are made in beforeEach.
describe.each(EVENTS)('%s while its code is on its way', (_, event, handler) => {
  beforeEach(() => {
    jest.spyOn(StompService.instance, 'reconnectSocket').mockResolvedValue(undefined as never);
    jest.spyOn(StompService.instance, 'sendPresence').mockImplementation(() => undefined);
    Utils.currentUserRole = 'Doctor';
    // Has to follow the two spies above, since some rows look up exactly those. Spying again on a
    // method already spied on returns the same spy, so without the clearing the calls of earlier
    // tests would be counted here.
    handler().mockClear();
    // The promise executor runs at once, so mockRelease already belongs to this promise when the
    // test starts.
    mockHeld = new Promise((r) => (mockRelease = r));
  });

  test('of a session that ended before the code was there: not handled, with a log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Utils.token = 'token-A';
    // Not awaited: the event cannot finish before mockRelease is called further down.
    void event();
    forgetSessionValues();
    // The role is set again after the session values are forgotten, so a changed role cannot be
    // what keeps the handler from running.
    Utils.currentUserRole = 'Doctor';
    mockRelease();
    // Gives the released load time to go through its promise chain; checked right after the
    // release, the handler would look uncalled in any case.
    await new Promise((r) => setTimeout(r, 20));
    expect(handler()).not.toHaveBeenCalled();
    expect(log.mock.calls.some(([line]) => String(line).includes('dropped: its session ended'))).toBe(true);
    log.mockRestore();
  });

  // Depends on the test before it. Nothing is released here, so the handler can run only with the
  // code that lazyModule kept from the earlier load; run alone, the event would keep waiting.
  test("the next session's: handled with the code that came", async () => {
    Utils.token = 'token-B';
    void event();
    await new Promise((r) => setTimeout(r, 20));
    expect(handler()).toHaveBeenCalledTimes(1);
    // Ends this session so that its token does not reach the next row.
    forgetSessionValues();
  });
});
