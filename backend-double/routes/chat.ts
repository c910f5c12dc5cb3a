// Group `chat/`: the caller's chat list, newest first, paged, optionally filtered by name.
import { ok, type Router } from '../router';
import { accountOfToken } from '../seed/auth';
import { chats } from '../seed/chat';

/** The seeded patient stands in for tokens the double did not issue (unit tests). */
const DEFAULT_CALLER = 101;

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerChat(router: Router): void {
  router.post('chat/list', (req, state) => {
    const owner = accountOfToken(state, req.bearer)?.id ?? DEFAULT_CALLER;
    const all = chats(state).lists[owner] ?? [];
    const page = positive(req.query.get('page'), 1);
    const size = positive(req.query.get('size'), 10);
    const name = (req.query.get('name') ?? '').trim().toLowerCase();
    const matching = all
      .filter((c) => name === '' || c.name.toLowerCase().includes(name))
      .sort((a, b) => b.lastConversationTime.localeCompare(a.lastConversationTime));
    return ok({
      count: all.reduce((sum, c) => sum + c.count, 0),
      object: matching.slice((page - 1) * size, page * size),
      totalElements: matching.length,
      totalPages: Math.ceil(matching.length / size),
      currentPage: page,
    });
  });

  // After a read mark or a chat payment the app asks for its list again; the backend answers on the topic.
  router.onSend('/chat/list', (frame, _state, ctx) => {
    const id = frame.json?.id;
    if (Number.isInteger(id)) ctx.publish(`/topic/chat/list/${id}`, { id, page: frame.json?.page ?? 1, size: frame.json?.size ?? 20 });
  });
}
