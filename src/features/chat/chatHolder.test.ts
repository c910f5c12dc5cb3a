/** @jest-environment node */
import { doubleForFile } from '../../backend/testing/doubleRows';
import { ReplyDraft } from '../../domain/chat';
import { userModel, type UserModel } from '../../domain/user';
import { Utils } from '../../session/Utils';
import { ChatHolder, serviceBackend, type ChatState } from './chatHolder';

const double = doubleForFile();

const doctor201 = userModel({ id: 201, fullName: 'Dilnoza Rahimova' });

/** A holder on the real services, with the STOMP send recorded and the own id given. */
function holderWith(ownId: number | null = 101) {
  const chatListFrames: unknown[] = [];
  const holder = new ChatHolder({
    ...serviceBackend,
    sendChatList: (r) => void chatListFrames.push(r),
    ownUserId: async () => ownId,
  });
  const states: ChatState[] = [];
  holder.subscribe(() => states.push(holder.getState()));
  return { holder, states, chatListFrames };
}

const bodies = (path: string) => double.requests({ path }).map((r) => JSON.parse(r.body));
const readMarks = () => bodies('addOrReadMessage').filter((b) => b.chatStatus === 'READ');
const ids = (s: ChatState | undefined) => (s?.kind === 'loaded' ? s.messages.map((b) => b.message.id) : null);

/** A read mark runs after the state it follows; let it land. */
async function settled(holder: ChatHolder) {
  await holder.idle();
  await new Promise((r) => setTimeout(r, 50));
}

beforeEach(() => {
  Utils.currentUserRole = 'Patient';
  ReplyDraft.clear();
});

describe('LoadChat', () => {
  test('loads page 1, marks READ with the highest id and asks the chat list again', async () => {
    const { holder, states, chatListFrames } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);

    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(ids(states[1])).toEqual([9001, 9002, 9003, 9004, 9005]);
    const last = states[1].kind === 'loaded' ? states[1] : null;
    expect(last?.messages.map((b) => b.received)).toEqual([false, true, false, true, false]);
    expect(last?.card.cardType).toBe('RAVOBONUSCARD');
    expect(bodies('message/list')).toEqual([{ toUserId: 201, page: 1, size: 20, type: 'PRIVATE' }]);
    expect(readMarks()).toEqual([{ chatStatus: 'READ', id: 9005, message: null, replyId: null, toUserId: 201, type: 'PRIVATE' }]);
    expect(chatListFrames).toEqual([{ id: 101, page: 1, size: 20 }]);
  });

  test('an empty chat ends loaded with no bubbles and sends no READ', async () => {
    const { holder, states, chatListFrames } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: userModel({ id: 103 }) });
    await settled(holder);
    expect(ids(states.at(-1))).toEqual([]);
    expect(readMarks()).toEqual([]);
    expect(chatListFrames).toEqual([]);
  });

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
    ReplyDraft.choose({ id: 1, content: 'old', fromFullName: 'A' });
    double.override({ path: '/message/list', http: 500, json: { status: 500, error: 'down' } });
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);
    expect(states.at(-1)).toEqual({ kind: 'error', text: expect.any(String) });
    expect(ReplyDraft.isReplying).toBe(false);
  });

  test('a doctor gets an empty card whatever cards there are', async () => {
    Utils.currentUserRole = 'Doctor';
    const { holder, states } = holderWith();
    holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(holder);
    const last = states.at(-1);
    expect(last?.kind === 'loaded' && last.card.name === '' && last.card.balance === null).toBe(true);
  });
});

describe('after the chat is open', () => {
  async function opened(ownId: number | null = 101) {
    const h = holderWith(ownId);
    h.holder.dispatch({ kind: 'LoadChat', partner: doctor201 });
    await settled(h.holder);
    return h;
  }

  test('a reply draft chosen after LoadChat goes with the next read mark', async () => {
    const { holder } = await opened();
    ReplyDraft.choose({ id: 9002, content: 'q', fromFullName: 'D' });
    holder.dispatch({ kind: 'RefreshMessages', partner: doctor201 });
    await settled(holder);
    expect(readMarks().at(-1)).toMatchObject({ id: 9005, replyId: 9002 });
  });

  test('SendMessage posts SENT and ends loaded with the new message last; no read mark of its own', async () => {
    const { holder, states } = await opened();
    const marksBefore = readMarks().length;
    const failed = jest.fn();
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
    const { holder, states } = await opened();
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
    expect(ids(last)).toEqual([8000, 9001, 9002, 9003, 9004, 9005]);
    expect(last?.kind === 'loaded' && last.currentPage).toBe(2);
    expect(last?.kind === 'loaded' && last.messages.at(-1)?.message.content).toBe('edited');
  });
});
