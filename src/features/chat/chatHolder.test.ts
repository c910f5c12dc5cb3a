/** @jest-environment node */
import { messages } from '../../../backend-double/seed/messages';
import { setTransport } from '../../backend/http';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { ReplyDraft } from '../../domain/chat';
import { userModel, type UserModel } from '../../domain/user';
import { Utils } from '../../session/Utils';
import { Slices } from '../../platform/mainThread';
import { ChatHolder, olderMessages, olderPageToAsk, readMessagePage, serviceBackend, type ChatState, type SendReport } from './chatHolder';

const double = doubleForFile();

const doctor201 = userModel({ id: 201, fullName: 'Dilnoza Rahimova' });

/** A holder on the real services, with the STOMP send recorded and the own id given. */
function holderWith(ownId: number | null = 101) {
  // Chat list requests are collected here instead of going out over the live connection, so a test
  // can assert that none was made.
  const chatListFrames: unknown[] = [];
  const holder = new ChatHolder({
    ...serviceBackend,
    // This and the own id come after the spread of `serviceBackend`, so they replace its members
    // while the other calls still reach the double.
    sendChatList: (r) => void chatListFrames.push(r),
    ownUserId: async () => ownId,
  });
  const states: ChatState[] = [];
  // Each notification adds a snapshot, so the array holds the sequence of states and not just the
  // last one. The state before the first event is not in it.
  holder.subscribe(() => states.push(holder.getState()));
  return { holder, states, chatListFrames };
}

/** `count` messages with doctor 201 older than the seeded five, so the chat has more pages (20 to a page). */
function olderHistory(count: number) {
  // The messages go straight into the double's state, so they count towards its paging: 20 added
  // to the seeded five make 25, or two pages, and 45 make 50, or three.
  const items = messages(double.state).items;
  for (let i = 0; i < count; i++) {
    const minute = String(i % 60).padStart(2, '0');
    // Minutes carry into hours so that the dates keep rising with `i`: 45 gives 10:45 and 60 would
    // give 11:00. All fall in February, before the March dates used in the paging test below.
    const hour = String(10 + Math.floor(i / 60)).padStart(2, '0');
    items.push({ chatId: 8100 + i, fromUserId: 201, toUserId: 101, message: `older ${i}`, messageType: null, createdDate: `2025-02-01T${hour}:${minute}:00`, type: 'PRIVATE', documentUrl: null, imageThumbnailUrl: null, replyId: null });
  }
}

/**
 * Bodies come from the requests the double recorded, so a request that was refused is counted too.
 */
const bodies = (path: string) => double.requests({ path }).map((r) => JSON.parse(r.body));
/**
 * Sent messages and read marks share one endpoint, and only `chatStatus` tells them apart.
 */
const readMarks = () => bodies('addOrReadMessage').filter((b) => b.chatStatus === 'READ');
/**
 * Null means the state is not loaded, while an empty list means a loaded chat without messages.
 * The tests rely on that difference.
 */
const ids = (s: ChatState | undefined) => (s?.kind === 'loaded' ? s.messages.map((b) => b.message.id) : null);

/** A read mark runs after the state it follows; let it land. */
async function settled(holder: ChatHolder) {
  await holder.idle();
  await new Promise((r) => setTimeout(r, 50));
}

beforeEach(() => {
  // The role and the reply draft are shared by the whole module. One test below switches the role
  // to Doctor, and a draft left over would show up in the next read mark.
  Utils.currentUserRole = 'Patient';
  ReplyDraft.clear();
});

