import React from 'react';
import type { RoomListeners, RoomOptions, VideoRoomPlatform } from './types';

/** A room the tests drive: it records joins and reports joined, terminated or an error when told. */
export class FakeVideoRoom implements VideoRoomPlatform {
  readonly joins: RoomOptions[] = [];
  closes = 0;
  private listeners: RoomListeners | null = null;
  open = false;

  join(options: RoomOptions, listeners: RoomListeners): void {
    this.joins.push(options);
    this.listeners = listeners;
    this.open = true;
  }

  close(): void {
    this.closes += 1;
    if (!this.open) return;
    this.open = false;
    this.listeners?.onTerminated({ reason: 'closed' });
  }

  removeAllListeners(): void {
    this.listeners = null;
  }

  View = () => React.createElement(React.Fragment);

  // Driving the fake.
  joined(): void {
    this.listeners?.onJoined();
  }

  terminated(message: Record<string, unknown> = {}): void {
    this.open = false;
    this.listeners?.onTerminated(message);
  }

  error(message: string): void {
    this.listeners?.onError({ message });
  }
}
