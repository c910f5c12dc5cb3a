// The web's expo-device parses the user agent with a large parser: it joins when device details are first asked.
import { serviceSlot } from '../slot';
import { ExpoDeviceInfo, type DeviceInfoPlatform, type DeviceModule } from './info';

export { ExpoDeviceInfo, FakeDeviceInfo } from './info';
export type { DeviceInfoPlatform, DeviceModule } from './info';

// Without it (its script failed to arrive), the details are left blank rather than holding up a sign-in.
const loaded = () => import('expo-device').catch((): DeviceModule => ({ osVersion: null, brand: null, modelName: null, manufacturer: null }));

const slot = serviceSlot<DeviceInfoPlatform>(
  () => new ExpoDeviceInfo(loaded),
  () => new ExpoDeviceInfo(loaded),
);

export function deviceInfoPlatform(): DeviceInfoPlatform {
  return slot.get();
}

export function setDeviceInfoPlatform(impl: DeviceInfoPlatform): void {
  slot.set(impl);
}
