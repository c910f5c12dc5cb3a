// The open call's video room, drawn over the app's pages once a call opened one.
import React from 'react';
import { videoRoomPlatform } from '../../../platform/videoRoom';

export function RoomView() {
  const { View } = videoRoomPlatform();
  return <View />;
}
