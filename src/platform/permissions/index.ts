// Runtime permissions. Android asks through the system; no permission module for iOS is part of this build,
// so there the microphone stays "undetermined" and the recording module asks when it starts. The location
// permission goes through expo-location on both.
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { serviceSlot } from '../slot';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface PermissionsPlatform {
  microphoneStatus(): Promise<PermissionStatus>;
  requestMicrophone(): Promise<PermissionStatus>;
  locationStatus(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  /** The phone's settings page of this app, where a permission refused for good can be given. */
  openAppSettings(): Promise<void>;
}

type ExpoPermission = { status: string; granted: boolean; canAskAgain: boolean };

function fromExpo(p: ExpoPermission): PermissionStatus {
  if (p.granted) return 'granted';
  if (p.status === 'undetermined') return 'undetermined';
  return p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Loaded when a position permission is first asked, not with the app's first screen.
const expoLocation = () => import('expo-location');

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

  async locationStatus(): Promise<PermissionStatus> {
    return fromExpo(await (await expoLocation()).getForegroundPermissionsAsync());
  }

  async requestLocation(): Promise<PermissionStatus> {
    return fromExpo(await (await expoLocation()).requestForegroundPermissionsAsync());
  }

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

/** Tests: a test grants or denies. */
export class FakePermissions implements PermissionsPlatform {
  constructor(public microphone: PermissionStatus = 'denied') {}

  /** What a request answers. */
  answerOnRequest: PermissionStatus = 'granted';
  requests = 0;
  location: PermissionStatus = 'granted';
  locationAnswerOnRequest: PermissionStatus = 'granted';
  locationRequests = 0;
  settingsOpened = 0;

  async microphoneStatus(): Promise<PermissionStatus> {
    return this.microphone;
  }

  async requestMicrophone(): Promise<PermissionStatus> {
    this.requests += 1;
    this.microphone = this.answerOnRequest;
    return this.microphone;
  }

  async locationStatus(): Promise<PermissionStatus> {
    return this.location;
  }

  async requestLocation(): Promise<PermissionStatus> {
    this.locationRequests += 1;
    this.location = this.locationAnswerOnRequest;
    return this.location;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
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

/**
 * The web export: the browser asks for the microphone when a recording starts and for the position when it
 * is read, so a request answers "undetermined"; a position refused in the browser stays refused.
 */
class BrowserPermissions extends FakePermissions {
  constructor() {
    super('undetermined');
  }

  override async locationStatus(): Promise<PermissionStatus> {
    const permissions = (globalThis as { navigator?: { permissions?: Permissions } }).navigator?.permissions;
    if (!permissions) return 'undetermined';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  override async requestLocation(): Promise<PermissionStatus> {
    return 'undetermined';
  }
}

const slot = serviceSlot<PermissionsPlatform>(
  () => new PhonePermissions(),
  () => new BrowserPermissions(),
);

export function permissionsPlatform(): PermissionsPlatform {
  return slot.get();
}

export function setPermissionsPlatform(impl: PermissionsPlatform): void {
  slot.set(impl);
}
