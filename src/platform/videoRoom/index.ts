// The video conference of a call: a page on the conference host in the web view (the phone and the web
// export alike; no conference SDK is part of this build), a fake in tests.
import { serviceSlot } from '../slot';
import type { VideoRoomPlatform } from './types';

export type { RoomListeners, RoomOptions, VideoRoomPlatform } from './types';
export { FakeVideoRoom } from './fake';

const web = (): VideoRoomPlatform =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the room's page loads only when a call opens it
  new (require('./webRoom') as typeof import('./webRoom')).WebVideoRoom();
const slot = serviceSlot<VideoRoomPlatform>(web, web);

export function videoRoomPlatform(): VideoRoomPlatform {
  return slot.get();
}

export function setVideoRoomPlatform(impl: VideoRoomPlatform): void {
  slot.set(impl);
}
