/*
 * Renders message bubbles with the audio player, link launcher and file saver swapped for fakes,
 * and checks how voice and document messages behave. Most tests build a message from raw fields
 * through show, press a control by its testID and read what the fakes, the request double or the
 * snack recorder captured. Sound events are fired by hand on the fake playback, so a test decides
 * when a sound starts, ends or fails. The saving test skips the bubble and calls saveDocument
 * directly with a stubbed fetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { readMessageModel } from '../../../domain/chat';
import { userModel } from '../../../domain/user';
import { FakeAudioPlayer, setAudioPlayer } from '../../../platform/audioPlayer';
import { FakeFileSaver, setFileSaver } from '../../../platform/fileSaver';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { Utils } from '../../../session/Utils';
import { DialogHost, dialogStack, snackbarQueue } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { recordSnacks } from '../../auth/registrationTesting';
import { ChatHolder } from '../chatHolder';
import { saveDocument } from './FileBubbles';
import { MessageBubble } from './MessageBubble';

const double = doubleForFile();
const PATIENT = userModel({ id: 103, fullName: 'Kamola Yusupova' });

/**
 * Spreads the given fields over the defaults, so a test can replace any of them. The default
 * sender 103 is also the partner's id, which makes the message a received one. DialogHost is
 * rendered beside the bubble because menus and pictures go through showDialog and need a host to
 * appear on screen.
 */
function show(fields: Record<string, unknown>) {
  const message = readMessageModel({ chatId: 77, fromUserId: 103, createdDate: '2025-03-07T09:05:00', ...fields }, 103);
  return renderWithPaper(
    <>
      <MessageBubble bubble={{ message, received: message.fromUserId === 103, partner: PATIENT }} holder={new ChatHolder()} />
      <DialogHost />
    </>,
  );
}

let player: FakeAudioPlayer;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  player = new FakeAudioPlayer();
  setAudioPlayer(player);
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  // The snack queue and the dialog stack are shared module state, so leftovers from one test would
  // show up in the next.
  snackbarQueue.clear();
  dialogStack.closeAll();
});
// The role is a static value that outlives a test; without this reset the Doctor rows below would
// leak into later tests.
afterEach(() => {
  Utils.currentUserRole = 'Patient';
});

describe('a voice message', () => {
  test('streams its address with blanks encoded, waits, plays, and stops on a second tap', () => {
    show({ messageType: 'AUDIO', documentUrl: 'https://files.example.uz/voice/my note.aac' });
    fireEvent.press(screen.getByTestId('voice-play'));
    expect(player.playbacks.map((p) => p.url)).toEqual(['https://files.example.uz/voice/my%20note.aac']);
    expect(screen.getByTestId('voice-loading')).toBeTruthy();
    // Wrapped in act because the callback sets the bubble's state, and the new label must be
    // rendered before it is looked up.
    act(() => player.playbacks[0].events.onStarted(3.2));
    expect(screen.getByText('To`xtatish')).toBeTruthy();
    fireEvent.press(screen.getByTestId('voice-play'));
    expect(player.playbacks[0].closed).toBe(true);
    expect(screen.getByText('Ovozli xabar')).toBeTruthy();
  });

  test('played to its end it plays again from the start; leaving the room stops it', () => {
    const { unmount } = show({ messageType: 'AUDIO', documentUrl: 'https://files.example.uz/voice/a.aac' });
    fireEvent.press(screen.getByTestId('voice-play'));
    act(() => player.playbacks[0].events.onStarted(1));
    act(() => player.playbacks[0].events.onEnded());
    // The ended sound has set playing to false, so this press takes the play branch and asks for a
    // second playback instead of stopping the first.
    fireEvent.press(screen.getByTestId('voice-play'));
    expect(player.playbacks).toHaveLength(2);
    act(() => player.playbacks[1].events.onStarted(1));
    // Unmounting stands for leaving the room: the cleanup of the bubble's effect closes the
    // playback that is still running.
    unmount();
    expect(player.playbacks[1].closed).toBe(true);
  });

  test('a sound that cannot play gives its control back and says so', () => {
    const snacks = recordSnacks();
    show({ messageType: 'AUDIO', documentUrl: 'https://files.example.uz/voice/gone.aac' });
    fireEvent.press(screen.getByTestId('voice-play'));
    // Failure arrives before any start, so the bubble has to swap its spinner back for the play
    // button by itself.
    act(() => player.playbacks[0].events.onFailed());
    expect(screen.getByTestId('voice-play')).toBeTruthy();
    expect(snacks.texts).toEqual(['Something went wrong. Please try again']);
    snacks.stop();
  });
});

describe('a document message', () => {
  // A null in the second column means the launcher must stay untouched, and the third column says
  // whether the picture dialog appears instead.
  test.each([
    ['https://files.example.uz/documents/blood test.pdf', 'https://files.example.uz/documents/blood%20test.pdf', false],
    ['https://files.example.uz/documents/scan.PDF', null, true],
    ['https://files.example.uz/documents/xray.jpg', null, true],
  ])('%p opens outside as %p, or as a picture (%p)', async (documentUrl, outside, picture) => {
    show({ messageType: 'DOCUMENT', documentUrl, message: 'Analysis' });
    fireEvent.press(screen.getByTestId('document-bubble'));
    await waitFor(() => expect(screen.queryByTestId('document-picture') !== null).toBe(picture));
    expect(launcher.opened).toEqual(outside ? [outside] : []);
  });

  test.each([
    // [role, viewed before, marking requests]
    ['Doctor', false, 1],
    ['Doctor', true, 0],
    ['Patient', false, 0],
  ])("a %p opening the patient's document (viewed %p) marks it viewed %p times", async (role, isAnalysis, marks) => {
    Utils.currentUserRole = role;
    show({ messageType: 'DOCUMENT', documentUrl: 'https://files.example.uz/a.pdf', isAnalysis });
    fireEvent.press(screen.getByTestId('document-bubble'));
    // The launch is awaited first because the bubble sends its marking request only after
    // launchUrl has resolved.
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The id 77 in the request body is the chatId that show puts into the message fields.
    await waitFor(() => expect(double.requests({ path: 'message/analysis' }).map((r) => JSON.parse(r.body))).toEqual(marks ? [{ id: 77 }] : []));
  });

  test("the partner's document has no delete in its menu", () => {
    show({ messageType: 'DOCUMENT', documentUrl: 'https://files.example.uz/a.pdf' });
    fireEvent.press(screen.getByTestId('document-options'));
    // Filtering a fixed list of ids gives one comparison that proves both which rows are present
    // and that delete is missing.
    expect(['file-delete', 'file-share', 'file-save'].filter((id) => screen.queryByTestId(id) !== null)).toEqual(['file-share', 'file-save']);
  });

  test.each([
    [200, [{ name: 'blood test.pdf', size: 3 }], 'Image saved to Gallery'],
    [404, [], 'Image not saved to Gallery'],
  ])('saving answered with %p keeps %p', async (status, saved, snack) => {
    const saver = new FakeFileSaver();
    setFileSaver(saver);
    const snacks = recordSnacks();
    // The stub carries just status and arrayBuffer, the two members saveDocument reads. Its three
    // bytes account for the size 3 in the first row, and a 404 leaves the saver's list empty.
    const fetchStub = jest.fn(async () => ({ status, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer }) as unknown as Response);
    await saveDocument('https://files.example.uz/documents/blood%20test.pdf', fetchStub as unknown as typeof fetch);
    expect(saver.saved).toEqual(saved);
    expect(snacks.texts).toEqual([snack]);
    snacks.stop();
  });
});
