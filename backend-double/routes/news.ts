// Group `news/`: the feed of the signed-in user, one item, marking an item read.
import { notFound, ok, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import { languageOf, whoCalls } from '../seed/people';
import { news, type NewsItem } from '../seed/news';
import { signedInRoutes } from './signedIn';

/**
 * The read mark comes in as an argument because it belongs to the user, while the item itself is
 * shared by everyone.
 */
function itemJson(item: NewsItem, lang: 'uz' | 'ru' | 'en', read: boolean) {
  return {
    id: item.id,
    title: item.title[lang],
    body: item.body[lang],
    category: item.category,
    link: item.link,
    imageUrl: item.imageUrl,
    createdDate: item.createdDate,
    read,
    individual: item.individual,
    silent: item.silent,
    favourite: item.favourite,
  };
}

function readIds(state: DoubleState, req: RouteRequest): number[] {
  const data = news(state);
  const id = whoCalls(state, req).id;
  // The list is created in the state on first use and returned itself, not as a copy, so a push by
  // `news/readNews` is kept.
  return (data.readBy[id] ??= []);
}

export function registerNews(router: Router): void {
  const routes = signedInRoutes(router);
  routes.get('news/list/common', (req, state) => {
    const read = readIds(state, req);
    // Copied first because sort works in place. Dates are compared as text, which holds while they
    // share one year-first format.
    const items = [...news(state).items].sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    const object = items.map((n) => itemJson(n, languageOf(req), read.includes(n.id)));
    // `count` is the number of unread items, not the size: 5 items with 2 read give 3.
    return ok({
      object,
      count: object.filter((n) => !n.read).length,
      totalElements: object.length,
      totalPages: 1,
    });
  });

  routes.post('news/get/common', (req, state) => {
    const item = news(state).items.find((n) => n.id === req.json?.id);
    if (!item) return notFound('News not found');
    // Opening an item does not mark it read; that takes a separate call to `news/readNews`.
    return ok(itemJson(item, languageOf(req), readIds(state, req).includes(item.id)));
  });

  routes.post('news/readNews', (req, state) => {
    const item = news(state).items.find((n) => n.id === req.json?.id);
    if (!item) return notFound('News not found');
    const read = readIds(state, req);
    // The test keeps an id in the list once, however often the item is reported as read.
    if (!read.includes(item.id)) read.push(item.id);
    return ok(null, 200, 'News read');
  });
}
