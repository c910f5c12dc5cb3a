// Opens the web export in Debian's Chromium at a phone-sized viewport.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8198';
export const doubleUrl = process.env.E2E_DOUBLE_URL ?? 'http://127.0.0.1:8199';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`).toString().trim();
    } catch {}
  }
  throw new Error('chromium not found on PATH (apt-get install chromium) nor in CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone-sized page with empty storage; `init` runs in the page before the app's own scripts. */
export async function openApp(init?: { localStorage?: Record<string, string> }): Promise<Page> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (init?.localStorage) {
    await context.addInitScript((values: Record<string, string>) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    }, init.localStorage);
  }
  const page = await context.newPage();
  await page.goto(webUrl);
  return page;
}
