/*
 * Renders the call overlays over a fake ringing screen and a fake video room, then makes a call
 * ring or a room open and looks at what is drawn. The fakes are installed before rendering, since
 * the overlays pick up the ringing screen while they render. The views load asynchronously, so the
 * first appearance is awaited.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { FakeIncomingCallScreen, setIncomingCallScreen, type CallEvent } from '../../../platform/calls';
import { FakeVideoRoom, setVideoRoomPlatform } from '../../../platform/videoRoom';
import { renderWithPaper } from '../../../ui/testing';
import { roomOpened } from '../callState';
import { CallOverlays } from './CallOverlays';

const call = (id: string, name: string): CallEvent => ({ session_id: id, call_type: 1, caller_id: 1, caller_name: name, call_opponents: '1', user_info: '{}' });

test('a call that rings before the ringing view is there shows once the view arrives, and answers', async () => {
  const screen = new FakeIncomingCallScreen();
  setIncomingCallScreen(screen);
  const heard: string[] = [];
  screen.onCallAccepted((e) => heard.push(e.session_id));
  renderWithPaper(<CallOverlays />);
  expect(view.queryByTestId('incoming-call')).toBeNull();

  await act(() => screen.showCallNotification(call('c1', 'Dilnoza Rahimova')));
  expect(await view.findByTestId('incoming-call-name')).toHaveTextContent('Dilnoza Rahimova');
  fireEvent.press(view.getByTestId('incoming-call-accept'));
  expect(heard).toEqual(['c1']);
  expect(view.queryByTestId('incoming-call')).toBeNull();

  // The next call rings at once.
  await act(() => screen.showCallNotification(call('c2', 'Jasur')));
  // Read without waiting: the view's module was loaded by the first call and is still held.
  expect(view.getByTestId('incoming-call-name')).toHaveTextContent('Jasur');
});

test('the room is drawn once a call opens one, and not before', async () => {
  setIncomingCallScreen(new FakeIncomingCallScreen());
  const room = new FakeVideoRoom();
  room.View = function Room() {
    return <Text testID="video-room">room</Text>;
  };
  setVideoRoomPlatform(room);
  renderWithPaper(<CallOverlays />);
  // Lets effects and settled promises run, so the absence checked next is not just an early look.
  await act(async () => undefined);
  expect(view.queryByTestId('video-room')).toBeNull();
  // Announces the opened room; its view is then fetched, hence the awaited lookup.
  act(() => roomOpened.add(true));
  expect(await view.findByTestId('video-room')).toBeOnTheScreen();
});
