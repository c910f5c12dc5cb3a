/*
 * Runs the page after a call inside a small route stack against a backend double, and checks what
 * it shows, what it sends and where it leads. A patient, user 101, is signed in before each test,
 * and `open` then pushes the page on top of 'my_details'. The double's recorded requests tell what
 * was sent, its state tells what was stored, and the route stack tells whether the page has left.
 * Faults, overrides and platform fakes are set before the tap that meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { appointments } from '../../../../backend-double/seed/appointments';
import { patientRecords } from '../../../../backend-double/seed/patientRecords';
import { profiles } from '../../../../backend-double/seed/profiles';
import { AppRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import type { JsonObject } from '../../../domain/json';
import { pushByName } from '../../../navigation/navigation';
import { FakeShare, setSharePlatform } from '../../../platform/share';
import { FakeStoreReview, setStoreReviewPlatform } from '../../../platform/storeReview';
import { FakeViewCapture, setViewCapture } from '../../../platform/viewCapture';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { ConsultationEndPage } from './ConsultationEndPage';

/**
 * Shared by the tests below. Exact counts, such as one feedback request, hold only while no
 * requests of an earlier test are still recorded.
 */
const env = doubleForTests();
/**
 * Replaced before each test, so the count of review requests starts from nothing each time.
 */
let review: FakeStoreReview;

beforeEach(async () => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  await Utils.saveUserId(101);
  review = new FakeStoreReview();
  setStoreReviewPlatform(review);
});

/**
 * The values traced below: totalSum 25000 reads "25 000 sum", totalDuration 12 reads "12 min" on
 * the page and "12min" on the cheque, where the T of startTime becomes a space.
 */
const SUMMARY: JsonObject = { totalSum: 25000, totalDuration: 12, appointmentId: 5001, doctorName: 'Dilnoza Rahimova', patientName: 'Aziza Karimova', startTime: '2025-03-01T10:00:05.123456', doctorId: 201 };

/** The page on top of the patient's main page, as after a call. */
async function open(appointmentId: number | null = 5001, summary: JsonObject | null = SUMMARY) {
  const repository = new AppRepository();
  // Bound before the method is replaced on the same object, so the wrapper calls the original and
  // not itself.
  const list = repository.appointmentList.bind(repository);
  let listed = false;
  // `finally` hands the reply or the failure on unchanged and sets the flag in both cases, so a
  // failing list also ends the wait below.
  repository.appointmentList = (...args) => list(...args).finally(() => (listed = true));
  renderRoutes(
    'my_details',
    { prescription_feedback: () => <ConsultationEndPage repository={repository} appointmentId={appointmentId} callSummary={summary} /> },
    ['my_details', 'outgoingcall'],
  );
  // The id goes along with the push, but the builder above ignores it and uses the arguments of
  // `open`.
  await act(async () => void pushByName('prescription_feedback', appointmentId));
  // The approved list lands before the test goes on, as it would before a person's first tap.
  if (appointmentId) await waitFor(() => expect(listed).toBe(true));
}

/**
 * Whole parsed bodies are compared, so a field too many fails a test just as a missing one does.
 */
const bodies = (path: string) => env.double.requests({ path }).map((r) => JSON.parse(r.body) as unknown);
/**
 * Each request is its list of name and value pairs: one for doctor 201 reads [[['doctorId',
 * '201']]], none at all reads [].
 */
const favouriteAsks = () => env.double.requests({ path: 'doctor/favorite' }).map((r) => r.query);

test.each([0, null])('an appointment id of %p closes the page at once and sends nothing', async (id) => {
  await open(id);
  await waitFor(() => expect(routeStack()).toEqual(['my_details']));
  // Paths containing 'auth' are not counted; what must be absent is the approved list and the
  // questions, which the page asks for when it stays open.
  expect(env.double.requests().filter((r) => !r.path.includes('auth'))).toEqual([]);
});

