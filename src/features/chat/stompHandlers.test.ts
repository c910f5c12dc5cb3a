/** @jest-environment node */
import WebSocket from 'ws';
import { waitUntil } from '../../../backend-double/wait';
import { StompDispatcher } from '../../backend/stomp/dispatcher';
import { StompService } from '../../backend/stomp/StompService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { openPreferences } from '../../platform/preferences';
import { appCounters, initAppCounters, resetAppCountersForTests } from '../../session/appCounters';
import { setChatChangedListener } from './chatListCache';
import { registerChatStompHandlers } from './stompHandlers';

const TOKEN = 'tok-chat-topic';
const double = doubleForFile({ token: TOKEN });
let service: StompService;

beforeAll(async () => {
  resetAppCountersForTests();
  initAppCounters(await openPreferences());
});
afterAll(() => resetAppCountersForTests());
// The listener goes first, so a late frame cannot reach a finished test's mock. Disconnecting is
// not enough by itself: the wait lasts until the double has seen its sessions close.
afterEach(async () => {
  setChatChangedListener(null);
  jest.restoreAllMocks();
  await service.disconnectSocket();
  await waitUntil(() => double.sessions().every((x) => !x.open));
});

test('a MESSAGE on the chat-list topic refreshes chatsList from the chat list, sorted, and calls the listener once', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored user id has to match the end of the topic published to below.
  await (await openPreferences()).setInt('ID', 101);
  const dispatcher = new StompDispatcher();
  registerChatStompHandlers(dispatcher);
  const listener = jest.fn();
  setChatChangedListener(listener);
  // Only the leading "http" is replaced, so an http base becomes ws and an https base would become
  // wss.
  service = new StompService({ WebSocketImpl: WebSocket, socketUrl: double.restBase.replace(/^http/, 'ws') + '/ws', dispatcher });
  service.connectSocket();
  await waitUntil(() => service.connected());
  await service.subscribeUserTopics();
  // A frame published before the subscriptions are registered would reach nobody.
  await waitUntil(() => double.subscriptions().length === 3);

  // The result 1 means one subscriber got the frame. Its body holds no chats, so the list below
  // must come from the request that the frame triggers.
  expect(double.publish('/topic/chat/list/101', { anything: true })).toBe(1);
  await waitUntil(() => listener.mock.calls.length > 0);
  const list = JSON.parse((await openPreferences()).getString('chatsList') ?? '[]') as { id: number; fullName: string }[];
  // The order is not that of the ids: 203 stands before 202.
  expect(list.map((e) => [e.id, e.fullName])).toEqual([
    [201, 'Dilnoza Rahimova'],
    [203, 'Jasur Toshmatov'],
    [202, 'Malika Yusupova'],
  ]);
  expect(double.requests({ path: 'chat/list' }).map((r) => r.body)).toEqual(['{"page":1,"size":20,"name":""}']);
  expect(double.requests({ path: 'chat/list' })[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(appCounters().messageCount.getValue()).toBe(3);
  // The wait above ends at the first call, so this pause gives an unwanted second one time to show
  // up.
  await new Promise((ok) => setTimeout(ok, 100));
  expect(listener).toHaveBeenCalledTimes(1);
});
