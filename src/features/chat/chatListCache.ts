// The chat list kept in preferences ("chatsList", newest chat first) so the list screen can show it at once,
// with the unread total in "totalElements", "totalPages", "currentPage" and the observable "messageCount".
// A chat list reply is merged into it by partner id; the merge never removes an entry.
import { appCountersIfReady } from '../../session/appCounters';
import { onSessionEnd, PrefKeys } from '../../session/Utils';
import { chatService } from '../../backend/services/ChatService';
import { momentReader } from '../../domain/dateTime';
import { isJsonObject, LargeNumber, parseJson, type JsonObject, type JsonValue } from '../../domain/json';
import { Slices } from '../../platform/mainThread';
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

/** Ids that are the same chat give the same key: a number, its digits, or the JSON text of anything else. */
function idKey(id: JsonValue | undefined): string | number {
  // A safe integer is its own key (no text to build); the other keys are texts, so none can meet it.
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : String(id);
  if (id instanceof LargeNumber) return id.digits;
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
  // Each time is read once, not in every comparison.
  const momentOf = momentReader();
  const at = new Float64Array(list.length);
  const timed: number[] = [];
  const untimed: JsonObject[] = [];
  for (let i = 0; i < list.length; i++) {
    const v = list[i].lastConversationTime;
    const time = typeof v === 'string' ? momentOf(v) : null;
    if (time === null) {
      untimed.push(list[i]);
    } else {
      at[i] = time;
      timed.push(i);
    }
  }
  // The sort is stable, so equal times keep their order.
  timed.sort((i, j) => at[j] - at[i]);
  const out = timed.map((i) => list[i]);
  for (const entry of untimed) out.push(entry);
  return out;
}

/** The cached entry with the reply's values, as a new entry: a cached entry is never changed in place. */
function updatedEntry(cached: JsonObject, reply: JsonObject): JsonObject {
  const entry = { ...cached };
  updateEntry(entry, reply);
  return entry;
}

/**
 * Merges reply entries into cached ones (updated where the id matches, appended otherwise), sorted. An entry
 * the reply leaves as it was stays the same object, and `changed` tells whether the list would be stored
 * differently. A cached list already `inOrder` (as the sort left it) is not sorted again when nothing changed.
 */
export function mergePage(cached: readonly JsonObject[], replyEntries: JsonObject[], inOrder = false): { list: JsonObject[]; changed: boolean } {
  // Every key of an entry is rewritten from the reply, so a repeated id leaves the values of its last entry.
  const latest = new Map<string | number, JsonObject>();
  for (const e of replyEntries) latest.set(idKey(e.id), e);
  const known = new Set<string | number>();
  const merged: JsonObject[] = [];
  let changed = false;
  for (const c of cached) {
    const key = idKey(c.id);
    const e = latest.get(key);
    if (e === undefined) {
      merged.push(c);
      continue;
    }
    known.add(key);
    const updated = updatedEntry(c, e);
    // Compared as stored: the same text keeps the entry it was.
    if (JSON.stringify(updated) === JSON.stringify(c)) merged.push(c);
    else {
      merged.push(updated);
      changed = true;
    }
  }
  for (const e of replyEntries) {
    if (known.has(idKey(e.id))) continue;
    merged.push(cachedEntryOf(e));
    changed = true;
  }
  return { list: changed || !inOrder ? sortByLastConversation(merged) : merged, changed };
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

/** A chat list reply's entries and unread total; a failure when the reply cannot be read. */
function readReply(reply: unknown): { entries: JsonObject[]; unread: number } {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!isJsonObject(data)) throw new ChatListMergeError('the reply has no data');
  const unread = unreadTotalOf(data);
  const entries = data.object;
  if (!Array.isArray(entries) || !entries.every(isJsonObject)) throw new ChatListMergeError('the reply has no list of chats');
  return { entries: entries as JsonObject[], unread };
}

/** The merge without storage: the new list and the unread total, or a failure when the reply cannot be read. */
export function mergeReply(cachedText: string | null, reply: unknown): { list: JsonObject[]; unread: number } {
  const { entries, unread } = readReply(reply);
  return { list: mergePage(decodeCachedList(cachedText), entries).list, unread };
}

/**
 * The one decoded copy of "chatsList": the list of the text last read or written here. `written` when the
 * text is this list as the merge writes it (sorted, each entry in the cached form): a merge that changes no
 * entry would write that same text again, so it writes nothing.
 */
let kept: { text: string; list: readonly JsonObject[]; written: boolean } | null = null;

/**
 * The stored list's JSON value for the list screen: the kept copy when it is of this text (no entry of it is
 * ever changed), otherwise read from the text, and kept when it is a list of chats. Fails as `parseJson`.
 */
export function storedChatListValue(text: string): JsonValue | readonly JsonObject[] {
  if (kept?.text === text) return kept.list;
  const value = parseJson(text);
  if (Array.isArray(value) && value.every(isJsonObject)) kept = { text, list: value, written: false };
  return value;
}

let writes: Promise<unknown> = Promise.resolve();

