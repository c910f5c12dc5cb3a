// The support chat that the help dialog offers.
import { Linking, type ImageSourcePropType } from 'react-native';

export const SupportConfig: {
  /** The support bot's address in the messenger; a deployment setting. */
  botLink: string;
  botName: string;
  /** The messenger's logo for the support row; an icon stands in while unset. */
  image: ImageSourcePropType | null;
} = {
  botLink: process.env.EXPO_PUBLIC_SUPPORT_BOT_LINK || 'https://t.me/RozuduvIva',
  botName: 'RozuduvIva',
  image: null,
};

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
