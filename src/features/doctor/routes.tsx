// The doctor feature's routes: the appointments screen and the Upcoming list on its own.
import React from 'react';
import { AppRepository, DoctorAppointmentsRepository } from '../../backend/repositories';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { FixedTextScale } from '../../ui';
import { STATE_LISTS } from './appointmentLists';
import { AppointmentStateList } from './screens/AppointmentStateList';
import { DoctorAppointmentsScreen } from './screens/DoctorAppointmentsScreen';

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
];
