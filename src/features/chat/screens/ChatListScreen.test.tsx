/*
 * Runs the chat list screen against a double of the backend, with kept chats written straight into
 * the preferences the screen reads. A test first arranges the cache and any failing reply, then
 * opens the screen and waits for a backend row, such as chat-row-201, as the sign that the first
 * load has been merged. From there it scrolls, searches or refreshes the cache, and checks the
 * rows and the requests made. The page counter and the preferences outlive a single screen, which
 * is why some tests count requests instead of naming an exact page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { setTransport } from '../../../backend/http';
import { ChatRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import { PrefKeys, Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { layOutList } from '../../../ui/listWindowTesting';
import { refreshChatListCache } from '../chatListCache';
import { ChatListScreen } from './ChatListScreen';

// Jest lifts this call above the imports, so the screen is loaded with the replacement already in
// place. That is also why the factory loads its module itself instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();

beforeEach(() => {
  signInSeeded(env, 101);
  // No topic is watched, so lists change only through the cache and the requests a test causes.
  // The mock still returns a function because the screen calls it on unmount.
  jest.spyOn(StompService.instance, 'watchTopic').mockImplementation(() => () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes spies set inside a test, such as the one on console.error.
afterEach(() => jest.restoreAllMocks());

/**
 * The chat route is present so that a tapped row would have somewhere to go.
 */
function open() {
  return renderRoutes('ChatListPage', { ChatListPage: () => <ChatListScreen repository={new ChatRepository()} /> }, ['chat']);
}

/** Chats kept from an earlier visit, from id `first` on. */
async function cached(first: number, fullName: string, count = 1) {
  // Ids run upwards from first: 600 with a count of 20 gives 600 to 619. They share one old date,
  // so a message dated later sorts above them.
  const entries = Array.from({ length: count }, (_, i) => ({ id: first + i, fullName, profileImageUrl: null, count: 0, fee: null, speciality: null, lastSeen: null, isOnline: false, lastText: 'earlier', type: 'PRIVATE', role: null, lastConversationTime: '2025-01-01T10:00:00', isEnoughMoney: null, isChatActive: false, roleName: null, age: null }));
  // Must be finished before the screen opens, since the screen reads this key when it mounts.
  await (await Utils.openPreferences()).setString(PrefKeys.chatsList, JSON.stringify(entries));
}

/**
 * Each arrange function causes the failure and returns its undo. The 500 is an override, lifted by
 * clearOverrides, so its undo is empty; the refused connection replaces the transport, and its
 * undo puts the old one back.
 */
const failures: [string, () => () => void, string][] = [
  ['a 500', () => (env.double.override({ path: '/chat/list', http: 500, json: { status: 500, message: 'down' } }), () => undefined), 'Something went wrong. Please try again'],
  ['a refused connection', () => setTransport({ baseUrl: 'http://127.0.0.1:1/x' }), 'No internet connection'],
];

