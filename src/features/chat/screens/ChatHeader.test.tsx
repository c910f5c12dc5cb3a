/*
 * Renders the assessment dialog and the chat header inside a small set of routes and checks what a
 * user sees, what is posted and where a tap leads. The viewer's role is a static field that the
 * header reads while it renders, so a test sets it before rendering. Requests go to a double of
 * the backend, whose record shows the bodies sent. Routes named in the last argument serve as
 * destinations, recognised by their "route-" test id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { userModel, type UserModel } from '../../../domain/user';
import { Utils } from '../../../session/Utils';
import { dialogStack, snackbarQueue } from '../../../ui';
import { renderRoutes } from '../../auth/registrationTesting';
import { ChatHeader } from './ChatHeader';
import { AssessmentDialog } from './HeaderDialogs';

const double = doubleForFile();

// The snackbar queue and the dialog stack live outside the rendered tree, so what one test leaves
// there would reach the next.
beforeEach(() => {
  snackbarQueue.clear();
  dialogStack.closeAll();
});
// Tests that set no role, such as the last-seen one, rely on this value after a doctor's case has
// run.
afterEach(() => {
  Utils.currentUserRole = 'Patient';
});

const GOOD = [{ id: 1, question: 'Polite and attentive' }, { id: 2, question: 'Clear advice' }];
const BAD = [{ id: 7, question: 'Answered late' }];
const feedback = () => double.requests({ path: 'patient/leaveAppointmentFeedback' }).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The dialog is opened directly with its question lists, so no question request has to be answered
 * first. The returned mock tells whether the dialog asked to be closed.
 */
function showAssessment() {
  const closed = jest.fn();
  renderRoutes('chat', { chat: () => <AssessmentDialog close={closed} doctorId={201} good={GOOD} bad={BAD} /> }, ['my_details']);
  return closed;
}

describe('the assessment of the consultation', () => {
  // The lists switch between 3 and 4 stars: 4 shows the good questions, 3 the bad ones. Before a
  // star is pressed the good ones are shown.
  test.each([
    // [stars chosen, questions listed]
    [null, ['Polite and attentive', 'Clear advice']],
    [4, ['Polite and attentive', 'Clear advice']],
    [3, ['Answered late']],
    [1, ['Answered late']],
  ])('%p stars list %p', (stars, questions) => {
    showAssessment();
    if (stars !== null) fireEvent.press(screen.getByTestId(`star-${stars}`));
    // Filtering the two known lists keeps their order, so the result says which questions are
    // present, not how they are arranged.
    const shown = [...GOOD, ...BAD].filter((q) => screen.queryByText(q.question) !== null).map((q) => q.question);
    expect(shown).toEqual(questions);
  });

  test('Done sends the stars given with the ticks, and a saved assessment leads to the main page', async () => {
    showAssessment();
    fireEvent.press(screen.getByTestId('question-1'));
    fireEvent.press(screen.getByTestId('star-3'));
    // Question 1 was ticked in the good list, which the third star has since replaced with the bad
    // one. The expected answers [1, 7] show that the earlier tick survives the switch.
    fireEvent.press(screen.getByTestId('question-7'));
    fireEvent.changeText(screen.getByTestId('assessment-comment'), 'Long wait');
    fireEvent.press(screen.getByTestId('assessment-done'));
    await waitFor(() => expect(feedback()).toEqual([{ text: 'Long wait', rating: 3, appointmentId: null, doctorId: 201, answers: [1, 7] }]));
    await screen.findByTestId('route-my_details');
  });

  test('the close mark posts nothing', async () => {
    const closed = showAssessment();
    fireEvent.press(screen.getByTestId('assessment-close'));
    expect(closed).toHaveBeenCalled();
    // A post would be asynchronous, so checking at once would pass even if one were on its way; 20
    // ms gives it time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(feedback()).toEqual([]);
  });
});

describe('the header offers what fits the viewer and the chat', () => {
  const DOCTOR = userModel({ id: 202, fullName: 'Jasur Tursunov', roleName: 'Doctor', type: 'PRIVATE' });
  // The fields are laid over a private doctor partner. In the public patient case the partner is
  // online, yet no call button is expected, because pay and call belong to private chats while
  // assessing does not.
  const cases: [string, string, Partial<UserModel>, string[]][] = [
    // [viewer, case, partner fields, buttons shown]
    ['Patient', 'closed chat, doctor online', { isChatActive: false, isOnline: true }, ['chat-header-pay', 'chat-header-call']],
    ['Patient', 'open chat, doctor away', { isChatActive: true, isOnline: false }, ['chat-header-assess']],
    ['Patient', 'chat state unknown', { isChatActive: null, isOnline: null }, []],
    ['Patient', 'public chat', { type: 'PUBLIC', isChatActive: true, isOnline: true }, ['chat-header-assess', 'chat-header-rules']],
    ['Doctor', 'private chat', { roleName: 'Patient', age: 34, isChatActive: false }, ['chat-header-menu']],
    ['Doctor', 'public chat', { type: 'PUBLIC' }, ['chat-header-rules']],
  ];
  // The result follows the order of this list, so the expected buttons in the cases must be
  // written in the same order.
  const ALL = ['chat-header-pay', 'chat-header-call', 'chat-header-assess', 'chat-header-menu', 'chat-header-rules'];

  test.each(cases)('a %p in a %s', (role, _case, fields, buttons) => {
    Utils.currentUserRole = role;
    renderRoutes('chat', { chat: () => <ChatHeader partner={{ ...DOCTOR, ...fields }} /> });
    expect(ALL.filter((id) => screen.queryByTestId(id) !== null)).toEqual(buttons);
  });

  // A doctor's tap depends on the partner's role: a patient opens the patient profile, another
  // doctor the doctor profile.
  test.each([
    ['Doctor', 'Patient', 'View_patient_profile'],
    ['Doctor', 'Doctor', 'view_doctor_profile'],
    ['Patient', 'Doctor', 'view_doctor_profile'],
  ])('a %p tapping a %p partner opens %p', async (role, roleName, route) => {
    Utils.currentUserRole = role;
    renderRoutes('chat', { chat: () => <ChatHeader partner={{ ...DOCTOR, roleName }} /> }, ['View_patient_profile', 'view_doctor_profile']);
    fireEvent.press(screen.getByTestId('chat-header-title'));
    await screen.findByTestId(`route-${route}`);
  });

  // Unknown (null) is shown like "not enough": true alone gives the green ring.
  test.each([
    [true, '#4CAF50'],
    [null, '#F44336'],
  ])('a doctor sees the ring of a patient with enough money %p in %p', (isEnoughMoney, color) => {
    Utils.currentUserRole = 'Doctor';
    renderRoutes('chat', { chat: () => <ChatHeader partner={{ ...DOCTOR, roleName: 'Patient', isEnoughMoney }} /> });
    expect(screen.getByTestId('chat-header-photo')).toHaveStyle({ borderColor: color });
  });

  test('the last-seen line shows the hour and minute', () => {
    renderRoutes('chat', { chat: () => <ChatHeader partner={{ ...DOCTOR, lastSeen: '2023-05-14T09:41:27' }} /> });
    // The seconds of 09:41:27 are cut off, not rounded.
    expect(screen.getByTestId('chat-last-seen')).toHaveTextContent('last seen at: 09:41');
  });
});
