/*
 * Checks how the edit and delete dialogs end when the reply to a change comes too late or cannot
 * be read. Each test loads a chat through a real ChatHolder on the backend double, opens a dialog,
 * sets up the bad reply, and presses the confirming button. It then compares the snack texts, the
 * dialog and, for late replies, the recorded requests. The bad reply must be set up after the chat
 * has loaded, and the snack recorder must start before the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import type { MessageModel } from '../../../domain/chat';
import { userModel } from '../../../domain/user';
import { Utils } from '../../../session/Utils';
import { dialogStack, snackbarQueue } from '../../../ui';
import { recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { ChatHolder, serviceBackend } from '../chatHolder';
import { openDeleteDialog, openMessageOptions } from './MessageActions';

const double = doubleForFile();
/**
 * The address is passed as a function, so it is read when the fault helper asks for it and not
 * while this line runs.
 */
const fault = transportFaults(() => double.restBase);
const DILNOZA = userModel({ id: 201, fullName: 'Dilnoza Rahimova' });
/**
 * Filtering by chatStatus leaves out other calls to the same path, such as read marks. Comparing
 * the whole list then also proves that the change was sent just once.
 */
const changes = (status: string) =>
  double.requests({ path: 'addOrReadMessage' }).map((r) => JSON.parse(r.body) as Record<string, unknown>).filter((b) => b.chatStatus === status);

/**
 * Starts as a no-op so that afterEach can call it even when no fault has been installed yet.
 */
let undo: () => void = () => undefined;
// Snacks left from an earlier test would spoil the exact text lists, so the queue is emptied
// first.
beforeEach(async () => {
  snackbarQueue.clear();
  await Utils.saveUserId(101);
});
// A test may end with its dialog still open, as the failed edit does. Closing it changes React
// state, hence the act.
afterEach(() => {
  undo();
  act(() => dialogStack.closeAll());
});

/** The room's holder with the chat loaded, and the newest message of the user's own. */
async function ownMessage(): Promise<{ holder: ChatHolder; message: MessageModel }> {
  // The id matches the one saved in beforeEach.
  const holder = new ChatHolder({ ...serviceBackend, sendChatList: () => undefined, ownUserId: async () => 101 });
  holder.dispatch({ kind: 'LoadChat', partner: DILNOZA });
  // LoadChat runs asynchronously; the state is read only after the holder has come to rest.
  await holder.idle();
  const state = holder.getState();
  const own = state.kind === 'loaded' ? state.messages.filter((b) => !b.received).at(-1)?.message : undefined;
  if (!own) throw new Error('no own message in the seeded chat');
  // The route draws nothing: the dialogs are opened by direct calls and need no chat room behind
  // them.
  renderRoutes('chat', { chat: () => <></> });
  return { holder, message: own };
}

/**
 * Goes through the options menu and stops with the text typed but not sent, so a test can set up
 * its bad reply before pressing send.
 */
async function editTo(text: string) {
  const { holder, message } = await ownMessage();
  act(() => openMessageOptions(message, DILNOZA, holder));
  fireEvent.press(await screen.findByTestId('option-edit'));
  fireEvent.changeText(await screen.findByTestId('edit-message-field'), text);
  return { holder, message };
}

describe('a change whose reply comes past the time limit', () => {
  test('an edit the backend applied: read back, said to have gone through, the dialog closes, sent once', async () => {
    await editTo('Corrected text');
    const snacks = recordSnacks();
    undo = fault(onPaths('late', 'addOrReadMessage'));
    fireEvent.press(screen.getByTestId('edit-send'));
    // Waits longer than waitFor's default second, because the time limit has to run out before the
    // read-back starts.
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']), { timeout: 5000 });
    expect(screen.queryByTestId('edit-message-dialog')).toBeNull();
    expect(changes('EDIT').map((b) => b.message)).toEqual(['Corrected text']);
    snacks.stop();
  });

  test('a deletion the backend applied: read back, said to have gone through, the dialog closes, sent once', async () => {
    const { holder, message } = await ownMessage();
    act(() => openDeleteDialog(message, DILNOZA, holder));
    const snacks = recordSnacks();
    undo = fault(onPaths('late', 'addOrReadMessage'));
    fireEvent.press(await screen.findByTestId('confirm-delete'));
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']), { timeout: 5000 });
    expect(screen.queryByTestId('delete-message-dialog')).toBeNull();
    // One id in the list means one deletion was sent, and for the right message.
    expect(changes('DELETED').map((b) => b.id)).toEqual([message.id]);
    snacks.stop();
  });
});

// An answer did arrive here, so the only snack is the failure: no check for a late result is
// announced.
test('an edit answered with a 200 that is not JSON fails on the dialog, which keeps the new text for another try', async () => {
  await editTo('Corrected text');
  double.override({ path: 'addOrReadMessage', raw: '<html>gateway</html>', times: 1 });
  const snacks = recordSnacks();
  fireEvent.press(screen.getByTestId('edit-send'));
  await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
  expect(screen.getByTestId('edit-message-field')).toHaveProp('value', 'Corrected text');
  snacks.stop();
});
