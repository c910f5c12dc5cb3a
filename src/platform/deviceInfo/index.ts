/*
 * Answers device questions through one shared ExpoDeviceInfo, whichever factory the slot uses.
 * expo-device is imported with this module, and the async wrapper only gives it the loader shape
 * the constructor takes.
 */
import * as Device from 'expo-device';
import { serviceSlot } from '../slot';
import { ExpoDeviceInfo, type DeviceInfoPlatform } from './info';

export { ExpoDeviceInfo, FakeDeviceInfo } from './info';
export type { DeviceInfoPlatform, DeviceModule } from './info';

const loaded = async () => Device;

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