describe('a chat list that cannot be had', () => {
  test.each(failures)('with nothing cached, %s takes the page with its failure and Try again', async (_, arrange, text) => {
    const undo = arrange();
    open();
    expect((await screen.findByTestId('chat-list-failed')).props.children).toBe(text);
    // The backend has to work again before Try again is pressed, or the retry would meet the same
    // failure.
    undo();
    env.double.clearOverrides();
    fireEvent.press(screen.getByTestId('chat-list-retry'));
    await screen.findByTestId('chat-row-201');
    expect(screen.queryByTestId('chat-list-failed')).toBeNull();
  });

  test.each(failures)('with chats cached, %s keeps them shown and says it under the search field', async (_, arrange, text) => {
    await cached(555, 'Kept Chat');
    const undo = arrange();
    try {
      open();
      expect((await screen.findByTestId('chat-list-refresh-failed-text')).props.children).toBe(text);
      expect(screen.getByTestId('chat-row-555')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the refused transport does not reach later tests.
      undo();
    }
  });

  test('a further page that fails says so under the list; Try again asks that page again', async () => {
    // Scrolling asks for a further page only with at least 20 chats in the list, so 20 are kept
    // here.
    await cached(600, 'Kept Chat', 20);
    open();
    await screen.findByTestId('chat-row-201');
    const pages = () => env.double.requests({ path: 'chat/list' }).map((r) => JSON.parse(r.body).page as number);
    // Set after the first load and good for one reply: the further page fails and its retry
    // succeeds.
    env.double.override({ path: '/chat/list', http: 500, raw: 'oops', times: 1 });
    fireEvent(screen.getByTestId('chat-rows'), 'onEndReached');
    expect(await screen.findByTestId('chat-list-page-failed')).toBeTruthy();
    // The end of the list does not ask again by itself.
    fireEvent(screen.getByTestId('chat-rows'), 'onEndReached');
    fireEvent.press(screen.getByTestId('chat-list-page-failed-retry'));
    // The three are the opening load, the failed page and its retry. The second onEndReached adds
    // none, because a standing page failure blocks it.
    await waitFor(() => expect(pages()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('chat-list-page-failed')).toBeNull());
    // The opening load is dropped; the two left must name the same page, so a retry does not skip
    // ahead.
    const asked = pages().slice(1);
    expect(asked[0]).toBe(asked[1]);
  });

  test('a search that fails says so under the field, and Try again asks it again', async () => {
    open();
    await screen.findByTestId('chat-row-201');
    // The status is 200 but the body is not JSON, so this covers a reply that arrives and cannot
    // be read.
    env.double.override({ path: '/chat/list', http: 200, raw: '<html>', times: 1 });
    fireEvent.changeText(screen.getByTestId('chat-search'), 'Dil');
    // The search waits for a pause in typing before it is sent, which would use up the default
    // wait of one second.
    expect(await screen.findByTestId('chat-search-failed', {}, { timeout: 3000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-search-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('chat-search-failed')).toBeNull(), { timeout: 3000 });
    await screen.findByTestId('chat-row-201');
  });
});

test('after a sign-out the next account scrolls on from its own second page, not where the last one stopped', async () => {
  // The size tells the requests apart: the opening load asks for 60, a search for 10, a further
  // page for 20.
  const furtherPages = () =>
    env.double
      .requests({ path: 'chat/list' })
      .map((r) => JSON.parse(r.body))
      .filter((b) => b.size === 20)
      .map((b) => b.page as number);
  await cached(600, 'Kept Chat', 20);
  const first = open();
  await screen.findByTestId('chat-row-202');
  fireEvent(screen.getByTestId('chat-rows'), 'onEndReached');
  await waitFor(() => expect(furtherPages()).toHaveLength(1));
  first.unmount();

  // Ending the session puts the page counter back to 1, so the next scroll asks for page 2.
  // Without that, the count would go on from the first account's scroll and ask for 3 or more.
  await Utils.endSession();
  signInSeeded(env, 201);
  await cached(700, 'Next Account', 20);
  open();
  await screen.findByTestId('chat-row-101');
  fireEvent(screen.getByTestId('chat-rows'), 'onEndReached');
  await waitFor(() => expect(furtherPages()).toHaveLength(2));
  expect(furtherPages()[1]).toBe(2);
});

test('a chat whose new message comes with a refresh moves to the top with its text; the others keep theirs', async () => {
  await cached(600, 'Kept Chat', 30);
  open();
  await screen.findByTestId('chat-row-201');
  // The pattern takes digits only after "chat-row-", so just the rows themselves are collected,
  // from top to bottom.
  const rowIds = () => screen.queryAllByTestId(/^chat-row-\d+$/).map((r) => r.props.testID as string);
  // The backend's entry carries name and imageUrl where the cached form has fullName and
  // profileImageUrl. Id 605 is already kept, and its 2030 date is later than that of the kept
  // chats.
  const moved = { id: 605, name: 'Kept Chat', imageUrl: null, count: 2, fee: null, speciality: null, lastSeen: null, isOnline: false, lastText: 'a new message', type: 'PRIVATE', role: null, lastConversationTime: '2030-01-01T10:00:00', isEnoughMoney: null, isChatActive: false, roleName: null, age: null };
  // Set once the screen has loaded, so the refresh is what brings the new message.
  env.double.override({ path: '/chat/list', json: { status: 200, data: { count: 2, object: [moved] } } });
  await act(() => refreshChatListCache());
  await waitFor(() => expect(rowIds()[0]).toBe('chat-row-605'));
  expect(within(screen.getByTestId('chat-row-605')).getByText('a new message')).toBeTruthy();
  expect(within(screen.getByTestId('chat-unread-605')).getByText('2')).toBeTruthy();
  // The row has moved: the old one is gone from its former place.
  expect(rowIds().filter((id) => id === 'chat-row-605')).toHaveLength(1);
  for (const id of rowIds().slice(1)) expect(within(screen.getByTestId(id)).queryByText('a new message')).toBeNull();
});

test('a chat kept twice shows twice, and a refresh of it updates both rows', async () => {
  const entry = { id: 650, fullName: 'Twice', profileImageUrl: null, count: 0, fee: null, speciality: null, lastSeen: null, isOnline: false, lastText: 'earlier', type: 'PRIVATE', role: null, lastConversationTime: '2025-01-01T10:00:00', isEnoughMoney: null, isChatActive: false, roleName: null, age: null };
  // Going through JSON makes the two entries separate objects when read back, though their
  // contents are equal.
  await (await Utils.openPreferences()).setString(PrefKeys.chatsList, JSON.stringify([entry, { ...entry }]));
  // Two rows under one key would leave React free to drop one of them.
  const sameKey = jest.spyOn(console, 'error');
  open();
  await screen.findByTestId('chat-row-201');
  expect(screen.getAllByTestId('chat-row-650')).toHaveLength(2);
  env.double.override({ path: '/chat/list', json: { status: 200, data: { count: 0, object: [{ ...entry, name: 'Twice', lastText: 'later' }] } } });
  await act(() => refreshChatListCache());
  await waitFor(() => expect(screen.getAllByText('later')).toHaveLength(2));
  expect(screen.getAllByTestId('chat-row-650')).toHaveLength(2);
  // The message may be spread over several arguments, so they are joined before the search. Other
  // errors are left out of the check.
  expect(sameKey.mock.calls.map((args) => args.join(' ')).filter((text) => text.includes('same key'))).toEqual([]);
});

test('5,000 kept chats mount the rows of about three screens', async () => {
  await cached(10_000, 'Kept Chat', 5000);
  open();
  await screen.findByTestId('chat-row-201');
  // Switched on after loading, which waits on real time; from here the list's delayed drawing runs
  // on the fake clock.
  jest.useFakeTimers();
  try {
    // Rows of 72 in a list 700 high, scrolled 2,000 rows down: three screens are about 30 rows, and the
    // first ten and a batch of ten may come on top.
    layOutList(screen.getByTestId('chat-rows'), { height: 700, row: 72, offset: 2000 * 72 });
    expect(screen.queryAllByTestId(/^chat-row-\d+$/).length).toBeLessThanOrEqual(30 + 20);
    // The upper bound alone would also hold if the list had stayed at its top. Ids 11000 to 12999
    // lie around the place 2,000 rows below 10000, so finding some shows that the drawn window
    // followed the scroll.
    expect(screen.queryAllByTestId(/^chat-row-1[12]\d{3}$/).length).toBeGreaterThan(0);
  } finally {
    jest.useRealTimers();
  }
});
