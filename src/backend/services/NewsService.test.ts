/** @jest-environment node */
import { waitUntil } from '../../../backend-double/wait';
import { Utils } from '../../session/Utils';
import { NoSessionError } from '../http';
import { newsModel } from '../../domain/news';
import { openPreferences } from '../../platform/preferences';
import { doubleForFile, expectOutcome, RAISES, reply, runRow, type Row } from '../testing/doubleRows';
import { NewsService } from './NewsService';

/**
 * The tests below compare the double's request log with exact lists, so they rely on that log
 * starting empty for each test.
 */
const double = doubleForFile();
const news = NewsService.instance;

/**
 * Reads the stored preference itself instead of asking the service, so null shows that nothing has
 * been saved since the key was removed.
 */
async function newsCount(): Promise<number | null> {
  return (await openPreferences()).getInt('newsCount');
}

beforeEach(async () => {
  // A count left by an earlier test would break the null checks and could end the wait for a
  // refreshed count too early.
  await (await openPreferences()).remove('newsCount');
});

const rows: [string, Row][] = [
  [
    'newsListCommon',
    {
      call: () => news.newsListCommon('uz'),
      request: { method: 'GET', url: '/news/list/common', language: 'uz' },
      routed: (items: unknown) => {
        const list = items as ReturnType<typeof newsModel>[];
        // The ids stay in reply order, as the service maps the entries without sorting. Three of
        // the four are unread, which is the count of 3 expected further down.
        expect(list.map((n) => [n.id, n.read])).toEqual([
          [4, false],
          [1, false],
          [2, true],
          [3, false],
        ]);
        expect(list[1].title).toBe('Onlayn maslahatlar kecha-kunduz');
      },
      failure: { reply: reply(500, { status: 500, message: 'down', data: { object: [{ id: 1 }] } }), result: [] },
      undecodable: RAISES,
    },
  ],
  [
    'newsGetCommon',
    {
      call: () => news.newsGetCommon(3, 'en'),
      request: { method: 'POST', url: '/news/get/common', language: 'en', body: { id: 3 } },
      routed: (n: unknown) => expect(n).toMatchObject({ id: 3, title: '20% off at partner clinics', read: false }),
      failure: { reply: reply(404, { status: 404, message: 'News not found', data: null }), result: newsModel({ id: 3 }) },
      undecodable: RAISES,
    },
  ],
  [
    'newsReadNews',
    {
      // The refresh is started but not awaited by `newsReadNews`, so the row waits until the
      // double has seen it. Otherwise the request could land in a later test's log.
      afterRouted: (d) => waitUntil(() => d.requests({ path: 'news/list/common' }).length === 1),
      // The language is used for the refresh of the list; the read request itself carries none.
      call: () => news.newsReadNews(3, 'ru'),
      request: { method: 'POST', url: '/news/readNews', body: { id: 3, individual: false } },
      routed: undefined,
      failure: { reply: reply(404, { status: 404, message: 'News not found', data: null }), result: undefined },
      undecodable: RAISES,
    },
  ],
];

test.each(rows)('%s: request and results', async (_name, row) => {
  await runRow(double, row);
});

describe('unread-news badge', () => {
  test('counts items whose read is not true, absent read included', async () => {
    // Of these three, the filter `read !== true` drops id 1 and keeps id 2 (no `read`) and id 3
    // (false), so 2 is stored.
    double.override({
      path: 'news/list/common',
      json: { status: 200, data: { object: [{ id: 1, read: true }, { id: 2 }, { id: 3, read: false }] } },
    });
    const items = await news.newsListCommon('ru');
    expect(items.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(await newsCount()).toBe(2);
  });

  test.each([
    ['data without object', { status: 200, data: {} }],
    ['no data at all', { status: 200 }],
    ['an entry that is not an object', { status: 200, data: { object: [{ id: 1 }, 'x'] } }],
    ['an entry of the wrong kind', { status: 200, data: { object: [{ id: '1' }] } }],
  ])('%s gives the empty list and leaves the count alone', async (_name, body) => {
    // In the last two cases one bad entry discards the whole list, the good `{ id: 1 }` included.
    double.override({ path: 'news/list/common', json: body });
    expect(await news.newsListCommon('ru')).toEqual([]);
    // Null, not 0: the service returns before saving, so an unreadable reply cannot clear the
    // badge.
    expect(await newsCount()).toBeNull();
  });

  test('reading an item refreshes the count without the caller waiting', async () => {
    expect(await news.newsListCommon('ru')).toHaveLength(4);
    expect(await newsCount()).toBe(3);
    await news.newsReadNews(1, 'ru');
    // Reading id 1 leaves ids 4 and 3 unread, so the count drops from 3 to 2. It has to be polled
    // because the refresh runs on after the call has resolved.
    await waitUntil(async () => (await newsCount()) === 2);
    expect(double.requests().map((r) => r.path)).toEqual(['news/list/common', 'news/readNews', 'news/list/common']);
  });

  test('a failed refresh after reading is swallowed', async () => {
    // The override covers the list path alone, so marking the item read still succeeds and it is
    // the refresh that fails.
    double.override({ path: 'news/list/common', raw: 'not json' });
    await expect(news.newsReadNews(1, 'ru')).resolves.toBeUndefined();
    await waitUntil(() => double.requests({ path: 'news/list/common' }).length === 1);
  });

  test('without a session the list is not asked for', async () => {
    Utils.token = null;
    await expect(news.newsListCommon('ru')).rejects.toBeInstanceOf(NoSessionError);
    // The rejection comes before anything is sent, so the log stays empty.
    expect(double.requests()).toEqual([]);
  });

  test('a 200 item that cannot be read falls back to the id alone', async () => {
    // A numeric title makes the reader throw. The fallback record takes its id from the argument,
    // not from the reply.
    double.override({ path: 'news/get/common', json: { status: 200, data: { id: 3, title: 7 } } });
    await expectOutcome(() => news.newsGetCommon(3, 'ru'), newsModel({ id: 3 }));
  });
});
