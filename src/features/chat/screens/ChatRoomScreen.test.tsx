/*
 * Mounts the chat room behind a real navigator and drives it against a backend double, checking
 * what a user sees after taps, scrolls, failed loads and live frames. Each test prepares its
 * replies first, because the room starts loading as soon as it mounts, then opens the room through
 * openRoom and waits for a message or an error text. One holder serves all the rooms a test opens,
 * so stacking or reopening rooms exercises how the screen rejects state that belongs to another
 * chat or visit. Topic subscriptions are caught in a map, which lets a test deliver a frame by
 * calling the stored handler.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { cardStore } from '../../../../backend-double/seed/cards';
import { messages } from '../../../../backend-double/seed/messages';
import { setTransport } from '../../../backend/http';
import { AppRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import { userModel, type UserModel } from '../../../domain/user';
import { currentRouteName, navigatorKey, pop, pushNamed, routeArgument, setKnownRoutes } from '../../../navigation/navigation';
import { FakeAudioRecorder, setAudioRecorder } from '../../../platform/audioRecorder';
import { Utils } from '../../../session/Utils';
import { DialogHost } from '../../../ui';
import { HolderProvider } from '../../../ui/holders';
import { doubleForTests, signInSeeded } from '../../auth/registrationTesting';
import { chatService } from '../../../backend/services/ChatService';
import { layOutList } from '../../../ui/listWindowTesting';
import { ChatRoomScreen } from './ChatRoomScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
/**
 * Both partners have isChatActive true, which keeps the pay dialog away whatever the newest
 * message is; tests that need another state spread a changed copy.
 */
const DILNOZA = userModel({ id: 201, fullName: 'Dilnoza Rahimova', type: 'PRIVATE', isChatActive: true });
const JASUR = userModel({ id: 202, fullName: 'Jasur Tursunov', type: 'PRIVATE', isChatActive: true });