/** Counts the sessions ended in this run: a merge asked for in an earlier one writes nothing. */
let sessionsEnded = 0;
onSessionEnd(() => {
  sessionsEnded += 1;
  kept = null;
});

/** Tells, right before a write, whether the session the work was asked for in still runs. */
type StillCurrent = () => boolean;

/**
 * The one writer of "chatsList": every merge (sign-in prefetch, live refresh, the list screen's loads) runs
 * after the ones asked before it, its request included. So each merge reads what the one before wrote, and a
 * reply asked for earlier never lands over one asked for later. A merge whose session ended meanwhile writes
 * nothing: the next account would find the list of the one before.
 */
function inTurn<T>(merge: (current: StillCurrent) => Promise<T>): Promise<T> {
  const askedIn = sessionsEnded;
  const current: StillCurrent = () => askedIn === sessionsEnded;
  const turn = () => (current() ? merge(current) : Promise.reject(sessionEnded()));
  const run = writes.then(turn, turn);
  writes = run.catch(() => undefined);
  return run;
}

function sessionEnded(): ChatListMergeError {
  return new ChatListMergeError('the session ended');
}

/**
 * Asks for one page of the chat list (empty search) and merges it into "chatsList", then writes the unread
 * total to the three counters. Resolves to the unread total; nothing is written when it fails.
 */
export function mergeChatList(page: number, size: number, source: ChatListSource = defaultSource): Promise<number> {
  return inTurn((current) => mergeOnce(page, size, source, current));
}

async function mergeOnce(page: number, size: number, source: ChatListSource, current: StillCurrent): Promise<number> {
  const reply = await source(page, size);
  if (reply === null || reply === undefined) throw new ChatListMergeError('no chat list reply');
  const prefs = await openPreferences();
  const { entries, unread } = readReply(reply);
  for (let attempt = 0; ; attempt++) {
    if (!current()) throw sessionEnded();
    const text = prefs.getString(PrefKeys.chatsList);
    // The list as decoded before, when the text is still the one it was decoded from: only the page is merged.
    const own = kept !== null && kept.text === text ? kept : null;
    const { list, changed } = mergePage(own?.list ?? decodeCachedList(text), entries, own?.written === true);
    let written: string | undefined;
    if (changed || own?.written !== true) {
      // A long list is written out in slices. The list may be removed meanwhile (the PIN screen does): then
      // it is merged again, and written at once, so the removal is never undone.
      written = attempt === 0 ? await listText(list, new Slices()) : JSON.stringify(list);
      if (prefs.getString(PrefKeys.chatsList) !== text) continue;
      if (!current()) throw sessionEnded();
      kept = { text: written, list, written: true };
    }
    // Checked and set with no wait between; the end of a session that comes later clears all four keys.
    await Promise.all([
      written === undefined ? undefined : prefs.setString(PrefKeys.chatsList, written),
      prefs.setInt(PrefKeys.totalElements, unread),
      prefs.setInt(PrefKeys.totalPages, unread),
      prefs.setInt(PrefKeys.currentPage, unread),
    ]);
    return unread;
  }
}

/** Entries written out together: a few hundred take well under a slice. */
const ENTRIES_AT_ONCE = 256;

/** `JSON.stringify(list)`, a run of entries at a time, yielding when the slice has had its time. */
async function listText(list: readonly JsonObject[], slices: Slices): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < list.length; i += ENTRIES_AT_ONCE) {
    parts.push(JSON.stringify(list.slice(i, i + ENTRIES_AT_ONCE)).slice(1, -1));
    if (slices.due()) await slices.next();
  }
  return `[${parts.join(',')}]`;
}

/** A merge whose unread total is published in the same turn, so totals are published in the order asked. */
function mergeAndPublish(page: number, size: number, source: ChatListSource): Promise<number> {
  return inTurn(async (current) => {
    const unread = await mergeOnce(page, size, source, current);
    if (!current()) throw sessionEnded();
    await publishMessageCount(unread);
    return unread;
  });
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

let running: Promise<boolean> | null = null;
let queued: Promise<boolean> | null = null;

/**
 * Runs for every frame on the user's chat-list topic (the frame itself is not read): merges page 1 of 20,
 * publishes the unread total and calls the chat-changed listener. Never rejects; resolves to whether the
 * cache was refreshed. One refresh runs at a time, so an older reply cannot land after a newer one: frames
 * that come meanwhile share one more refresh after it.
 */
export function refreshChatListCache(_frame?: unknown, source: ChatListSource = defaultSource): Promise<boolean> {
  if (running === null) {
    running = refreshOnce(source).finally(() => {
      running = null;
    });
    return running;
  }
  queued ??= running.then(() => {
    queued = null;
    return refreshChatListCache(undefined, source);
  });
  return queued;
}

async function refreshOnce(source: ChatListSource): Promise<boolean> {
  let unread: number;
  try {
    unread = await mergeAndPublish(1, 20, source);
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
    await mergeAndPublish(1, 60, source);
  } catch (e) {
    console.log('Chat list prefetch failed:', e instanceof Error ? e.name : 'error');
  }
}