describe('reading a page of messages', () => {
  /** The seeded page with 201, its five messages repeated under new ids to `count`. */
  async function longPage(count: number) {
    const page = (await serviceBackend.messageList(1, 201, 'PRIVATE')) as { object: Record<string, unknown>[] };
    // The seeded messages repeat in a cycle while the ids fall from 50000, so 500 messages end at
    // 49501 with no id twice.
    const object = Array.from({ length: count }, (_, i) => ({ ...page.object[i % page.object.length], chatId: 50_000 - i }));
    return { ...page, object };
  }
  /** Every message read yields; no budget is ever spent. */
  const always = () => new Slices(-1);
  const never = () => new Slices(Number.POSITIVE_INFINITY);

  test('read in slices, a long page gives the messages read at once, in their order', async () => {
    const data = await longPage(500);
    const slices = always();
    const next = jest.spyOn(slices, 'next');
    const sliced = await readMessagePage(data, 201, slices);
    // The unsliced read is the reference: yielding between messages may change the timing but not
    // the result.
    expect(sliced).toEqual(await readMessagePage(data, 201, never()));
    expect(sliced.messages.map((m) => m.id)).toEqual(data.object.map((e) => e.chatId));
    // Each message a slice, and one more before the page is used.
    expect(next).toHaveBeenCalledTimes(501);
  });

  // Each row spoils a good page and names the exact field the error must mention. The last row
  // breaks entry 150 of 200, so a sliced read has already yielded many times before it meets the
  // fault.
  test.each<[string, (data: Record<string, unknown> & { object: Record<string, unknown>[] }) => unknown, string]>([
    ['no page count', ({ totalPages: _, ...rest }) => rest, 'MessagePage.totalPages: missing'],
    ['no list', ({ object: _, ...rest }) => rest, 'MessagePage.object: missing'],
    ['a list that is not one', (data) => ({ ...data, object: 'none' }), 'MessagePage.object: expected list, got text'],
    ['an entry late in the list without its date', (data) => ({ ...data, object: data.object.map((e, i) => (i === 150 ? { ...e, createdDate: null } : e)) }), 'MessageModel.createdDate: missing'],
  ])('a page with %s fails, sliced or not, naming what is wrong', async (_, spoil, text) => {
    const data = spoil(await longPage(200));
    await expect(readMessagePage(data, 201, never())).rejects.toThrow(text);
    // A failure after a yield must still reject the same promise; otherwise a broken page could
    // pass as a short one.
    await expect(readMessagePage(data, 201, always())).rejects.toThrow(text);
  });
});

describe('LoadChat', () => {
  test('loads page 1, marks READ with the highest id and asks the chat list again', async () => {
    const { holder, states, chatListFrames } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);

    // The read mark and the chat list request add no state of their own, so exactly two are seen.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(ids(states[1])).toEqual([9001, 9002, 9003, 9004, 9005]);
    const last = states[1].kind === 'loaded' ? states[1] : null;
    expect(last?.messages.map((b) => b.received)).toEqual([false, true, false, true, false]);
    expect(last?.card.cardType).toBe('RAVOBONUSCARD');
    expect(bodies('message/list')).toEqual([{ toUserId: 201, page: 1, size: 20, type: 'PRIVATE' }]);
    // The mark carries 9005, the highest of the five ids loaded, and a null `replyId` because no
    // draft is chosen.
    expect(readMarks()).toEqual([{ chatStatus: 'READ', id: 9005, message: null, replyId: null, toUserId: 201, type: 'PRIVATE' }]);
    expect(chatListFrames).toEqual([{ id: 101, page: 1, size: 20 }]);
  });

  // With no message there is no id to mark as read, and the chat list is not asked again either.
  test('an empty chat ends loaded with no bubbles and sends no READ', async () => {
    const { holder, states, chatListFrames } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: userModel({ id: 103 }) });
    await settled(holder);
    expect(ids(states.at(-1))).toEqual([]);
    expect(readMarks()).toEqual([]);
    expect(chatListFrames).toEqual([]);
  });

  // The last column is the number of messages expected, with 0 standing for an error state. An
  // unknown own id still loads all five messages and only holds back the read mark and the chat
  // list request.
  test.each<[string, UserModel, number | null, number]>([
    ['the partner has no id: asked for as 0, no read mark', userModel({ fullName: 'x' }), 101, 0],
    ['the own id is unknown: no read mark and no chat list frame', doctor201, null, 5],
  ])('%s', async (_, partner, ownId, count) => {
    const { holder, states, chatListFrames } = holderWith(ownId);
    holder.dispatch({ kind: 'LoadChat', partner });
    await settled(holder);
    expect(bodies('message/list')[0].toUserId).toBe(partner.id ?? 0);
    if (count === 0) expect(states.at(-1)?.kind).toBe('error');
    else expect(ids(states.at(-1))).toHaveLength(count);
    expect(readMarks()).toEqual([]);
    expect(chatListFrames).toEqual([]);
  });

  test('a failed page becomes an error with the failure text; a reply draft from before is cleared', async () => {
    // The draft is chosen before the chat opens, and `LoadChat` drops it even though the page then
    // fails.
    ReplyDraft.choose({ id: 1, content: 'old', fromFullName: 'A' });
    double.override({ path: '/message/list', http: 500, json: { status: 500, error: 'down' } });
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);
    // The chat key joins the chat type and the partner's id. The body's "down" is not shown; the
    // general failure text takes its place.
    expect(states.at(-1)).toEqual({ kind: 'error', chat: 'PRIVATE:201', text: 'Something went wrong. Please try again' });
    expect(ReplyDraft.isReplying).toBe(false);
  });

  // Each arrange step returns its own undo. The override needs none, while the changed transport
  // would otherwise stay in force for later tests.
  test.each<[string, () => () => void, string]>([
    ['a refusal that is an empty page in its error object', () => {
      // The error object has the very shape of an empty page, so reading it as data would show an
      // empty chat in place of the refusal.
      double.override({ path: '/message/list', http: 404, json: { status: 404, message: 'User not found', error: { object: [], totalPages: 0, currentPage: 1, isFeedback: false } } });
      return () => undefined;
    }, 'User not found'],
    ['a refused connection', () => setTransport({ baseUrl: 'http://127.0.0.1:1/x' }), 'No internet connection'],
  ])('%s is an error that says so, never an empty chat', async (_, arrange, text) => {
    const undo = arrange();
    try {
      const { holder, states } = holderWith();
      holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
      await settled(holder);
      expect(states.at(-1)).toEqual({ kind: 'error', chat: 'PRIVATE:201', text });
    } finally {
      undo();
    }
  });

  test('a doctor gets an empty card whatever cards there are', async () => {
    Utils.currentUserRole = 'Doctor';
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);
    const last = states.at(-1);
    // The kind check comes first, so a state that is not loaded makes the whole expression false
    // and fails the test.
    expect(last?.kind === 'loaded' && last.card.name === '' && last.card.balance === null).toBe(true);
  });
});

