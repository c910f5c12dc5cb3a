// The support chat that the help dialog offers, and the support line that the drawers dial.
import { Linking, type ImageSourcePropType } from 'react-native';
import { launchUrl } from '../platform/urlLauncher';

export const SupportConfig: {
  /** The support bot's address in the messenger; a deployment setting. */
  botLink: string;
  botName: string;
  /** The messenger's logo for the support row; an icon stands in while unset. */
  image: ImageSourcePropType | null;
  /** The support telephone number as shown; a deployment setting. */
  phone: string;
} = {
  botLink: process.env.EXPO_PUBLIC_SUPPORT_BOT_LINK || 'https://t.me/RozuduvIva',
  botName: 'RozuduvIva',
  image: null,
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+998 78 113 00 03',
};

/** The dialler's address of a shown number: "tel:" and its "+" and digits. */
export function telUri(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** Opens the phone's dialler on the support number; reports nothing when it cannot. */
export async function dialSupportPhone(phone = SupportConfig.phone): Promise<void> {
  await launchUrl(telUri(phone), ['tel']);
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** True for an absolute https: address. */
export function isHttpsLink(link: string): boolean {
  return /^https:\/\/[^\s/?#]+/i.test(link.trim());
}

/** Opens the support chat outside the app when the link is https: and the platform can open it. */
export async function openSupportLink(link = SupportConfig.botLink, linking: LinkOpener = Linking): Promise<boolean> {
  const url = link.trim();
  if (!isHttpsLink(url)) return false;
  try {
    if (!(await linking.canOpenURL(url))) return false;
    await linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
