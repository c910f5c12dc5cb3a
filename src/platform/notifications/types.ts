/** A notification channel (Android); other platforms keep the settings for the notifications posted on it. */
export interface ChannelConfig {
  key: string;
  name: string;
  description?: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  vibration: boolean;
  sound: boolean;
  lights: boolean;
  /** #RRGGBB */
  lightColor?: string;
  /** #RRGGBB accent of notifications on this channel. */
  defaultColor?: string;
}

export interface ActionButton {
  key: string;
  label: string;
  enabled?: boolean;
  /** Tapping the button removes the notification. */
  autoDismissible?: boolean;
}

export interface LocalNotification {
  id: number;
  channelKey: string;
  title: string;
  body?: string;
  payload: Record<string, string>;
  actionButtons?: ActionButton[];
}

/** A tap on a notification that the app posted: its payload and the button pressed (none for the body). */
export interface ReceivedAction {
  payload: Record<string, string>;
  buttonKey?: string;
}

/** The notification kit with action buttons and the local notification channels. */
export interface NotificationsPlatform {
  /** Initialises the kit with its default icon and creates its channels. */
  initialize(defaultIcon: string, channels: ChannelConfig[]): Promise<void>;
  /** Initialises the local notification plugin with its Android icon. */
  initializeLocal(androidIcon: string): Promise<void>;
  /** Creates one local notification channel. */
  createChannel(channel: ChannelConfig): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Asks the user to allow notifications; resolves to the answer. */
  requestAllow(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app that is on show. */
  cancelAll(): Promise<void>;
  /** The one listener of taps on the app's own notifications (the last one set wins). */
  setActionListener(listener: ((action: ReceivedAction) => void) | null): void;
}