describe('after the chat is open', () => {
  // Opening already sends one read mark when the own id is known, which is why later tests compare
  // against a count or look at the last mark.
  async function opened(ownId: number | null = 101) {
    const h = holderWith(ownId);
    h.holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(h.holder);
    return h;
  }

  test('a reply draft chosen after LoadChat goes with the next read mark', async () => {
    const { holder } = await opened();
    // The draft has to be chosen after opening, since `LoadChat` clears it. The mark then names
    // 9005 as read and 9002 as the message replied to.
    ReplyDraft.choose({ id: 9002, content: 'q', fromFullName: 'D' });
    holder.dispatch({ kind: 'RefreshMessages', partner: doctor201 });
    await settled(holder);
    expect(readMarks().at(-1)).toMatchObject({ id: 9005, replyId: 9002 });
  });

  test('SendMessage posts SENT and ends loaded with the new message last; no read mark of its own', async () => {
    const { holder, states } = await opened();
    // Opening the chat has sent its own mark, so the count is taken here and must be the same
    // after the send.
    const marksBefore = readMarks().length;
    const failed = jest.fn();
    // Blank text is not reported as a failure: the same `failed` serves both sends and must stay
    // uncalled.
    holder.dispatch({ kind: 'SendMessage', partner: doctor201, text: '  ', toUserId: 201, replyId: 9004, failed });
    holder.dispatch({ kind: 'SendMessage', partner: doctor201, text: 'Salom', toUserId: 201, replyId: null, failed });
    await settled(holder);
    expect(failed).not.toHaveBeenCalled();
    const sent = bodies('addOrReadMessage').filter((b) => b.chatStatus === 'SENT');
    expect(sent.at(-1)).toEqual({ chatStatus: 'SENT', id: null, message: 'Salom', replyId: null, toUserId: 201, type: 'PRIVATE' });
    const last = states.at(-1);
    expect(last?.kind === 'loaded' && last.messages.at(-1)?.message.content).toBe('Salom');
    expect(readMarks()).toHaveLength(marksBefore);
  });

  // The two rows fail at different points: without a receiver no request is made, while the
  // refused one does reach the backend. Both must tell the sender.
  test.each([
    ['no receiver id: nothing is posted', null, null],
    ['the backend refuses it', 201, { path: '/addOrReadMessage', http: 400, json: { status: 400, message: 'no' } }],
  ])('a send that cannot go reports its failure: %s', async (_, toUserId, override) => {
    const { holder } = await opened();
    if (override) double.override(override);
    const failed = jest.fn();
    const sentBefore = bodies('addOrReadMessage').filter((b) => b.chatStatus === 'SENT').length;
    holder.dispatch({ kind: 'SendMessage', partner: doctor201, text: 'hi', toUserId, replyId: null, failed });
    await settled(holder);
    expect(failed).toHaveBeenCalledWith(expect.any(String));
    const sent = bodies('addOrReadMessage').filter((b) => b.chatStatus === 'SENT').length;
    // The refused post is still recorded, so the expected difference is 1 there and 0 without a
    // receiver.
    expect(sent - sentBefore).toBe(toUserId === null ? 0 : 1);
  });

  test.each([
    ['@Dil', 'Dil'],
    ['@@Ras@', 'Ras'],
  ])('SearchMentions of %s searches %s and keeps the bubbles', async (text, name) => {
    const { holder, states } = await opened();
    holder.dispatch({ kind: 'SearchMentions', partner: doctor201, text });
    await settled(holder);
    expect(bodies('common/searchDoctor').at(-1)).toMatchObject({ name });
    expect(ids(states.at(-1))).toHaveLength(5);
  });

  test('an older page merges into the kept messages, each id once, and clears the paging flag', async () => {
    // With 25 messages there is a second page. A chat of one page would have the holder ignore the
    // request for page 2.
    olderHistory(20);
    const { holder, states } = await opened();
    const firstPage = ids(states.at(-1)) ?? [];
    // The reply overlaps the first page on purpose: 9005 is already loaded and comes back with new
    // text, while 8000 is new and older than the rest.
    double.override({
      path: '/message/list',
      json: {
        status: 200,
        data: {
          totalPages: 2,
          currentPage: 2,
          isFeedback: false,
          object: [
            { chatId: 9005, fromUserId: 101, message: 'edited', createdDate: '2025-03-02T10:20:00' },
            { chatId: 8000, fromUserId: 201, message: 'older', createdDate: '2025-03-01T10:20:00' },
          ],
        },
      },
      times: 1,
    });
    holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page: 2 });
    await settled(holder);
    const last = states.at(-1);
    // 8000 goes in front and 9005 keeps its single place at the end, so 20 messages become 21 and
    // not 22.
    expect(ids(last)).toEqual([8000, ...firstPage]);
    expect(last?.kind === 'loaded' && last.currentPage).toBe(2);
    // For an id held twice, the copy that arrived later wins.
    expect(last?.kind === 'loaded' && last.messages.at(-1)?.message.content).toBe('edited');
  });
});

