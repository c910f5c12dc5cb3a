// The patient shells' routes. A tab whose page is not built yet shows the plain page with the page's name.
import React, { type ReactElement } from 'react';
import { AppRepository } from '../../backend/repositories';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { UnknownRoutePage } from '../../ui';
import { doctorShell } from '../doctor/routes';
import { hubFamilyCards } from '../family/routes';
import { MyProfilePage } from '../records/routes';
import { PatientTab } from './shell';

const patientScreens = () => import('./patientScreens');
const AppointmentsTabShell = lazyScreen(patientScreens, 'AppointmentsTabShell');
const PatientHomePage = lazyScreen(patientScreens, 'PatientHomePage');
const PatientMainTab = lazyScreen(patientScreens, 'PatientMainTab');
const PatientRxShell = lazyScreen(patientScreens, 'PatientRxShell');
const PatientPrescriptionListPage = lazyScreen(() => import('../prescriptions/prescriptionsScreens'), 'PatientPrescriptionListPage');
const PatientShell = lazyScreen(patientScreens, 'PatientShell');

const PENDING_PAGES = ['PatientMainTab', 'Your Appointments', 'PatientHomePage', 'My Cards', 'My Profile'];

/** The page behind a tab of `PatientShell`. */
export function patientTabPage(tab: number): ReactElement {
  if (tab === PatientTab.doctors) return <PatientHomePage />;
  if (tab === PatientTab.appointments) return <AppointmentsTabShell />;
  if (tab === PatientTab.main) return <PatientMainTab />;
  if (tab === PatientTab.profile) return <MyProfilePage repository={new AppRepository()} familyCards={hubFamilyCards} />;
  return <UnknownRoutePage name={PENDING_PAGES[tab]} />;
}

/** The Rx. shell has the prescriptions where the main shell has its payment tab. */
function rxShellTabPage(tab: number): ReactElement {
  if (tab === PatientTab.payment) return <PatientPrescriptionListPage repository={new AppRepository()} />;
  return patientTabPage(tab);
}

function opensOnAppointments(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && (argument as { openOnAppointments?: unknown }).openOnAppointments === true;
}

export const homeRoutes: RouteEntry[] = [
  {
    name: RouteNames.patient_main_page,
    // A booking that went through opens the shell on its appointments.
    build: (argument) => <PatientShell tabPage={patientTabPage} openOnAppointments={opensOnAppointments(argument)} />,
    preload: PatientShell.preload,
  },
  {
    name: RouteNames.my_details,
    // A doctor's own details live in the doctor's shell.
    build: () =>
      Utils.currentUserRole === 'Doctor' ? doctorShell() : <PatientShell tabPage={patientTabPage} />,
  },
  { name: DirectRouteNames.PatientRxShell, build: ({ startTab }) => <PatientRxShell startTab={startTab} tabPage={rxShellTabPage} /> },
];
