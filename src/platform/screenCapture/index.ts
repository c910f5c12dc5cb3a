// Keeping the app's window out of screenshots and screen recordings (the window's secure flag): once set it
// stays for the rest of the run. expo-screen-capture on the phone; the web export and the tests record it.
import { serviceSlot } from '../slot';

export interface ScreenCapturePlatform {
  /** From now on the app's window cannot be captured. */
  protect(): Promise<void>;
}

export class FakeScreenCapture implements ScreenCapturePlatform {
  protections = 0;
  async protect(): Promise<void> {
    this.protections += 1;
  }
}

class PhoneScreenCapture implements ScreenCapturePlatform {
  async protect(): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the native module loads only when a document asks for it
    const capture = require('expo-screen-capture') as typeof import('expo-screen-capture');
    await capture.preventScreenCaptureAsync();
  }
}

const slot = serviceSlot<ScreenCapturePlatform>(
  () => new PhoneScreenCapture(),
  () => new FakeScreenCapture(),
);

export function screenCapturePlatform(): ScreenCapturePlatform {
  return slot.get();
}

export function setScreenCapturePlatform(impl: ScreenCapturePlatform): void {
  slot.set(impl);
}
