// Short platform notices ("toasts") and sending the app to the background. On the phone these are the
// system's; on the web our stand-in keeps the notices for the toast view to draw and stays put.
import { BackHandler, ToastAndroid } from 'react-native';
import { Listeners, serviceSlot } from '../slot';

export type ShownToast = { readonly id: number; readonly text: string };

export interface ToastPlatform {
  show(text: string): void;
  /** The app goes to the background and keeps running. */
  moveToBackground(): void;
}

class PhoneToast implements ToastPlatform {
  show(text: string): void {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  }
  moveToBackground(): void {
    // The root activity's default back: since Android 12 the task goes to the background, not away.
    BackHandler.exitApp();
  }
}

/** The web's and the tests' toasts: each notice goes to the listeners (the toast view). */
export class OwnToast implements ToastPlatform {
  readonly shown: ShownToast[] = [];
  backgrounded = 0;
  private readonly listeners = new Listeners<[ShownToast]>();
  private nextId = 1;

  show(text: string): void {
    const toast = { id: this.nextId++, text };
    this.shown.push(toast);
    this.listeners.emit(toast);
  }
  moveToBackground(): void {
    this.backgrounded++;
  }
  listen(listener: (toast: ShownToast) => void): () => void {
    return this.listeners.add(listener);
  }
}

const slot = serviceSlot<ToastPlatform>(
  () => new PhoneToast(),
  () => new OwnToast(),
);

export function toastPlatform(): ToastPlatform {
  return slot.get();
}

export function setToastPlatform(impl: ToastPlatform): void {
  slot.set(impl);
}
