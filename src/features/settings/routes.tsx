// The settings routes: each role's settings (from its drawer), the account deletion's second step, the
// privacy policy (from both drawers) and the patient's profile form (from the settings and the profile hub).
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';

const screens = () => import('./settingsScreens');
const PatientSettingsScreen = lazyScreen(screens, 'PatientSettingsScreen');
const DoctorSettingsScreen = lazyScreen(screens, 'DoctorSettingsScreen');
const DeleteAccountScreen = lazyScreen(screens, 'DeleteAccountScreen');
const PrivacyPolicyPage = lazyScreen(screens, 'PrivacyPolicyPage');
const EditMyProfileScreen = lazyScreen(screens, 'EditMyProfileScreen');

export const settingsRoutes: RouteEntry[] = [
  { name: RouteNames.Patients_settins_home_screen, build: () => <PatientSettingsScreen /> },
  { name: RouteNames.Doctor_settins_home_screen, build: () => <DoctorSettingsScreen /> },
  { name: DirectRouteNames.DeleteAccountScreen, build: () => <DeleteAccountScreen /> },
  { name: RouteNames.RavoVebView, build: () => <PrivacyPolicyPage /> },
  { name: RouteNames.edit_my_profile, build: () => <EditMyProfileScreen /> },
];
