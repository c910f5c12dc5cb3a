// The doctor feature's routes: the appointments screen, the Upcoming list on its own, a patient's profile,
// the office selection.
import React from 'react';
import { AppRepository, ChatRepository, DoctorAppointmentsRepository } from '../../backend/repositories';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { FixedTextScale } from '../../ui';
import { STATE_LISTS } from './appointmentLists';
import { AppointmentStateList } from './screens/AppointmentStateList';
import { DoctorAppointmentsScreen } from './screens/DoctorAppointmentsScreen';
import { DoctorPatientProfileScreen } from './screens/DoctorPatientProfileScreen';
import { OfficeSelectionScreen } from './screens/OfficeSelectionScreen';
import { Utils } from '../../session/Utils';

export const doctorRoutes: RouteEntry[] = [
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
  { name: RouteNames.doctor_select_work_pleace, build: () => <OfficeSelectionScreen clinics={new ChatRepository()} repository={new AppRepository()} /> },
];
