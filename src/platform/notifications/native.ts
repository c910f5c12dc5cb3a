/*
 * Posts notifications through expo-notifications and turns taps on them into ReceivedAction calls.
 * `show` registers a category for the buttons before it schedules, and taps come back through a
 * single response subscription to the listener set last. Channels have to be created first, since
 * `show` only names one by its key.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';
import type { ChannelConfig, LocalNotification, NotificationsPlatform, ReceivedAction } from './types';

const importance = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
} as const;

/**
 * A remote notification has a trigger of type `push`; a null trigger counts as local.
 */
function isLocal(n: Notifications.Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type !== 'push';
}

/**
 * Makes every value a string, as the payload type requires, and drops null and undefined: `{ a: 1,
 * b: null, c: 'x' }` becomes `{ a: '1', c: 'x' }`.
 */
function texts(map: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) if (v != null) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

/** expo-notifications: channels on Android, action buttons as notification categories. */
export class PhoneNotificationsPlatform implements NotificationsPlatform {
  private listener: ((action: ReceivedAction) => void) | null = null;
  private responses: { remove(): void } | null = null;
  /**
   * Identifiers of the categories this instance has registered, so each is registered once.
   */
  private readonly categories = new Set<string>();

  async initialize(_defaultIcon: string, channels: ChannelConfig[]): Promise<void> {
    // The small icon is a build resource (app config); only the channels are made here.
    for (const c of channels) await this.createChannel(c);
  }

  async initializeLocal(_androidIcon: string): Promise<void> {
    // Same library as the kit; nothing more to start.
  }

  async createChannel(c: ChannelConfig): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(c.key, {
      name: c.name,
      description: c.description ?? null,
      importance: importance[c.importance],
      showBadge: c.showBadge,
      enableVibrate: c.vibration,
      enableLights: c.lights,
      lightColor: c.lightColor,
      sound: c.sound ? 'default' : null,
    });
  }

  async isAllowed(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  }

  async requestAllow(): Promise<boolean> {
    return (await Notifications.requestPermissionsAsync()).granted;
  }

  async cancelAll(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  }

  async show(n: LocalNotification): Promise<void> {
    let categoryIdentifier: string | undefined;
    // A button without `enabled` is shown; only an explicit false hides it.
    const buttons = (n.actionButtons ?? []).filter((b) => b.enabled !== false);
    if (buttons.length > 0) {
      // Built from the keys in order: buttons `open` and `later` give `buttons.open.later`.
      categoryIdentifier = 'buttons.' + buttons.map((b) => b.key).join('.');
      if (!this.categories.has(categoryIdentifier)) {
        await Notifications.setNotificationCategoryAsync(
          categoryIdentifier,
          buttons.map((b) => ({ identifier: b.key, buttonTitle: b.label, options: { opensAppToForeground: b.key === 'open' } })),
        );
        // Added only after the registration succeeded, so a failed one is tried again at the next
        // `show`.
        this.categories.add(categoryIdentifier);
      }
    }
    // Both triggers present the notification at once; Android's also names the channel. The id
    // becomes the identifier, by which the tap handler later dismisses it.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body ?? null, data: n.payload, categoryIdentifier },
      trigger: Platform.OS === 'android' ? { channelId: n.channelKey } : null,
    });
  }

  setActionListener(listener: ((action: ReceivedAction) => void) | null): void {
    this.listener = listener;
    // Subscribes on the first call only. Later calls just swap `listener`, which is read at the
    // time of the tap, so null drops taps but keeps the subscription.
    this.responses ??= Notifications.addNotificationResponseReceivedListener((r) => {
      if (!isLocal(r.notification)) return;
      const id = r.notification.request.identifier;
      // A tap on the body carries the default identifier and is passed on with no button key.
      const button = r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? undefined : r.actionIdentifier;
      // Not awaited, and a failure is swallowed, so the listener runs either way.
      if (button) Notifications.dismissNotificationAsync(id).catch(() => undefined);
      this.listener?.({ payload: texts(r.notification.request.content.data), buttonKey: button });
    });
  }
}
