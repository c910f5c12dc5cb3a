/** @jest-environment node */
import { waitUntil } from '../../../backend-double/wait';
import { StompService } from '../../backend/stomp/StompService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { FakeVideoRoom, setVideoRoomPlatform } from '../../platform/videoRoom';
import { openPreferences } from '../../platform/preferences';
import { isConferenceRoom, readConferenceHost } from '../../session/config';
import { Utils } from '../../session/Utils';
import { callState, resetCallState } from './callState';
import { dialogStack, showDialog } from '../../ui/dialogHost';
import { callOnScreen } from '../../session/callPresence';
import { closeVideoRoom, joinVideoRoom, parseRoomAddress } from './videoRoom';

const double = doubleForFile();
let room: FakeVideoRoom;
/**
 * Holds one [destination, body] pair for each `send`, in sending order. Bodies are compared as
 * exact strings, so the order of their keys counts too.
 */
let frames: [string, string][];

beforeEach(async () => {
  resetCallState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await (await openPreferences()).clear();
  setVideoRoomPlatform((room = new FakeVideoRoom()));
  frames = [];
  const stomp = StompService.instance;
  jest.spyOn(stomp, 'send').mockImplementation((d, b) => void frames.push([d, b]));
  // `onJoined` calls this before it sends JOINED_JITSI; the stub keeps a join from touching a real
  // connection.
  jest.spyOn(stomp, 'reconnectSocket').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const paths = () => double.requests().map((r) => `${r.path} ${r.body}`);

describe('the room address', () => {
  // The path is split on "/" and its first non-empty piece is the room, so "/abc123/more" gives
  // "abc123"; query and fragment are not in the path, while the port stays with the server. "/"
  // leaves no piece, "not an address" makes `new URL` throw, and the ftp address parses but fails
  // the scheme check: all three give null.
  test.each([
    ['https://h.example/abc123?x=1', { server: 'https://h.example', room: 'abc123' }],
    ['https://h.example:8443/abc123/more#frag', { server: 'https://h.example:8443', room: 'abc123' }],
    ['https://h.example/', null],
    ['not an address', null],
    ['ftp://h.example/abc', null],
  ])('%s', (address, parsed) => {
    expect(parseRoomAddress(address)).toEqual(parsed);
  });

  // Scheme and port belong to the match: http on an https host is refused. A null host admits no
  // room.
  test.each([
    ['https://meet.example/abc', 'https://meet.example', true],
    ['http://meet.example/abc', 'https://meet.example', false],
    ['https://other.example/abc', 'https://meet.example', false],
    ['http://127.0.0.1:8099/room/a', 'http://127.0.0.1:8099', true],
    ['https://meet.example/abc', null, false],
  ])('%s on the host %s: %s', (address, host, allowed) => {
    expect(isConferenceRoom(new URL(address), host)).toBe(allowed);
  });

  // Without `conferenceHost`, a loopback `restBase` lends its origin, path dropped; a remote one
  // gives null, which by the table above admits no room.
  test.each([
    [{ conferenceHost: 'https://meet.example/' }, 'https://meet.example'],
    [{ restBase: 'http://127.0.0.1:8460/Zada-durarudo-0.0.1-SNAPSHOT' }, 'http://127.0.0.1:8460'],
    [{ restBase: 'https://api.example/Zada-durarudo-0.0.1-SNAPSHOT' }, null],
  ])('the conference host of %j is %s', (env, host) => {
    expect(readConferenceHost(env)).toBe(host);
  });

  test('a plain conference host off this device is refused at start', () => {
    expect(() => readConferenceHost({ conferenceHost: 'http://meet.example' })).toThrow(/not https/);
  });
});

describe('joining', () => {
  // The first path segment is the room, so this joins "room", and "call7001" plays no part in the
  // name.
  const LOCAL = 'http://127.0.0.1:8099/room/call7001';

  test('a room on the host is joined in the stored name, "Doctor" without one', async () => {
    await joinVideoRoom(LOCAL, 5001, 7001);
    await Utils.saveUsername('Aziza Karimova');
    await joinVideoRoom(LOCAL, 5001, 7001);
    expect(room.joins.map((j) => [j.serverUrl, j.roomName, j.displayName, j.subject])).toEqual([
      ['http://127.0.0.1:8099', 'room', 'Doctor', 'Ravo'],
      ['http://127.0.0.1:8099', 'room', 'Aziza Karimova', 'Ravo'],
    ]);
    // Joining alone reports nothing: JOINED_JITSI waits for the platform's `onJoined`, which is
    // not fired here.
    expect(frames).toEqual([]);
  });

  test('the room comes above everything: the dialogs open as it opens close, and while it is open a call holds the screen', async () => {
    const requests = showDialog(() => null);
    const other = showDialog(() => null);
    let closed = 0;
    // Becomes 2 only when both dialogs have closed; one left open keeps it at 0.
    void Promise.all([requests.closed, other.closed]).then(() => (closed = 2));
    await joinVideoRoom(LOCAL, 5001, 7001);
    expect(room.joins).toHaveLength(1);
    expect(dialogStack.open).toEqual([]);
    // Gives the `Promise.all` callback a further microtask turn before its result is read.
    await Promise.resolve();
    expect(closed).toBe(2);
    expect(callOnScreen()).toBe(true);
    // Without `report` the listeners are removed before the room closes, so this close sends no
    // END_CALL.
    closeVideoRoom();
    expect(callOnScreen()).toBe(false);
  });

  test('a room elsewhere joins nothing and ends the call', async () => {
    await joinVideoRoom('https://evil.example/abc123', 5001, 7001);
    expect(room.joins).toEqual([]);
    expect(frames).toEqual([['/encounter', '{"action":"END_CALL","appointmentId":5001,"callId":7001,"insideJitsi":false}']]);
    // Only the `encounter` request is expected: a refused address goes through `endCall` of
    // videoRoom.ts alone, while the further `endCall` request belongs to the close of a room.
    expect(paths()).toEqual(['encounter {"action":"END_CALL","appointmentId":5001,"callId":7001,"insideJitsi":false}']);
  });

  test('joined: in the room, JOINED_JITSI on the connection and to the service', async () => {
    await joinVideoRoom(LOCAL, 5001, 7001);
    room.joined();
    // `onJoined` does not await its two reports, so the test waits for the request to arrive.
    await waitUntil(() => double.requests().length === 1);
    expect(callState.insideJitsi).toBe(true);
    // The frame carries the room's address; the REST body below does not.
    expect(frames).toEqual([['/encounter', `{"action":"JOINED_JITSI","encounterUrl":"${LOCAL}","appointmentId":5001,"callId":7001,"insideJitsi":true}`]]);
    expect(paths()).toEqual(['instantencounter {"action":"JOINED_JITSI","appointmentId":5001,"callId":7001,"insideJitsi":true}']);
  });

  test.each([
    ['5 s after the continuation was offered: nothing is sent', 5_000, false],
    ['11 s after it: END_CALL on the connection and to the service', 11_000, true],
    ['with no offer: END_CALL', null, true],
  ])('the room closes %s', async (_, since, ends) => {
    // Puts the age of the offer on a known side of `CONTINUE_GUARD_MS` (10 000): 5 000 is under it
    // and the close returns early, 11 000 is past it and the call ends, and null skips the
    // comparison and ends the call as well.
    Utils.continueOfferedAt = since === null ? null : Date.now() - since;
    await joinVideoRoom(LOCAL, 5001, 7001);
    room.joined();
    await waitUntil(() => double.requests().length === 1);
    // Drops the JOINED_JITSI traffic, so that what remains was sent by the close.
    frames.length = 0;
    double.clearRequests();
    room.terminated();
    // A fixed wait, because the first row expects silence and there is no event to wait for.
    await new Promise((ok) => setTimeout(ok, 300));
    expect(callState.insideJitsi).toBe(false);
    // `insideJitsi` is true here although the state already reads false: `endCall` takes the flag
    // first, and `onRoomTerminated` clears it only after the reports.
    const end = '{"action":"END_CALL","appointmentId":5001,"callId":7001,"insideJitsi":true}';
    expect(frames).toEqual(ends ? [['/encounter', end]] : []);
    expect(paths()).toEqual(ends ? [`encounter ${end}`, 'endCall {"appointmentId":5001,"callId":7001}'] : []);
  });

  test('an error before joining, then the close, sends END_CALL with insideJitsi false', async () => {
    await joinVideoRoom(LOCAL, 5001, 7001);
    // The error clears the flag and shows its message but ends nothing; END_CALL comes from the
    // close that follows.
    room.error('camera refused');
    room.terminated();
    await waitUntil(() => frames.length === 1);
    expect(frames[0][1]).toBe('{"action":"END_CALL","appointmentId":5001,"callId":7001,"insideJitsi":false}');
  });
});
