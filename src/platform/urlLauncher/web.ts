// Opening a link from the web export: a web address in a new tab, so the app's page (and its session, which
// lives in memory) stays; a call or a mail goes to the browser's handler for it.
import type { UrlLauncherPlatform } from '.';

export class BrowserUrlLauncher implements UrlLauncherPlatform {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // A link clicked rather than the page's address set: the page stays whatever the browser does with it.
    const link = document.createElement('a');
    link.href = url;
    link.click();
  }
}
