// The doctor profile's route: opened by name with the doctor's id (cards, pushes and shared links); an
// opening without one shows the empty profile the backend gives for an unknown doctor.
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';

const DoctorProfilePage = lazyScreen(() => import('./screens/DoctorProfilePage'), 'DoctorProfilePage');

export const doctorProfileRoutes: RouteEntry[] = [
  { name: RouteNames.view_doctor_profile, build: (argument) => <DoctorProfilePage doctorId={argument?.id ?? 0} /> },
];
