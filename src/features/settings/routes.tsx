// The settings routes: each role's settings (from its drawer), the account deletion's second step and the
// privacy policy (from both drawers).
import React from 'react';
import { AppRepository } from '../../backend/repositories';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';

const screens = () => import('./settingsScreens');
const PatientSettingsScreen = lazyScreen(screens, 'PatientSettingsScreen');
const DoctorSettingsScreen = lazyScreen(screens, 'DoctorSettingsScreen');
const DeleteAccountScreen = lazyScreen(screens, 'DeleteAccountScreen');
const PrivacyPolicyPage = lazyScreen(screens, 'PrivacyPolicyPage');

export const settingsRoutes: RouteEntry[] = [
  { name: RouteNames.Patients_settins_home_screen, build: () => <PatientSettingsScreen repository={new AppRepository()} /> },
  { name: RouteNames.Doctor_settins_home_screen, build: () => <DoctorSettingsScreen repository={new AppRepository()} /> },
  { name: DirectRouteNames.DeleteAccountScreen, build: () => <DeleteAccountScreen /> },
  { name: RouteNames.RavoVebView, build: () => <PrivacyPolicyPage /> },
];
