// What the chat feature takes from the live connection: a frame on the user's chat-list topic refreshes the
// cached chat list. The cache's code is fetched with the first such frame, which waits for it.
import { stompDispatcher, type StompDispatcher } from '../../backend/stomp/dispatcher';
import { lazyModule } from '../../navigation/lazyScreen';

const chatListCache = lazyModule(() => import('./chatListCache'), 'a chat-list frame');

/** Registers the chat-list refresh; returns the unregister. */
export function registerChatStompHandlers(dispatcher: StompDispatcher = stompDispatcher): () => void {
  return dispatcher.handle('chatList', async (frame) => {
    await (await chatListCache()).refreshChatListCache(frame);
  });
}
