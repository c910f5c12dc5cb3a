// The common endpoints beside sign-in: chat message state, the end of a call, favourites, online notices,
// the smallest top-up, spam complaints and shared links (cycle entries are in ./menstruation).
import { fail, json, notFound, ok, type Router } from '../router';
import { announce, markChatRead, postChatMessage } from '../chatTraffic';
import { commonData } from '../seed/commonExtra';
import { messages } from '../seed/messages';
import { whoCalls } from '../seed/people';
import { fullDoctor, profiles, toggle } from '../seed/profiles';
import { signedInRoutes } from './signedIn';

/**
 * The match is exact and case-sensitive; any other value is answered 400 before a message is
 * looked up.
 */
const CHAT_STATUSES = ['SENT', 'READ', 'EDIT', 'DELETED'] as const;

export function registerCommonExtra(router: Router): void {
  const routes = signedInRoutes(router);
  // One endpoint does four things, chosen by `chatStatus`. SENT needs a recipient and a text and
  // returns early; READ, EDIT and DELETED share the lookup by `id` below it.
  routes.post('addOrReadMessage', (req, state, ctx) => {
    const b = req.json ?? {};
    const me = whoCalls(state, req).id;
    const status = CHAT_STATUSES.find((s) => s === b.chatStatus);
    if (!status) return fail(400, 'Unknown chatStatus');
    if (status === 'SENT') {
      if (typeof b.toUserId !== 'number') return fail(400, 'toUserId is required');
      // Blanks are a message; only the empty text is not.
      if (typeof b.message !== 'string' || b.message === '') return fail(400, 'Message is empty');
      // The sender is the caller, whatever the body says. Any type but PUBLIC is sent as private,
      // and a `replyId` that is not a number becomes null.
      const m = postChatMessage(state, ctx, {
        fromUserId: me,
        toUserId: b.toUserId,
        message: b.message,
        type: b.type === 'PUBLIC' ? 'PUBLIC' : 'PRIVATE',
        replyId: typeof b.replyId === 'number' ? b.replyId : null,
      });
      return ok({ id: m.chatId }, 200, 'Message sent');
    }
    const items = messages(state).items;
    const m = items.find((x) => x.chatId === b.id);
    if (!m) return notFound('Message not found');
    // The other end of the message. For a caller who is neither end this would be the sender, but
    // the 403 checks below return before it is used.
    const partner = m.fromUserId === me ? m.toUserId : m.fromUserId;
    if (status === 'READ') {
      // A read mark names the newest message of the chat, whoever wrote it.
      if (m.toUserId !== me && m.fromUserId !== me) return fail(403, 'Not a message of this chat', 403);
      // The whole pair is passed, not the message, since the named message only identifies the
      // chat.
      markChatRead(state, me, partner);
      return ok(null, 200, 'Message read');
    }
    // READ has already returned, so this guards EDIT and DELETED: the recipient may mark a message
    // read but not alter it.
    if (m.fromUserId !== me) return fail(403, 'Only the sender can change a message', 403);
    if (status === 'EDIT') {
      // An edit to blanks alone is refused, although a new message may consist of them.
      if (typeof b.message !== 'string' || b.message.trim() === '') return fail(400, 'Message is empty');
      m.message = b.message;
    } else {
      // Only DELETED gets here. The splice changes the stored array itself, so the message is gone
      // from later lists and replies to it lose their quote.
      items.splice(items.indexOf(m), 1);
    }
    announce(ctx, me, partner);
    return ok(null, 200, status === 'EDIT' ? 'Message edited' : 'Message deleted');
  });

  routes.post('endCall', (req, state) => {
    const b = req.json ?? {};
    // Only absent keys are refused; null or 0 passes, and both values are stored as they came.
    if (b.appointmentId === undefined || b.callId === undefined) return fail(400, 'appointmentId and callId are required');
    commonData(state).endedCalls.push({ appointmentId: b.appointmentId, callId: b.callId, byUserId: whoCalls(state, req).id });
    return ok(null, 200, 'Call ended');
  });

  routes.get('doctor/favorite', (req, state) => {
    const doctor = fullDoctor(req.query.get('doctorId'));
    if (!doctor) return notFound('Doctor not found');
    // The same GET adds and removes: the first call gives true, a repeat gives false. A client
    // must therefore not resend it blindly.
    const added = toggle(profiles(state).favourites, whoCalls(state, req).id, doctor.id);
    return ok({ isFavoriteDoctor: added }, 200, added ? 'Added to favourites' : 'Removed from favourites');
  });

  // The price stands beside the envelope's keys, not in data.
  routes.get('common/getMinPrice', (_req, state) => json({ status: 200, message: 'OK', price: commonData(state).minPrice }));

  routes.post('common/chatGroupSpam', (req, state) => {
    const b = req.json ?? {};
    if (typeof b.reason !== 'string' || b.reason.trim() === '') return fail(400, 'Reason is required');
    if (typeof b.type !== 'string') return fail(400, 'Type is required');
    // A missing chat is recorded as 0 and a missing user as null, so a complaint may name either,
    // both or neither.
    commonData(state).spamReports.push({
      fromUserId: whoCalls(state, req).id,
      chatId: typeof b.chatId === 'number' ? b.chatId : 0,
      toUserId: typeof b.toUserId === 'number' ? b.toUserId : null,
      reason: b.reason,
      type: b.type,
    });
    return ok(null, 200, 'Complaint received');
  });

  routes.get('common/onlineDoctor', (req, state) => {
    const doctor = fullDoctor(req.query.get('doctorId'));
    if (!doctor) return notFound('Doctor not found');
    // Works like `doctor/favorite` but on a list of its own, so following a doctor's presence does
    // not change the favourites.
    const on = toggle(profiles(state).onlineNotices, whoCalls(state, req).id, doctor.id);
    return ok({ isOnlineDoctor: on }, 200, on ? 'You will be told when the doctor is online' : 'Notice removed');
  });

  routes.post('common/sharedToUser', (req, state) => {
    const b = req.json ?? {};
    if (typeof b.fromUserId !== 'number' || typeof b.deeplink !== 'string') return fail(400, 'fromUserId and deeplink are required');
    // The recipient is optional and stored as null when it is not a number.
    commonData(state).sharedLinks.push({ fromUserId: b.fromUserId, toUserId: typeof b.toUserId === 'number' ? b.toUserId : null, deeplink: b.deeplink });
    return ok(null, 200, 'Saved');
  });
}
