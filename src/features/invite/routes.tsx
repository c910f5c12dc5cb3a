// The invitation of phone contacts, pushed from the patient drawer's share dialog.
import React from 'react';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames } from '../../navigation/routeNames';
import { InviteContactsPage } from './screens/InviteContactsPage';

export const inviteRoutes: RouteEntry[] = [{ name: DirectRouteNames.InviteContactsPage, build: () => <InviteContactsPage /> }];
