/*
 * Runs the chat's message decisions as plain functions over tables of inputs and expected results,
 * with no rendering, backend or shared state. The rows lie mostly at the edges: which condition
 * wins when several apply, where a limit falls, and what malformed or absent data turns into.
 */
import {
  approvalOutcome,
  CALL_GREEN,
  CALL_RED,
  lastSeenClock,
  questionsFor,
  readFeedbackQuestions,
  showsAnswerButtons,
  statusIconOf,
} from './systemMessages';

describe('status icons of call and appointment cards', () => {
  test.each([
    // [appointment status, encounter status, received, appointment card, colour, icon]
    ['REJECTED', 'END_CALL', true, true, CALL_RED, 'close-circle'],
    ['REJECTED', null, false, false, CALL_GREEN, 'phone-outgoing'],
    [null, 'END_CALL', true, false, CALL_GREEN, 'phone-incoming'],
    [null, 'MISSED_CALL', true, false, CALL_RED, 'phone-incoming'],
    [null, null, true, true, CALL_RED, 'phone-incoming'],
    [null, 'MISSED_CALL', false, true, CALL_GREEN, 'phone-outgoing'],
  ])('%p/%p received %p appointment %p', (appointmentStatus, encounterStatus, received, isAppointment, color, icon) => {
    // A rejection counts only on an appointment card; without that flag the second row falls
    // through to the outgoing icon. Outgoing is green even for a missed call, while incoming is
    // green only for END_CALL, so a null status is red.
    expect(statusIconOf({ appointmentStatus, encounterStatus }, received, isAppointment)).toEqual({ color, icon });
  });
});

// Each row expecting false spoils one condition of the first row. A null chat type still shows the
// buttons, because only the public type is excluded.
test.each([
  ['PENDING', true, 'PRIVATE', 'Doctor', true],
  ['PENDING', true, null, 'Doctor', true],
  ['PENDING', true, 'PUBLIC', 'Doctor', false],
  ['PENDING', false, 'PRIVATE', 'Doctor', false],
  ['PENDING', true, 'PRIVATE', 'Patient', false],
  ['APPROVED', true, 'PRIVATE', 'Doctor', false],
  ['REJECTED', true, 'PRIVATE', 'Doctor', false],
])('a %p request (received %p, chat %p) shows its answers to a %p: %p', (status, received, type, role, shown) => {
  expect(showsAnswerButtons({ appointmentStatus: status }, received, type, role)).toBe(shown);
});

// 200 is a failure here: the outcome goes by the backend's own codes, not by HTTP success.
test.each([
  [2002, 'approved'],
  [7005, 'alreadyApproved'],
  [200, 'failed'],
  [null, 'failed'],
  [undefined, 'failed'],
])('an approval status %p is %p', (status, outcome) => expect(approvalOutcome(status)).toBe(outcome));

describe('assessment questions', () => {
  const good = [{ id: 1, question: 'Polite' }];
  const bad = [{ id: 7, question: 'Late' }];

  // 3.5 itself belongs to the good side. `toBe` also requires the very list passed in, not a copy.
  test.each([
    [5, good],
    [4, good],
    [3.5, good],
    [3, bad],
    [1, bad],
  ])('%p stars list %p', (rating, list) => expect(questionsFor(rating, good, bad)).toBe(list));

  test('the reply gives both lists; anything else gives none', () => {
    expect(readFeedbackQuestions({ feedbackQuestionsGood: good, feedbackQuestionsBad: bad })).toEqual({ good, bad });
    expect(readFeedbackQuestions({ feedbackQuestionsGood: good })).toBeNull();
    // One question without an id discards the whole reply; the empty bad list is not the cause, as
    // an empty array is accepted.
    expect(readFeedbackQuestions({ feedbackQuestionsGood: [{ question: 'no id' }], feedbackQuestionsBad: [] })).toBeNull();
    expect(readFeedbackQuestions(null)).toBeNull();
    expect(readFeedbackQuestions([good])).toBeNull();
  });
});

// The clock is characters 11 to 15, so the text needs at least 16; the second row has 15 and gives
// null.
test.each([
  ['2023-05-14T09:41:27', '09:41'],
  ['2023-05-14T09:4', null],
  [null, null],
])('last seen %p shows %p', (text, clock) => expect(lastSeenClock(text)).toBe(clock));

