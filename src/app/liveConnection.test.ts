import { StompDispatcher } from '../backend/stomp/dispatcher';
import { StompService } from '../backend/stomp/StompService';
import * as chatListCache from '../features/chat/chatListCache';
import * as navigation from '../navigation/navigation';
import { wireLiveConnection } from './liveConnection';
import { pushHooks } from './push/hooks';

afterEach(() => jest.restoreAllMocks());

test('an outage opens the no-connection page; a chat-list frame refreshes the chat list; unwiring ends both', () => {
  const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
  const refresh = jest.spyOn(chatListCache, 'refreshChatListCache').mockResolvedValue(true);
  const dispatcher = new StompDispatcher();
  const unwire = wireLiveConnection(dispatcher);
  dispatcher.outage();
  dispatcher.dispatch('chatList', { headers: {}, body: '{}' });
  expect(push.mock.calls).toEqual([['InternetConnectPageRoute']]);
  expect(refresh).toHaveBeenCalledTimes(1);

  unwire();
  dispatcher.outage();
  dispatcher.dispatch('chatList', { headers: {}, body: '{}' });
  expect(push).toHaveBeenCalledTimes(1);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a push asks the process-wide STOMP service to reconnect', () => {
  const spy = jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
  pushHooks.reconnectSocket();
  expect(spy).toHaveBeenCalledTimes(1);
});
