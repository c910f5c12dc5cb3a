// The conference in an embedded page on the conference host, with the camera and the microphone granted to
// that host alone. The page tells its life by posted texts: "joined", "left", and "error:" with a reason.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Listeners } from '../slot';
import { WebPage } from '../webView/WebPage';
import type { RoomListeners, RoomOptions, VideoRoomPlatform } from './types';


/** The room page's address: the room on its host, the user's name and the call's subject after the "#". */
export function roomPageUrl(o: RoomOptions): string {
  const config = [
    `userInfo.displayName=${encodeURIComponent(JSON.stringify(o.displayName))}`,
    `config.subject=${encodeURIComponent(JSON.stringify(o.subject))}`,
    `config.startWithAudioMuted=${o.audioMuted}`,
    `config.startWithVideoMuted=${o.videoMuted || o.audioOnly}`,
    'config.prejoinPageEnabled=false',
  ];
  return `${o.serverUrl}/${encodeURIComponent(o.roomName)}#${config.join('&')}`;
}

export interface OpenRoom {
  url: string;
  subject: string;
  listeners: RoomListeners | null;
}

export class WebVideoRoom implements VideoRoomPlatform {
  private room: OpenRoom | null = null;
  private readonly changes = new Listeners<[OpenRoom | null]>();

  join(options: RoomOptions, listeners: RoomListeners): void {
    this.room = { url: roomPageUrl(options), subject: options.subject, listeners };
    this.changes.emit(this.room);
  }

  close(): void {
    const room = this.room;
    if (!room) return;
    this.room = null;
    this.changes.emit(null);
    room.listeners?.onTerminated({ reason: 'closed' });
  }

  removeAllListeners(): void {
    if (this.room) this.room.listeners = null;
  }

  /** A text the open room's page posted. */
  heard(room: OpenRoom, data: string): void {
    if (this.room !== room) return;
    if (data === 'joined') room.listeners?.onJoined();
    else if (data === 'left') this.close();
    else if (data.startsWith('error:')) room.listeners?.onError({ message: data.slice('error:'.length).trim() });
  }

  readonly View = roomViewOf(this);

  /** The open room and its changes (the view's). */
  watch(listener: (room: OpenRoom | null) => void): () => void {
    listener(this.room);
    return this.changes.add(listener);
  }
}


const styles = StyleSheet.create({
  room: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  page: { flex: 1 },
});

function roomViewOf(owner: WebVideoRoom) {
  return function RoomView() {
    const [room, setRoom] = useState<OpenRoom | null>(null);
    const insets = useSafeAreaInsets();
    useEffect(() => owner.watch(setRoom), []);
    if (!room) return null;
    return (
      <View style={[styles.room, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="video-room">
        <WebPage
          key={room.url}
          url={room.url}
          title={room.subject}
          mediaCapture
          clearCacheOnClose
          onMessage={(data) => owner.heard(room, data)}
          onError={() => room.listeners?.onError({ message: 'The video room could not be opened.' })}
          style={styles.page}
          testID="video-room-page"
        />
      </View>
    );
  };
}
