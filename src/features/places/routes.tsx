// The places routes: the directory (from the patient's drawer), the clinics, pharmacies and ambulances on
// their own, and the discount QR code (from the main tab's title bar).
import React from 'react';
import { AppRepository, ChatRepository } from '../../backend/repositories';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';

const screens = () => import('./placesScreens');
const Directory = lazyScreen(screens, 'Directory');
const ClinicsRoute = lazyScreen(screens, 'ClinicsRoute');
const PharmaciesRoute = lazyScreen(screens, 'PharmaciesRoute');
const AmbulancesList = lazyScreen(screens, 'AmbulancesList');
const DiscountQr = lazyScreen(screens, 'DiscountQr');

export const placesRoutes: RouteEntry[] = [
  { name: RouteNames.directory_route, build: () => <Directory /> },
  { name: RouteNames.clinics_route, build: () => <ClinicsRoute repository={new AppRepository()} /> },
  { name: RouteNames.pharmacies_route, build: () => <PharmaciesRoute repository={new AppRepository()} /> },
  { name: RouteNames.ambulance, build: () => <AmbulancesList repository={new ChatRepository()} /> },
  { name: RouteNames.qr, build: () => <DiscountQr repository={new ChatRepository()} /> },
];
