/*
 * Runs the two feedback list screens against a backend double, checking both what is drawn and
 * which requests were sent. Each test signs in first, changes the double's records where it needs
 * other data, and only then opens the screen, because the first page is requested on opening.
 * Patient 101 looks at doctor 201, who has three seeded feedbacks, or at doctor 203, who gets as
 * many as a paging test asks for. The last group signs in as doctor 201 and opens the doctor's own
 * list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { patientRecords } from '../../../../backend-double/seed/patientRecords';
import { AppRepository } from '../../../backend/repositories';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { patientService } from '../../../backend/services/PatientService';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { DoctorFeedbacksScreen } from './DoctorFeedbacksScreen';
import { ViewAllFeedbackScreen } from './ViewAllFeedbackScreen';

const env = doubleForTests();
/**
 * The base address is passed as a function, so it can be read later than this line. A test
 * installs a rule with `fault(...)` and may replace it midway.
 */
const fault = transportFaults(() => env.double.restBase);

/**
 * The id has to be saved before a screen opens: the screens read it through Utils.getUserId to
 * tell whose feedback a row is, or whose list to ask for.
 */
async function signedIn(id: number, role: 'Patient' | 'Doctor') {
  signInSeeded(env, id);
  Utils.saveCurrentUserRole(role);
  await Utils.saveUserId(id);
}

/** Gives doctor 203, who has none, `n` feedbacks numbered from 1 (the newest first). */
function seedFeedbacks(n: number) {
  // This is the double's live array, so pushing to it changes what the next request returns.
  const list = patientRecords(env.double.state).feedbacks;
  for (let i = 1; i <= n; i++) {
    // Two feedbacks share a day, and the day goes back by one after each pair: 1 and 2 fall on the
    // 28th, 3 and 4 on the 27th, 45 on the 6th. Number 56 reaches the 1st, so a larger `n` would
    // produce day 00.
    const day = String(28 - Math.floor((i - 1) / 2)).padStart(2, '0');
    // Within a day the odd number is the later one, which keeps a higher number older than the one
    // before it.
    const time = i % 2 === 1 ? '12:00:00' : '11:00:00';
    list.push({ id: 9000 + i, doctorId: 203, creatorId: 102, appointmentId: null, patient_name: `Patient ${i}`, feedback_text: `Note ${i}`, rating: 4, createdDate: `2024-02-${day}T${time}`, answers: [], reportedAsSpam: false });
  }
}

/**
 * The parsed bodies of the list requests, used both to count them and to check page and size.
 */
const asked = () => env.double.requests({ path: 'patient/getDoctorFeedbacks' }).map((r) => JSON.parse(r.body) as { doctorId: number; page: number; size: number });
/**
 * The anchored pattern matches the rows but not their menus, such as feedback-8001-menu. Ids come
 * back in the order drawn, so comparing the array checks order, gaps and duplicates at once.
 */
const shownIds = () => screen.queryAllByTestId(/^feedback-\d+$/).map((c) => Number(String(c.props.testID).slice('feedback-'.length)));
/**
 * Offset 3000 plus a viewport of 800 equals the content height of 3800, which is exactly the end
 * of the list.
 */
const toEnd = (id: string) =>
  fireEvent.scroll(screen.getByTestId(id), { nativeEvent: { contentOffset: { y: 3000 }, contentSize: { height: 3800 }, layoutMeasurement: { height: 800 } } });

function openAll(doctorId: number) {
  renderRoutes('DoctorFeedbacksScreen', { DoctorFeedbacksScreen: () => <DoctorFeedbacksScreen doctorId={doctorId} repository={new AppRepository()} /> });
}

