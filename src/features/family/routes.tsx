// The family health routes, and the hub's women's cards for a patient whose gender is "0".
import React, { type ReactNode } from 'react';
import type { UserModel } from '../../domain/user';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';

const familyScreens = () => import('./familyScreens');
const CycleTrackerPage = lazyScreen(familyScreens, 'CycleTrackerPage');
const WomenHealthCards = lazyScreen(familyScreens, 'WomenHealthCards');
const PregnancyTrackerPage = lazyScreen(familyScreens, 'PregnancyTrackerPage');
const BabyHealthCard = lazyScreen(familyScreens, 'BabyHealthCard');
const BabyHealthPage = lazyScreen(familyScreens, 'BabyHealthPage');
const BabyPhotoAlbumPage = lazyScreen(familyScreens, 'BabyPhotoAlbumPage');

/** The family cards of the profile hub: the women's cards for a patient whose gender is "0", then the children's. */
export function hubFamilyCards(profile: UserModel): ReactNode {
  return (
    <>
      {profile.gender === '0' && <WomenHealthCards />}
      <BabyHealthCard />
    </>
  );
}

export const familyRoutes: RouteEntry[] = [
  { name: RouteNames.cluepages, build: () => <CycleTrackerPage /> },
  { name: RouteNames.VPregnancy_Screen_Route, build: () => <PregnancyTrackerPage /> },
  { name: DirectRouteNames.BabyHealthPage, build: () => <BabyHealthPage /> },
  { name: DirectRouteNames.BabyPhotoAlbumPage, build: () => <BabyPhotoAlbumPage /> },
];
