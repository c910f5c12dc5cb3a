// The places routes: the directory (from the patient's drawer), the clinics, pharmacies and ambulances on
// their own, and the discount QR code (from the main tab's title bar).
import React from 'react';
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
  { name: RouteNames.clinics_route, build: () => <ClinicsRoute /> },
  { name: RouteNames.pharmacies_route, build: () => <PharmaciesRoute /> },
  { name: RouteNames.ambulance, build: () => <AmbulancesList /> },
  { name: RouteNames.qr, build: () => <DiscountQr /> },
];
