// Device and package information (expo-device and expo-application work on the phone and on the web).
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { serviceSlot } from '../slot';

export interface DeviceInfoPlatform {
  /** OS release text, e.g. "14". */
  osVersion(): Promise<string>;
  brand(): Promise<string>;
  model(): Promise<string>;
  /** The device maker. */
  manufacturer(): Promise<string>;
  /** The app's version text. */
  appVersion(): Promise<string>;
  packageName(): Promise<string>;
}

export class ExpoDeviceInfo implements DeviceInfoPlatform {
  async osVersion(): Promise<string> {
    return Device.osVersion ?? '';
  }
  async brand(): Promise<string> {
    return Device.brand ?? '';
  }
  async model(): Promise<string> {
    return Device.modelName ?? '';
  }
  async manufacturer(): Promise<string> {
    return Device.manufacturer ?? '';
  }
  /** The installed package's version; where there is no package (the web), the version of the app's config. */
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
  async packageName(): Promise<string> {
    return Application.applicationId ?? '';
  }
}

/** Fixed answers for tests. */
export class FakeDeviceInfo implements DeviceInfoPlatform {
  info = {
    osVersion: '14',
    brand: 'TestBrand',
    model: 'Model X',
    manufacturer: 'TestMaker',
    appVersion: '1.0.0',
    packageName: 'uz.ravo.app',
  };
  async osVersion() {
    return this.info.osVersion;
  }
  async brand() {
    return this.info.brand;
  }
  async model() {
    return this.info.model;
  }
  async manufacturer() {
    return this.info.manufacturer;
  }
  async appVersion() {
    return this.info.appVersion;
  }
  async packageName() {
    return this.info.packageName;
  }
}

const slot = serviceSlot<DeviceInfoPlatform>(
  () => new ExpoDeviceInfo(),
  () => new ExpoDeviceInfo(),
);

export function deviceInfoPlatform(): DeviceInfoPlatform {
  return slot.get();
}

export function setDeviceInfoPlatform(impl: DeviceInfoPlatform): void {
  slot.set(impl);
}
