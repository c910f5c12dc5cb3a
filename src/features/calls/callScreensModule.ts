// The call screens, loaded when a call first opens one.
export { AfterCallSummaryScreen } from './screens/AfterCallSummaryScreen';
export { DirectCallScreen } from './screens/DirectCallScreen';
export { OutgoingCallScreen } from './screens/OutgoingCallScreen';
export { InstantConsultationPanel } from './screens/InstantConsultationPanel';
export { CallTariffScreen } from './screens/CallTariffScreen';
