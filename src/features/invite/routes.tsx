// The invitation of phone contacts, pushed from the patient drawer's share dialog.
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames } from '../../navigation/routeNames';

const InviteContactsPage = lazyScreen(() => import('./screens/InviteContactsPage'), 'InviteContactsPage');

export const inviteRoutes: RouteEntry[] = [{ name: DirectRouteNames.InviteContactsPage, build: () => <InviteContactsPage /> }];
