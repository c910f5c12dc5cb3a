/** @jest-environment node */
import { startDouble, type Double } from '../../../backend-double/server';
import { appCounters, initAppCounters, resetAppCountersForTests } from '../../session/appCounters';
import { Utils } from '../../session/Utils';
import { setTransport } from '../../backend/http';
import { undiciTransport } from '../../backend/http/testTransport';
import { parseJson, type JsonObject } from '../../domain/json';
import { pick, seeded } from '../../domain/testing/random';
import { Slices } from '../../platform/mainThread';
import { openPreferences } from '../../platform/preferences';
import {
  ChatListMergeError,
  cachedEntryOf,
  mergeChatList,
  mergeReply,
  prefetchChatList,
  refreshChatListCache,
  setChatChangedListener,
} from './chatListCache';

/**
 * The order counts too: the tests compare it with Object.keys, and the merge compares entries by
 * their JSON text, where another key order is another text.
 */
const ENTRY_KEYS = [
  'id',
  'fullName',
  'profileImageUrl',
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
  'age',
];

/** A reply entry as the backend sends it. */
function replyEntry(id: number, lastConversationTime: unknown, extra: JsonObject = {}): JsonObject {
  const e: JsonObject = {
    id,
    name: `Name ${id}`,
    imageUrl: `https://img/${id}.jpg`,
    count: 1,
    fee: 50000.5,
    speciality: ['THERAPIST'],
    lastSeen: '2025-03-01T08:00:00',
    isOnline: true,
    lastText: `text ${id}`,
    type: 'PRIVATE',
    role: 'ROLE_DOCTOR',
    isEnoughMoney: true,
    isChatActive: false,
    roleName: 'Doctor',
    age: 40,
    ...extra,
  };
  // An undefined time leaves the key out altogether, which is a different reply from one that
  // holds null.
  if (lastConversationTime !== undefined) e.lastConversationTime = lastConversationTime as string;
  return e;
}

/**
 * `extra` is laid over the converted entry, so it takes the cached names (`fullName`), not those
 * of the reply (`name`).
 */
const cached = (id: number, time: string, extra: JsonObject = {}): JsonObject => ({ ...cachedEntryOf(replyEntry(id, time)), ...extra });
/**
 * Without a count the key is absent, and the merge reads that as 0 unread; a null count is passed
 * on as null.
 */
const replyOf = (object: unknown, count?: unknown) => ({ status: 200, data: { ...(count === undefined ? {} : { count }), object } });
const ids = (list: JsonObject[]) => list.map((e) => e.id);

