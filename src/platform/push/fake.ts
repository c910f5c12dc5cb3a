import { Listeners } from '../slot';
import type { BackgroundPushHandler, PushMessage, PushPermission, PushPermissionRequest, PushPlatform } from './types';

/** Push messaging for the web export and tests; tests deliver pushes and tokens through it. */
export class FakePushPlatform implements PushPlatform {
  /** None until a test gives one: the web has no push service. */
  token: string | null = null;
  permission: PushPermission = 'granted';
  initializeCalls = 0;
  /** Set to make the next `initialize` fail once. */
  failInitialize: Error | null = null;
  readonly permissionRequests: PushPermissionRequest[] = [];
  foregroundPresentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  backgroundHandler: BackgroundPushHandler | null = null;
  private initialMessage: PushMessage | null = null;
  private readonly messages = new Listeners<[PushMessage]>();
  private readonly opened = new Listeners<[PushMessage]>();
  private readonly tokens = new Listeners<[string]>();

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    const failure = this.failInitialize;
    this.failInitialize = null;
    if (failure) throw failure;
  }

  async getToken(): Promise<string | null> {
    return this.permission === 'denied' ? null : this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.add(listener);
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.foregroundPresentation = options;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.add(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  // Driving the fake.

  /** A push arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** A push arriving while the app is in the background; resolves when the handler is done. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler) await this.backgroundHandler(message);
  }

  /** The user taps the notification of `message` while the app runs. */
  openFromNotification(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** The app is started by a tap on the notification of `message`. */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  grantPermission(): void {
    this.permission = 'granted';
  }

  denyPermission(): void {
    this.permission = 'denied';
  }
}