describe("all feedback of a doctor: paging", () => {
  beforeEach(() => signedIn(101, 'Patient'));

  test('over a total of 45 with 30 held, the next page brings 31 to 45, with no gap, no duplicate and no extra page', async () => {
    seedFeedbacks(45);
    openAll(203);
    // 9030 is the last row of page 1, so once it is found the whole page has been drawn.
    await screen.findByTestId('feedback-9030');
    expect(shownIds()).toEqual(Array.from({ length: 30 }, (_, i) => 9001 + i));
    toEnd('doctor-feedbacks-list');
    await screen.findByTestId('feedback-9045');
    expect(shownIds()).toEqual(Array.from({ length: 45 }, (_, i) => 9001 + i));
    // All 45 rows are held now, so this second scroll to the end must not ask for page 3.
    toEnd('doctor-feedbacks-list');
    // Lets pending work finish first; a surplus request would otherwise be missed by the check
    // below.
    await act(async () => undefined);
    expect(asked().map(({ page, size }) => [page, size])).toEqual([
      [1, 30],
      [2, 30],
    ]);
  });

  test('a row that moved onto the next page is listed once', async () => {
    seedFeedbacks(45);
    openAll(203);
    await screen.findByTestId('feedback-9030');
    // A new feedback arrived meanwhile: the 30th row is now the first of page 2.
    patientRecords(env.double.state).feedbacks.push({ id: 9999, doctorId: 203, creatorId: 103, appointmentId: null, patient_name: 'New', feedback_text: 'x', rating: 5, createdDate: '2025-01-01T00:00:00', answers: [], reportedAsSpam: false });
    // With 46 feedbacks, page 2 starts at the 31st, which is now 9030. It brings 9030 to 9045, 16
    // rows of which one is already held, so 30 + 15 gives 45. The new 9999 belongs to page 1 and
    // does not appear.
    toEnd('doctor-feedbacks-list');
    await screen.findByTestId('feedback-9045');
    expect(shownIds().filter((id) => id === 9030)).toHaveLength(1);
    expect(shownIds()).toHaveLength(45);
  });

  test("paging stops by the list's own count, not by a count another doctor's reply left behind", async () => {
    seedFeedbacks(45);
    openAll(203);
    await screen.findByTestId('feedback-9030');
    // Another doctor's list is fetched between the two pages. Its total of 3 is below the 30 rows
    // held, so a list that judged its end by that count would not ask for page 2.
    await patientService.getDoctorFeedbacks(201, 1, 30);
    toEnd('doctor-feedbacks-list');
    await screen.findByTestId('feedback-9045');
  });

  test('a failed first page ends its spinner with the reason and Retry, which loads it', async () => {
    // Installed before the screen opens, so the very first page is the one refused.
    fault(onPaths('refuse', 'patient/getDoctorFeedbacks'));
    openAll(201);
    expect(await screen.findByTestId('doctor-feedbacks-list-failed')).toHaveTextContent('No internet connection');
    expect(screen.queryByTestId('doctor-feedbacks-list-loading')).toBeNull();
    // Replaces the rule with one that faults nothing; Retry then reaches the double.
    fault(() => undefined);
    fireEvent.press(screen.getByTestId('doctor-feedbacks-list-retry'));
    await screen.findByTestId('feedback-8001');
  });

  test("a half-star rating reads and shows in the language's number form", async () => {
    patientRecords(env.double.state).feedbacks.find((f) => f.id === 8002)!.rating = 3.5;
    openAll(201);
    expect(await screen.findByTestId('feedback-8002')).toHaveTextContent(/3\.5/);
    expect(shownIds()).toEqual([8003, 8002, 8001]);
  });
});

