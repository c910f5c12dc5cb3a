/*
 * Drives the composer through its rendered controls against a double of the backend, and checks
 * what stays on screen, what the user is told and how many requests went out. A test first opens
 * Dilnoza's room in a ChatHolder, since the composer dispatches into it, then where needed delays,
 * breaks or replaces one request, presses a control and waits for the screen to settle. Faults are
 * set only after the room has loaded, or they would hit the load instead of the action under test.
 * The reply draft, snackbar queue, dialog stack, picker and recorder live outside the component
 * tree, so state left in them would reach the next test.
 */
import { TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setTransport } from '../../../backend/http';
import { AppRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { ReplyDraft } from '../../../domain/chat';
import { userModel } from '../../../domain/user';
import { FakeAudioRecorder, setAudioRecorder } from '../../../platform/audioRecorder';
import { Utils } from '../../../session/Utils';
import { FakeMediaPicker, setMediaPicker } from '../../../platform/mediaPicker';
import { DialogHost, dialogStack, snackbarQueue } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { recordSnacks } from '../../auth/registrationTesting';
import { ChatHolder, serviceBackend } from '../chatHolder';
import { Composer } from './Composer';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const double = doubleForFile();
const faultOf = transportFaults(() => double.restBase);
const DILNOZA = userModel({ id: 201, fullName: 'Dilnoza Rahimova', type: 'PRIVATE' });
/**
 * Compared as a whole list of snacks, so a second notice would fail the test as surely as a wrong
 * one.
 */
const UNKNOWN = 'No reply in time: it may have gone through. Check before trying again.';

let snacks: ReturnType<typeof recordSnacks>;
beforeEach(() => {
  // The role picks the upload route: as Patient the dialog uploads through the patient documents
  // path, the one the file tests count.
  Utils.currentUserRole = 'Patient';
  // A reply chosen in one test, such as 9004 below, would otherwise go out with the next test's
  // message.
  ReplyDraft.clear();
  snackbarQueue.clear();
  snacks = recordSnacks();
  setAudioRecorder(new FakeAudioRecorder());
  // An accepted Send and a started upload both call this; the stub keeps them from opening a
  // socket.
  jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
});
afterEach(() => {
  snacks.stop();
  jest.restoreAllMocks();
});

/** The composer of Dilnoza's open room, on the real services. */
async function openComposer() {
  // The user's own id is fixed at 101, apart from the partner's 201, so own messages can be told
  // from hers.
  const holder = new ChatHolder({ ...serviceBackend, sendChatList: () => undefined, ownUserId: async () => 101 });
  holder.dispatch({ kind: 'LoadChat', partner: DILNOZA });
  await holder.idle();
  // The read mark of the load goes first, so an override below meets the send.
  await waitFor(() => expect(double.requests({ path: 'addOrReadMessage' })).toHaveLength(1));
  renderWithPaper(<Composer partner={DILNOZA} holder={holder} repository={new AppRepository()} onAttempt={() => undefined} onMentionPanel={() => undefined} />);
  return holder;
}

const input = () => screen.getByTestId('message-input');
/**
 * Read marks travel on the same path as messages, so only bodies with the SENT status count.
 */
const sent = () => double.requests({ path: 'addOrReadMessage' }).map((r) => JSON.parse(r.body)).filter((b) => b.chatStatus === 'SENT');

async function typeAndSend(text: string) {
  // The text has to come first: in a private chat with an empty input the microphone stands where
  // Send would be.
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByTestId('send'));
}

describe('the typed text stays until the room shows it', () => {
  test('while the send is on its way the text and a busy Send stay; once sent the input empties', async () => {
    await openComposer();
    // The 150 ms hold leaves time to see the text and the spinner before the reply empties the
    // input.
    double.override({ path: '/addOrReadMessage', delayMs: 150, times: 1 });
    await typeAndSend('Salom');
    expect(input().props.value).toBe('Salom');
    expect(screen.getByTestId('send-busy')).toBeTruthy();
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(sent().map((b) => b.message)).toEqual(['Salom']);
    expect(snacks.texts).toEqual([]);
  });

  test('two taps on Send in one frame send the text once', async () => {
    await openComposer();
    fireEvent.changeText(input(), 'Salom');
    // Both presses share one act, so no render comes between them: the second must be stopped by
    // the ref in the composer, not by the busy state.
    act(() => {
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
    });
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(sent()).toHaveLength(1);
  });

  // Each row gives a name, a step that sets the fault and returns its undo, and the expected
  // notice. The overrides are spent after one request, so their undo does nothing; the transport
  // faults stay until undone.
  test.each<[string, () => () => void, string]>([
    ['a 200 whose body is not JSON', () => (double.override({ path: '/addOrReadMessage', http: 200, raw: '<html>portal</html>', times: 1 }), () => undefined), 'Something went wrong. Please try again'],
    ['a 500', () => (double.override({ path: '/addOrReadMessage', http: 500, raw: 'oops', times: 1 }), () => undefined), 'Something went wrong. Please try again'],
    ['no network on the device', () => faultOf(onPaths('refuse', 'addOrReadMessage')), 'No internet connection'],
    // A bare TypeError: the message may have reached the backend.
    ['a broken connection', () => faultOf(onPaths('lost', 'addOrReadMessage')), 'No reply in time: it may have gone through. Check before trying again.'],
  ])('%s keeps the text, with its reply draft, and says so', async (_, arrange, text) => {
    await openComposer();
    ReplyDraft.choose({ id: 9004, content: 'Как вы себя чувствуете сегодня?', fromFullName: 'Dilnoza Rahimova' });
    const undo = arrange();
    try {
      await typeAndSend('Salom');
      await waitFor(() => expect(snacks.texts).toEqual([text]));
      // The notice and the end of the send are separate callbacks, so the spinner must be gone
      // before the kept text says anything.
      await waitFor(() => expect(screen.queryByTestId('send-busy')).toBeNull());
    } finally {
      // Undone even when an assertion fails, so the fault cannot spill into the next test.
      undo();
    }
    expect(input().props.value).toBe('Salom');
    expect(ReplyDraft.replyId).toBe(9004);
  });
});