describe('merging a reply into the cached list', () => {
  test('an empty cache takes the reply entries in the cached form, newest first', () => {
    const { list, unread } = mergeReply(null, replyOf([replyEntry(1, '2025-03-01T10:00:00'), replyEntry(2, '2025-03-02T09:00:00')], 5));
    expect(unread).toBe(5);
    expect(ids(list)).toEqual([2, 1]);
    expect(Object.keys(list[0])).toEqual(ENTRY_KEYS);
    expect(list[1]).toEqual({
      id: 1,
      fullName: 'Name 1',
      profileImageUrl: 'https://img/1.jpg',
      count: 1,
      fee: 50000.5,
      speciality: ['THERAPIST'],
      lastSeen: '2025-03-01T08:00:00',
      isOnline: true,
      lastText: 'text 1',
      type: 'PRIVATE',
      role: 'ROLE_DOCTOR',
      lastConversationTime: '2025-03-01T10:00:00',
      isEnoughMoney: true,
      isChatActive: false,
      roleName: 'Doctor',
      age: 40,
    });
  });

  test('a matching entry takes the new values but keeps its first age; absent reply keys become null', () => {
    const before = JSON.stringify([cached(7, '2025-01-01T00:00:00', { fullName: 'Old', age: 30 })]);
    // The reply holds four keys. The others are rewritten as null instead of keeping the cached
    // values, so `count` goes from 1 to null; `age` is the exception and stays 30 although the
    // reply says 31.
    const { list } = mergeReply(before, replyOf([{ id: 7, name: 'New', lastConversationTime: '2025-02-01T00:00:00', age: 31 }], 0));
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ fullName: 'New', age: 30, profileImageUrl: null, count: null, lastConversationTime: '2025-02-01T00:00:00' });
    expect(Object.keys(list[0])).toEqual(ENTRY_KEYS);
  });

  // In the zone row 10:00+05:00 is 05:00 UTC, earlier than 06:00Z, so chat 2 comes first although
  // its text sorts lower. Id 4 is appended twice because only ids found in the cache count as
  // known; the first append does not add it.
  test.each([
    ['chats the reply no longer holds stay', [cached(1, '2025-01-01T00:00:00'), cached(2, '2025-01-02T00:00:00')], [replyEntry(3, '2025-01-03T00:00:00')], [3, 2, 1]],
    ['an empty reply leaves the entries, sorted again', [cached(1, '2025-01-01T00:00:00'), cached(2, '2025-01-02T00:00:00')], [], [2, 1]],
    ['a fresher time moves an entry up', [cached(1, '2025-01-02T00:00:00'), cached(2, '2025-01-01T00:00:00')], [replyEntry(2, '2025-01-05T00:00:00')], [2, 1]],
    ['an id twice in the reply and new to the cache is appended twice', [], [replyEntry(4, '2025-01-02T00:00:00'), replyEntry(4, '2025-01-01T00:00:00')], [4, 4]],
    ['duplicates already cached stay duplicates', [cached(5, '2025-01-01T00:00:00'), cached(5, '2025-01-01T00:00:00')], [replyEntry(5, '2025-01-03T00:00:00')], [5, 5]],
    ['times with a zone compare as moments', [cached(1, '2025-01-01T10:00:00+05:00'), cached(2, '2025-01-01T06:00:00Z')], [], [2, 1]],
  ])('%s', (_, before, object, want) => {
    expect(ids(mergeReply(JSON.stringify(before), replyOf(object, 1)).list)).toEqual(want);
  });

  test('an id twice in the reply leaves the cached entry with the later values', () => {
    const before = JSON.stringify([cached(4, '2025-01-01T00:00:00')]);
    // The page is indexed by id before the cached entries are walked, and a later entry with the
    // same id replaces the earlier one there, so "second" wins by its place in the reply.
    const { list } = mergeReply(before, replyOf([replyEntry(4, '2025-01-02T00:00:00', { lastText: 'first' }), replyEntry(4, '2025-01-03T00:00:00', { lastText: 'second' })]));
    expect(list.map((e) => e.lastText)).toEqual(['second']);
  });

  test('duplicates already cached are all updated', () => {
    const before = JSON.stringify([cached(5, '2025-01-01T00:00:00'), cached(5, '2025-01-01T00:00:00')]);
    const { list } = mergeReply(before, replyOf([replyEntry(5, '2025-01-03T00:00:00', { lastText: 'new' })]));
    expect(list.map((e) => e.lastText)).toEqual(['new', 'new']);
  });

  // The 20-digit id is beyond the safe integers, so it is matched by its digits. The number 5 has
  // the key 5 and the text "5" the key `"5"` with quotes, so that row ends with two entries.
  test.each([
    ['a large number matches its digits', '[{"id":12345678901234567890,"lastText":"old","lastConversationTime":"2025-01-01T00:00:00"}]', parseJson('{"id":12345678901234567890}'), 1],
    ['a number does not match its text', '[{"id":5,"lastText":"old","lastConversationTime":"2025-01-01T00:00:00"}]', { id: '5' }, 2],
    ['a text matches the same text', '[{"id":"a5","lastText":"old","lastConversationTime":"2025-01-01T00:00:00"}]', { id: 'a5' }, 1],
  ])('ids: %s', (_, before, replyId, length) => {
    // The spread id replaces the 0 of the built entry. Its time is a day newer than the stored
    // one, so the reply's values are at index 0 whether the ids matched or not.
    const { list } = mergeReply(before, replyOf([{ ...replyEntry(0, '2025-01-02T00:00:00'), ...(replyId as JsonObject) }]));
    expect(list).toHaveLength(length);
    expect(list[0].lastText).toBe('text 0');
  });

  test.each([
    ['missing', undefined],
    ['not a date', 'yesterday'],
    ['not a text', 20250101],
    ['null', null],
  ])('an entry whose time is %s sorts last instead of failing the merge', (_, time) => {
    const { list } = mergeReply(
      JSON.stringify([cached(1, '2025-01-01T00:00:00')]),
      replyOf([replyEntry(9, time), replyEntry(2, '2025-01-02T00:00:00')], 1),
    );
    expect(ids(list)).toEqual([2, 1, 9]);
    // The cached form stores "" for a time that is no text, while 'yesterday' is kept as it came.
    // Both fail to parse and so go behind the dated entries.
    expect(typeof list[2].lastConversationTime).toBe('string');
  });

  test.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['zero', 0, 0],
    ['an integer', 12, 12],
  ])('an unread count that is %s counts as its integer or 0', (_, count, want) => {
    expect(mergeReply(null, replyOf([], count)).unread).toBe(want);
  });

  // The first six rows break the reply and the last two the stored text, with a readable reply
  // beside it. Both kinds must end in the same error class, not in a raw parse or type error.
  test.each([
    ['no reply object', 'oops', null],
    ['no data', { status: 200 }, null],
    ['data without a list', { data: { count: 1 } }, null],
    ['a list that is not of objects', { data: { count: 1, object: [1, 2] } }, null],
    ['a count that is text', { data: { count: '3', object: [] } }, null],
    ['a count with a fraction', { data: { count: 2.5, object: [] } }, null],
    ['a stored text that is not JSON', replyOf([]), '[{"id":1'],
    ['a stored value that is not a list', replyOf([]), '{"id":1}'],
  ])('fails on %s', (_, reply, stored) => {
    expect(() => mergeReply(stored, reply)).toThrow(ChatListMergeError);
  });
});

