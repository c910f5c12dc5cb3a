// SMS code autofill: hands a code from an incoming SMS to the screen that waits for one. This build carries no
// SMS retriever module, so the phone relies on the keyboard's one-time-code suggestion and this adapter never
// fires there; on the web it never fires either. Tests install the fake and deliver messages themselves.
import { Listeners, serviceSlot } from '../slot';

export interface SmsAutofillPlatform {
  /** Calls `onCode` with each code read from an incoming SMS until the returned function is called. */
  listen(onCode: (code: string) => void): () => void;
}

/** The first run of 4 to 6 digits in an SMS text, or null. */
export function smsCodeOf(message: string): string | null {
  const m = /(?:^|\D)(\d{4,6})(?!\d)/.exec(message);
  return m ? m[1] : null;
}

/** Never fires. */
export class SilentSmsAutofill implements SmsAutofillPlatform {
  listen(): () => void {
    return () => undefined;
  }
}

/** Fires only when a test delivers an SMS text. */
export class FakeSmsAutofill implements SmsAutofillPlatform {
  private readonly listeners = new Listeners<[string]>();

  listen(onCode: (code: string) => void): () => void {
    return this.listeners.add(onCode);
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** An SMS arrives; its code, if it holds one, goes to every listener. */
  deliver(message: string): void {
    const code = smsCodeOf(message);
    if (code) this.listeners.emit(code);
  }
}

const slot = serviceSlot<SmsAutofillPlatform>(
  () => new SilentSmsAutofill(),
  () => new SilentSmsAutofill(),
);

export function smsAutofillPlatform(): SmsAutofillPlatform {
  return slot.get();
}

export function setSmsAutofillPlatform(impl: SmsAutofillPlatform): void {
  slot.set(impl);
}
