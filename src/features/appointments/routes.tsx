// The appointment pages' routes: the two forms of "Your Appointments".
import React from 'react';
import { pop } from '../../navigation/navigation';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { AppBarBack, usePalette } from '../../ui';

/**
 * The import sits inside a function, so it runs only when that function is called; both screens
 * share this one module.
 */
const patientScreens = () => import('../home/patientScreens');
const AppointmentsTabShell = lazyScreen(patientScreens, 'AppointmentsTabShell');
const YourAppointmentsScreen = lazyScreen(patientScreens, 'YourAppointmentsScreen');

/**
 * A component rather than a ready element, because usePalette is a hook and has to run during
 * rendering.
 */
function Back() {
  const palette = usePalette();
  return <AppBarBack testID="your-appointments-back" color={palette.colorText} onPress={() => pop()} />;
}

/**
 * Each build call creates its page with its own back button, which pops the current route.
 */
export const appointmentRoutes: RouteEntry[] = [
  { name: RouteNames.padding_appointment, build: () => <YourAppointmentsScreen leading={<Back />} /> },
  { name: RouteNames.manage_appointment, build: () => <AppointmentsTabShell leading={<Back />} /> },
];
