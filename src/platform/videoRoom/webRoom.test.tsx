/*
 * Tests the conference room through a fake web view: the address it builds, and how messages
 * posted by the page become listener calls. The fake must be installed before a room is joined,
 * since it supplies the page the test then drives.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeWebView, setWebViewPlatform } from '../webView';
import type { RoomOptions } from './types';
import { roomPageUrl, WebVideoRoom } from './webRoom';

const options: RoomOptions = {
  serverUrl: 'https://meet.example',
  roomName: 'abc 123',
  subject: 'Ravo',
  displayName: 'Aziza "A" Karimova',
  email: '',
  audioMuted: false,
  audioOnly: false,
  videoMuted: false,
};

// Text values are JSON-quoted first and percent-encoded second, so a quote inside the name becomes
// a backslash and a quote, %5C%22, while the outer quotes are plain %22. The empty email adds no
// parameter.
test('the room page: the room on its host, the name and subject after the "#"', () => {
  expect(roomPageUrl(options)).toBe(
    'https://meet.example/abc%20123#userInfo.displayName=%22Aziza%20%5C%22A%5C%22%20Karimova%22&config.subject=%22Ravo%22' +
      '&config.startWithAudioMuted=false&config.startWithVideoMuted=false&config.prejoinPageEnabled=false',
  );
});

test('the page with camera and microphone reports joined and left; closed, it goes and says so once', () => {
  const web = new FakeWebView();
  setWebViewPlatform(web);
  const room = new WebVideoRoom();
  const heard: string[] = [];
  render(<room.View />);
  expect(screen.queryByTestId('video-room')).toBeNull();
  // The view is already mounted and empty, so the join has to make it draw the page; act applies
  // that update before web.open is read.
  act(() => room.join(options, { onJoined: () => heard.push('joined'), onTerminated: () => heard.push('terminated'), onError: (e) => heard.push(`error ${e.message}`) }));
  const page = web.open!;
  expect([page.url.split('#')[0], page.props.mediaCapture, page.props.clearCacheOnClose]).toEqual(['https://meet.example/abc%20123', true, true]);
  act(() => page.post('joined'));
  act(() => page.post('error: camera busy'));
  act(() => page.post('left'));
  // The repeated 'left' must add nothing: the list below holds a single 'terminated'. The earlier
  // error did not end the room either, as 'left' was still reported after it.
  act(() => page.post('left'));
  expect(heard).toEqual(['joined', 'error camera busy', 'terminated']);
  expect(screen.queryByTestId('video-room')).toBeNull();
  expect(page.cacheCleared).toBe(true);
});

test('a room whose listeners were removed closes silently', () => {
  setWebViewPlatform(new FakeWebView());
  const room = new WebVideoRoom();
  const onTerminated = jest.fn();
  room.join(options, { onJoined: jest.fn(), onTerminated, onError: jest.fn() });
  // Removal comes before close, because closing is what would report the termination.
  room.removeAllListeners();
  room.close();
  expect(onTerminated).not.toHaveBeenCalled();
});
