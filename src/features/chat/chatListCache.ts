// The chat list kept in preferences ("chatsList", newest chat first) so the list screen can show it at once,
// with the unread total in "totalElements", "totalPages", "currentPage" and the observable "messageCount".
// A chat list reply is merged into it by partner id; the merge never removes an entry.
import { appCountersIfReady } from '../../session/appCounters';
import { PrefKeys } from '../../session/Utils';
import { chatService } from '../../backend/services/ChatService';
import { parseIsoDateTime } from '../../domain/dateTime';
import { isJsonObject, LargeNumber, parseJson, type JsonObject, type JsonValue } from '../../domain/json';
import { openPreferences } from '../../platform/preferences';

/** Reply keys copied onto a cached entry under the same name, in the order they are set. */
const COPIED_KEYS = [
  'count',
  'fee',
  'speciality',
  'lastSeen',
  'isOnline',
  'lastText',
  'type',
  'role',
  'lastConversationTime',
  'isEnoughMoney',
  'isChatActive',
  'roleName',
] as const;

export class ChatListMergeError extends Error {
  constructor(problem: string) {
    super(`chat list merge: ${problem}`);
    this.name = 'ChatListMergeError';
  }
}

/** What the merge asks for one page: the chat list reply as decoded, or null when there is none. */
export type ChatListSource = (page: number, size: number) => Promise<unknown>;

const defaultSource: ChatListSource = (page, size) => chatService.list(page, size);

function valueOf(entry: JsonObject, key: string): JsonValue {
  const v = entry[key];
  return v === undefined ? null : v;
}

/** The sort key as stored: a reply entry without a text time gets "", which sorts last. */
function timeTextOf(entry: JsonObject): string {
  const v = entry.lastConversationTime;
  return typeof v === 'string' ? v : '';
}

function copiedValue(entry: JsonObject, key: (typeof COPIED_KEYS)[number]): JsonValue {
  return key === 'lastConversationTime' ? timeTextOf(entry) : valueOf(entry, key);
}

function idKey(id: JsonValue | undefined): string {
  if (id instanceof LargeNumber) return id.digits;
  if (typeof id === 'number') return String(id);
  return JSON.stringify(id ?? null);
}

/** A reply entry in the cached form: 16 keys, `name` as `fullName` and `imageUrl` as `profileImageUrl`. */
export function cachedEntryOf(reply: JsonObject): JsonObject {
  const entry: JsonObject = {
    id: valueOf(reply, 'id'),
    fullName: valueOf(reply, 'name'),
    profileImageUrl: valueOf(reply, 'imageUrl'),
  };
  for (const key of COPIED_KEYS) entry[key] = copiedValue(reply, key);
  entry.age = valueOf(reply, 'age');
  return entry;
}

function updateEntry(cached: JsonObject, reply: JsonObject): void {
  cached.id = valueOf(reply, 'id');
  cached.fullName = valueOf(reply, 'name');
  cached.profileImageUrl = valueOf(reply, 'imageUrl');
  for (const key of COPIED_KEYS) cached[key] = copiedValue(reply, key);
  // `age` keeps the value the entry was first written with.
}

/** Newest first by `lastConversationTime`; entries whose time does not parse go last, in their order. */
export function sortByLastConversation(list: JsonObject[]): JsonObject[] {
  const keyed = list.map((entry) => {
    const v = entry.lastConversationTime;
    const time = typeof v === 'string' ? parseIsoDateTime(v) : null;
    return { entry, at: time === null ? null : time.getTime() };
  });
  keyed.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === null ? (b.at === null ? 0 : 1) : -1;
    return b.at - a.at;
  });
  return keyed.map((k) => k.entry);
}

/** Merges reply entries into cached ones (updated in place where the id matches, appended otherwise), sorted. */
export function mergeEntries(cached: JsonObject[], replyEntries: JsonObject[]): JsonObject[] {
  const updated = new Set<string>();
  for (const e of replyEntries) {
    const id = idKey(e.id);
    for (const c of cached) {
      if (idKey(c.id) !== id) continue;
      updated.add(id);
      updateEntry(c, e);
    }
  }
  const appended = replyEntries.filter((e) => !updated.has(idKey(e.id))).map(cachedEntryOf);
  return sortByLastConversation([...cached, ...appended]);
}

