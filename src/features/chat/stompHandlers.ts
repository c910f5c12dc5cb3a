// What the chat feature takes from the live connection: a frame on the user's chat-list topic refreshes the
// cached chat list.
import { stompDispatcher, type StompDispatcher } from '../../backend/stomp/dispatcher';
import { refreshChatListCache } from './chatListCache';

/** Registers the chat-list refresh; returns the unregister. */
export function registerChatStompHandlers(dispatcher: StompDispatcher = stompDispatcher): () => void {
  return dispatcher.handle('chatList', async (frame) => {
    await refreshChatListCache(frame);
  });
}
