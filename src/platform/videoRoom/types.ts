import type { ComponentType } from 'react';

/** What a join hands to the conference. */
export interface RoomOptions {
  /** Scheme and authority of the conference host, no path. */
  serverUrl: string;
  roomName: string;
  subject: string;
  displayName: string;
  email: string;
  audioMuted: boolean;
  audioOnly: boolean;
  videoMuted: boolean;
}

/** What the room reports: the user is in, the room closed (for any reason), or it failed. */
export interface RoomListeners {
  onJoined(): void;
  onTerminated(message: Record<string, unknown>): void;
  onError(error: { message: string }): void;
}

export interface VideoRoomPlatform {
  /** Opens the room; a room already open is replaced. */
  join(options: RoomOptions, listeners: RoomListeners): void;
  /** Leaves the open room; its listeners hear it terminate. */
  close(): void;
  /** Drops the open room's listeners (the room stays). */
  removeAllListeners(): void;
  /** Drawn by the app over its pages: the open room, or nothing. */
  View: ComponentType;
}