/** The unread total of a reply's `data`: its integer `count`, 0 when absent. */
export function unreadTotalOf(data: JsonObject): number {
  const count = data.count;
  // No total means nothing unread: counting 1 would show a badge for a message that does not exist.
  if (count === undefined || count === null) return 0;
  if (typeof count !== 'number' || !Number.isSafeInteger(count)) throw new ChatListMergeError('count is not an integer');
  return count;
}

/** The stored list; empty when the key is absent. A text that is not a list of objects fails the merge. */
export function decodeCachedList(text: string | null): JsonObject[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = parseJson(text);
  } catch {
    throw new ChatListMergeError('the stored list is not JSON');
  }
  if (!Array.isArray(list) || !list.every(isJsonObject)) throw new ChatListMergeError('the stored list is not a list of chats');
  return list as JsonObject[];
}

/** The merge without storage: the new list and the unread total, or a failure when the reply cannot be read. */
export function mergeReply(cachedText: string | null, reply: unknown): { list: JsonObject[]; unread: number } {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!isJsonObject(data)) throw new ChatListMergeError('the reply has no data');
  const unread = unreadTotalOf(data);
  const entries = data.object;
  if (!Array.isArray(entries) || !entries.every(isJsonObject)) throw new ChatListMergeError('the reply has no list of chats');
  return { list: mergeEntries(decodeCachedList(cachedText), entries as JsonObject[]), unread };
}

/**
 * Asks for one page of the chat list (empty search) and merges it into "chatsList", then writes the unread
 * total to the three counters. Resolves to the unread total; nothing is written when it fails.
 */
export async function mergeChatList(page: number, size: number, source: ChatListSource = defaultSource): Promise<number> {
  const reply = await source(page, size);
  if (reply === null || reply === undefined) throw new ChatListMergeError('no chat list reply');
  const prefs = await openPreferences();
  const { list, unread } = mergeReply(prefs.getString(PrefKeys.chatsList), reply);
  await prefs.setString(PrefKeys.chatsList, JSON.stringify(list));
  await prefs.setInt(PrefKeys.totalElements, unread);
  await prefs.setInt(PrefKeys.totalPages, unread);
  await prefs.setInt(PrefKeys.currentPage, unread);
  return unread;
}

async function publishMessageCount(count: number): Promise<void> {
  const counters = appCountersIfReady();
  if (counters) await counters.setMessageCount(count);
  else await (await openPreferences()).setInt(PrefKeys.messageCount, count);
}

let chatChangedListener: (() => void) | null = null;

/** Keeps one callback (replacing any earlier one) that runs after each refresh from the chat-list topic. */
export function setChatChangedListener(listener: (() => void) | null): void {
  chatChangedListener = listener;
}

export function getChatChangedListener(): (() => void) | null {
  return chatChangedListener;
}

/**
 * Runs for every frame on the user's chat-list topic (the frame itself is not read): merges page 1 of 20,
 * publishes the unread total and calls the chat-changed listener. Never rejects; resolves to whether the
 * cache was refreshed.
 */
export async function refreshChatListCache(_frame?: unknown, source: ChatListSource = defaultSource): Promise<boolean> {
  let unread: number;
  try {
    unread = await mergeChatList(1, 20, source);
    await publishMessageCount(unread);
  } catch (e) {
    console.log('Chat list refresh failed:', e instanceof Error ? e.name : 'error');
    return false;
  }
  console.log(`Chat list refreshed, ${unread} unread`);
  try {
    chatChangedListener?.();
  } catch (e) {
    console.log('Chat list listener failed:', e instanceof Error ? e.name : 'error');
  }
  return true;
}

/** Fills the cache at sign-in (page 1 of 60) and publishes the unread total. Callers do not wait; never rejects. */
export async function prefetchChatList(source: ChatListSource = defaultSource): Promise<void> {
  try {
    await publishMessageCount(await mergeChatList(1, 60, source));
  } catch (e) {
    console.log('Chat list prefetch failed:', e instanceof Error ? e.name : 'error');
  }
}
