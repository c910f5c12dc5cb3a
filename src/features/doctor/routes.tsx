// The doctor feature's routes: the main shell, the appointments screen, the Upcoming list on its own, a
// patient's profile, the office selection. A tab whose page is not built yet shows the plain page.
import React, { type ReactElement } from 'react';
import { AppRepository, ChatRepository, DoctorAppointmentsRepository } from '../../backend/repositories';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { FixedTextScale } from '../../ui';
import { STATE_LISTS } from './appointmentLists';
import { Utils } from '../../session/Utils';
import { DoctorTab } from './shell';
import { doctorFinancesPage } from '../transactions/routes';

const doctorScreens = () => import('./doctorScreens');
const AppointmentStateList = lazyScreen(doctorScreens, 'AppointmentStateList');
const DoctorAppointmentsScreen = lazyScreen(doctorScreens, 'DoctorAppointmentsScreen');
const DoctorHomePage = lazyScreen(doctorScreens, 'DoctorHomePage');
const DoctorMainShell = lazyScreen(doctorScreens, 'DoctorMainShell');
const DoctorPatientsPage = lazyScreen(doctorScreens, 'DoctorPatientsPage');
const EditDoctorProfileScreen = lazyScreen(doctorScreens, 'EditDoctorProfileScreen');
const SlotsScreen = lazyScreen(doctorScreens, 'SlotsScreen');
const DoctorPatientProfileScreen = lazyScreen(doctorScreens, 'DoctorPatientProfileScreen');
const OfficeSelectionScreen = lazyScreen(doctorScreens, 'OfficeSelectionScreen');
const DoctorSearchPage = lazyScreen(() => import('../home/patientScreens'), 'DoctorSearchPage');

/** The page behind a tab of the doctor's shell; `push` is the push that opened the shell. */
export function doctorTabPage(tab: number, push?: unknown): ReactElement {
  switch (tab) {
    case DoctorTab.main:
      return <DoctorHomePage repository={new AppRepository()} appointments={new DoctorAppointmentsRepository()} push={push} />;
    case DoctorTab.appointments:
      return <DoctorAppointmentsScreen appointments={new DoctorAppointmentsRepository()} repository={new AppRepository()} />;
    case DoctorTab.patients:
      return <DoctorPatientsPage appointments={new DoctorAppointmentsRepository()} repository={new AppRepository()} />;
    case DoctorTab.finances:
      return doctorFinancesPage();
    default:
      return <DoctorSearchPage repository={new AppRepository()} />;
  }
}

/** The doctor's shell, also built for `my_details` when the signed-in user is a doctor. */
export function doctorShell(push?: unknown): ReactElement {
  return <DoctorMainShell tabPage={(tab) => doctorTabPage(tab, push)} />;
}

export const doctorRoutes: RouteEntry[] = [
  { name: RouteNames.doctor_main_page, build: (push) => doctorShell(push), preload: DoctorMainShell.preload },
  {
    name: RouteNames.appointments,
    build: () => <DoctorAppointmentsScreen appointments={new DoctorAppointmentsRepository()} repository={new AppRepository()} />,
  },
  {
    name: RouteNames.upcomingAppointments,
    build: () => (
      <FixedTextScale>
        <AppointmentStateList list={STATE_LISTS[0]} repository={new DoctorAppointmentsRepository()} />
      </FixedTextScale>
    ),
  },
  // The patient is the one named in the session just before the route was opened.
  { name: RouteNames.View_patient_profile, build: () => <DoctorPatientProfileScreen repository={new AppRepository()} patientId={Utils.currentPatientId} /> },
  { name: RouteNames.manage_slots, build: () => <SlotsScreen mode="manage" repository={new AppRepository()} /> },
  { name: RouteNames.update_slots, build: () => <SlotsScreen mode="update" repository={new AppRepository()} /> },
  { name: RouteNames.edit_profile, build: () => <EditDoctorProfileScreen repository={new AppRepository()} /> },
  { name: RouteNames.doctor_select_work_pleace, build: () => <OfficeSelectionScreen clinics={new ChatRepository()} repository={new AppRepository()} /> },
];