describe('a merge that changes no entry writes no list', () => {
  beforeEach(async () => {
    await Utils.clearPreferences();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** Merges `reply` and tells how often the list was written, and what the plain merge of the text before gives. */
  async function mergeCounting(reply: unknown) {
    // The spy below sits on this object, so the count holds only while mergeChatList gets the same
    // one from openPreferences.
    const prefs = await openPreferences();
    const before = prefs.getString('chatsList');
    // Worked out before the merge runs, from the text it will find. mergeReply does not use the
    // kept copy and sorts each time, so it can judge the shortcut.
    const plain = JSON.stringify(mergeReply(before, reply).list);
    const setString = jest.spyOn(prefs, 'setString');
    let writes: number;
    try {
      await mergeChatList(1, 20, async () => reply);
    } finally {
      // Counted before mockRestore, which also drops the recorded calls. Filtering by key leaves
      // out writes of other texts.
      writes = setString.mock.calls.filter(([key]) => key === 'chatsList').length;
      setString.mockRestore();
    }
    return { before, plain, stored: prefs.getString('chatsList'), writes };
  }

  test('over a run of pages the stored list is always the plain merge of the one before, written only when that differs', async () => {
    // A fixed seed: a failing round comes back the same on the next run.
    const random = seeded(5);
    // The backend's chats: each round changes a few, or none, and now and then a new one comes.
    const chats = new Map<number, JsonObject>();
    let minute = 0;
    // Each call is one minute later than the last, so no two times tie; Date.UTC carries minute 60
    // over into the next hour. The slice cuts ".000Z" and leaves a text like 2025-01-01T00:00:00.
    const at = () => new Date(Date.UTC(2025, 0, 1, 0, minute++)).toISOString().slice(0, 19);
    // More chats than are written out at once, so the stored text is put together from parts.
    for (let id = 1; id <= 600; id++) chats.set(id, replyEntry(id, at()));
    let unchanged = 0;
    for (let round = 0; round < 80; round++) {
      const change = random();
      // Below 0.1 the range reaches one past the highest id, so 601 can be drawn while there are
      // 600 chats, and the next line then creates it.
      const id = 1 + Math.floor(random() * (chats.size + (change < 0.1 ? 1 : 0)));
      // About half the rounds change nothing here. Even a change may leave the cache as it was: a
      // new `age` is ignored for a chat already cached, and `count` or `isOnline` may get the
      // value it had.
      if (change < 0.5) chats.set(id, { ...(chats.get(id) ?? replyEntry(id, at())), ...pick<JsonObject>(random, [{ lastText: `round ${round}`, lastConversationTime: at() }, { count: round % 4 }, { isOnline: round % 2 === 0 }, { age: round }]) });
      // Comparing the times as text is enough, since they share one fixed-width form without a
      // zone.
      const newest = [...chats.values()].sort((a, b) => String(b.lastConversationTime).localeCompare(String(a.lastConversationTime)));
      // Round 0 sends all 600 chats, written out in parts of 256, 256 and 88. Later rounds send
      // the 12 newest, so a change to an older chat does not reach the cache and counts as an
      // unchanged page.
      const { before, plain, stored, writes } = await mergeCounting(replyOf(round === 0 ? newest : newest.slice(0, 12), 2));
      expect(stored).toBe(plain);
      expect(writes).toBe(before === plain ? 0 : 1);
      if (before === plain) unchanged += 1;
    }
    // The run had pages of both kinds, and a page that changed nothing wrote nothing.
    expect(unchanged).toBeGreaterThan(20);
    expect(unchanged).toBeLessThan(70);
  });

  // In the first row the text read before the pause no longer matches, so the merge starts over
  // from an absent list and ends with chat 3 alone. In the second row the new attempt finds its
  // session over and rejects.
  test.each<[string, () => Promise<void>, unknown[] | null]>([
    ['the list is removed (the PIN screen does): the removal stays, the page is merged into nothing', async () => (await openPreferences()).remove('chatsList'), [3]],
    ['the session ends: nothing is written', () => Utils.endSession(), null],
  ])('while a merged list is written out, %s', async (_, meanwhile, want) => {
    // Fills the cache first, so that there is a list which the removal takes away and a careless
    // write would bring back.
    await mergeChatList(1, 20, async () => replyOf([replyEntry(1, '2025-01-01T00:00:00'), replyEntry(2, '2025-01-02T00:00:00')], 1));
    // The writing out yields once, and the other change comes then.
    jest.spyOn(Slices.prototype, 'due').mockReturnValueOnce(true);
    // `meanwhile` runs in place of the yield, after the list was merged and before the stored text
    // is checked again. It replaces one call only; later ones run as usual.
    jest.spyOn(Slices.prototype, 'next').mockImplementationOnce(meanwhile);
    // The row with the ended session rejects here. That is expected, and what counts is the stored
    // text read next.
    await mergeChatList(1, 20, async () => replyOf([replyEntry(3, '2025-01-03T00:00:00')], 1)).catch(() => undefined);
    const text = (await openPreferences()).getString('chatsList');
    expect(text === null ? null : ids(JSON.parse(text) as JsonObject[])).toEqual(want);
  });

  // Each row makes the stored text differ from the kept copy, so the merge cannot take it for its
  // own output. Where `roleName` was missing it is set again behind `age`, not in its usual place;
  // the plain merge does the same, so the texts still agree.
  test.each<[string, (text: string) => string | null]>([
    ['removed (the PIN screen does)', () => null],
    ['replaced by a list in another order', (text) => JSON.stringify((JSON.parse(text) as JsonObject[]).reverse())],
    ['replaced by one whose entries lack keys the merge writes', (text) => JSON.stringify((JSON.parse(text) as JsonObject[]).map(({ roleName: _, ...rest }) => rest))],
    ['replaced by a list of other chats', () => JSON.stringify([cached(77, '2025-02-01T00:00:00')])],
  ])('a list the merge did not write, %s, is written in the merged form by a page that changes nothing', async (_, replace) => {
    const reply = replyOf([replyEntry(1, '2025-01-01T00:00:00'), replyEntry(2, '2025-01-02T00:00:00'), replyEntry(3, '2025-01-03T00:00:00')], 1);
    await mergeChatList(1, 20, async () => reply);
    const prefs = await openPreferences();
    const ownText = prefs.getString('chatsList') ?? '';
    // The control: with its own text still stored, the same page writes nothing. Without this, the
    // single write below could be one that happens each time.
    expect((await mergeCounting(reply)).writes).toBe(0);

    // Goes straight into preferences, past the merge, so the kept copy still belongs to the old
    // text.
    const other = replace(ownText);
    if (other === null) await prefs.remove('chatsList');
    else await prefs.setString('chatsList', other);
    const { plain, stored, writes } = await mergeCounting(reply);
    expect(writes).toBe(1);
    expect(stored).toBe(plain);
  });
});

describe('the cache in preferences, fed by the chat list endpoint', () => {
  let double: Double;
  let undo: () => void;
  const listener = jest.fn();

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the address must be taken from `restBase` after
    // the start.
    double = await startDouble({ port: 0 });
    undo = setTransport(undiciTransport(double.restBase));
    resetAppCountersForTests();
    initAppCounters(await openPreferences());
  });
  afterAll(async () => {
    setChatChangedListener(null);
    resetAppCountersForTests();
    undo();
    await double.close();
  });
  beforeEach(async () => {
    double.reset();
    await Utils.clearPreferences();
    Utils.token = 'tok-cache';
    listener.mockClear();
    setChatChangedListener(listener);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The three counters come from preferences but `messageCount` from the observable. An untouched
  // store therefore reads null for the former and 0 for the latter.
  async function stored() {
    const p = await openPreferences();
    const list = p.getString('chatsList');
    return {
      ids: list === null ? null : (JSON.parse(list) as JsonObject[]).map((e) => e.id),
      counters: ['totalElements', 'totalPages', 'currentPage'].map((k) => p.getInt(k)),
      messageCount: appCounters().messageCount.getValue(),
    };
  }

  test('a refresh asks page 1 of 20 with no search, stores the sorted list and the counters, then calls the listener once', async () => {
    // The argument stands for the topic frame, whose content is not read. The reply's unread total
    // of 3 goes into each of the three counters and into `messageCount`, though the first three
    // are named for pages and elements.
    await expect(refreshChatListCache({ body: 'ignored' })).resolves.toBe(true);
    expect(double.requests({ path: 'chat/list' }).map((r) => r.url)).toEqual(['/Zada-durarudo-0.0.1-SNAPSHOT/chat/list?page=1&size=20&name=']);
    expect(await stored()).toEqual({ ids: [201, 203, 202], counters: [3, 3, 3], messageCount: 3 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('frames during a refresh share one more refresh after it, so a slow older reply cannot win', async () => {
    const text = (lastText: string) => replyOf([replyEntry(201, '2025-03-01T10:00:00', { lastText })], 1);
    // The delayed override serves a single request, the first; after that this one answers. So the
    // older text is the one that comes slowly.
    double.override({ path: '/chat/list', json: text('newer') });
    double.override({ path: '/chat/list', json: text('older'), delayMs: 300, times: 1 });
    // The first call starts a refresh, the second queues another behind it, and the third gets the
    // queued promise back: three calls, two requests.
    const results = await Promise.all([refreshChatListCache(), refreshChatListCache(), refreshChatListCache()]);
    expect(results).toEqual([true, true, true]);
    const [first, second, ...more] = double.requests({ path: 'chat/list' });
    expect(more).toEqual([]);
    // Slightly under the 300 ms delay, as timers and time stamps are not exact. Overlapping
    // requests would be only a few milliseconds apart.
    expect(second.at - first.at).toBeGreaterThanOrEqual(290);
    const list = JSON.parse((await openPreferences()).getString('chatsList') ?? '[]') as JsonObject[];
    expect(list.map((e) => e.lastText)).toEqual(['newer']);
    // Once per refresh that ran, not once per frame.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('the sign-in prefetch and a live refresh take turns: both keep their chats and the later ask wins', async () => {
    let answerPrefetch: (reply: unknown) => void = () => undefined;
    const prefetchSource = jest.fn(() => new Promise<unknown>((resolve) => (answerPrefetch = resolve)));
    const refreshSource = jest.fn(async () => replyOf([replyEntry(201, '2025-03-02T10:00:00', { lastText: 'newer' }), replyEntry(203, '2025-03-01T10:00:00')], 4));

    // The turn is taken when the function is called, not when its reply comes, so the order of
    // these two calls decides who goes first.
    const prefetch = prefetchChatList(prefetchSource);
    const refresh = refreshChatListCache(undefined, refreshSource);
    // Lets the pending promise steps run until the prefetch has called its source. Otherwise
    // `answerPrefetch` would still be the empty function, the answer below would be lost and the
    // test would hang.
    await new Promise((r) => setImmediate(r));
    // The frame's refresh waits for the prefetch asked before it.
    expect(refreshSource).not.toHaveBeenCalled();
    // The prefetch stores 201 and 202. The refresh then updates 201, appends 203 and leaves 202,
    // which its page does not hold; by time that gives 201, 203, 202.
    answerPrefetch(replyOf([replyEntry(201, '2025-03-01T09:00:00', { lastText: 'older' }), replyEntry(202, '2025-03-01T08:00:00')], 2));
    await Promise.all([prefetch, refresh]);

    const list = JSON.parse((await openPreferences()).getString('chatsList') ?? '[]') as JsonObject[];
    expect(list.map((e) => [e.id, e.lastText])).toEqual([
      [201, 'newer'],
      [203, 'text 203'],
      [202, 'text 202'],
    ]);
    expect(appCounters().messageCount.getValue()).toBe(4);
  });

  test('a failed refresh writes nothing and calls no listener', async () => {
    // A first good refresh, so that there is a list to lose; the listener call it makes is cleared
    // before the failing one.
    await refreshChatListCache();
    double.override({ path: '/chat/list', http: 500, json: { status: 500, message: 'down' }, times: 1 });
    listener.mockClear();
    const p = await openPreferences();
    const before = p.getString('chatsList');
    // A value the backend's reply would not give (its total is 3), so a publish after the failure
    // would show. It is set in preferences and read back through the observable, which must follow
    // it.
    await p.setInt('messageCount', 9);
    await expect(refreshChatListCache()).resolves.toBe(false);
    expect(p.getString('chatsList')).toBe(before);
    expect(appCounters().messageCount.getValue()).toBe(9);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a listener that throws does not turn a refresh into a failure', async () => {
    // The listener runs after the merge is stored and published, in a try of its own, so its error
    // is logged and the result stays true.
    setChatChangedListener(() => {
      throw new Error('screen gone');
    });
    await expect(refreshChatListCache()).resolves.toBe(true);
  });

  test('the sign-in prefetch asks page 1 of 60, publishes the count and calls no listener', async () => {
    await prefetchChatList();
    expect(double.requests({ path: 'chat/list' }).map((r) => r.body)).toEqual(['{"page":1,"size":60,"name":""}']);
    expect(await stored()).toEqual({ ids: [201, 203, 202], counters: [3, 3, 3], messageCount: 3 });
    expect(listener).not.toHaveBeenCalled();
  });

  test('a prefetch that fails resolves without writing', async () => {
    // HTTP succeeds here and the body is what fails: the count is text. The reply is read in full
    // before the first write, so neither the list nor a counter is touched.
    double.override({ path: '/chat/list', http: 200, json: { status: 200, data: { count: 'x', object: [] } }, times: 1 });
    await expect(prefetchChatList()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ ids: null, counters: [null, null, null], messageCount: 0 });
  });

  describe('a merge on its way when the session ends', () => {
    const empty = { ids: null, counters: [null, null, null], messageCount: 0 };
    /** A source whose reply comes when the test says. */
    function heldSource() {
      let answer: (reply: unknown) => void = () => undefined;
      const source = jest.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
      // The wrapper looks up `answer` when it is called. Handing out `answer` itself would pass on
      // the empty function, because the real resolver is set only once the source runs.
      return { source, answer: (reply: unknown) => answer(reply) };
    }
    const reply = replyOf([replyEntry(201, '2025-03-01T10:00:00')], 4);

    test.each<[string, (source: () => Promise<unknown>) => Promise<unknown>]>([
      ["the list screen's", (source) => mergeChatList(1, 60, source)],
      ['the sign-in prefetch', (source) => prefetchChatList(source)],
      ['a live refresh', (source) => refreshChatListCache(undefined, source)],
    ])('%s writes nothing once the reply comes: the stores stay empty', async (_, start) => {
      const held = heldSource();
      // The list screen's merge rejects when its session has ended, while the prefetch and the
      // refresh swallow that themselves; the catch makes the three rows alike.
      const run = start(held.source).catch(() => undefined);
      // The session must end while the request is under way. Ended earlier, the merge would be
      // turned away before asking, which is the case of the next test.
      await new Promise((r) => setImmediate(r));
      expect(held.source).toHaveBeenCalled();
      await Utils.endSession();
      held.answer(reply);
      await run;
      expect(await stored()).toEqual(empty);
      // Holds for the live refresh as well: it resolves to false before it reaches the listener.
      expect(listener).not.toHaveBeenCalled();
    });

    test('one asked before the end that is still waiting its turn asks nothing; one asked after writes as usual', async () => {
      const held = heldSource();
      const waiting = jest.fn(async () => reply);
      const first = mergeChatList(1, 60, held.source).catch(() => undefined);
      // Waits behind the held merge. When its turn comes the count of ended sessions no longer
      // equals the one noted when it was asked for, so it rejects without calling its source.
      const second = mergeChatList(2, 20, waiting);
      await Utils.endSession();
      held.answer(reply);
      // The held request has to be answered first, since the second merge starts only after the
      // first has settled, failed or not.
      await first;
      await expect(second).rejects.toThrow(ChatListMergeError);
      expect(waiting).not.toHaveBeenCalled();
      // Asked for after the end, so it notes the new count and runs. The two failures before it do
      // not block the queue, and it resolves to the unread total, 4.
      await expect(mergeChatList(1, 60, async () => reply)).resolves.toBe(4);
      expect((await stored()).ids).toEqual([201]);
    });
  });

  test('logout clears the cached list and its counters with the other session values', async () => {
    await refreshChatListCache();
    await Utils.clearPreferences();
    expect(await stored()).toEqual({ ids: null, counters: [null, null, null], messageCount: 0 });
  });
});
