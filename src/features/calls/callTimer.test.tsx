/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { waitUntil } from '../../../backend-double/wait';
import { StompService } from '../../backend/stomp/StompService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { FakeVideoRoom, setVideoRoomPlatform } from '../../platform/videoRoom';
import { forgetSessionValues, Utils } from '../../session/Utils';
import { DialogHost, dialogStack } from '../../ui/dialogHost';
import { renderWithPaper } from '../../ui/testing';
import { callState, resetCallState } from './callState';
import { callTimerRunning, cancelCallTimer, startCallTimer } from './callTimer';
import { joinVideoRoom } from './videoRoom';

/**
 * The REST side of ending a call reaches this backend double, whose request log `restPaths` reads;
 * the STOMP side is caught in `frames`.
 */
const double = doubleForFile();
let frames: [string, string][];
let room: FakeVideoRoom;

beforeEach(() => {
  resetCallState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  frames = [];
  const stomp = StompService.instance;
  jest.spyOn(stomp, 'send').mockImplementation((d, b) => void frames.push([d, b]));
  jest.spyOn(stomp, 'reconnectSocket').mockImplementation(() => undefined);
  setVideoRoomPlatform((room = new FakeVideoRoom()));
  // The clock and `setTimeout` are faked, so minutes pass at once, while these three stay real so
  // that promise and I/O callbacks still run between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // The timer and dialogs go while the fake clock is still installed; after the switch below,
  // clearing would act on real timers and miss the fake ones.
  cancelCallTimer();
  dialogStack.closeAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without `extra` the data has no `extendable` key at all, which is the case "without the mark"
 * below.
 */
const data = (extra: Record<string, unknown>) => ({ action: 'ACCEPTED_CALL', appointmentId: 5001, callId: 7001, encounterUrl: 'http://127.0.0.1:8099/call7001', ...extra });
const END = '{"action":"END_CALL","appointmentId":5001,"callId":7001,"insideJitsi":false}';
/**
 * The call id is a string here but a number in END_CALL; the frames are compared as text, so the
 * quotes matter.
 */
const CONTINUE = '{"action":"CONTINUE_CALL","appointmentId":5001,"callId":"7001"}';

async function inRoom(d: Record<string, unknown>, minutes: number) {
  await joinVideoRoom(d.encounterUrl, 5001, 7001);
  startCallTimer(d, minutes);
}

/** Lets the REST replies in flight arrive on real time. */
async function restPaths(count: number): Promise<string[]> {
  // `waitUntil` and the replies need real time, so this comes last in a test: no fake minutes can
  // be advanced after it.
  jest.useRealTimers();
  await waitUntil(() => double.requests().length >= count);
  // The wait above ends as soon as `count` requests are in; these 100 ms let a surplus one show
  // up, which the exact path list would then reject.
  await new Promise((ok) => setTimeout(ok, 100));
  return double.requests().map((r) => r.path);
}

describe('the paid minutes', () => {
  test.each([
    ['not extendable: the room closes and END_CALL goes out at once', { extendable: false }],
    ['without the mark: the same (never left open past the minutes)', {}],
  ])('%s', async (_, extra) => {
    await inRoom(data(extra), 3);
    // Three minutes are 180 000 ms. Stopping at 179 999 shows that nothing goes out early, and the
    // single millisecond after it sets off the expiry.
    await jest.advanceTimersByTimeAsync(3 * 60_000 - 1);
    expect(frames).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(room.open).toBe(false);
    expect(frames).toEqual([['/encounter', END]]);
    expect(dialogStack.open).toHaveLength(0);
    expect(await restPaths(2)).toEqual(['encounter', 'endCall']);
  });

  test('with no room open the expiry still ends the call, once', async () => {
    startCallTimer(data({}), 1);
    await jest.advanceTimersByTimeAsync(60_000);
    // No room was joined, so the ids in this frame can come only from the data given to the timer.
    expect(frames).toEqual([['/encounter', END]]);
  });

  test('extendable: the room closes without END_CALL and the offer opens', async () => {
    await inRoom(data({ extendable: true, fee: 5000 }), 1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(room.open).toBe(false);
    expect(frames).toEqual([]);
    expect(dialogStack.open).toHaveLength(1);
    expect(callState.continueCallData).toMatchObject({ fee: 5000 });
    // The faked clock stands still at the moment the timer fired, so the two times can be compared
    // exactly.
    expect(Utils.continueOfferedAt).toBe(Date.now());
  });

  test('a timer started again replaces the running one', async () => {
    startCallTimer(data({ extendable: true }), 1);
    startCallTimer(data({ extendable: true }), 5);
    // The first timer would have fired at this minute. The second is due at 300 000 ms, which the
    // further four minutes below reach.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(dialogStack.open).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(4 * 60_000);
    expect(dialogStack.open).toHaveLength(1);
  });
});

describe('the offer to continue', () => {
  // Brings a call to its offer without a room. The host has to be rendered, since the stack alone
  // holds the dialog but draws nothing.
  async function offered() {
    renderWithPaper(<DialogHost />);
    startCallTimer(data({ extendable: true, fee: 5000 }), 1);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
  }

  test('shows the fee, Continue with the seconds left, and Cancel; counts down and ends the call at the end', async () => {
    await offered();
    expect(screen.getByTestId('continue-call-title')).toHaveTextContent(/Do you want to continue\? 5 000 sum$/);
    expect(screen.getByTestId('continue-call-continue')).toHaveTextContent('Continue 10');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('continue-call-continue')).toHaveTextContent('Continue 9');
    // One second has gone already, so this makes nine and leaves 1 on the button; the tenth second
    // closes the prompt and sends END_CALL.
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(screen.getByTestId('continue-call-continue')).toHaveTextContent('Continue 1');
    expect(frames).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('continue-call')).toBeNull();
    expect(frames).toEqual([['/encounter', END]]);
  });

  test('Continue sends CONTINUE_CALL and no END_CALL', async () => {
    await offered();
    fireEvent.press(screen.getByTestId('continue-call-continue'));
    // Twenty seconds outlast the ten of the countdown, so a countdown still running after Continue
    // would show up as an END_CALL.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(frames).toEqual([['/encounter', CONTINUE]]);
  });

  test('Cancel ends the call at once', async () => {
    await offered();
    fireEvent.press(screen.getByTestId('continue-call-cancel'));
    // Moves no time; it lets the promise work started by the press finish before the frames are
    // read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(frames).toEqual([['/encounter', END]]);
    expect(await restPaths(1)).toEqual(['encounter']);
  });
});

describe('a call ends when it is left', () => {
  test.each([
    ['extendable', { extendable: true, fee: 5000 }],
    ['not extendable', { extendable: false }],
  ])('%s: leaving the room ends the paid minutes; one END_CALL, and no offer later', async (_, extra) => {
    renderWithPaper(<DialogHost />);
    await inRoom(data(extra), 3);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // The room ends from its own side after one of three minutes, as when the user hangs up inside
    // it.
    room.terminated();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(frames).toEqual([['/encounter', END]]);
    // Runs well past the two minutes that were left, so a timer that survived the hang-up would
    // now open an offer or send a second END_CALL.
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    expect(screen.queryByTestId('continue-call')).toBeNull();
    expect(frames).toEqual([['/encounter', END]]);
  });

  test('Continue tapped twice in one frame sends one CONTINUE_CALL', async () => {
    renderWithPaper(<DialogHost />);
    await inRoom(data({ extendable: true, fee: 5000 }), 1);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    const go = screen.getByTestId('continue-call-continue');
    // Both presses share one `act`, so the dialog is not drawn again between them and the second
    // still reaches the same button; hiding the button would not be enough to stop it.
    act(() => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(frames).toEqual([['/encounter', CONTINUE]]);
  });

  test.each([
    ['after Continue, back in the room', 'continue'],
    ['after Cancel', 'cancel'],
  ])('a hang-up within 10 s of the offer %s is the user\'s: END_CALL goes out', async (_, answer) => {
    renderWithPaper(<DialogHost />);
    await inRoom(data({ extendable: true, fee: 5000 }), 1);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    fireEvent.press(screen.getByTestId(`continue-call-${answer}`));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Drops the frame the answer itself sent, so the last check sees just what the hang-up causes.
    frames.length = 0;
    // The continuation's room (CONTINUE_CALL joins it again), left 2 s after the offer.
    await joinVideoRoom(data({}).encounterUrl, 5001, 7001);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // This is 2 s after the offer, while its time mark is still recent. The room's end must not be
    // taken for the one the expiry caused, or the hang-up would go unreported.
    room.terminated();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(frames).toEqual([['/encounter', END]]);
    expect(Utils.continueOfferedAt).toBeNull();
  });
});

describe('nothing of a call outlives its session', () => {
  // With 3 paid minutes, the first value signs out while the timer runs and the second exactly as
  // the offer opens.
  test.each([
    ['in the room', 0],
    ['at the offer to continue', 3 * 60_000],
  ])('signed out %s, then another account signs in: no room, no timer, no offer, nothing sent', async (_, after) => {
    renderWithPaper(<DialogHost />);
    Utils.token = 'token-of-a';
    await inRoom(data({ extendable: true, fee: 5000 }), 3);
    await act(() => jest.advanceTimersByTimeAsync(after));
    act(() => forgetSessionValues());
    expect(room.open).toBe(false);
    expect(screen.queryByTestId('continue-call')).toBeNull();
    Utils.token = 'token-of-b';
    // Ten minutes cover the paid three and the countdown, so a leftover of the first account would
    // act under the second one's token.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    expect(screen.queryByTestId('continue-call')).toBeNull();
    expect(callTimerRunning()).toBe(false);
    // Signing out does not send END_CALL either; the call's parts are just taken down.
    expect(frames).toEqual([]);
  });
});
