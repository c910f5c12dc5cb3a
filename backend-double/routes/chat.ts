// Group `chat/`: the caller's chat list, newest first, paged, optionally filtered by name.
import { json, ok, type Router } from '../router';
import { accountOfToken } from '../seed/auth';
import { appointments } from '../seed/appointments';
import { chats } from '../seed/chat';
import { messages, PEOPLE } from '../seed/messages';

/** The seeded patient stands in for tokens the double did not issue (unit tests). */
const DEFAULT_CALLER = 101;

/**
 * Missing, empty, zero, negative, fractional and non-numeric text all take the fallback, so the
 * slice and the division by `size` below always get a whole number of at least 1.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerChat(router: Router): void {
  router.post('chat/list', (req, state) => {
    const owner = accountOfToken(state, req.bearer)?.id ?? DEFAULT_CALLER;
    // A user without a list gets an empty page with zero totals, not an error.
    const all = chats(state).lists[owner] ?? [];
    const page = positive(req.query.get('page'), 1);
    const size = positive(req.query.get('size'), 10);
    const name = (req.query.get('name') ?? '').trim().toLowerCase();
    // `filter` makes a new array, so sorting it leaves the stored list in its own order. The times
    // are compared as text, which gives newest first only while they all share one sortable
    // format.
    const matching = all
      .filter((c) => name === '' || c.name.toLowerCase().includes(name))
      .sort((a, b) => b.lastConversationTime.localeCompare(a.lastConversationTime));
    // `count` is summed over all the caller's chats, whatever the name filter or page, while the
    // totals cover the matches only. With 23 matches and size 10 there are 3 pages, and page 2
    // takes indexes 10 to 19.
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
    // A frame without a whole-number id is dropped silently, as there is no topic to answer on.
    const id = frame.json?.id;
    if (Number.isInteger(id)) ctx.publish(`/topic/chat/list/${id}`, { id, page: frame.json?.page ?? 1, size: frame.json?.size ?? 20 });
  });
}

/** Group `message/`: one page of the messages between the caller and `toUserId`, newest first. */
export function registerChatMessages(router: Router): void {
  router.post('message/list', (req, state) => {
    const body = req.json;
    const toUserId = body?.toUserId;
    // Page and size must be JSON numbers here; the text "2" falls back to the default, unlike in
    // the query of `chat/list`.
    const page = Number.isInteger(body?.page) && body.page > 0 ? body.page : 1;
    const size = Number.isInteger(body?.size) && body.size > 0 ? body.size : 20;
    if (!Number.isInteger(toUserId) || !(toUserId in PEOPLE)) {
      return json({ status: 404, message: 'User not found', error: { status: 404, message: 'User not found', object: [] } }, 404);
    }
    const me = accountOfToken(state, req.bearer)?.id ?? DEFAULT_CALLER;
    // Both directions of the pair are taken. Any type other than PUBLIC, a missing one included,
    // selects the private messages.
    const between = messages(state)
      .items.filter(
        (x) => x.type === (body.type === 'PUBLIC' ? 'PUBLIC' : 'PRIVATE') &&
          ((x.fromUserId === me && x.toUserId === toUserId) || (x.fromUserId === toUserId && x.toUserId === me)),
      )
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    // Quoted messages are looked up in the whole store, so a reply still shows its quote when the
    // original is on another page.
    const all = messages(state).items;
    const object = between.slice((page - 1) * size, page * size).map((x) => {
      const from = PEOPLE[x.fromUserId];
      // If the original has been deleted, `replyId` stays but the quoted text and name become
      // null.
      const replied = x.replyId === null ? undefined : all.find((r) => r.chatId === x.replyId);
      return {
        chatId: x.chatId,
        doctorAppointmentId: x.doctorAppointmentId ?? null,
        // An appointment's message tells its state as it is now.
        appointmentStatus:
          x.doctorAppointmentId === undefined || x.doctorAppointmentId === null
            ? null
            : (appointments(state).appointments.find((a) => a.id === x.doctorAppointmentId)?.status ?? null),
        encounterStatus: x.encounterStatus ?? null,
        isOffline: x.isOffline ?? null,
        callMe: x.callMe ?? null,
        fromUserId: x.fromUserId,
        fromFullName: from?.fullName ?? null,
        fromProfileImage: from?.image ?? null,
        isNotification: false,
        message: x.message,
        imageThumbnailUrl: x.imageThumbnailUrl,
        createdDate: x.createdDate,
        messageType: x.messageType,
        documentUrl: x.documentUrl,
        roleName: from?.roleName ?? null,
        role: from?.role ?? null,
        type: x.type,
        isEnoughMoney: true,
        payForChat: false,
        replyId: x.replyId,
        replyMessage: replied?.message ?? null,
        replyFullName: replied ? (PEOPLE[replied.fromUserId]?.fullName ?? null) : null,
        age: from?.age ?? null,
      };
    });
    return ok({
      object,
      totalElements: between.length,
      totalPages: Math.ceil(between.length / size),
      currentPage: page,
      isFeedback: false,
    });
  });
}
