/*
 * Runs the ringing logic of both call screens on fake time, with a fake player for the sounds and
 * a log in place of the screen. Events go in through the hub's streams, and the log shows in which
 * order the screen closes and MISSED_CALL is sent. Most cases then run the clock on past the last
 * limit, to show that no leftover timer acts a second time.
 */
import { FakeAudioPlayer } from '../../platform/audioPlayer';
import { CallEventHub, type CallEventName } from './callEvents';
import { CallRinging, DISCONNECT_HEARD_MS, GIVE_UP_MS, RING_LIMIT_MS, type RingingScreen } from './callRinging';
import { openDoctorAfterCall } from './afterCall';

// The last test reaches resetTo through openDoctorAfterCall, and the mock spares it a mounted
// navigator.
jest.mock('../../navigation/navigation', () => ({ pushNamed: jest.fn(), resetTo: jest.fn(), pop: jest.fn(), currentRouteName: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Kind = 'outgoing' | 'direct';

function ringing(kind: Kind) {
  const log: string[] = [];
  const sounds = new FakeAudioPlayer();
  let r: CallRinging;
  const screen: RingingScreen = {
    openEvents: () => (kind === 'outgoing' ? CallEventHub.openOutgoingCallEvents() : CallEventHub.openDirectCallEvents()),
    sendMissed: () => log.push('MISSED_CALL'),
    closeScreen: () => log.push('closed'),
    ...(kind === 'direct' ? { afterEndPressed: () => log.push('busy dialog') } : {}),
  };
  r = new CallRinging(screen, sounds);
  r.start();
  // Looked up at each use, because opening events replaces the hub's stream; a stored one could
  // belong to a closed screen.
  const stream = () => (kind === 'outgoing' ? CallEventHub.outgoingCallEvents : CallEventHub.directCallEvents);
  const hear = (e: CallEventName) => stream().add(e);
  // The two sounds are told apart by looping: the ringback repeats, the disconnect sound plays
  // once.
  const playing = () => sounds.playingBundled().map((b) => (b.loop ? 'ringback' : 'disconnect'));
  return { r, log, sounds, hear, playing };
}

const both: Kind[] = ['outgoing', 'direct'];

describe.each(both)('the %s call screen', (kind) => {
  test('no CALL within 20 s: the disconnect sound, the screen goes, one MISSED_CALL; heard 2 s at most', async () => {
    const { log, playing } = ringing(kind);
    // One millisecond short of the limit nothing may have happened; the next step lands exactly on
    // it.
    await jest.advanceTimersByTimeAsync(RING_LIMIT_MS - 1);
    expect(log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['closed', 'MISSED_CALL']);
    expect(playing()).toEqual(['disconnect']);
    await jest.advanceTimersByTimeAsync(DISCONNECT_HEARD_MS);
    expect(playing()).toEqual([]);
    await jest.advanceTimersByTimeAsync(GIVE_UP_MS);
    expect(log).toEqual(['closed', 'MISSED_CALL']);
  });

  test('CALL at 5 s and no answer: the ringback until a silent MISSED_CALL at 120 s', async () => {
    const { r, log, hear, playing } = ringing(kind);
    await jest.advanceTimersByTimeAsync(5000);
    hear('CALL');
    expect([r.status, playing()]).toEqual(['CALL', ['ringback']]);
    // The limit counts from the start, not from CALL: 5 s have passed, so this stops at 119,999 ms
    // and the next millisecond reaches 120 s.
    await jest.advanceTimersByTimeAsync(GIVE_UP_MS - 5000 - 1);
    expect(log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Here MISSED_CALL goes out before the screen closes, the reverse of the 20 s case, and no
    // disconnect sound follows.
    expect(log).toEqual(['MISSED_CALL', 'closed']);
    expect(playing()).toEqual([]);
  });

  test('the end button: the screen goes and one MISSED_CALL', async () => {
    const { r, log, hear, playing } = ringing(kind);
    hear('CALL');
    r.endPressed();
    // A second press must not close the screen or send MISSED_CALL again.
    r.endPressed();
    await jest.advanceTimersByTimeAsync(GIVE_UP_MS);
    expect(log).toEqual(kind === 'direct' ? ['closed', 'busy dialog', 'MISSED_CALL'] : ['closed', 'MISSED_CALL']);
    expect(playing()).toEqual([]);
  });

  test.each([
    ['accepted while ringing', 'ACCEPTED_CALL' as const],
    ['left by the back action', null],
  ])('%s: the sound stops, nothing is sent, and no timer acts later', async (_, event) => {
    const { r, log, hear, sounds } = ringing(kind);
    hear('CALL');
    if (event) hear(event);
    // Both ways of leaving end in closed(), and an accepted call reaches it with an empty log,
    // since ACCEPTED_CALL itself sends and closes nothing.
    r.closed();
    await jest.advanceTimersByTimeAsync(GIVE_UP_MS * 2);
    expect(log).toEqual([]);
    // Exactly one sound was ever created, the ringback, and it must be released as well as
    // stopped.
    expect(sounds.bundled.map((b) => [b.playing, b.released])).toEqual([[false, true]]);
  });

  test('a closed screen\'s stream hears nothing; the next screen\'s timers are its own', async () => {
    const first = ringing(kind);
    first.r.closed();
    const second = ringing(kind);
    await jest.advanceTimersByTimeAsync(10_000);
    second.hear('CALL');
    // The clock is now at 30 s, past the 20 s limit of both screens: the first was closed, and the
    // second heard CALL at 10 s.
    await jest.advanceTimersByTimeAsync(RING_LIMIT_MS);
    expect([first.log, second.log, first.r.status]).toEqual([[], [], 'CONNECTING']);
  });
});

test('the doctor\'s end of a call stops the outgoing screen\'s timers', async () => {
  const { log } = ringing('outgoing');
  // The frame has no summary, but the screen timers are stopped before that is looked at. Neither
  // the 20 s nor the 120 s limit may then act, so the log stays empty.
  openDoctorAfterCall({ action: 'END_CALL' }, '{}');
  await jest.advanceTimersByTimeAsync(GIVE_UP_MS);
  expect(log).toEqual([]);
});
