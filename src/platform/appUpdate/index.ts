// The app-update prompt: whether the store has a newer version, and how often the user may be asked.
import { serviceSlot } from '../slot';

export interface UpdateInfo {
  storeVersion: string;
  storeUrl: string;
}

export interface AppUpdatePlatform {
  /** The newer store version, or null when the installed one is current or the store cannot be asked. */
  checkForUpdate(): Promise<UpdateInfo | null>;
}

/** Ask again at most every 3 days. */
export const UPDATE_PROMPT_INTERVAL_SECONDS = 259_200;

/** Whether the prompt may be shown now, given when it was last shown (ms since the epoch, null: never). */
export function mayPromptAgain(lastShownMs: number | null, nowMs: number, intervalSeconds = UPDATE_PROMPT_INTERVAL_SECONDS): boolean {
  return lastShownMs == null || nowMs - lastShownMs >= intervalSeconds * 1000;
}

/** No store lookup module is part of this build; this one reports what a test sets. */
export class FakeAppUpdatePlatform implements AppUpdatePlatform {
  update: UpdateInfo | null = null;
  checks = 0;

  async checkForUpdate(): Promise<UpdateInfo | null> {
    this.checks += 1;
    return this.update;
  }

  // Driving the fake.
  publish(update: UpdateInfo | null): void {
    this.update = update;
  }
}

const slot = serviceSlot<AppUpdatePlatform>(
  () => new FakeAppUpdatePlatform(),
  () => new FakeAppUpdatePlatform(),
);

export function appUpdatePlatform(): AppUpdatePlatform {
  return slot.get();
}

export function setAppUpdatePlatform(impl: AppUpdatePlatform): void {
  slot.set(impl);
}