describe('all feedback of a doctor: acting on a row', () => {
  beforeEach(() => signedIn(101, 'Patient'));
  // Bodies are compared as raw text, so the order of the JSON fields counts too.
  const bodies = () => env.double.requests({ path: 'patient/editFeedback' }).map((r) => r.body);

  test("the patient's own feedback is edited to three and a half stars; the list is asked again and shows each row once", async () => {
    const snacks = recordSnacks();
    openAll(201);
    fireEvent.press(await screen.findByTestId('feedback-8001-menu'));
    fireEvent.press(await screen.findByTestId('own-review-edit'));
    await screen.findByTestId('edit-feedback-dialog');
    // The half of star 4 stands for 3.5, the rating expected in the request.
    fireEvent.press(screen.getByTestId('edit-feedback-star-4-half'));
    fireEvent.changeText(screen.getByTestId('edit-feedback-text'), 'Clear and kind.');
    fireEvent.press(screen.getByTestId('edit-feedback-send'));
    await waitFor(() => expect(snacks.texts).toEqual(['Feedback updated']));
    expect(bodies()).toEqual(['{"id":8001,"action":"EDIT","rating":3.5,"text":"Clear and kind."}']);
    await waitFor(() => expect(screen.getByTestId('feedback-8001')).toHaveTextContent(/3\.5.*Clear and kind\./));
    expect(shownIds()).toEqual([8003, 8002, 8001]);
    // One request from opening the list and one from the reload after the edit.
    expect(asked()).toHaveLength(2);
    snacks.stop();
  });

  test('the stars go no lower than one', async () => {
    openAll(201);
    fireEvent.press(await screen.findByTestId('feedback-8001-menu'));
    fireEvent.press(await screen.findByTestId('own-review-edit'));
    // Half of the first star would be 0.5, yet the request carries 1. The text was not touched and
    // is sent along unchanged.
    fireEvent.press(await screen.findByTestId('edit-feedback-star-1-half'));
    fireEvent.press(screen.getByTestId('edit-feedback-send'));
    await waitFor(() => expect(bodies()).toEqual(['{"id":8001,"action":"EDIT","rating":1,"text":"Attentive and clear explanations."}']));
  });

  test('Delete removes the row, asks the list again and tells the result two seconds later', async () => {
    // The fake clock is set before the screen opens, so the delayed message is timed by it.
    // nextTick, setImmediate and queueMicrotask stay real so that asynchronous work can still
    // proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const snacks = recordSnacks();
      openAll(201);
      fireEvent.press(await screen.findByTestId('feedback-8001-menu'));
      fireEvent.press(await screen.findByTestId('own-review-delete'));
      await waitFor(() => expect(bodies()).toEqual(['{"id":8001,"action":"DELETE","rating":0,"text":""}']));
      await waitFor(() => expect(asked()).toHaveLength(2));
      // Halfway through the delay the list has already been asked again, but there is no message
      // and the menu is still open. The second 1000 ms completes the two seconds.
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(snacks.texts).toEqual([]);
      expect(screen.getByTestId('own-review-menu')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(1000));
      await waitFor(() => expect(snacks.texts).toEqual(['Feedback deleted']));
      expect(screen.queryByTestId('own-review-menu')).toBeNull();
      expect(shownIds()).toEqual([8003, 8002]);
      snacks.stop();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });

  test("another patient's feedback offers only Spam, which reports it and leaves the list as it was", async () => {
    const snacks = recordSnacks();
    openAll(201);
    fireEvent.press(await screen.findByTestId('feedback-8002-menu'));
    const dialog = await screen.findByTestId('review-spam-dialog');
    expect(within(dialog).queryByText('Edit')).toBeNull();
    fireEvent.press(within(dialog).getByTestId('review-spam'));
    await waitFor(() => expect(snacks.texts).toEqual(['Complaint received']));
    expect(bodies()).toEqual(['{"id":8002,"action":"SPAM","rating":0,"text":""}']);
    // Still only the opening request: a spam report does not reload the list.
    expect(asked()).toHaveLength(1);
    expect(shownIds()).toEqual([8003, 8002, 8001]);
    snacks.stop();
  });
});

describe("the doctor's own feedback", () => {
  beforeEach(() => signedIn(201, 'Doctor'));

  function openOwn() {
    renderRoutes('View_All_Feedback_Screen', { View_All_Feedback_Screen: () => <ViewAllFeedbackScreen repository={new AppRepository()} /> });
  }

  test("lists the signed-in doctor's feedback with its caption and date, and offers no menu", async () => {
    openOwn();
    const row = await screen.findByTestId('feedback-8003');
    expect(row).toHaveTextContent(/Nodira Qodirova.*5.*Feedback.*Good doctor\..*10\.02\.2025/);
    expect(screen.queryByTestId('feedback-8003-menu')).toBeNull();
    // Nothing passes a doctor id to this screen, so 201 here shows that it came from the saved
    // user.
    expect(asked()).toEqual([{ doctorId: 201, page: 1, size: 30, isPublic: false }]);
  });

  test.each([
    ['no feedback', { status: 200, message: 'OK', data: { count: 0, feedbacks: [] } }, 'No Feedback available'],
    ['the message "Server Error"', { status: 200, message: 'Server Error', data: { feedbacks: [] } }, 'Server Error'],
    ['the message "Server error"', { status: 200, message: 'Server error', data: { feedbacks: [] } }, 'No Feedback available'],
  ])('an empty list with %s says the right text', async (_label, json, text) => {
    // Set before opening, so the first page already gets this reply. The cases differ in the
    // message, and the last two show that the comparison is case-sensitive.
    env.double.override({ path: 'patient/getDoctorFeedbacks', json });
    openOwn();
    expect(await screen.findByTestId('own-feedback-list-empty')).toHaveTextContent(text);
  });
});