test('the summary shows above the stars; without one the rest of the page stays', async () => {
  await open();
  expect(await screen.findByTestId('consultation-total')).toHaveTextContent('25 000 sum');
  expect(screen.getByTestId('consultation-duration')).toHaveTextContent('12 min');
  // Checked before the second `open`, which asks for the list again and would add a second entry.
  expect(env.double.requests({ path: 'patient/appointment-list/APPROVED' }).map((r) => r.query)).toEqual([[['page', '1'], ['offset', '3']]]);
  screen.unmount();
  await open(5001, null);
  await screen.findByTestId('consultation-done');
  expect(screen.queryByTestId('consultation-summary')).toBeNull();
});

test('an unrated Done sends nothing and asks for at least one star; a star then sends it', async () => {
  await open();
  fireEvent.press(await screen.findByTestId('consultation-done'));
  expect(await screen.findByTestId('consultation-rating-error')).toHaveTextContent('Choose at least one star');
  // A send would start after the tap has returned, so an empty list proves something only after a
  // pause.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(env.double.requests({ path: 'patient/leaveAppointmentFeedback' })).toEqual([]);
  expect(routeStack()).toEqual(['my_details', 'prescription_feedback']);
  fireEvent.press(screen.getByTestId('consultation-star-1'));
  // The message goes as soon as a star is chosen, without another Done.
  expect(screen.queryByTestId('consultation-rating-error')).toBeNull();
  fireEvent.press(screen.getByTestId('consultation-done'));
  await waitFor(() => expect(routeStack()).toEqual(['my_details']));
  expect(bodies('patient/leaveAppointmentFeedback')).toEqual([{ text: '', rating: 1, appointmentId: 5001, answers: [] }]);
});

test('the feedback questions are asked as the page opens', async () => {
  await open();
  // The page shows nothing of the reply, so the request itself is what can be checked.
  await waitFor(() => expect(env.double.requests({ path: 'patient/getFeedbackQuestions' })).toHaveLength(1));
});

describe('Done under faults', () => {
  const fault = transportFaults(() => env.double.restBase);
  // Reads what was stored and not what was sent: a late reply leaves one feedback here, a refused
  // connection none.
  const mine = () => patientRecords(env.double.state).feedbacks.filter((f) => f.appointmentId === 5001);

  test('a late reply the backend applied: one feedback, found on the read-back, and the page leaves', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(await screen.findByTestId('consultation-star-4'));
    fireEvent.changeText(screen.getByTestId('consultation-comment'), 'Good');
    // Only the send is late. Reading the doctor's feedbacks must keep working, because the page
    // settles the missing reply by comparing the count before with the count after.
    fault(onPaths('late', 'patient/leaveAppointmentFeedback'));
    fireEvent.press(screen.getByTestId('consultation-done'));
    fireEvent.press(screen.getByTestId('consultation-done'));
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    await waitFor(() => expect(routeStack()).toEqual(['my_details']));
    // One request and one stored feedback: neither the second tap nor the read-back may send the
    // rating again.
    expect(env.double.requests({ path: 'patient/leaveAppointmentFeedback' })).toHaveLength(1);
    expect(mine()).toHaveLength(1);
    expect(snacks.texts[0]).toBe('No reply in time: checking whether it went through…');
  });

  test('a refused connection keeps the stars and the comment on the page', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(await screen.findByTestId('consultation-star-4'));
    fireEvent.changeText(screen.getByTestId('consultation-comment'), 'Good');
    fault(onPaths('refuse', 'patient/leaveAppointmentFeedback'));
    fireEvent.press(screen.getByTestId('consultation-done'));
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    expect(routeStack()).toEqual(['my_details', 'prescription_feedback']);
    expect(screen.getByTestId('consultation-comment').props.value).toBe('Good');
    expect(mine()).toHaveLength(0);
  });
});

test('four and a half stars with a comment are saved and leave only the main page; Done takes no second tap meanwhile', async () => {
  await open();
  // The half of the fifth star stands for 4.5, as the body below shows.
  fireEvent.press(await screen.findByTestId('consultation-star-5-half'));
  fireEvent.changeText(screen.getByTestId('consultation-comment'), 'Thank you');
  fireEvent.press(screen.getByTestId('consultation-done'));
  fireEvent.press(screen.getByTestId('consultation-done'));
  await waitFor(() => expect(routeStack()).toEqual(['my_details']));
  expect(bodies('patient/leaveAppointmentFeedback')).toEqual([{ text: 'Thank you', rating: 4.5, appointmentId: 5001, answers: [] }]);
  expect(review.requests).toBe(0);
});

