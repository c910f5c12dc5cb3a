import { parseIsoDateTime } from './dateTime';
import { debugText, fields, type JsonObject, type JsonValue } from './json';
import { readUserModel, userModel, type UserModel } from './user';

// ---- messages ----

/** One message of a chat. */
export type MessageModel = {
  id: number | null;
  doctorAppointmentId: number | null;
  fromUserId: number | null;
  fromFullName: string;
  fromProfileImage: string | null;
  isNotification: boolean | null;
  /** The message id as decimal text ("" when the entry has none). */
  conversationId: string;
  content: string | null;
  imageThumbnailUrl: string | null;
  createdTime: Date | null;
  senderName: string | null;
  /** True for the partner's messages (drawn on the left), false for the user's own. */
  isSent: boolean;
  isMediaFileSent: boolean | null;
  fileName: string | null;
  fileType: string | null;
  fileUrl: string | null;
  encounterStatus: string | null;
  messageType: string | null;
  documentUrl: string | null;
  roleName: string | null;
  callMe: boolean | null;
  isEnoughMoney: boolean | null;
  deletedBy: string | null;
  deletedTime: string | null;
  appointmentStatus: string | null;
  type: string | null;
  role: string | null;
  replyMessage: string | null;
  replyFullName: string;
  replyId: number | null;
  age: number | null;
  isAnalysis: boolean | null;
  isOffline: boolean | null;
};

/** `messageType` values that have a bubble of their own; anything else is a text message. */
export const MessageTypes = {
  call: 'CALL',
  prescription: 'PRESCRIPTION',
  chatBanning: 'CHAT_BANNING',
  payForChat: 'PAY_FOR_CHAT',
  document: 'DOCUMENT',
  thanksPayment: 'THANKS_PAYMENT',
  audio: 'AUDIO',
  appointmentRequest: 'APPOINTMENT_REQUEST',
  appointment: 'APPOINTMENT',
} as const;

/** `chatStatus` values of the message operation. */
export const ChatStatuses = { sent: 'SENT', read: 'READ', edit: 'EDIT', deleted: 'DELETED' } as const;

/** Chat kinds: a `type` of "PUBLIC" marks a public chat, anything else a private one. */
export const PUBLIC_CHAT = 'PUBLIC';
export const PRIVATE_CHAT = 'PRIVATE';

export function chatTypeOf(partner: Pick<UserModel, 'type'>): typeof PUBLIC_CHAT | typeof PRIVATE_CHAT {
  return partner.type === PUBLIC_CHAT ? PUBLIC_CHAT : PRIVATE_CHAT;
}

/** One entry of the message list reply, given the chat partner's id. */
export function readMessageModel(json: unknown, partnerId: number | null): MessageModel {
  const f = fields(json, 'MessageModel');
  f.bool('payForChat');
  const id = f.int('chatId');
  const fromUserId = f.int('fromUserId');
  const createdDate = f.req('createdDate', f.str);
  return {
    id,
    doctorAppointmentId: f.int('doctorAppointmentId'),
    fromUserId,
    fromFullName: f.str('fromFullName') ?? '--',
    fromProfileImage: f.str('fromProfileImage'),
    isNotification: f.bool('isNotification'),
    conversationId: id === null ? '' : String(id),
    content: f.str('message'),
    imageThumbnailUrl: f.str('imageThumbnailUrl'),
    createdTime: parseIsoDateTime(createdDate),
    senderName: null,
    isSent: fromUserId === partnerId,
    isMediaFileSent: null,
    fileName: null,
    fileType: null,
    fileUrl: null,
    encounterStatus: f.str('encounterStatus'),
    messageType: f.str('messageType'),
    documentUrl: f.str('documentUrl'),
    roleName: f.str('roleName'),
    callMe: f.bool('callMe'),
    isEnoughMoney: f.bool('isEnoughMoney'),
    deletedBy: null,
    deletedTime: null,
    appointmentStatus: f.str('appointmentStatus'),
    type: f.str('type'),
    role: f.str('role'),
    replyMessage: f.str('replyMessage'),
    replyFullName: f.str('replyFullName') ?? '--',
    replyId: f.int('replyId'),
    age: f.int('age'),
    isAnalysis: f.bool('isAnalysis'),
    isOffline: f.bool('isOffline'),
  };
}

/** The map form: 29 keys; `createdTime` as a UTC ISO-8601 text. */
export function writeMessageModel(m: MessageModel): JsonObject {
  return {
    id: m.id,
    age: m.age,
    doctorAppointmentId: m.doctorAppointmentId,
    conversationId: m.conversationId,
    content: m.content,
    imageThumbnailUrl: m.imageThumbnailUrl,
    fromFullName: m.fromFullName,
    fromProfileImage: m.fromProfileImage,
    createdTime: m.createdTime === null ? null : m.createdTime.toISOString(),
    fromUserId: m.fromUserId,
    senderName: m.senderName,
    isSent: m.isSent,
    isEnoughMoney: m.isEnoughMoney,
    isMediaFileSent: m.isMediaFileSent,
    fileName: m.fileName,
    fileType: m.fileType,
    fileUrl: m.fileUrl,
    messageType: m.messageType,
    roleName: m.roleName,
    deletedBy: m.deletedBy,
    deletedTime: m.deletedTime,
    appointmentStatus: m.appointmentStatus,
    type: m.type,
    role: m.role,
    replyMessage: m.replyMessage,
    replyFullName: m.replyFullName,
    replyId: m.replyId,
    isAnalysis: m.isAnalysis,
    isOffline: m.isOffline,
  };
}

