// The shells: which pages make up the tabs of the patient's two shells and of the doctor's, and the routes
// that open a shell or a page of the patient's shells on its own (they load with the shells, one chunk of
// the web export). Only the route table imports this feature; the chrome every tab page draws (drawers, tab
// bar, back press, banners) lives in ui/chrome.
import React, { type ReactElement } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import { pop } from '../../navigation/navigation';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { AppBarBack } from '../../ui/appBar';
import { usePalette } from '../../ui/palette';
import { UnknownRoutePage } from '../../ui/UnknownRoutePage';
import { DoctorTab } from '../doctor/shell';
import { hubFamilyCards } from '../family/routes';
import { PatientTab } from '../home/shell';
import { MyProfilePage } from '../records/routes';
import { doctorFinancesPage, myCardsTabPage } from '../transactions/routes';

const patientScreens = () => import('./patientScreens');
const AppointmentsTabShell = lazyScreen(patientScreens, 'AppointmentsTabShell');
const DoctorSearchPage = lazyScreen(patientScreens, 'DoctorSearchPage');
const PatientHomePage = lazyScreen(patientScreens, 'PatientHomePage');
const PatientMainTab = lazyScreen(patientScreens, 'PatientMainTab');
const PatientRxShell = lazyScreen(patientScreens, 'PatientRxShell');
const PatientShell = lazyScreen(patientScreens, 'PatientShell');
const YourAppointmentsScreen = lazyScreen(patientScreens, 'YourAppointmentsScreen');
const PatientPrescriptionListPage = lazyScreen(() => import('../prescriptions/prescriptionsScreens'), 'PatientPrescriptionListPage');

const doctorScreens = () => import('../doctor/doctorScreens');
const DoctorAppointmentsScreen = lazyScreen(doctorScreens, 'DoctorAppointmentsScreen');
const DoctorHomePage = lazyScreen(doctorScreens, 'DoctorHomePage');
const DoctorMainShell = lazyScreen(doctorScreens, 'DoctorMainShell');
const DoctorPatientsPage = lazyScreen(doctorScreens, 'DoctorPatientsPage');

const PENDING_PAGES = ['PatientMainTab', 'Your Appointments', 'PatientHomePage', 'My Cards', 'My Profile'];

/** The page behind a tab of `PatientShell`. */
export function patientTabPage(tab: number): ReactElement {
  if (tab === PatientTab.doctors) return <PatientHomePage />;
  if (tab === PatientTab.appointments) return <AppointmentsTabShell />;
  if (tab === PatientTab.main) return <PatientMainTab />;
  if (tab === PatientTab.payment) return myCardsTabPage();
  if (tab === PatientTab.profile) return <MyProfilePage familyCards={hubFamilyCards} />;
  return <UnknownRoutePage name={PENDING_PAGES[tab]} />;
}

/** The Rx. shell has the prescriptions where the main shell has its payment tab. */
function rxShellTabPage(tab: number): ReactElement {
  if (tab === PatientTab.payment) return <PatientPrescriptionListPage />;
  return patientTabPage(tab);
}

/** The page behind a tab of the doctor's shell; `push` is the push that opened the shell. */
export function doctorTabPage(tab: number, push?: unknown): ReactElement {
  switch (tab) {
    case DoctorTab.main:
      return <DoctorHomePage push={push} />;
    case DoctorTab.appointments:
      return <DoctorAppointmentsScreen />;
    case DoctorTab.patients:
      return <DoctorPatientsPage />;
    case DoctorTab.finances:
      return doctorFinancesPage();
    default:
      return <DoctorSearchPage />;
  }
}

/** The doctor's shell, also built for `my_details` when the signed-in user is a doctor. */
function doctorShell(push?: unknown): ReactElement {
  return <DoctorMainShell tabPage={(tab) => doctorTabPage(tab, push)} />;
}

function opensOnAppointments(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && (argument as { openOnAppointments?: unknown }).openOnAppointments === true;
}

function opensOnProfile(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && (argument as { openOnProfile?: unknown }).openOnProfile === true;
}

function Back() {
  const palette = usePalette();
  return <AppBarBack testID="your-appointments-back" color={palette.colorText} onPress={() => pop()} />;
}

export const shellRoutes: RouteEntry[] = [
  {
    name: RouteNames.patient_main_page,
    // A booking that went through opens the shell on its appointments.
    build: (argument) => <PatientShell tabPage={patientTabPage} openOnAppointments={opensOnAppointments(argument)} openOnProfile={opensOnProfile(argument)} />,
    preload: PatientShell.preload,
  },
  {
    name: RouteNames.my_details,
    // A doctor's own details live in the doctor's shell.
    build: () =>
      Utils.currentUserRole === 'Doctor' ? doctorShell() : <PatientShell tabPage={patientTabPage} />,
  },
  { name: DirectRouteNames.PatientRxShell, build: ({ startTab }) => <PatientRxShell startTab={startTab} tabPage={rxShellTabPage} /> },
  { name: RouteNames.doctor_main_page, build: (push) => doctorShell(push), preload: DoctorMainShell.preload },
  // The Doctors tab's page and the doctor's colleague search on their own.
  { name: RouteNames.home, build: () => <PatientHomePage standalone /> },
  { name: RouteNames.profile, build: () => <DoctorSearchPage /> },
  // The two forms of "Your Appointments".
  { name: RouteNames.padding_appointment, build: () => <YourAppointmentsScreen leading={<Back />} /> },
  { name: RouteNames.manage_appointment, build: () => <AppointmentsTabShell leading={<Back />} /> },
];
