// What a new, changed or removed chat message does on the backend: the message list holds it, both users'
// chat lists move the chat up (the receiver's with one more unread), and both rooms and both chat lists are
// told over STOMP. Frames carry no content the app reads.
import type { RouteContext } from './router';
import type { DoubleState } from './state';
import { chats, type ChatEntry } from './seed/chat';
import { nowLocalText } from './seed/calendar';
import { messages, nextChatId, PEOPLE, type Message } from './seed/messages';
import { doctorById } from './seed/people';

/** Messages are stamped in the users' local time, like appointments and payments. */
function now(): string {
  return nowLocalText();
}

function entryFor(state: DoubleState, owner: number, partner: number): ChatEntry | null {
  const lists = chats(state).lists;
  const list = (lists[owner] ??= []);
  const found = list.find((c) => c.id === partner);
  if (found) return found;
  const who = PEOPLE[partner];
  if (!who) return null;
  const entry: ChatEntry = {
    id: partner,
    name: who.fullName,
    imageUrl: who.image,
    count: 0,
    fee: who.role === 'ROLE_DOCTOR' ? (doctorById(partner)?.fee ?? null) : null,
    speciality: null,
    lastSeen: null,
    isOnline: false,
    lastText: null,
    type: 'PRIVATE',
    role: who.role,
    lastConversationTime: now(),
    isEnoughMoney: true,
    isChatActive: true,
    roleName: who.roleName,
    age: who.age,
  };
  list.push(entry);
  return entry;
}

/** Tells both rooms of the pair and both users' chat lists that something changed. */
export function announce(ctx: RouteContext, a: number, b: number): void {
  const frame = { changed: true };
  ctx.publish(`/topic/message/list/${a}/${b}`, frame);
  ctx.publish(`/topic/message/list/${b}/${a}`, frame);
  ctx.publish(`/topic/chat/list/${a}`, frame);
  ctx.publish(`/topic/chat/list/${b}`, frame);
}

export type NewMessage = Pick<Message, 'fromUserId' | 'toUserId' | 'message'> & Partial<Omit<Message, 'chatId'>>;

/** Stores a message from one user to another and announces it; the stored message. */
export function postChatMessage(state: DoubleState, ctx: RouteContext, input: NewMessage): Message {
  const items = messages(state).items;
  const m: Message = {
    chatId: nextChatId(items),
    messageType: null,
    createdDate: now(),
    type: 'PRIVATE',
    documentUrl: null,
    imageThumbnailUrl: null,
    replyId: null,
    ...input,
  };
  items.push(m);
  const lastText = m.messageType === 'AUDIO' ? 'Audio' : (m.message ?? '');
  const mine = entryFor(state, m.fromUserId, m.toUserId);
  const theirs = entryFor(state, m.toUserId, m.fromUserId);
  for (const e of [mine, theirs]) {
    if (!e) continue;
    e.lastText = lastText;
    e.lastConversationTime = m.createdDate;
  }
  if (theirs) theirs.count += 1;
  announce(ctx, m.fromUserId, m.toUserId);
  return m;
}

/** The reader has seen the chat with `partner`: no unread left there. */
export function markChatRead(state: DoubleState, reader: number, partner: number): void {
  const e = chats(state).lists[reader]?.find((c) => c.id === partner);
  if (e) e.count = 0;
}