export function messageModelJsonText(m: MessageModel): string {
  return JSON.stringify(writeMessageModel(m));
}

/** Console text of a message. */
export function messageModelText(m: MessageModel): string {
  const { age, ...rest } = writeMessageModel(m);
  const pairs = Object.entries(rest).map(([k, v]) => `${k}: ${debugText(v)}`);
  return `MessageModel(age: ${debugText(age)}, ${pairs.join(', ')})`;
}

/** Messages are equal when their ids are (messages without an id are all equal). */
export function messageModelEquals(a: MessageModel, b: MessageModel): boolean {
  return a.id === b.id;
}

/** One message per id, the first one seen kept, in the order given. */
export function uniqueMessagesById(messages: Iterable<MessageModel>): MessageModel[] {
  const seen = new Map<number | null, MessageModel>();
  for (const m of messages) if (!seen.has(m.id)) seen.set(m.id, m);
  return [...seen.values()];
}

// ---- chat list ----

/** One chat of the cached chat list (preference `chatsList`). */
export type ChatListEntry = {
  /** The partner's user id; the entry's identity. */
  id: number | null;
  fullName: string | null;
  profileImageUrl: string | null;
  count: number | null;
  fee: number | null;
  speciality: JsonValue[] | null;
  lastSeen: string | null;
  isOnline: boolean | null;
  lastText: string | null;
  type: string | null;
  role: string | null;
  /** ISO-8601 date-time of the last message; the sort key of the cache. */
  lastConversationTime: string;
  isEnoughMoney: boolean | null;
  isChatActive: boolean | null;
  roleName: string | null;
  age: number | null;
};

function readEntry(json: unknown, record: string, nameKey: string, imageKey: string): ChatListEntry {
  const f = fields(json, record);
  return {
    id: f.int('id'),
    fullName: f.str(nameKey),
    profileImageUrl: f.str(imageKey),
    count: f.int('count'),
    fee: f.num('fee'),
    speciality: f.list('speciality'),
    lastSeen: f.str('lastSeen'),
    isOnline: f.bool('isOnline'),
    lastText: f.str('lastText'),
    type: f.str('type'),
    role: f.str('role'),
    lastConversationTime: f.req('lastConversationTime', f.str),
    isEnoughMoney: f.bool('isEnoughMoney'),
    isChatActive: f.bool('isChatActive'),
    roleName: f.str('roleName'),
    age: f.int('age'),
  };
}

/** An entry of the cached list. */
export function readChatListEntry(json: unknown): ChatListEntry {
  return readEntry(json, 'ChatListEntry', 'fullName', 'profileImageUrl');
}

/** An entry of the chat list reply, whose keys are `name` and `imageUrl` where the cache has others. */
export function readChatListReplyEntry(json: unknown): ChatListEntry {
  return readEntry(json, 'ChatListEntry', 'name', 'imageUrl');
}

/** The cached form: 16 keys in the order the cache writes them. */
export function writeChatListEntry(e: ChatListEntry): JsonObject {
  return {
    id: e.id,
    fullName: e.fullName,
    profileImageUrl: e.profileImageUrl,
    count: e.count,
    fee: e.fee,
    speciality: e.speciality === null ? null : [...e.speciality],
    lastSeen: e.lastSeen,
    isOnline: e.isOnline,
    lastText: e.lastText,
    type: e.type,
    role: e.role,
    lastConversationTime: e.lastConversationTime,
    isEnoughMoney: e.isEnoughMoney,
    isChatActive: e.isChatActive,
    roleName: e.roleName,
    age: e.age,
  };
}

/** The partner record a chat is opened with from the list; `name` and `imageUrl` stay none. */
export function chatListEntryToUserModel(e: ChatListEntry): UserModel {
  return userModel({
    id: e.id,
    fullName: e.fullName,
    lastText: e.lastText,
    isEnoughMoney: e.isEnoughMoney,
    profileImageUrl: e.profileImageUrl,
    count: e.count,
    fee: e.fee,
    speciality: e.speciality === null ? null : [...e.speciality],
    lastSeen: e.lastSeen,
    isOnline: e.isOnline,
    type: e.type,
    role: e.role,
    roleName: e.roleName,
    isChatActive: e.isChatActive,
    age: e.age,
  });
}

/** One page of the chat-list search, read from the reply's `data` (or `error`) object. */
export type ChatListPage = {
  object: UserModel[];
  totalElements: number | null;
};

export function readChatListPage(json: unknown): ChatListPage {
  const f = fields(json, 'ChatListPage');
  f.int('totalPages');
  return {
    object: f.req('object', (key) => f.listOf(key, readUserModel)),
    totalElements: f.int('totalElements'),
  };
}

// ---- the message being answered ----

type ReplyListener = () => void;

/** The message the user has chosen to answer; one for the whole app. */
export class ReplyDraftState {
  isReplying = false;
  replyId: number | null = null;
  replyText: string | null = null;
  replyName: string | null = null;
  private listeners = new Set<ReplyListener>();

  choose(message: Pick<MessageModel, 'id' | 'content' | 'fromFullName'>): void {
    this.isReplying = true;
    this.replyId = message.id;
    this.replyText = message.content;
    this.replyName = message.fromFullName;
    this.notify();
  }

  clear(): void {
    this.isReplying = false;
    this.replyId = null;
    this.replyText = null;
    this.replyName = null;
    this.notify();
  }

  /** Called after every change; returns the unsubscribe. */
  listen(listener: ReplyListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const ReplyDraft = new ReplyDraftState();

/** The chat-list page as the chat list service reads it: the same envelope as the search page. */
export type ChatListReply = ChatListPage;
export const readChatListReply = readChatListPage;
