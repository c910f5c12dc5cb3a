// The network video player: expo-video on the phone and in the browser, a fake the tests install.
import { serviceSlot } from '../slot';
import type { VideoPlatform } from './types';

export type { VideoPlatform, VideoPlayerHandle, VideoStatus } from './types';
export { FakeVideo, FakeVideoPlayer } from './fake';

// Loaded on first use, so code that never plays a video does not load the native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load keeps the native module out until a video plays
const expo = (): VideoPlatform => (require('./expo') as typeof import('./expo')).expoVideo;
const slot = serviceSlot<VideoPlatform>(expo, expo);

export function videoPlatform(): VideoPlatform {
  return slot.get();
}

export function setVideoPlatform(impl: VideoPlatform): void {
  slot.set(impl);
}
