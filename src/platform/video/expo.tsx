// expo-video on the phone; on the web the same module plays through the browser's video element.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import type { VideoPlatform, VideoPlayerHandle } from './types';

/**
 * Adapts an expo-video player to the handle the app uses. It keeps no copy of the state: each
 * getter reads the player at that moment.
 */
class ExpoPlayer implements VideoPlayerHandle {
  constructor(readonly player: VideoPlayer) {}
  get playing() {
    return this.player.playing;
  }
  get currentTime() {
    return this.player.currentTime;
  }
  set currentTime(t: number) {
    this.player.currentTime = t;
  }
  get duration() {
    return this.player.duration;
  }
  get loop() {
    return this.player.loop;
  }
  set loop(v: boolean) {
    this.player.loop = v;
  }
  get status() {
    return this.player.status;
  }
  play() {
    this.player.play();
  }
  pause() {
    this.player.pause();
  }
  onStatus(listener: (status: VideoPlayerHandle['status']) => void) {
    const sub = this.player.addListener('statusChange', ({ status }) => listener(status));
    return () => sub.remove();
  }
  /**
   * The track can be absent, for instance before a source has loaded; such events are skipped, so
   * a listener hears only real sizes.
   */
  onSize(listener: (width: number, height: number) => void) {
    const sub = this.player.addListener('videoTrackChange', ({ videoTrack }) => {
      if (videoTrack) listener(videoTrack.size.width, videoTrack.size.height);
    });
    return () => sub.remove();
  }
  /**
   * Players from createVideoPlayer are not freed on unmount, so whoever created one must call
   * this, and not use the player afterwards.
   */
  release() {
    this.player.release();
  }
}

export const expoVideo: VideoPlatform = {
  createPlayer: (url) => new ExpoPlayer(createVideoPlayer(url)),
  // The cast holds only for handles made by createPlayer above; another implementation's handle
  // has no inner player to draw.
  View: ({ player, style }) => (
    <VideoView player={(player as ExpoPlayer).player} style={style} nativeControls={false} contentFit="contain" />
  ),
};
