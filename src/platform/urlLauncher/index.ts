// Opening a link outside the app. Links from the backend or another user open only over https;
// a caller that dials or mails allows tel: or mailto: explicitly.
import { serviceSlot } from '../slot';

export type LinkScheme = 'https' | 'http' | 'tel' | 'mailto';

export interface UrlLauncherPlatform {
  open(url: string): Promise<void>;
}

/** The scheme of `url` when it is one of `allowed`, else null. */
export function allowedScheme(url: string, allowed: readonly LinkScheme[]): LinkScheme | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  const scheme = m?.[1].toLowerCase() as LinkScheme | undefined;
  if (!scheme || !allowed.includes(scheme)) return null;
  if ((scheme === 'https' || scheme === 'http') && !/^https?:\/\/[^/?#\s]+/i.test(url.trim())) return null;
  return scheme;
}

class PhoneUrlLauncher implements UrlLauncherPlatform {
  async open(url: string): Promise<void> {
    // Loaded on the first link opened, not with the app's first screen.
    const { openURL } = await import('expo-linking');
    await openURL(url);
  }
}

/** Records what would be opened (tests). */
export class FakeUrlLauncher implements UrlLauncherPlatform {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

const slot = serviceSlot<UrlLauncherPlatform>(
  () => new PhoneUrlLauncher(),
  // The browser's own: the phone's would replace the app's page by the link.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only the web export runs it
  () => new (require('./web') as typeof import('./web')).BrowserUrlLauncher(),
);

export function urlLauncherPlatform(): UrlLauncherPlatform {
  return slot.get();
}

export function setUrlLauncherPlatform(impl: UrlLauncherPlatform): void {
  slot.set(impl);
}

/**
 * Opens `url` when its scheme is allowed (https only unless the caller allows more).
 * Resolves to false for a refused link or when the platform cannot open it.
 */
export async function launchUrl(url: string, allowed: readonly LinkScheme[] = ['https']): Promise<boolean> {
  if (!allowedScheme(url, allowed)) return false;
  try {
    await slot.get().open(url.trim());
    return true;
  } catch {
    return false;
  }
}