/** The room topics' frame handlers, by destination. */
let topics: Map<string, () => void>;
beforeEach(async () => {
  signInSeeded(env, 101);
  setAudioRecorder(new FakeAudioRecorder());
  // The screen reads the role while rendering and doesn't subscribe to it, so it has to be set
  // before the room opens.
  Utils.currentUserRole = 'Patient';
  // The room builds its topic from this stored id and the partner's: 101 with partner 201 gives
  // /topic/message/list/101/201.
  await Utils.saveUserId(101);
  topics = new Map();
  // The room's refresh callback ignores the frame, so an empty object is enough to set it off. The
  // third argument, the callback for a reconnect, isn't kept.
  jest.spyOn(StompService.instance, 'watchTopic').mockImplementation((destination, handler) => {
    topics.set(destination, () => handler({} as never));
    // The room calls this on unmount, so a closed room's topic leaves the map.
    return () => void topics.delete(destination);
  });
  jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on chatService and Keyboard.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

/**
 * A new repository on every render doesn't reload the chat, since the room's load effect depends
 * on the holder and the partner alone.
 */
function RouteRoom() {
  const partner = routeArgument<UserModel>(useRoute().params) as UserModel;
  return <ChatRoomScreen partner={partner} repository={new AppRepository()} />;
}

/** The app's chat route over a start page, with one holder for every room as the home page gives it. */
async function openRoom(partner: UserModel) {
  setKnownRoutes(['start', 'chat', 'view_doctor_profile']);
  render(
    <PaperProvider theme={MD3LightTheme}>
      <HolderProvider>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator initialRouteName="start" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name="chat" component={RouteRoom} />
            <Stack.Screen name="view_doctor_profile" component={Start} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </HolderProvider>
    </PaperProvider>,
  );
  // The push goes through navigatorKey, which can't navigate until the container has mounted its
  // navigator.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => void pushNamed('chat', partner));
}

/**
 * Serves as both the start page and the doctor profile, so tests tell the two apart by route name,
 * not by content.
 */
function Start() {
  return null;
}

describe("the partner's avatar", () => {
  test("a patient's tap opens the chat partner's doctor profile", async () => {
    await openRoom(DILNOZA);
    // The lookup is narrowed to one bubble because getByTestId throws when several avatars match.
    fireEvent.press(within(await screen.findByTestId('message-9004')).getByTestId('message-avatar'));
    await waitFor(() => expect(currentRouteName()).toBe('view_doctor_profile'));
    expect(routeArgument(navigatorKey.getCurrentRoute()?.params)).toEqual({ id: 201 });
    expect(Utils.selectedDoctorId).toBe(201);
  });

  test("a doctor's tap does nothing", async () => {
    // Replaces the sign-in made before each test: the user is now 201 and the partner 101, the
    // same conversation seen from the other side.
    signInSeeded(env, 201);
    Utils.currentUserRole = 'Doctor';
    await Utils.saveUserId(201);
    await openRoom(userModel({ id: 101, fullName: 'Aziza Karimova', type: 'PRIVATE', isChatActive: true }));
    fireEvent.press(within(await screen.findByTestId('message-9005')).getByTestId('message-avatar'));
    // Lets pending promises settle, so a navigation set off by the tap would have happened before
    // the route is read; a waitFor would pass at once on the unchanged route.
    await act(async () => undefined);
    expect(currentRouteName()).toBe('chat');
  });
});

describe('a room that cannot load', () => {
  // Each row's arrange returns its own undo. The 500 is lifted by clearOverrides in the test body,
  // so its undo is empty; the refused connection is undone by the function setTransport returns.
  test.each<[string, () => () => void, string]>([
    ['a 500', () => (env.double.override({ path: '/message/list', http: 500, raw: '<html>' }), () => undefined), 'Something went wrong. Please try again'],
    ['a refused connection', () => setTransport({ baseUrl: 'http://127.0.0.1:1/x' }), 'No internet connection'],
  ])('%s shows the failure with Refresh, and Refresh loads it', async (_, arrange, text) => {
    const undo = arrange();
    await openRoom(DILNOZA);
    expect(await screen.findByText(text)).toBeTruthy();
    undo();
    env.double.clearOverrides();
    fireEvent.press(screen.getByTestId('chat-refresh'));
    expect(await screen.findByTestId('message-9005')).toBeTruthy();
  });
});

// The room is loaded before the override is set, so the single failing reply goes to the refresh
// and the retry gets a normal one.
test('a live refresh that fails keeps the messages and says so above the composer', async () => {
  await openRoom(DILNOZA);
  await screen.findByTestId('message-9005');
  env.double.override({ path: '/message/list', http: 500, raw: 'oops', times: 1 });
  // If the room hadn't subscribed, the optional call would do nothing and the wait for
  // refresh-failed below would fail.
  act(() => topics.get('/topic/message/list/101/201')?.());
  expect(await screen.findByTestId('refresh-failed')).toBeTruthy();
  expect(screen.getByTestId('message-9005')).toBeTruthy();
  fireEvent.press(screen.getByTestId('refresh-failed-retry'));
  await waitFor(() => expect(screen.queryByTestId('refresh-failed')).toBeNull());
});

// The first room stays mounted under the second and both read the same holder. The screen drops
// state whose chat key isn't its partner's, and its focus listener loads the chat again after the
// pop.
test("a room opened over another never shows the other chat's messages, and the room below loads its own again", async () => {
  await openRoom(DILNOZA);
  await screen.findByTestId('message-9005');
  act(() => void pushNamed('chat', JASUR));
  await screen.findByTestId('message-9012');
  expect(screen.queryByTestId('message-9005')).toBeNull();
  act(() => void pop());
  expect(await screen.findByTestId('message-9005')).toBeTruthy();
  expect(screen.queryByTestId('message-9012')).toBeNull();
});

test("a room opened again shows its own load, never a frame of the last visit's messages", async () => {
  await openRoom(DILNOZA);
  await screen.findByTestId('message-9005');
  act(() => void pop());
  // The first room must be unmounted before the next push, because a room notes what the holder
  // held at its own mount and treats just that state as stale.
  await waitFor(() => expect(screen.queryByTestId('chat-room')).toBeNull());
  // The next page comes late, so what the room draws before it is seen.
  const page = await chatService.messageList(1, 201, 'PRIVATE');
  env.double.override({ path: '/message/list', json: { status: 200, message: 'OK', data: page }, delayMs: 300, times: 1 });
  act(() => void pushNamed('chat', DILNOZA));
  // Read straight after the push, without waiting, while the delayed reply is still out; a find
  // here could miss a brief frame of old messages.
  expect(screen.getByTestId('chat-loading')).toBeTruthy();
  expect(screen.queryByTestId('message-9005')).toBeNull();
  expect(await screen.findByTestId('message-9005')).toBeTruthy();
});

describe('the oldest end of the list', () => {
  /** 45 messages older than the seeded five: 50 in all, 3 pages of 20. */
  function olderHistory() {
    const items = messages(env.double.state).items;
    for (let i = 0; i < 45; i++) {
      // Padding keeps the dates well formed: i = 7 gives 10:07:00. With 45 items the minute ends
      // at 44, so it stays within the hour.
      const minute = String(i).padStart(2, '0');
      items.push({ chatId: 7000 + i, fromUserId: i % 2 ? 201 : 101, toUserId: i % 2 ? 101 : 201, message: `older ${i}`, messageType: null, createdDate: `2025-02-01T10:${minute}:00`, type: 'PRIVATE', documentUrl: null, imageThumbnailUrl: null, replyId: null });
    }
  }
  const pagesAsked = () => env.double.requests({ path: 'message/list' }).map((r) => JSON.parse(r.body).page as number);
  // The events fire back to back with no await between them, as a list may repeat them. The first
  // sets the loading flag, and the repeats have to be turned away by it.
  const reachOldest = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent(screen.getByTestId('message-list'), 'onEndReached', { distanceFromEnd: 0 });
  };

  test('asks each older page once, however often the end is reached, and never past the last page', async () => {
    olderHistory();
    await openRoom(DILNOZA);
    await screen.findByTestId('message-9005');
    // Counts the list's data rather than the bubbles, since the list mounts just a window of its
    // rows.
    const shown = () => (screen.getByTestId('message-list').props.data as unknown[]).length;
    // Page 1 brings 20 of the 50 messages, page 2 makes 40, and page 3 adds the last 10. After
    // page 2 the requests must be [1, 2], in spite of three events.
    for (const [page, count] of [[2, 40], [3, 50]] as const) {
      reachOldest(3);
      await waitFor(() => expect(shown()).toBe(count));
      expect(pagesAsked()).toEqual([1, 2, 3].slice(0, page));
    }
    // Past the last page the room asks nothing at all.
    reachOldest(3);
    // The loading flag is set before a request is dispatched, so a missing spinner right after the
    // events shows that nothing was asked.
    expect(screen.queryByTestId('older-loading')).toBeNull();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });
});

test('a room of 2,000 messages mounts the bubbles of about three screens', async () => {
  // One page of 2,000: a seeded message copied under new ids (the test transport can't carry so long a reply).
  const page = (await chatService.messageList(1, 201, 'PRIVATE')) as { object: { chatId: number }[] };
  // Ids run down from 20000 to 18001, so the row at index 1000 of the list, newest first, is
  // message 19000.
  const object = Array.from({ length: 2000 }, (_, i) => ({ ...page.object[0], chatId: 20_000 - i }));
  // Replaces one call only, so it must come after the real fetch above, and later pages still go
  // to the double.
  jest.spyOn(chatService, 'messageList').mockResolvedValueOnce({ ...page, object });
  await openRoom(DILNOZA);
  await screen.findByTestId('message-20000');
  // The read mark goes out with the first page: on its way under fake timers, it would outlive the test.
  await waitFor(() => expect(env.double.requests({ path: 'addOrReadMessage' })).toHaveLength(1));
  jest.useFakeTimers();
  try {
    // Bubbles as tall as the list guesses them before they are drawn, in a list 600 high, scrolled 1,000
    // bubbles up from the newest: three screens of them, and the first ten and a batch of ten on top.
    const list = screen.getByTestId('message-list');
    const row = list.props.getItemLayout(list.props.data, 0).length;
    // Asked of the list rather than computed as 1000 rows, because the offset also counts what is
    // drawn ahead of the newest message.
    const at = list.props.getItemLayout(list.props.data, 1000).offset;
    layOutList(list, { height: 600, row, offset: at });
    // The first measures reach the oldest end: the older page it asks for (there is none) settles.
    await act(async () => undefined);
    // The extra 1 allows for a row cut by the window's edge. With rows 60 high, for example, the
    // limit is 30 + 1 + 20 = 51 bubbles out of 2,000. The pattern asks for digits to the end,
    // which leaves out message-list, message-input and message-avatar.
    expect(screen.queryAllByTestId(/^message-\d+$/).length).toBeLessThanOrEqual(Math.ceil((3 * 600) / row) + 1 + 20);
    expect(screen.getByTestId('message-19000')).toBeTruthy();
  } finally {
    // In finally, so a failed expectation doesn't leave the following tests on fake timers.
    jest.useRealTimers();
  }
});

describe('the funds banner', () => {
  beforeEach(() => {
    // A wallet of 5 000: the card list is answered so, whatever the ledger holds.
    const wallet = cardStore(env.double.state).cards.find((c) => c.id === 'c-101-wallet');
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [{ ...wallet, balance: 5000, defaultCard: 1 }] } });
  });

  test.each(['funds-top-up', 'funds-banner-text'])('a tap on %s opens the top-up dialog', async (target) => {
    // This chat already has messages, so the banner needs isChatActive false as well as a low
    // wallet.
    await openRoom({ ...DILNOZA, isChatActive: false });
    fireEvent.press(await screen.findByTestId(target));
    expect(await screen.findByTestId('top-up-dialog')).toBeTruthy();
  });
});

test('a touch outside the composer takes the keyboard away; one on the composer keeps it', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await openRoom(DILNOZA);
  await screen.findByTestId('message-9005');
  // The event goes to the nearest handler at or above the element. The composer isn't wrapped in
  // the view that dismisses the keyboard, so none of these three may reach it.
  for (const id of ['message-input', 'attach', 'microphone']) fireEvent(screen.getByTestId(id), 'startShouldSetResponderCapture');
  expect(dismiss).not.toHaveBeenCalled();
  for (const id of ['message-area', 'chat-header-area']) {
    // The touch still goes on to what it landed on.
    expect(fireEvent(screen.getByTestId(id), 'startShouldSetResponderCapture')).toBe(false);
  }
  // One call for each of the two outside areas, and none from the three composer controls.
  expect(dismiss).toHaveBeenCalledTimes(2);
});
