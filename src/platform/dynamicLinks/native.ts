import * as Linking from 'expo-linking';
import type { DynamicLinksPlatform, ShortLinkRequest } from './types';

/**
 * Links through the phone's app links (expo-linking). No link-shortening service is part of this build,
 * so a share link is the public site's https link itself, which opens the app where it is installed.
 */
export class PhoneDynamicLinksPlatform implements DynamicLinksPlatform {
  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    return request.link;
  }

  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  onLink(listener: (link: string) => void): () => void {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  }
}
