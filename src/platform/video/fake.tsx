// A player the tests drive: it loads nothing; the test sets its status, size and end.
import React from 'react';
import { View } from 'react-native';
import { Listeners } from '../slot';
import type { VideoPlatform, VideoPlayerHandle, VideoStatus } from './types';

export class FakeVideoPlayer implements VideoPlayerHandle {
  playing = false;
  currentTime = 0;
  duration = 0;
  loop = false;
  status: VideoStatus = 'loading';
  released = false;
  private readonly statuses = new Listeners<[VideoStatus]>();
  private readonly sizes = new Listeners<[number, number]>();
  constructor(readonly url: string) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  onStatus(listener: (status: VideoStatus) => void) {
    return this.statuses.add(listener);
  }
  onSize(listener: (width: number, height: number) => void) {
    return this.sizes.add(listener);
  }
  release() {
    this.released = true;
  }
  /** Test side: the player reports a status or the picture's size. */
  report(status: VideoStatus, size?: [number, number]) {
    this.status = status;
    this.statuses.emit(status);
    if (size) this.sizes.emit(...size);
  }
}

export class FakeVideo implements VideoPlatform {
  readonly players: FakeVideoPlayer[] = [];
  createPlayer = (url: string) => {
    const p = new FakeVideoPlayer(url);
    this.players.push(p);
    return p;
  };
  View = () => <View testID="video-surface" />;
}