describe('older pages', () => {
  const pagesAsked = () => bodies('message/list').map((b) => b.page as number);
  // The second argument says whether a page is already on its way; false asks which page the state
  // itself calls for.
  const nextOlder = (s: ChatState | undefined) => (s ? olderPageToAsk(s, false) : null);

  test('each page is asked once, the next one named after the last page in, none past the last page', async () => {
    // The 50 messages make pages of 20, 20 and 10, which gives the lengths 40 and 50 checked
    // below.
    olderHistory(45);
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);
    expect(nextOlder(states.at(-1))).toBe(2);

    // Asked again before it came, the page is not asked twice.
    holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page: 2 });
    holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page: 2 });
    await settled(holder);
    expect(ids(states.at(-1))).toHaveLength(40);
    expect(olderMessages.loading).toBe(false);

    // A refresh of the newest page leaves the paging where it was.
    holder.dispatch({ kind: 'RefreshMessages', partner: doctor201 });
    await settled(holder);
    // The refresh brings page 1 again. If it reset the current page, page 2 would be asked a
    // second time instead of page 3.
    expect(nextOlder(states.at(-1))).toBe(3);

    holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page: 3 });
    await settled(holder);
    expect(ids(states.at(-1))).toHaveLength(50);
    expect(nextOlder(states.at(-1))).toBeNull();

    // Past the last page, or a page already in, nothing is asked and the flag is cleared.
    for (const page of [4, 2]) {
      // The flag is raised by hand, as if a page were being awaited. Were it left set when a
      // request is ignored, no older page would be asked for again.
      olderMessages.set(true);
      holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page });
      await settled(holder);
      expect(olderMessages.loading).toBe(false);
    }
    // These are the opening page, page 2 once despite two events, page 1 for the refresh, and page
    // 3. The later requests for 4 and 2 add nothing.
    expect(pagesAsked()).toEqual([1, 2, 1, 3]);
  });

  test('while a page is on its way the room asks for none', async () => {
    olderHistory(20);
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);
    const loaded = states.at(-1) ?? { kind: 'initial' };
    // The state is the same in both calls, so the flag alone turns the answer from page 2 to null.
    expect([olderPageToAsk(loaded, false), olderPageToAsk(loaded, true)]).toEqual([2, null]);
  });
});

