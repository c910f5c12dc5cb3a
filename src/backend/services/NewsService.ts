// News feed endpoints; the list also keeps the unread-news badge current.
import { appCountersIfReady } from '../../session/appCounters';
import { PrefKeys } from '../../session/Utils';
import { newsModel, readNewsModel, type NewsModel } from '../../domain/news';
import { openPreferences } from '../../platform/preferences';
import { at, send } from '../http';

async function saveNewsCount(count: number): Promise<void> {
  const counters = appCountersIfReady();
  if (counters) await counters.setNewsCount(count);
  else await (await openPreferences()).setInt(PrefKeys.newsCount, count);
}

export class NewsService {
  static readonly instance = new NewsService();

  /** The news items; on 200 writes the number not yet read to `newsCount`. Empty when unreadable. */
  async newsListCommon(language: string): Promise<NewsModel[]> {
    const reply = await send({ method: 'GET', path: '/news/list/common', headers: 'authorised', language });
    if (!reply.ok) return [];
    let items: NewsModel[];
    try {
      const entries = at(reply.data, 'object');
      if (!Array.isArray(entries)) return [];
      items = entries.map(readNewsModel);
    } catch {
      return [];
    }
    await saveNewsCount(items.filter((n) => n.read !== true).length);
    return items;
  }

  /** One item in full; on failure a record with only `id` set. */
  async newsGetCommon(id: number, language: string): Promise<NewsModel> {
    const reply = await send({ method: 'POST', path: '/news/get/common', headers: 'authorised', kind: 'lookup', language, body: { id } });
    if (reply.ok) {
      try {
        return readNewsModel(reply.data);
      } catch {
        // falls back below
      }
    }
    return newsModel({ id });
  }

  /** Marks an item read; on 200 refreshes the list (and so `newsCount`) without waiting for it. */
  async newsReadNews(id: number, language: string): Promise<void> {
    const reply = await send({ method: 'POST', path: '/news/readNews', headers: 'authorised', body: { id, individual: false } });
    // Nobody waits for the refresh, so its failure must not surface as an unhandled rejection.
    if (reply.ok) this.newsListCommon(language).catch(() => undefined);
  }
}

export const newsService = NewsService.instance;
