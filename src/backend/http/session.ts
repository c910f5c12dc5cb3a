// Session values that request bodies carry, read when each request is built, and the session writes of the
// sign-in family. Services use these instead of reaching into the stores themselves.
import { PrefKeys, Utils } from '../../session/Utils';
import { dynamicLinksPlatform } from '../../platform/dynamicLinks';
import { openSharedLink } from '../../session/sharedLinks';

/** `platform`, `voipToken`, `fcmToken`; a token that has not arrived yet goes out as null. */
export function pushFields(): { platform: 'ANDROID'; voipToken: string | null; fcmToken: string | null } {
  return { platform: 'ANDROID', voipToken: Utils.voipToken || null, fcmToken: Utils.fcmToken || null };
}

/** `appVersion`, `hardwareInfo` (brand and model), `clientOS`. */
export async function deviceFields(): Promise<{ appVersion: string; hardwareInfo: string; clientOS: string }> {
  const [appVersion, hardwareInfo, clientOS] = await Promise.all([
    session.appVersion(),
    session.deviceName(),
    session.osVersion(),
  ]);
  return { appVersion, hardwareInfo, clientOS };
}

export const session = {
  /** The stored role ("Patient" when unset). */
  async role(): Promise<string> {
    return Utils.readCurrentUserRole(await Utils.openPreferences());
  },

  /** The stored `langCode` for the registration `language` header; "ru" when unset. */
  async languageCode(): Promise<string> {
    return (await Utils.openPreferences()).getString(PrefKeys.langCode) ?? 'ru';
  },

  userId: () => Utils.getUserId(),
  /** The token in memory and under `userJwtToken`. */
  saveToken: (token: string) => Utils.saveToken(token),
  saveUserId: (id: number) => Utils.saveUserId(id),
  saveUsername: (name: string) => Utils.saveUsername(name),

  appVersion: () => Utils.getAppVersion(),
  deviceName: () => Utils.getDeviceName(),
  osVersion: () => Utils.getOsVersion(),
  deviceMaker: () => Utils.getDeviceProducer(),

  /** The app signature of the SMS code autofill service, or null where there is none. */
  appSignature: async (): Promise<string | null> => null,

  /** The link that opened the app, if any. */
  openingLink: () => dynamicLinksPlatform().getInitialLink(),
  /** Hands a share link to the app's handling (it navigates). */
  openSharedLink,
};