test('a send whose reply is too late says the result is not known; the next Send finds it landed and sends nothing', async () => {
  await openComposer();
  // The app stops waiting at 100 ms while the reply is held for 300 ms, so the first Send ends
  // with its outcome unknown.
  const undo = setTransport({ timeLimitMs: 100 });
  try {
    // The backend takes the message only after the app has stopped waiting and looked once.
    double.override({ path: '/addOrReadMessage', delayMs: 300, times: 1 });
    await typeAndSend('Salom');
    await waitFor(() => expect(snacks.texts).toEqual([UNKNOWN]));
    await waitFor(() => expect(screen.queryByTestId('send-busy')).toBeNull());
    expect(input().props.value).toBe('Salom');

    // Waits out the rest of the delay, so the message has landed by the time Send is pressed
    // again.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(input().props.value).toBe(''));
  } finally {
    undo();
  }
  // Two presses, one SENT request: the second press found the message and did not post it again.
  expect(sent()).toHaveLength(1);
  expect(snacks.texts).toEqual([UNKNOWN]);
});

test('a 200 is a sent message though the newest page does not hold it yet: the input empties, no failure, the text shows', async () => {
  const holder = await openComposer();
  // An empty page answers the next list request, as if the backend had not listed the new message
  // yet.
  const stale = { status: 200, message: 'OK', data: { object: [], totalElements: 0, totalPages: 1, currentPage: 1, isFeedback: false } };
  double.override({ path: '/message/list', json: stale, times: 1 });
  await typeAndSend('Salom');
  await waitFor(() => expect(input().props.value).toBe(''));
  // Lets the holder finish its pending work first, so the state read below already includes that
  // empty page.
  await holder.idle();
  expect(snacks.texts).toEqual([]);
  const state = holder.getState();
  // If the room is not loaded the expression gives false, which also fails the comparison.
  expect(state.kind === 'loaded' && state.messages.at(-1)?.message.content).toBe('Salom');
});

describe('a file for the chat', () => {
  const uploads = () => double.requests({ path: 'patient/createAndUpdatePatientDocuments' });

  // Mounts its own tree rather than using openComposer, because the upload dialog is drawn by
  // DialogHost and not by the composer.
  async function chooseXray() {
    const picker = new FakeMediaPicker();
    picker.images.push({ uri: 'file:///x-ray.png', name: 'x-ray.png', mimeType: 'image/png', blob: new Blob(['png'], { type: 'image/png' }) });
    setMediaPicker(picker);
    const holder = new ChatHolder({ ...serviceBackend, sendChatList: () => undefined, ownUserId: async () => 101 });
    holder.dispatch({ kind: 'LoadChat', partner: DILNOZA });
    await holder.idle();
    renderWithPaper(
      <>
        <Composer partner={DILNOZA} holder={holder} repository={new AppRepository()} onAttempt={() => undefined} onMentionPanel={() => undefined} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('attach'));
    fireEvent.press(await screen.findByTestId('pick-gallery'));
    await waitFor(() => expect(screen.getByTestId('chosen-name')).toHaveTextContent('x-ray'));
  }

  test('an upload whose reply comes past the time limit, taken by the backend: the room is read back and it is not sent again', async () => {
    await chooseXray();
    const undo = faultOf(onPaths('late', 'patient/createAndUpdatePatientDocuments'));
    try {
      fireEvent.press(screen.getByTestId('upload-send'));
      await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…']));
      // Found in the room: the dialog closes as after a reply.
      await waitFor(() => expect(dialogStack.open).toHaveLength(0), { timeout: 5000 });
    } finally {
      undo();
    }
    // Reading the room back must settle the matter; a second request here would mean the file went
    // up twice.
    expect(uploads()).toHaveLength(1);
    // The dialog stack outlives the rendered tree, so it is emptied by hand for the next test.
    act(() => dialogStack.closeAll());
  });

  test('a pick puts the focus in the description', async () => {
    // The description field is created inside the dialog, so the spy sits on the prototype and
    // must be there before it mounts.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      await chooseXray();
      expect(focus).toHaveBeenCalled();
    } finally {
      focus.mockRestore();
    }
    act(() => dialogStack.closeAll());
  });

  test('a failed upload keeps the chosen picture and its description: another Send sends them', async () => {
    await chooseXray();
    // Notes whether the preview is drawn at all here; the test only asks that a failure leaves
    // that as it was.
    const previewed = screen.queryByTestId('upload-preview') !== null;
    double.override({ path: 'patient/createAndUpdatePatientDocuments', http: 500, json: { status: 500, message: 'fail' }, times: 1 });
    fireEvent.press(screen.getByTestId('upload-send'));
    await waitFor(() => expect(snacks.texts).toEqual(['Error upload']));
    expect(screen.getByTestId('chosen-name')).toHaveTextContent('x-ray');
    // Nobody typed this description: it was filled from the file name x-ray.png without its
    // ending.
    expect(screen.getByTestId('file-description')).toHaveProp('value', 'x-ray');
    expect(screen.queryByTestId('upload-preview') !== null).toBe(previewed);
    fireEvent.press(screen.getByTestId('upload-send'));
    await waitFor(() => expect(screen.queryByTestId('upload-dialog')).toBeNull());
    expect(uploads().at(-1)?.body).toContain('x-ray.png');
    act(() => dialogStack.closeAll());
  });
});
