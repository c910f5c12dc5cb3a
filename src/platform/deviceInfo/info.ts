// Device and package information (expo-device and expo-application work on the phone and on the web).

/** expo-device, handed in: the web loads it (and the user-agent parser under it) only when first asked. */
export type DeviceModule = Pick<typeof import('expo-device'), 'osVersion' | 'brand' | 'modelName' | 'manufacturer'>;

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

// Loaded when the app's version or package is first asked, not with the app's first screen.
const packageInfo = () => Promise.all([import('expo-application'), import('expo-constants')]);

export class ExpoDeviceInfo implements DeviceInfoPlatform {
  constructor(private readonly device: () => Promise<DeviceModule>) {}

  async osVersion(): Promise<string> {
    return (await this.device()).osVersion ?? '';
  }
  async brand(): Promise<string> {
    return (await this.device()).brand ?? '';
  }
  async model(): Promise<string> {
    return (await this.device()).modelName ?? '';
  }
  async manufacturer(): Promise<string> {
    return (await this.device()).manufacturer ?? '';
  }
  /** The installed package's version; where there is no package (the web), the version of the app's config. */
  async appVersion(): Promise<string> {
    const [Application, { default: Constants }] = await packageInfo();
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
  async packageName(): Promise<string> {
    const [Application] = await packageInfo();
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
