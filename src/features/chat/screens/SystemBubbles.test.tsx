/*
 * Renders chat bubbles through `MessageBubble` and checks which card each message kind gives, and
 * then how a doctor's Accept and Reject behave against a test double of the backend. `message` and
 * `bubbleOf` build the input, so a test states only the fields it cares about. The answer tests go
 * through `showRoom`, press buttons, and then compare three records: the snackbar texts, the
 * requests the double received and the route stack. The current role, the snackbar queue and the
 * dialog stack are shared by the whole program, so the hooks reset them around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { readMessageModel, type MessageModel } from '../../../domain/chat';
import { userModel, type UserModel } from '../../../domain/user';
import { navigatorKey, pushByName, replaceWith, routeStack } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { dialogStack, snackbarQueue } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { ChatHolder, type MessageBubbleModel } from '../chatHolder';
import { MessageBubble } from './MessageBubble';

const double = doubleForFile();
/**
 * The base address is passed as a function, so it is read when called and not while the file is
 * loading.
 */
const fault = transportFaults(() => double.restBase);
/**
 * Id 103 is also the default sender in `message`, which makes a default bubble a received one. The
 * PRIVATE type matters too: the answer buttons do not show for a PUBLIC partner.
 */
const KAMOLA = userModel({ id: 103, fullName: 'Kamola Yusupova', type: 'PRIVATE', roleName: 'Patient' });

function message(fields: Record<string, unknown>, partnerId = 103): MessageModel {
  // `fields` is spread last, so a test can replace any default: `message({ chatId: 7 })` keeps the
  // text and date but has chat id 7.
  return readMessageModel({ chatId: 1, fromUserId: partnerId, message: 'text', createdDate: '2025-03-07T09:05:00', ...fields }, partnerId);
}

function bubbleOf(m: MessageModel, partner: UserModel = KAMOLA): MessageBubbleModel {
  // The side follows from the ids: sender 103 with partner 103 is received, while sender 202 with
  // partner 103 would count as the user's own message.
  return { message: m, received: m.fromUserId === partner.id, partner };
}

beforeEach(() => {
  snackbarQueue.clear();
  dialogStack.closeAll();
});
afterEach(() => {
  // The tests that set no role, such as the closed-chat call table, rely on this reset after a
  // test that ran as a doctor.
  Utils.currentUserRole = 'Patient';
});

describe('a bubble is drawn by its kind', () => {
  // The role is part of each row because it decides what is drawn: CHAT_BANNING gives its notice
  // only to a patient. The last two rows show that a null kind and an unknown kind both fall back
  // to plain text.
  test.each([
    // [messageType, role, content, what is drawn]
    ['CALL', 'Patient', 'Missed call', 'call-card'],
    ['PRESCRIPTION', 'Patient', 'A prescription', 'prescription-card'],
    ['CHAT_BANNING', 'Patient', 'Closed', 'chat-closed-notice'],
    ['PAY_FOR_CHAT', 'Doctor', 'Pay please', 'pay-for-chat-bubble'],
    ['THANKS_PAYMENT', 'Patient', 'Thanks', 'thanks-payment-bubble'],
    ['APPOINTMENT_REQUEST', 'Doctor', 'Request', 'appointment-request-card'],
    ['APPOINTMENT', 'Patient', 'Booked', 'appointment-card'],
    ['DOCUMENT', 'Patient', 'Blood test', 'document-bubble'],
    ['AUDIO', 'Patient', null, 'voice-bubble'],
    [null, 'Patient', 'Hello', 'text-bubble'],
    ['SOMETHING_NEW', 'Patient', 'Hello', 'text-bubble'],
  ])('%p for a %p', (messageType, role, content, testID) => {
    Utils.currentUserRole = role as string;
    renderWithPaper(<MessageBubble bubble={bubbleOf(message({ messageType, message: content, doctorAppointmentId: 5011 }))} holder={new ChatHolder()} />);
    expect(screen.getByTestId(testID as string)).toBeTruthy();
  });

  test('a doctor sees nothing for a closed chat, and it still sits on the right', () => {
    Utils.currentUserRole = 'Doctor';
    renderWithPaper(<MessageBubble bubble={bubbleOf(message({ chatId: 7, messageType: 'CHAT_BANNING', message: 'Closed' }))} holder={new ChatHolder()} />);
    expect(screen.queryByText('Closed')).toBeNull();
    // The message comes from the partner, yet its row is aligned to the right. The row itself is
    // still rendered when the bubble inside it is null.
    expect(screen.getByTestId('message-7')).toHaveStyle({ alignItems: 'flex-end' });
  });

  test('a doctor reads a payment request but has no way to pay from it', () => {
    Utils.currentUserRole = 'Doctor';
    renderWithPaper(<MessageBubble bubble={bubbleOf(message({ messageType: 'PAY_FOR_CHAT', message: 'Pay please' }))} holder={new ChatHolder()} />);
    expect(screen.getByText('Pay please')).toBeTruthy();
    expect(screen.queryByTestId('how-to-pay')).toBeNull();
    expect(screen.queryByTestId('pay-for-chat-pay')).toBeNull();
  });

  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('the closed chat offers a call while the doctor is online (%p): %p', (isOnline, shown) => {
    // Sender and partner are both 202, so the bubble stays a received one. A null `isOnline` must
    // behave like false, and the pay tab is expected in all three rows.
    renderWithPaper(<MessageBubble bubble={bubbleOf(message({ messageType: 'CHAT_BANNING' }, 202), userModel({ id: 202, isOnline }))} holder={new ChatHolder()} />);
    expect(screen.getByTestId('chat-closed-pay')).toBeTruthy();
    expect(screen.queryByTestId('chat-closed-call') !== null).toBe(shown);
  });

  test.each([
    [true, []],
    [false, ['call-status', 'call-icon']],
  ])('a call-back request (%p) shows the icons %p', (callMe, icons) => {
    renderWithPaper(<MessageBubble bubble={bubbleOf(message({ messageType: 'CALL', callMe }))} holder={new ChatHolder()} />);
    // The icons are hidden from accessibility, so the query has to include hidden elements.
    // Without that the list would be empty in both rows, and the first would pass without proving
    // anything.
    expect(['call-status', 'call-icon'].filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null)).toEqual(icons);
  });
});