describe('one holder for every room', () => {
  const doctor202 = userModel({ id: 202, fullName: 'Jasur Tursunov' });
  const of201 = [9001, 9002, 9003, 9004, 9005];
  // An empty result proves that none of 201's messages got in. A state that is not loaded gives
  // undefined, which does not pass for an empty list.
  const mixedIn = (st: ChatState | undefined) => ids(st)?.filter((id) => of201.includes(id ?? 0));
  const partnersOf = (st: ChatState | undefined) => (st?.kind === 'loaded' ? [...new Set(st.messages.map((b) => b.partner.id))] : null);

  test('after room 202 is loaded, a late refresh of 201 changes nothing in 202 and sends no READ', async () => {
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    holder.dispatch({ kind: 'LoadChat', partner: doctor202 });
    await settled(holder);
    const shown = states.at(-1);
    expect(ids(shown)).toEqual(expect.arrayContaining([9011, 9012]));
    expect(mixedIn(shown)).toEqual([]);
    // The counts are taken once room 202 has settled, so whatever the three stale events below
    // cause would show as a difference.
    const before = { states: states.length, marks: readMarks().length, pages: bodies('message/list').length };

    holder.dispatch({ kind: 'RefreshMessages', partner: doctor201 });
    holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page: 2 });
    holder.dispatch({ kind: 'RebuildMessages', partner: doctor201 });
    await settled(holder);
    expect(states).toHaveLength(before.states);
    // The check is on identity: the stale events must not even replace the state with an equal
    // copy.
    expect(holder.getState()).toBe(shown);
    expect(readMarks()).toHaveLength(before.marks);
    expect(bodies('message/list')).toHaveLength(before.pages);
  });

  test('a refresh of 201 still on its way when room 202 opens is dropped: 202 shows its own chat only', async () => {
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);
    const marksBefore = readMarks().length;
    // Only the timing is changed, not the reply, and only once. The refresh is dispatched first so
    // that its answer is still pending when the room changes.
    double.override({ path: '/message/list', delayMs: 150, times: 1 });
    holder.dispatch({ kind: 'RefreshMessages', partner: doctor201 });
    holder.dispatch({ kind: 'LoadChat', partner: doctor202 });
    await settled(holder);
    // Earlier states belong to room 201 and are cut off. Were the loading state of 202 missing,
    // the slice would hold just the last state and the next check would fail.
    const after = states.slice(states.findIndex((st) => st.kind === 'loading' && st.chat === 'PRIVATE:202'));
    expect(after.map((st) => st.kind)).toEqual(['loading', 'loaded']);
    expect(partnersOf(after[1])).toEqual([202]);
    expect(ids(after[1])).toEqual(expect.arrayContaining([9011, 9012]));
    expect(mixedIn(after[1])).toEqual([]);
    // The dropped refresh must not mark 201 as read either, so the only new mark is the one for
    // 202.
    expect(readMarks().slice(marksBefore).map((m) => m.toUserId)).toEqual([202]);
  });
});

