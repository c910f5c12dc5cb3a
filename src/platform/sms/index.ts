// The phone's SMS composer: it opens the messaging app with the text and recipients filled in and sends
// nothing itself. expo-sms on the phone; on the web export and in tests a composer that records.
import { PermissionsAndroid, Platform } from 'react-native';
import * as SMS from 'expo-sms';
import { serviceSlot } from '../slot';

export interface SmsComposition {
  message: string;
  recipients: string[];
}

export interface SmsPlatform {
  /** Asks for the phone and SMS permissions; the answer is the platform's to act on. */
  requestPermissions(): Promise<void>;
  /** Opens the composer; resolves to its result text ("sent", "cancelled", "unknown"). */
  compose(message: string, recipients: readonly string[]): Promise<string>;
}

class PhoneSms implements SmsPlatform {
  async requestPermissions(): Promise<void> {
    if (Platform.OS !== 'android') return;
    await PermissionsAndroid.requestMultiple([PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE, PermissionsAndroid.PERMISSIONS.SEND_SMS]);
  }

  async compose(message: string, recipients: readonly string[]): Promise<string> {
    return (await SMS.sendSMSAsync([...recipients], message)).result;
  }
}

export class FakeSms implements SmsPlatform {
  readonly composed: SmsComposition[] = [];
  permissionRequests = 0;
  failure: Error | null = null;

  async requestPermissions(): Promise<void> {
    this.permissionRequests += 1;
  }

  async compose(message: string, recipients: readonly string[]): Promise<string> {
    if (this.failure) throw this.failure;
    this.composed.push({ message, recipients: [...recipients] });
    return 'unknown';
  }
}

const slot = serviceSlot<SmsPlatform>(
  () => new PhoneSms(),
  () => new FakeSms(),
);

export function smsPlatform(): SmsPlatform {
  return slot.get();
}

export function setSmsPlatform(impl: SmsPlatform): void {
  slot.set(impl);
}
