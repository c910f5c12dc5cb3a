/*
 * Checks where the doctor and the patient land when a call ends, and what is left in the shared
 * state for the next page. Navigation is mocked, so a frame goes straight into the opening
 * functions and the recorded moves are compared. The last test follows the END_CALL body from the
 * route argument into the note's props.
 */
import { pop, pushNamed, resetTo } from '../../navigation/navigation';
import type { ArgumentOf } from '../../navigation/routeArguments';
import { Utils } from '../../session/Utils';
import { prescriptionRoutes } from '../prescriptions/routes';
import { openDoctorAfterCall, openPatientAfterCall } from './afterCall';
import { callState, resetCallState } from './callState';
import { callTimerRunning, startCallTimer } from './callTimer';

// The direct call screen is reported as the top route, because closeCallScreen pops only when a
// call screen is on top.
jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(() => true),
  resetTo: jest.fn(() => true),
  pop: jest.fn(() => true),
  currentRouteName: jest.fn(() => 'outgoingcalldirect'),
  navigatorKey: { isReady: () => false },
}));

/**
 * Moves are grouped by function, not by time: a push is listed before a pop even though
 * openPatientAfterCall pops first.
 */
const moves = () => [
  ...(resetTo as jest.Mock).mock.calls.map((c) => ['reset', ...c]),
  ...(pushNamed as jest.Mock).mock.calls.map((c) => ['push', ...c]),
  ...(pop as jest.Mock).mock.calls.map(() => ['pop']),
];

beforeEach(() => {
  jest.clearAllMocks();
  // Without an appointment openPatientAfterCall leaves callSummary untouched, so a summary from
  // the row before would still be there.
  resetCallState();
});

const SUMMARY = { patientName: 'Aziza Karimova', amount: 15000, duration: '00:03:00' };

describe('after a call', () => {
  test.each([
    ['the doctor without a summary: the main page alone', { action: 'END_CALL', appointmentId: 5001, callId: 7001 }, [['reset', 'doctor_main_page']]],
    [
      'the doctor with a summary: the note of that appointment, with the END_CALL body',
      { action: 'END_CALL', appointmentId: 5001, patientId: 101, callId: 7001, callSummary: SUMMARY },
      [['push', 'prescription_note', { callEndPayload: 'BODY' }]],
    ],
  ])('%s', (_, frame: Record<string, unknown>, expected) => {
    openDoctorAfterCall(frame, 'BODY');
    expect(moves()).toEqual(expected);
    // Without a summary the doctor's path returns before it sets the ids, so they are compared
    // only for the other row.
    if (frame.callSummary) expect([Utils.currentAppointmentId, Utils.currentPatientId]).toEqual([5001, 101]);
  });

  test.each([
    ['with an appointment: the call screen goes and the feedback opens', { action: 'END_CALL', appointmentId: 5001, callId: 7001, callSummary: SUMMARY }, [['push', 'prescription_feedback'], ['pop']]],
    ['without one: only the call screen goes', { action: 'END_CALL', callId: 7001 }, [['pop']]],
  ])('the patient %s', (_, frame: Record<string, unknown>, expected) => {
    // The timer has to be running first, or the check that it stopped would pass without any
    // cancelling.
    startCallTimer({ extendable: true }, 5);
    openPatientAfterCall(frame);
    expect(moves()).toEqual(expected);
    expect(callState.endedCallId).toBe(7001);
    expect(callState.callSummary).toEqual(frame.callSummary ?? null);
    expect(callTimerRunning()).toBe(false);
  });

  test('the note opened after a call gets the END_CALL body; opened otherwise it gets none', () => {
    const entry = prescriptionRoutes.find((r) => r.name === 'prescription_note')!;
    const build = entry.build as (a: ArgumentOf<'prescription_note'>) => { props: { callEndPayload?: string } };
    expect(build({ callEndPayload: '{"action":"END_CALL"}' }).props.callEndPayload).toBe('{"action":"END_CALL"}');
    expect(build(undefined).props.callEndPayload).toBeUndefined();
    // An argument that is not an object with the payload, such as a list, must still open the
    // note, just without a body.
    expect(build([0]).props.callEndPayload).toBeUndefined();
  });
});
