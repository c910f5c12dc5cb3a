/** A push message as the handlers see it: the data map of texts and the optional notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  messageId?: string;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** Push messaging: the device token, permission, and the three ways a push reaches the app. */
export interface PushPlatform {
  /** Core initialisation; safe to call many times. */
  initialize(): Promise<void>;
  /** The device's push token; null where there is none (no push service here, or the user refused pushes). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** How a push that arrives in the foreground is presented by the system (iOS only). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler for pushes that arrive while the app is not in the foreground (the last one set wins). */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
  /** Pushes whose notification was tapped while the app was running or in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
