/*
 * Pins the MISSED_CALL frames of a given-up call and the texts around a call, mostly by calling
 * plain functions with records built from the empty models. The STOMP `send` is replaced before
 * each test, so the service's own message building still runs and its destination and body land in
 * `frames` instead of going out. `callState` is one object shared by the whole module graph, so it
 * is reset first, and the missed-call rows then fill it the way a START_CALL would.
 */
import { StompService } from '../../backend/stomp/StompService';
import { emptyAppointmentModel, emptyDoctorAppointmentModel } from '../../domain/appointment';
import { userModel } from '../../domain/user';
import { pushNamed } from '../../navigation/navigation';
import type { DirectCallArgument } from '../../navigation/routeArguments';
import { canReconnect, summaryTexts } from './afterCallSummary';
import { experienceText, outgoingCallTexts, priceText, sendDirectMissed, sendOutgoingMissed } from './callScreens';
import { callState, forgetPreviousCall, resetCallState } from './callState';

// Jest lifts this call above the imports, so the `pushNamed` imported above is already the mock
// when the last test counts its calls.
jest.mock('../../navigation/navigation', () => ({ pushNamed: jest.fn() }));

const doctor: DirectCallArgument = {
  doctorName: 'Dilnoza Rahimova', speciality: ['Therapist'], doctorImage: null, doctorId: 201, patientId: 101, fee: 1500, rating: 4.8,
  fullName: 'Dilnoza Rahimova', id: 201, inBackground: false, isOnline: true, profileImageUrl: null, experience: 5,
};

let frames: [string, string][];
beforeEach(() => {
  resetCallState();
  frames = [];
  // The senders take `StompService.instance` as their default argument at call time, so spying on
  // that one object is enough and no fake service has to be passed in.
  jest.spyOn(StompService.instance, 'send').mockImplementation((d, b) => void frames.push([d, b]));
});
afterEach(() => jest.restoreAllMocks());

describe('MISSED_CALL of a call given up', () => {
  test.each([
    ['a booked call whose START_CALL came', 'outgoing', { callId: 7001, callAppointmentId: 5001 }, ['/encounter', '{"action":"MISSED_CALL","appointmentId":5001,"callId":7001}']],
    ['a booked call whose START_CALL never came', 'outgoing', null, ['/encounter', '{"action":"MISSED_CALL","appointmentId":5001,"callId":null}']],
    ['an instant call', 'direct', { callId: 7002, callAppointmentId: 9001 }, ['/instantencounter', '{"action":"MISSED_CALL","patientId":101,"doctorId":201,"appointmentId":9001,"callId":7002}']],
    ['an instant call whose START_CALL never came', 'direct', null, ['/instantencounter', '{"action":"MISSED_CALL","patientId":101,"doctorId":201,"appointmentId":null,"callId":null}']],
  ])('%s', (_, kind, ids, frame) => {
    // An earlier call's ids are gone with the new start.
    Object.assign(callState, { callId: 1, callAppointmentId: 2 });
    // Without this step the rows with null ids would send the earlier callId 1, and the instant
    // one appointmentId 2 as well.
    forgetPreviousCall();
    if (ids) Object.assign(callState, ids);
    // The booked frame takes its appointment from the record, so 5001 is there even without a
    // START_CALL; the instant frame takes it from `callState` and carries null then.
    if (kind === 'outgoing') sendOutgoingMissed({ ...emptyAppointmentModel(), appointmentId: 5001 });
    else sendDirectMissed(doctor);
    // The body is compared as text, so the order of the JSON keys counts, and a second frame would
    // fail the row too.
    expect(frames).toEqual([frame]);
  });
});

describe('what the call screens show', () => {
  test.each([
    ['a doctor-side record', { ...emptyDoctorAppointmentModel(), patientName: 'Aziza Karimova', date: '31-12-2026' }, 'Aziza Karimova'],
    ['a patient-side record', { ...emptyAppointmentModel(), doctorName: 'Dilnoza Rahimova', date: '31-12-2026' }, 'Dilnoza Rahimova'],
  ])('the title of %s is the other party', (_, record, title) => {
    expect(outgoingCallTexts(record)).toEqual({ title, date: '31-12-2026' });
  });

  test.each([
    [1500, '1 min - 1500 sum'],
    [1500.5, '1 min - 1500.5 sum'],
    [null, '-'],
  ])('the fee %s: %s', (fee, text) => {
    expect(priceText(fee)).toBe(text);
  });

  test('experience 5.0 shows as 5', () => {
    expect(experienceText(5.0)).toBe('Years Exp: 5 year');
  });
});

describe('the summary after a paid call', () => {
  // The parameter `callState` hides the imported object of the same name inside this helper; here
  // it is just the entry's number.
  const entry = (appointmentId: number, callState: number | null) => ({ ...emptyDoctorAppointmentModel(), appointmentId, callState });
  test.each([
    ['the current appointment, call state 1', [entry(5001, 1)], true],
    ['the current appointment, call state 2', [entry(5001, 2), entry(5002, 2)], true],
    ['the current appointment, call state 0', [entry(5001, 0)], false],
    ['another appointment first', [entry(5002, 2), entry(5001, 2)], false],
    ['no appointments', [], false],
  ])('reconnect with %s: %s', (_, list, offered) => {
    // Position matters: with 5002 ahead of it, 5001 in state 2 gets no offer.
    expect(canReconnect(list, 5001) !== null).toBe(offered);
  });

  test('values as the body gives them, without grouping', () => {
    expect(summaryTexts({ callSummary: { patientName: 'Aziza', totalSum: 12000.5, totalDuration: 3 } })).toEqual({ patientName: 'Aziza', totalSum: '12000.5', totalDuration: '3' });
    expect(summaryTexts({ callSummary: 'not a map' })).toEqual({ patientName: '', totalSum: '', totalDuration: '' });
  });
});

// The first call is checked by the type checker, which complains if the marked line ever compiles;
// at run time both calls reach the mock, hence two.
test('the direct call screen takes only the doctor it rings', () => {
  // @ts-expect-error a user record is not what the direct call screen is opened with
  pushNamed('outgoingcalldirect', userModel());
  pushNamed('outgoingcalldirect', doctor);
  expect(pushNamed).toHaveBeenCalledTimes(2);
});
