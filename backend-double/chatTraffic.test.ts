/*
 * Runs the chat message functions against a fresh in-memory state, with no server or socket.
 * Posting is checked through its traces: the message list, the chat lists of both users and the
 * destinations published. Reading must then clear the unread count. Each test builds its own
 * DoubleState, so posted messages do not carry over.
 */
import { markChatRead, postChatMessage } from './chatTraffic';
import type { RouteContext } from './router';
import { chats } from './seed/chat';
import { messages } from './seed/messages';
import { DoubleState } from './state';

function context() {
  const published: string[] = [];
  // Records the destination and drops the frame, so the tests can pin who is told but not what is
  // sent.
  const ctx: RouteContext = { publish: (d) => (published.push(d), 1), say: () => undefined, restBase: () => '' };
  return { ctx, published };
}

test('a new message is listed, moves both chats up, counts as unread for the receiver and is announced', () => {
  const state = new DoubleState();
  const { ctx, published } = context();
  // Kept as a number, because posting raises the count on the entry itself.
  const before = chats(state).lists[201].find((c) => c.id === 101)!.count;
  const m = postChatMessage(state, ctx, { fromUserId: 101, toUserId: 201, message: 'Salom' });
  expect(messages(state).items.at(-1)).toBe(m);
  // The slice leaves out the new message, which would otherwise be compared with itself.
  expect(m.chatId).toBeGreaterThan(Math.max(...messages(state).items.slice(0, -1).map((x) => x.chatId)));
  const theirs = chats(state).lists[201].find((c) => c.id === 101)!;
  const mine = chats(state).lists[101].find((c) => c.id === 201)!;
  expect([theirs.count, theirs.lastText, mine.lastText, mine.lastConversationTime]).toEqual([before + 1, 'Salom', 'Salom', m.createdDate]);
  expect(published.sort()).toEqual(['/topic/chat/list/101', '/topic/chat/list/201', '/topic/message/list/101/201', '/topic/message/list/201/101']);

  // `theirs` is the live entry of the list, so the reset shows without another lookup.
  markChatRead(state, 201, 101);
  expect(theirs.count).toBe(0);
});

test('a first message to someone without a chat yet opens one in both lists', () => {
  const state = new DoubleState();
  postChatMessage(state, context().ctx, { fromUserId: 202, toUserId: 103, message: 'Salom' });
  expect(chats(state).lists[103].map((c) => [c.id, c.count])).toEqual([[202, 1]]);
  expect(chats(state).lists[202].map((c) => [c.id, c.count])).toEqual([[103, 0]]);
});

test("a message is stamped in the users' local time, as appointments and payments are", () => {
  jest.useFakeTimers({ now: Date.parse('2026-03-05T02:59:30Z'), doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const m = postChatMessage(new DoubleState(), context().ctx, { fromUserId: 101, toUserId: 201, message: 'Salom' });
    // Tashkent is five hours ahead of UTC.
    expect(m.createdDate).toBe('2026-03-05T07:59:30');
  } finally {
    // Restores the real clock even when the expectation fails.
    jest.useRealTimers();
  }
});
