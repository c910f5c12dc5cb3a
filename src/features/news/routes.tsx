// The news pages: the list (opened from the main pages' news buttons) and one item (also from a news push).
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames } from '../../navigation/routeNames';
import { pushNamed } from '../../navigation/navigation';

const NewsListPage = lazyScreen(() => import('./screens/NewsListPage'), 'NewsListPage');
// A chunk of its own: the HTML renderer of the news body is by far the largest thing any screen loads.
const NewsDetailsPage = lazyScreen(() => import('./screens/NewsDetailsPage'), 'NewsDetailsPage');

export const newsRoutes: RouteEntry[] = [
  { name: DirectRouteNames.NewsListPage, build: () => <NewsListPage /> },
  { name: DirectRouteNames.news_detail, build: (item) => <NewsDetailsPage item={item} /> },
];

/** What the main pages' news buttons call. */
export function openNewsList(): void {
  pushNamed(DirectRouteNames.NewsListPage);
}
