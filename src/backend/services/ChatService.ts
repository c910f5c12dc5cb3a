// Chat list endpoints. Both guard the whole exchange: any failure, transport errors included, gives null.
import { readChatListPage, type ChatListPage } from '../../domain/chat';
import { send } from '../http';

export class ChatService {
  static readonly instance = new ChatService();

  /**
   * One page of the chat list as the backend sent it (its `data` holds `count` and the entries under
   * `object`). The search text is always empty. Null on any status but 200 and on any failure.
   */
  async list(page: number, size: number): Promise<unknown> {
    try {
      const reply = await send({
        method: 'POST',
        path: '/chat/list',
        query: { page, size, name: '' },
        headers: 'authorised',
        body: { page, size, name: '' },
        decode: 'if200',
      });
      return reply.ok ? (reply.body ?? null) : null;
    } catch {
      return null;
    }
  }

  /** Ten chats matching `name`: the page from `data` on 200, from `error` otherwise; null on any failure. */
  async chatListPage(page: number, name: string): Promise<ChatListPage | null> {
    try {
      const reply = await send({
        method: 'POST',
        path: '/chat/list',
        query: { page, size: 10, name },
        headers: 'authorised',
        body: { page, size: 10, name },
      });
      return readChatListPage(reply.get(reply.ok ? 'data' : 'error'));
    } catch {
      return null;
    }
  }
}

export const chatService = ChatService.instance;