test('five stars ask for the store review each time they are chosen; four and a half do not', async () => {
  await open();
  fireEvent.press(await screen.findByTestId('consultation-star-5'));
  fireEvent.press(screen.getByTestId('consultation-star-5-half'));
  fireEvent.press(screen.getByTestId('consultation-star-5'));
  // Of the choices 5, 4.5 and 5, the first and the last ask, which makes two.
  expect(review.requests).toBe(2);
});

describe('the favourite box', () => {
  // After the label come the doctor, whether the box stays ticked, the expected favourite requests
  // and the favourites afterwards. User 101 starts with [202]: adding 201 gives [202, 201], while
  // a request for 202 would toggle it off, so none may go out.
  test.each([
    ['ticked, a doctor not yet a favourite: made one', 201, true, [[['doctorId', '201']]], [202, 201]],
    ['ticked, a doctor already a favourite: kept, never toggled off', 202, true, [], [202]],
    ['cleared: nothing sent', 201, false, [], [202]],
  ])('%s', async (_label, doctorId, ticked, asked, favourites) => {
    await open(doctorId === 202 ? 5002 : 5001, { ...SUMMARY, doctorId });
    fireEvent.press(await screen.findByTestId('consultation-star-4'));
    // The box starts ticked, so only the cleared case presses it.
    if (!ticked) fireEvent.press(screen.getByTestId('consultation-favourite'));
    fireEvent.press(screen.getByTestId('consultation-done'));
    await waitFor(() => expect(routeStack()).toEqual(['my_details']));
    expect(favouriteAsks()).toEqual(asked);
    expect(profiles(env.double.state).favourites[101]).toEqual(favourites);
  });

  test('a failing favourite changes nothing: the rating is still saved', async () => {
    // With the profile failing, no favourite request follows, yet the page still reaches
    // 'my_details', which it does only for a saved rating.
    env.double.override({ path: 'patient/getDoctorProfile', http: 500, json: { status: 500 } });
    await open();
    fireEvent.press(await screen.findByTestId('consultation-star-4'));
    fireEvent.press(screen.getByTestId('consultation-done'));
    await waitFor(() => expect(routeStack()).toEqual(['my_details']));
    expect(favouriteAsks()).toEqual([]);
  });
});

test('Reconnect Call shows only on the ended call while it may go on, and starts it again', async () => {
  // Both appointments get the same callState, so the missing button for 5002 can only come from
  // its not being the ended call.
  appointments(env.double.state).appointments.find((a) => a.id === 5001)!.callState = 1;
  appointments(env.double.state).appointments.find((a) => a.id === 5002)!.callState = 1;
  const start = jest.spyOn(StompService.instance, 'sendStartCall').mockResolvedValue(undefined);
  try {
    await open();
    fireEvent.press(await screen.findByTestId('consultation-reconnect-5001'));
    expect(screen.queryByTestId('consultation-reconnect-5002')).toBeNull();
    // The call's page lies on top of this one and does not replace it, so the rating is still
    // there to return to.
    await waitFor(() => expect(routeStack()).toEqual(['my_details', 'prescription_feedback', 'outgoingcall']));
    expect(start).toHaveBeenCalledWith(5001);
  } finally {
    // Restored even when an expectation fails, so that later tests do not meet the mocked call
    // start.
    start.mockRestore();
  }
});

test('the cheque lists the call and shares its picture', async () => {
  const share = new FakeShare();
  setSharePlatform(share);
  setViewCapture(new FakeViewCapture());
  await open();
  fireEvent.press(await screen.findByTestId('consultation-cheque'));
  const cheque = await screen.findByTestId('cheque-area');
  // The pattern allows for whatever stands between label and value, such as the row of dots.
  expect(cheque).toHaveTextContent(/Start Date.*2025-03-01 10:00:05/);
  expect(cheque).toHaveTextContent(/12min/);
  fireEvent.press(screen.getByTestId('cheque-share'));
  await waitFor(() => expect(share.sharedFiles).toHaveLength(1));
});