describe('a doctor answers an appointment request in the chat', () => {
  // One pending request serves the whole group. Tests that need another status spread it into a
  // copy, so the shared object stays as it is.
  const request = message({ chatId: 9051, messageType: 'APPOINTMENT_REQUEST', doctorAppointmentId: 5011, appointmentStatus: 'PENDING' });

  async function showRoom() {
    // The role has to be set before rendering, because the card decides about its buttons while it
    // renders.
    Utils.currentUserRole = 'Doctor';
    renderRoutes('chat', { chat: () => <MessageBubble bubble={bubbleOf(request)} holder={new ChatHolder()} /> }, ['elsewhere']);
    // The room on top is Kamola's, as the app opens it.
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    act(() => void replaceWith('chat', KAMOLA));
  }

  test.each([
    // [the approval's reply, snackbar, room opened again]
    [undefined, 'Appointment Approved', true],
    [{ json: { status: 7005, message: 'Appointment already approved' } }, 'Allaqachon tasdiqlangan', false],
  ])('Accept answered with %p shows %p', async (reply, snack, reopened) => {
    // A row without a reply leaves the double's own answer for this path in place.
    if (reply) double.override({ path: 'doctor/appointment/5011', ...reply });
    const snacks = recordSnacks();
    await showRoom();
    fireEvent.press(await screen.findByTestId('appointment-accept'));
    // The whole list is compared, so a second snackbar would fail the test as surely as a wrong
    // one.
    await waitFor(() => expect(snacks.texts).toEqual([snack]));
    const asked = double.requests({ path: 'doctor/appointment/5011' });
    expect(asked.map((r) => r.query)).toEqual([[['status', 'APPROVED']]]);
    // A single entry shows that the room was replaced or left alone, not pushed on top of itself.
    expect(routeStack()).toEqual(['chat']);
    // A fresh room is a fresh card: its Accept is back; the same room keeps what it showed.
    if (reopened) await screen.findByTestId('appointment-accept');
    snacks.stop();
  });

  test('an approval answered after the user moved on leaves the page they are on', async () => {
    // The 300 ms delay leaves time to open the other page before the approval is answered.
    double.override({ path: 'doctor/appointment/5011', delayMs: 300, times: 1 });
    const snacks = recordSnacks();
    await showRoom();
    fireEvent.press(await screen.findByTestId('appointment-accept'));
    act(() => void pushByName('elsewhere'));
    await waitFor(() => expect(snacks.texts).toEqual(['Appointment Approved']));
    // The snackbar still appears, but the stack keeps 'elsewhere' on top: the card reopens the
    // room only while its screen is open.
    expect(routeStack()).toEqual(['chat', 'elsewhere']);
    snacks.stop();
  });

  test('a failed Accept gives its button back and says why', async () => {
    double.override({ path: 'doctor/appointment/5011', http: 409, json: { status: 409, message: 'The appointment is already REJECTED' } });
    const snacks = recordSnacks();
    await showRoom();
    fireEvent.press(await screen.findByTestId('appointment-accept'));
    await waitFor(() => expect(snacks.texts).toEqual(['The appointment is already REJECTED']));
    expect(await screen.findByTestId('appointment-accept')).toBeTruthy();
    expect(screen.queryByTestId('appointment-accepting')).toBeNull();
    snacks.stop();
  });

  test.each([
    // [reply, snackbar, the dialog stays for another try]
    [undefined, 'Appointment Rejected', false],
    [{ http: 409, json: { status: 409, message: 'Already answered' } }, 'Something went wrong. Please try again', true],
  ])('Reject answered with %p shows %p', async (reply, snack, stays) => {
    if (reply) double.override({ path: 'doctor/appointment/5011', ...reply });
    const snacks = recordSnacks();
    await showRoom();
    fireEvent.press(await screen.findByTestId('appointment-reject'));
    fireEvent.changeText(await screen.findByPlaceholderText('Rad etish sababini kiriting'), 'Busy that day');
    fireEvent.press(screen.getByTestId('reject-done'));
    await waitFor(() => expect(snacks.texts).toEqual([snack]));
    const asked = double.requests({ path: 'doctor/appointment/5011' });
    // The typed reason is absent from both the query and the body, and exactly one request was
    // sent.
    expect(asked.map((r) => [r.query, r.body])).toEqual([[[['status', 'REJECTED']], '']]);
    // The snackbar is shown before the dialog is closed, so seeing its text is not yet proof of
    // the dialog's final state. The short wait lets the closing finish, or a wrong closing show
    // itself.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByTestId('reject-done') !== null).toBe(stays);
    snacks.stop();
  });

  test.each([
    ['Accept', null, 'appointment-accept'],
    ['Reject', 'appointment-reject', 'reject-done'],
  ])('%s whose reply comes past the time limit, applied by the backend: read back, said to have gone through, sent once', async (_, opener, button) => {
    fault(onPaths('late', 'doctor/appointment/5011'));
    const snacks = recordSnacks();
    try {
      await showRoom();
      if (opener) fireEvent.press(await screen.findByTestId(opener));
      fireEvent.press(await screen.findByTestId(button));
      // The second text comes after the card has looked the appointment up in the list. The 5000
      // ms limit replaces the library's shorter default, since the time limit for the reply has to
      // pass first.
      await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']), { timeout: 5000 });
      expect(double.requests({ path: 'doctor/appointment/5011' })).toHaveLength(1);
      // For Reject this shows that the lookup closed the dialog; for Accept no dialog was opened.
      expect(screen.queryByTestId('reject-done')).toBeNull();
    } finally {
      snacks.stop();
    }
  });

  test.each([
    ['Done in the reject dialog', 'appointment-reject', 'reject-done', 'REJECTED'],
    ['Accept', null, 'appointment-accept', 'APPROVED'],
  ])('two taps on %s in one frame send one answer', async (_, opener, button, status) => {
    await showRoom();
    if (opener) fireEvent.press(await screen.findByTestId(opener));
    const target = await screen.findByTestId(button);
    // Both presses go to the same element inside one `act`, so no new render can swap the button
    // for the indicator between them. The second tap must be stopped by the submit guard itself.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(double.requests({ path: 'doctor/appointment/5011' })).toHaveLength(1));
    // `waitFor` returns at the first request, so this pause gives a second one time to arrive
    // before the final count.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(double.requests({ path: 'doctor/appointment/5011' }).map((r) => r.query)).toEqual([[['status', status]]]);
  });

  test('the buttons are only for a pending request of a private chat', () => {
    Utils.currentUserRole = 'Doctor';
    const { rerender } = renderWithPaper(<MessageBubble bubble={bubbleOf({ ...request, appointmentStatus: 'APPROVED' })} holder={new ChatHolder()} />);
    expect(screen.queryByTestId('appointment-accept')).toBeNull();
    rerender(<MessageBubble bubble={bubbleOf(request, { ...KAMOLA, type: 'PUBLIC' })} holder={new ChatHolder()} />);
    expect(screen.queryByTestId('appointment-accept')).toBeNull();
    // The pending request of a private chat comes last and does show the button, which proves that
    // the two absences above come from the status and the partner type.
    rerender(<MessageBubble bubble={bubbleOf(request)} holder={new ChatHolder()} />);
    expect(screen.getByTestId('appointment-accept')).toBeTruthy();
  });
});
