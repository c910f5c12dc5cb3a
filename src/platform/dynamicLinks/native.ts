import type { DynamicLinksPlatform, ShortLinkRequest } from './types';

// Loaded when links are first asked for, not with the app's first screen.
const linking = () => import('expo-linking');

/**
 * Links through the phone's app links (expo-linking). No link-shortening service is part of this build,
 * so a share link is the public site's https link itself, which opens the app where it is installed.
 */
export class PhoneDynamicLinksPlatform implements DynamicLinksPlatform {
  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    return request.link;
  }

  async getInitialLink(): Promise<string | null> {
    return (await linking()).getInitialURL();
  }

  onLink(listener: (link: string) => void): () => void {
    let stopped = false;
    let sub: { remove(): void } | undefined;
    void linking().then((Linking) => {
      if (!stopped) sub = Linking.addEventListener('url', (e) => listener(e.url));
    });
    return () => {
      stopped = true;
      sub?.remove();
    };
  }
}
