// The chat-list merge timing, bundled by bench/mergeBundle.ts and run in the browser: a 20-entry page merged
// into n stored chats and written back (mergeChatList, the store write included), against JSON.parse + sort +
// JSON.stringify of the same stored text and the store write of it.
import type { JsonObject } from '../src/domain/json';
import { seeded } from '../src/domain/testing/random';
import { cachedEntryOf, mergeChatList, mergeReply } from '../src/features/chat/chatListCache';
import { openPreferences, type Preferences } from '../src/platform/preferences';
import { replyEntry } from './chats';

/** The stored list's key. */
const KEY = 'chatsList';

const PAGE = 20;

/** The stored text of n chats, newest first, one every 105 minutes, and a reply page: 15 known chats with new texts, 5 new chats. */
function fixture(n: number) {
  const random = seeded(n);
  const cached = Array.from({ length: n }, (_, i) => cachedEntryOf(replyEntry(i + 1, (i + 1) * 105, random)));
  const page = Array.from({ length: PAGE }, (_, i) =>
    i < 15 ? replyEntry(1 + Math.floor(random() * n), -i, random) : replyEntry(n + i, -i, random),
  );
  return { text: JSON.stringify(cached), reply: { status: 200, data: { count: 3, object: page } } };
}

function parseAndSort(text: string): JsonObject[] {
  return (JSON.parse(text) as JsonObject[]).sort((a, b) => {
    const x = a.lastConversationTime as string;
    const y = b.lastConversationTime as string;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export interface MergeFigures {
  entries: number;
  mergeMs: number[];
  baselineMs: number[];
}

/** The floor: what any merge has to do with the stored text, reading it, ordering it and writing it back. */
async function parseSortWrite(prefs: Preferences, text: string): Promise<void> {
  await prefs.setString(KEY, JSON.stringify(parseAndSort(text)));
}

export async function runMerge(n: number, samples: number): Promise<MergeFigures> {
  const { text, reply } = fixture(n);
  if (mergeReply(text, reply).list.length !== n + 5) throw new Error('the merge lost or added chats');
  const prefs = await openPreferences();
  const source = async () => reply;
  // Each sample starts from the same stored list.
  const merge = async () => {
    await prefs.setString(KEY, text);
    return time(() => mergeChatList(1, 20, source));
  };
  const floor = async () => {
    await prefs.setString(KEY, text);
    return time(() => parseSortWrite(prefs, text));
  };
  for (let i = 0; i < 3; i++) {
    await floor();
    await merge();
  }
  if ((JSON.parse(prefs.getString(KEY) ?? '[]') as unknown[]).length !== n + 5) throw new Error('the merge wrote no list');
  const mergeMs: number[] = [];
  const baselineMs: number[] = [];
  // Alternated, so a slow moment of the machine falls on both.
  for (let i = 0; i < samples; i++) {
    baselineMs.push(await floor());
    mergeMs.push(await merge());
  }
  return { entries: n, mergeMs, baselineMs };
}

(globalThis as { runMerge?: typeof runMerge }).runMerge = runMerge;
