/*
 * Keeps in memory what a real service would hand to the system, so a test reads the outcome from
 * the public fields. Posting checks neither the permission nor the channel: `show` records a
 * notification even while `allowed` is false.
 */
import type { ChannelConfig, LocalNotification, NotificationsPlatform, ReceivedAction } from './types';

/** Notifications for the web export and tests: records what is posted; tests tap notifications through it. */
export class FakeNotificationsPlatform implements NotificationsPlatform {
  allowed = true;
  /** What `requestAllow` answers. */
  allowOnRequest = true;
  allowRequests = 0;
  readonly initializations: { defaultIcon: string; channels: ChannelConfig[] }[] = [];
  readonly localIcons: string[] = [];
  readonly channels = new Map<string, ChannelConfig>();
  readonly shown: LocalNotification[] = [];
  private listener: ((action: ReceivedAction) => void) | null = null;

  async initialize(defaultIcon: string, channels: ChannelConfig[]): Promise<void> {
    this.initializations.push({ defaultIcon, channels });
    // A channel with a known key replaces the earlier one, here and in `createChannel`.
    for (const c of channels) this.channels.set(c.key, c);
  }

  async initializeLocal(androidIcon: string): Promise<void> {
    this.localIcons.push(androidIcon);
  }

  async createChannel(channel: ChannelConfig): Promise<void> {
    this.channels.set(channel.key, channel);
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async requestAllow(): Promise<boolean> {
    this.allowRequests += 1;
    // The answer sticks, so `isAllowed` gives it from then on.
    this.allowed = this.allowOnRequest;
    return this.allowed;
  }

  async show(notification: LocalNotification): Promise<void> {
    // An id is on show once. Posting 1, 2 and then 1 again leaves 2, 1, with the newest last.
    const i = this.shown.findIndex((n) => n.id === notification.id);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(notification);
  }

  async cancelAll(): Promise<void> {
    // Empties the array in place, so a reference a test holds sees the change.
    this.shown.splice(0);
  }

  setActionListener(listener: ((action: ReceivedAction) => void) | null): void {
    this.listener = listener;
  }

  // Driving the fake.

  /** The user taps a notification (or one of its buttons) with this payload. */
  tap(payload: Record<string, string>, buttonKey?: string): void {
    // With no listener set, the tap is dropped.
    this.listener?.({ payload, buttonKey });
  }
}