describe('a page that does not come', () => {
  async function opened() {
    const h = holderWith();
    h.holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(h.holder);
    return h;
  }
  const failuresOf = (st: ChatState | undefined) => (st?.kind === 'loaded' ? st.failures : null);

  test('an older page that fails says so beside the messages, with its page for Try again', async () => {
    olderHistory(20);
    const { holder, states } = await opened();
    double.override({ path: '/message/list', http: 500, raw: '<html>oops</html>', times: 1 });
    holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page: 2 });
    await settled(holder);
    expect(ids(states.at(-1))).toHaveLength(20);
    // The failure sits inside the loaded state, so the 20 messages stay on screen. The page number
    // is kept because a retry has to name it.
    expect(failuresOf(states.at(-1))).toEqual({ older: { page: 2, text: 'Something went wrong. Please try again' }, refresh: null, mentions: null });
    // Only Try again asks for it now.
    expect(olderPageToAsk(states.at(-1) ?? { kind: 'initial' }, false)).toBeNull();
    holder.dispatch({ kind: 'LoadOlderMessages', partner: doctor201, page: 2 });
    await settled(holder);
    // A page that arrives clears the failure left by the earlier attempt, and its five messages
    // bring the 20 to 25.
    expect(failuresOf(states.at(-1))?.older).toBeNull();
    expect(ids(states.at(-1))).toHaveLength(25);
  });

  // Each row gives the event, the failure field it fills and the broken reply. The mention search
  // answers 200 with an unreadable body, so a good status alone does not count as success.
  test.each([
    ['a refresh', { kind: 'RefreshMessages', partner: doctor201 } as const, 'refresh', { path: '/message/list', http: 500, raw: 'x', times: 1 }],
    ['a mention search', { kind: 'SearchMentions', partner: doctor201, text: '@Dil' } as const, 'mentions', { path: '/common/searchDoctor', http: 200, raw: 'x', times: 1 }],
  ])('%s that fails keeps the messages and says why', async (_, event, key, rule) => {
    const { holder, states } = await opened();
    double.override(rule);
    holder.dispatch(event);
    await settled(holder);
    expect(ids(states.at(-1))).toHaveLength(5);
    expect(failuresOf(states.at(-1))?.[key as 'refresh' | 'mentions']).toBe('Something went wrong. Please try again');
  });
});

