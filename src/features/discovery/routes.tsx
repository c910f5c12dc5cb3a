// The discovery feature's routes: the patient's Doctors page on its own.
import React from 'react';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { PatientHomePage } from './screens/PatientHomePage';

export const discoveryRoutes: RouteEntry[] = [{ name: RouteNames.home, build: () => <PatientHomePage standalone /> }];
