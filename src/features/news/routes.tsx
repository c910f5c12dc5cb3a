// The news pages: the list (opened from the main pages' news buttons) and one item (also from a news push).
import React from 'react';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames } from '../../navigation/routeNames';
import { pushNamed } from '../../navigation/navigation';
import { NewsDetailsPage } from './screens/NewsDetailsPage';
import { NewsListPage } from './screens/NewsListPage';

export const newsRoutes: RouteEntry[] = [
  { name: DirectRouteNames.NewsListPage, build: () => <NewsListPage /> },
  { name: DirectRouteNames.news_detail, build: (item) => <NewsDetailsPage item={item} /> },
];

/** What the main pages' news buttons call. */
export function openNewsList(): void {
  pushNamed(DirectRouteNames.NewsListPage);
}
