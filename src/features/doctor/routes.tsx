// The doctor feature's routes: the appointments screen, the Upcoming list on its own, a patient's profile, the
// slots, the profile editing, the office selection (the doctor's shell and its tabs are the shells feature's).
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { FixedTextScale } from '../../ui/textScale';
import { STATE_LISTS } from './appointmentLists';
import { Utils } from '../../session/Utils';

const doctorScreens = () => import('./doctorScreens');
const AppointmentStateList = lazyScreen(doctorScreens, 'AppointmentStateList');
const DoctorAppointmentsScreen = lazyScreen(doctorScreens, 'DoctorAppointmentsScreen');
const EditDoctorProfileScreen = lazyScreen(doctorScreens, 'EditDoctorProfileScreen');
const SlotsScreen = lazyScreen(doctorScreens, 'SlotsScreen');
const DoctorPatientProfileScreen = lazyScreen(doctorScreens, 'DoctorPatientProfileScreen');
const OfficeSelectionScreen = lazyScreen(doctorScreens, 'OfficeSelectionScreen');

export const doctorRoutes: RouteEntry[] = [
  {
    name: RouteNames.appointments,
    build: () => <DoctorAppointmentsScreen />,
  },
  {
    name: RouteNames.upcomingAppointments,
    build: () => (
      <FixedTextScale>
        <AppointmentStateList list={STATE_LISTS[0]} />
      </FixedTextScale>
    ),
  },
  // The patient is the one named in the session just before the route was opened.
  { name: RouteNames.View_patient_profile, build: () => <DoctorPatientProfileScreen patientId={Utils.currentPatientId} /> },
  { name: RouteNames.manage_slots, build: () => <SlotsScreen mode="manage" /> },
  { name: RouteNames.update_slots, build: () => <SlotsScreen mode="update" /> },
  { name: RouteNames.edit_profile, build: () => <EditDoctorProfileScreen /> },
  { name: RouteNames.doctor_select_work_pleace, build: () => <OfficeSelectionScreen /> },
];
