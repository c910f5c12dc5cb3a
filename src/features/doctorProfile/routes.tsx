// The doctor profile's route: opened by name with the doctor's id (cards, pushes and shared links); an
// opening without one shows the empty profile the backend gives for an unknown doctor.
import React from 'react';
import { AppRepository } from '../../backend/repositories';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { DoctorProfilePage } from './screens/DoctorProfilePage';

export const doctorProfileRoutes: RouteEntry[] = [
  { name: RouteNames.view_doctor_profile, build: (argument) => <DoctorProfilePage doctorId={argument?.id ?? 0} repository={new AppRepository()} /> },
];