describe('sending a text', () => {
  const sentBodies = () => bodies('addOrReadMessage').filter((b) => b.chatStatus === 'SENT');

  /** Sends and gives what the sender was told: the failures shown and whether the text is in the room. */
  function sendVia(holder: ChatHolder, text: string): Promise<{ failures: string[]; sent: boolean }> {
    // The promise resolves on `settled`, not on `failed`, so it gathers each failure reported
    // before the end. A send that never settled would hang the test until its time limit.
    return new Promise((resolve) => {
      const failures: string[] = [];
      const report: SendReport = { failed: (why) => failures.push(why), settled: (sent) => resolve({ failures, sent }) };
      holder.dispatch({ kind: 'SendMessage', partner: doctor201, text, toUserId: 201, replyId: null, ...report });
    });
  }

  async function opened() {
    const h = holderWith();
    h.holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(h.holder);
    return h;
  }

  test('a sent text counts once the room shows it', async () => {
    const { holder, states } = await opened();
    await expect(sendVia(holder, 'Salom')).resolves.toEqual({ failures: [], sent: true });
    await settled(holder);
    const last = states.at(-1);
    expect(last?.kind === 'loaded' && last.messages.at(-1)?.message.content).toBe('Salom');
  });

  test('a 200 is a sent message though the newest page does not hold it yet: no failure, it shows, and once listed it shows once', async () => {
    const { holder, states } = await opened();
    const stale = { status: 200, message: 'OK', data: { object: [], totalElements: 0, totalPages: 1, currentPage: 1, isFeedback: false } };
    // The empty page is given once, for the reload after the send. The refresh further down gets
    // the real list.
    double.override({ path: '/message/list', json: stale, times: 1 });
    await expect(sendVia(holder, 'Salom')).resolves.toEqual({ failures: [], sent: true });
    await settled(holder);
    const contents = () => {
      const last = states.at(-1);
      return last?.kind === 'loaded' ? last.messages.map((m) => m.message.content) : [];
    };
    expect(contents().at(-1)).toBe('Salom');
    holder.dispatch({ kind: 'RefreshMessages', partner: doctor201 });
    await settled(holder);
    // The room first shows the text without the backend's listing. When the listed message arrives
    // it takes that place, so the text is not shown twice.
    expect(contents().filter((c) => c === 'Salom')).toHaveLength(1);
    expect(sentBodies()).toHaveLength(1);
    // No read mark goes out against a message the backend has not listed.
    expect(bodies('addOrReadMessage').filter((b) => b.chatStatus === 'READ').every((b) => typeof b.id === 'number' && b.id > 0 && b.id < 1e12)).toBe(true);
  });

  test('a 200 whose body is not JSON, with no message in the room, is a failure and the text is kept', async () => {
    const { holder } = await opened();
    // A status of 200 with a web page for a body proves nothing about the message, and the room
    // does not show it either, so the send counts as failed.
    double.override({ path: '/addOrReadMessage', http: 200, raw: '<html>portal</html>', times: 1 });
    await expect(sendVia(holder, 'Salom')).resolves.toEqual({ failures: ['Something went wrong. Please try again'], sent: false });
  });

  test('a send whose reply is too late says the result is not known and looks in the room before sending again', async () => {
    const { holder } = await opened();
    // The app gives up after 100 ms while the backend takes 300 ms, so the message lands about 200
    // ms after the sender was told the result is unknown.
    const undo = setTransport({ timeLimitMs: 100 });
    try {
      // The backend takes the message after the app stopped waiting, and after its first look.
      double.override({ path: '/addOrReadMessage', delayMs: 300, times: 1 });
      const first = await sendVia(holder, 'Salom');
      expect(first).toEqual({ failures: ['No reply in time: it may have gone through. Check before trying again.'], sent: false });
      // This wait outlasts the 200 ms or so still left, so the late message is in the room before
      // the same text is sent again.
      await new Promise((r) => setTimeout(r, 300));
      // The same text again: the room now shows it, so it does not go twice.
      await expect(sendVia(holder, 'Salom')).resolves.toEqual({ failures: [], sent: true });
      expect(sentBodies().map((b) => b.message)).toEqual(['Salom']);
      // Once found, the same text can be sent again as a new message.
      await expect(sendVia(holder, 'Salom')).resolves.toEqual({ failures: [], sent: true });
      // The check for an earlier copy is used up once it succeeds. Otherwise a patient could never
      // send the same text twice on purpose.
      expect(sentBodies()).toHaveLength(2);
    } finally {
      undo();
    }
  });

  test('a too-late send that the reload right after it shows is sent: the text may go', async () => {
    const { holder } = await opened();
    const undo = setTransport({ timeLimitMs: 200 });
    try {
      // The message lands 50 ms after the app stopped waiting; the reload is answered after that.
      double.override({ path: '/addOrReadMessage', delayMs: 250, times: 1 });
      // The timings have to interlock: the app stops waiting at 200 ms, the message lands at 250,
      // and the reload, delayed by 100, is answered near 300 and so holds it.
      double.override({ path: '/message/list', delayMs: 100, times: 1 });
      // Both outcomes are reported: first the warning that the result is unknown, then `sent:
      // true` once the reload finds the message.
      await expect(sendVia(holder, 'Salom')).resolves.toEqual({
        failures: ['No reply in time: it may have gone through. Check before trying again.'],
        sent: true,
      });
    } finally {
      undo();
    }
    expect(sentBodies()).toHaveLength(1);
  });

  test('a too-late send that never landed goes out again on the next tap', async () => {
    const { holder } = await opened();
    const undo = setTransport({ timeLimitMs: 100 });
    try {
      // The late reply is a refusal, so nothing is stored and the look into the room before the
      // next send finds no copy.
      double.override({ path: '/addOrReadMessage', delayMs: 300, json: { status: 500 }, http: 500, times: 1 });
      await expect(sendVia(holder, 'Salom')).resolves.toMatchObject({ sent: false });
    } finally {
      // The time limit goes back to normal before the second tap, so that send is not cut short as
      // well.
      undo();
    }
    await new Promise((r) => setTimeout(r, 250));
    await expect(sendVia(holder, 'Salom')).resolves.toEqual({ failures: [], sent: true });
    // Two posts are right here: the first never became a message, so holding back the second would
    // lose the text.
    expect(sentBodies().map((b) => b.message)).toEqual(['Salom', 'Salom']);
  });
});
