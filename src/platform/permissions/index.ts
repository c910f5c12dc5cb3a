// Runtime permissions. Android asks through the system; no permission module for iOS is part of this build,
// so there the status stays "undetermined" and the recording module asks when it starts.
import { PermissionsAndroid, Platform } from 'react-native';
import { serviceSlot } from '../slot';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface PermissionsPlatform {
  microphoneStatus(): Promise<PermissionStatus>;
  requestMicrophone(): Promise<PermissionStatus>;
}

class PhonePermissions implements PermissionsPlatform {
  async microphoneStatus(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'undetermined';
    return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO)) ? 'granted' : 'denied';
  }

  async requestMicrophone(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'undetermined';
    const r = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    if (r === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return r === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  }
}

/** Web export and tests: a test grants or denies. */
export class FakePermissions implements PermissionsPlatform {
  constructor(public microphone: PermissionStatus = 'denied') {}

  /** What a request answers. */
  answerOnRequest: PermissionStatus = 'granted';
  requests = 0;

  async microphoneStatus(): Promise<PermissionStatus> {
    return this.microphone;
  }

  async requestMicrophone(): Promise<PermissionStatus> {
    this.requests += 1;
    this.microphone = this.answerOnRequest;
    return this.microphone;
  }

  // Driving the fake.
  grant(): void {
    this.microphone = 'granted';
    this.answerOnRequest = 'granted';
  }

  deny(): void {
    this.microphone = 'denied';
    this.answerOnRequest = 'denied';
  }
}

// The web export: the browser asks when a recording starts, so nothing is known before.
const slot = serviceSlot<PermissionsPlatform>(
  () => new PhonePermissions(),
  () => new FakePermissions('undetermined'),
);

export function permissionsPlatform(): PermissionsPlatform {
  return slot.get();
}

export function setPermissionsPlatform(impl: PermissionsPlatform): void {
  slot.set(impl);
}
