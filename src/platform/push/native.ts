/*
 * Implements push messaging on expo-notifications. One received-notification listener, added when
 * first needed, turns pushes into `PushMessage` objects and routes them by app state: to the
 * foreground listeners while the app is active, otherwise to the single background handler. Token
 * changes and taps have subscriptions of their own. Notifications that did not come from a push
 * are left out of both messages and taps.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import type { BackgroundPushHandler, PushMessage, PushPermission, PushPermissionRequest, PushPlatform } from './types';

/**
 * Strings stay as they are, other values become JSON, and null or undefined entries are dropped:
 * `{ id: 7, on: true, x: null }` gives `{ id: '7', on: 'true' }`. A missing map gives an empty
 * one.
 */
function texts(map: Record<string, unknown> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) {
    if (v == null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

function isPush(n: Notifications.Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type === 'push';
}

/**
 * Callers check `isPush` first, since the cast below relies on a push trigger. The remote
 * message's fields win where there is one, then the notification's content. An empty title counts
 * as present, because `??` passes over only null and undefined; with neither title nor body,
 * `notification` stays undefined.
 */
export function messageOf(n: Notifications.Notification): PushMessage {
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger;
  const content = n.request.content;
  const remote = trigger.remoteMessage;
  const data = remote?.data ?? texts(content.data ?? trigger.payload);
  const title = remote?.notification?.title ?? content.title ?? undefined;
  const body = remote?.notification?.body ?? content.body ?? undefined;
  return {
    data: texts(data),
    notification: title != null || body != null ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    messageId: remote?.messageId ?? n.request.identifier,
  };
}

function permissionOf(p: Notifications.NotificationPermissionsStatus): PushPermission {
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'undetermined' : 'denied';
}

/**
 * Firebase messaging through expo-notifications. A push that arrives while the app is not active but its
 * JavaScript still runs goes to the background handler; a push to a killed app needs a headless task
 * (expo-task-manager), which this build does not include.
 */
export class PhonePushPlatform implements PushPlatform {
  private background: BackgroundPushHandler | null = null;
  private receiving: { remove(): void } | null = null;
  /**
   * Being a set, it holds a function added twice only once, and the first unsubscribe removes it.
   */
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private presentation = { alert: false, badge: false, sound: false };

  async initialize(): Promise<void> {
    this.ensureReceiving();
  }

  async getToken(): Promise<string | null> {
    // This reads the permission without asking for it, so a user who was never asked also yields
    // null.
    if (!(await Notifications.getPermissionsAsync()).granted) return null;
    const t = await Notifications.getDevicePushTokenAsync();
    return t.data ? String(t.data) : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const sub = Notifications.addPushTokenListener((t) => listener(String(t.data)));
    return () => sub.remove();
  }

  async requestPermission(r: PushPermissionRequest): Promise<PushPermission> {
    const p = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: r.alert,
        allowBadge: r.badge,
        allowSound: r.sound,
        allowCriticalAlerts: r.criticalAlert,
        allowProvisional: r.provisional,
      },
    });
    return permissionOf(p);
  }

  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    // Android shows nothing for a push in the foreground; the app displays it itself.
    if (Platform.OS !== 'ios') return;
    this.presentation = options;
    // The handler reads `this.presentation` when a push arrives, not when it is installed. `alert`
    // decides both the banner and the list entry.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: this.presentation.alert,
        shouldShowList: this.presentation.alert,
        shouldPlaySound: this.presentation.sound,
        shouldSetBadge: this.presentation.badge,
      }),
    });
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.ensureReceiving();
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.ensureReceiving();
    this.background = handler;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isPush(r.notification)) listener(messageOf(r.notification));
    });
    return () => sub.remove();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r && isPush(r.notification) ? messageOf(r.notification) : null;
  }

  private ensureReceiving(): void {
    // A second subscription would hand every push to the listeners twice, so `initialize`,
    // `onMessage` and `setBackgroundMessageHandler` can each call this in any order.
    if (this.receiving) return;
    this.receiving = Notifications.addNotificationReceivedListener((n) => {
      if (!isPush(n)) return;
      const m = messageOf(n);
      if (AppState.currentState === 'active') {
        // Looping over a copy lets a listener unsubscribe itself or add another during the call;
        // one added now first hears the next push.
        for (const l of [...this.foreground]) l(m);
      } else if (this.background) {
        // Nothing awaits the handler here, so its rejection is swallowed rather than left
        // unhandled. With no handler set, the push is dropped.
        this.background(m).catch(() => undefined);
      }
    });
  }
}
