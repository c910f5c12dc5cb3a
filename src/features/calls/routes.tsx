// The call feature's routes: the two caller's screens, the pages before an instant call and the doctor's
// summary after a paid call.
import React from 'react';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import type { OutgoingCallArgument } from './callScreens';
import type { AfterCallBody } from './afterCallSummary';
import type { CallPanelArgument } from './consultationPanel';
import { lazyScreen } from '../../navigation/lazyScreen';

const callScreens = () => import('./callScreensModule');
const OutgoingCallScreen = lazyScreen(callScreens, 'OutgoingCallScreen');
const DirectCallScreen = lazyScreen(callScreens, 'DirectCallScreen');
const AfterCallSummaryScreen = lazyScreen(callScreens, 'AfterCallSummaryScreen');
const InstantConsultationPanel = lazyScreen(callScreens, 'InstantConsultationPanel');
const CallTariffScreen = lazyScreen(callScreens, 'CallTariffScreen');

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** Either side's record of the appointment being called. */
    outgoingcall: OutgoingCallArgument;
    /** The END_CALL body of the call, decoded. */
    AfterCallSummaryScreen: { body: AfterCallBody };
    /** The doctor to call and whether the doctor withdraws at once; the page answers with a card id. */
    InstantConsultationPanel: CallPanelArgument;
    /** The colleague a doctor calls and the ready-to-call reply's withdrawal flag; answers with a card id. */
    CallTariffPanel: CallPanelArgument;
  }
}

export const callRoutes: RouteEntry[] = [
  { name: RouteNames.outgoingcall, build: (appointment) => <OutgoingCallScreen appointment={appointment} /> },
  { name: RouteNames.outgoingcalldirect, build: (doctor) => <DirectCallScreen doctor={doctor} /> },
  { name: DirectRouteNames.AfterCallSummaryScreen, build: (argument) => <AfterCallSummaryScreen body={argument.body} /> },
  { name: DirectRouteNames.InstantConsultationPanel, build: (argument) => <InstantConsultationPanel argument={argument} /> },
  { name: DirectRouteNames.CallTariffPanel, build: (argument) => <CallTariffScreen argument={argument} /> },
];
