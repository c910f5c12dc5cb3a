// The discovery feature's routes: the patient's Doctors page on its own and the doctor's colleague search.
import React from 'react';
import { AppRepository } from '../../backend/repositories';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';

const patientScreens = () => import('../home/patientScreens');
const DoctorSearchPage = lazyScreen(patientScreens, 'DoctorSearchPage');
const PatientHomePage = lazyScreen(patientScreens, 'PatientHomePage');

export const discoveryRoutes: RouteEntry[] = [
  { name: RouteNames.home, build: () => <PatientHomePage standalone /> },
  { name: RouteNames.profile, build: () => <DoctorSearchPage repository={new AppRepository()} /> },
];
