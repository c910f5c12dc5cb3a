// The patient shells' routes. A tab whose page is not built yet shows the plain page with the page's name.
import React, { type ReactElement } from 'react';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { UnknownRoutePage } from '../../ui';
import { PatientHomePage } from '../discovery/screens/PatientHomePage';
import { PatientMainTab } from './screens/PatientMainTab';
import { PatientRxShell } from './screens/PatientRxShell';
import { PatientShell } from './screens/PatientShell';
import { PatientTab } from './shell';

const PENDING_PAGES = ['PatientMainTab', 'Your Appointments', 'PatientHomePage', 'My Cards', 'My Profile'];

/** The page behind a tab of `PatientShell`. */
export function patientTabPage(tab: number): ReactElement {
  if (tab === PatientTab.doctors) return <PatientHomePage />;
  if (tab === PatientTab.main) return <PatientMainTab />;
  return <UnknownRoutePage name={PENDING_PAGES[tab]} />;
}

export const homeRoutes: RouteEntry[] = [
  { name: RouteNames.patient_main_page, build: () => <PatientShell tabPage={patientTabPage} /> },
  {
    name: RouteNames.my_details,
    // A doctor's own details live in the doctor's shell.
    build: () =>
      Utils.currentUserRole === 'Doctor' ? <UnknownRoutePage name="my_details" /> : <PatientShell tabPage={patientTabPage} />,
  },
  { name: DirectRouteNames.PatientRxShell, build: ({ startTab }) => <PatientRxShell startTab={startTab} tabPage={patientTabPage} /> },
];
