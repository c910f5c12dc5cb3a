// What the app draws over its pages for calls: the ringing, and the video room once a call opened one.
import React, { useEffect, useState } from 'react';
import { videoRoomPlatform } from '../../../platform/videoRoom';
import { roomEverOpened, roomOpened } from '../videoRoom';
import { IncomingCallView } from './IncomingCallView';

function RoomView() {
  const { View } = videoRoomPlatform();
  return <View />;
}

export function CallOverlays() {
  const [room, setRoom] = useState(roomEverOpened);
  useEffect(() => roomOpened.listen(() => setRoom(true)), []);
  return (
    <>
      {room && <RoomView />}
      <IncomingCallView />
    </>
  );
}
