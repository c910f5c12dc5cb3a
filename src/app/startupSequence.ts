// The start-up steps that run once per process before the root application, in their fixed order.

export interface StartupSteps {
  /** Reads the build's server settings; throws when they are unsafe, before anything else runs. */
  checkServerSettings(): void;
  /** Starts the notification kit with its "basic" channel; not awaited. */
  startNotificationKit(): Promise<void>;
  initializePush(): Promise<void>;
  requestPushToken(): Promise<unknown>;
  /** "APPTHEMEBOOL" as stored; null when unset. */
  readDarkTheme(): Promise<boolean | null>;
  setDarkTheme(dark: boolean): void;
  /** Opens the preferences store and creates the app counters over it. */
  openPreferencesAndCounters(): Promise<void>;
  createHighImportanceChannel(): Promise<void>;
  setForegroundPresentation(): Promise<void>;
  currentRole(): string;
  registerBackgroundPushHandler(): void;
}

export async function runStartupSequence(steps: StartupSteps): Promise<void> {
  steps.checkServerSettings();
  steps.startNotificationKit().catch(() => undefined);
  // A failing push service must not stop the app: the rest of this block is skipped, the theme stays light.
  try {
    await steps.initializePush();
    await steps.requestPushToken();
    steps.setDarkTheme((await steps.readDarkTheme()) ?? false);
  } catch {
    // nothing: start-up goes on
  }
  await steps.openPreferencesAndCounters();
  await steps.createHighImportanceChannel();
  await steps.setForegroundPresentation();
  // The role is not read from the store yet: in a fresh process this sees the default role.
  if (steps.currentRole() === 'Doctor') steps.registerBackgroundPushHandler();
}
