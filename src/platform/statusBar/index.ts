// The system status bar: transparent (edge to edge), with light or dark icons.
import { setStatusBarStyle } from 'expo-status-bar';
import { serviceSlot } from '../slot';

export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarPlatform {
  setIcons(style: StatusBarIcons): void;
}

class ExpoStatusBar implements StatusBarPlatform {
  setIcons(style: StatusBarIcons): void {
    setStatusBarStyle(style);
  }
}

export class FakeStatusBar implements StatusBarPlatform {
  /**
   * Null until the first setIcons call, so a test can tell "never set" from either style.
   */
  icons: StatusBarIcons | null = null;
  setIcons(style: StatusBarIcons): void {
    this.icons = style;
  }
}

/**
 * Both factories build the Expo version, so the web uses it too; the fake is used only after
 * setStatusBarPlatform installs it.
 */
const slot = serviceSlot<StatusBarPlatform>(
  () => new ExpoStatusBar(),
  () => new ExpoStatusBar(),
);

export function statusBarPlatform(): StatusBarPlatform {
  return slot.get();
}

export function setStatusBarPlatform(impl: StatusBarPlatform): void {
  slot.set(impl);
}
