// Biometric authentication: expo-local-authentication on the phone; reported unavailable on the web.
import { serviceSlot } from '../slot';

export interface BiometricsPlatform {
  /** Hardware present and at least one biometric enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt; true when the user passed it. */
  authenticate(reason: string): Promise<boolean>;
}

// Loaded when biometrics are first asked about, not with the app's first screen.
const localAuthentication = () => import('expo-local-authentication');

class PhoneBiometrics implements BiometricsPlatform {
  async isAvailable(): Promise<boolean> {
    try {
      const LocalAuthentication = await localAuthentication();
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      return (await (await localAuthentication()).authenticateAsync({ promptMessage: reason })).success;
    } catch {
      return false;
    }
  }
}

/** Unavailable unless a test makes it available and chooses the answer. */
export class FakeBiometrics implements BiometricsPlatform {
  available = false;
  /** What the next prompt answers. */
  passes = true;
  readonly prompts: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    return this.available && this.passes;
  }
}

const slot = serviceSlot<BiometricsPlatform>(
  () => new PhoneBiometrics(),
  () => new FakeBiometrics(),
);

export function biometricsPlatform(): BiometricsPlatform {
  return slot.get();
}

export function setBiometricsPlatform(impl: BiometricsPlatform): void {
  slot.set(impl);
}
