// The family health routes, and the hub's women's cards for a patient whose gender is "0".
import React, { type ReactNode } from 'react';
import type { UserModel } from '../../domain/user';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';

const familyScreens = () => import('./familyScreens');
const CycleTrackerPage = lazyScreen(familyScreens, 'CycleTrackerPage');
const WomenHealthCards = lazyScreen(familyScreens, 'WomenHealthCards');
const PregnancyTrackerPage = lazyScreen(familyScreens, 'PregnancyTrackerPage');

/** The family cards of the profile hub. */
export function hubFamilyCards(profile: UserModel): ReactNode {
  return profile.gender === '0' ? <WomenHealthCards /> : null;
}

export const familyRoutes: RouteEntry[] = [
  { name: RouteNames.cluepages, build: () => <CycleTrackerPage /> },
  { name: RouteNames.VPregnancy_Screen_Route, build: () => <PregnancyTrackerPage /> },
];
