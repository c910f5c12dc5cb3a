// The call feature's routes: the two caller's screens and the doctor's summary after a paid call.
import React from 'react';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import type { OutgoingCallArgument } from './callScreens';
import type { AfterCallBody } from './afterCallSummary';
import { lazyScreen } from '../../navigation/lazyScreen';

const callScreens = () => import('./callScreensModule');
const OutgoingCallScreen = lazyScreen(callScreens, 'OutgoingCallScreen');
const DirectCallScreen = lazyScreen(callScreens, 'DirectCallScreen');
const AfterCallSummaryScreen = lazyScreen(callScreens, 'AfterCallSummaryScreen');

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** Either side's record of the appointment being called. */
    outgoingcall: OutgoingCallArgument;
    /** The END_CALL body of the call, decoded. */
    AfterCallSummaryScreen: { body: AfterCallBody };
  }
}

export const callRoutes: RouteEntry[] = [
  { name: RouteNames.outgoingcall, build: (appointment) => <OutgoingCallScreen appointment={appointment} /> },
  { name: RouteNames.outgoingcalldirect, build: (doctor) => <DirectCallScreen doctor={doctor} /> },
  { name: DirectRouteNames.AfterCallSummaryScreen, build: (argument) => <AfterCallSummaryScreen body={argument.body} /> },
];
