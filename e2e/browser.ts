// Opens the web export in Debian's Chromium at a phone-sized viewport.
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8198';
export const doubleUrl = process.env.E2E_DOUBLE_URL ?? 'http://127.0.0.1:8199';
/** The zone every page runs in: the users' own unless a run asks for another. */
export const timezoneId = process.env.E2E_TIMEZONE ?? 'Asia/Tashkent';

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

export interface AppSeed {
  /**
   * Preference values, stored the way the app's preferences store keeps them in the browser; those the app
   * keeps in memory only are taken from there into memory as the page starts.
   */
  preferences?: Record<string, string | boolean | number>;
  /** Secure-store values (token, PIN), handed to the web export's in-memory store. */
  secure?: Record<string, string>;
}

export interface OpenOptions {
  /** Keep the splash's 2 s wait; otherwise its timer runs at once, as the time it waits proves nothing. */
  realSplash?: boolean;
  /** Page time that the test moves on with `page.clock.fastForward` instead of waiting for it. */
  fakeClock?: boolean;
  /** The browser's position, with the permission to read it; 'denied' refuses it; none leaves it unasked. */
  geolocation?: { latitude: number; longitude: number } | 'denied';
  /** The zone this page runs in, for steps whose outcome must not depend on it; the run's zone unless given. */
  timezoneId?: string;
  /** Runs on the new context before the page opens (e.g. to hold some of its requests). */
  prepare?(context: BrowserContext): Promise<void>;
}

/** The splash's wait, run at once: the first timer of 2000 ms set while the splash is shown. */
const instantSplash = `(() => {
  const realSetTimeout = window.setTimeout;
  let done = false;
  window.setTimeout = function (fn, ms, ...rest) {
    if (!done && ms === 2000 && document.querySelector('[data-testid="splash"]')) {
      done = true;
      ms = 0;
    }
    return realSetTimeout.call(window, fn, ms, ...rest);
  };
})();`;

/** Each route the page marks, told to the test: the run lists the routes its roads opened (scripts/e2e.mjs). */
const routeRecorder = `(() => {
  let last = null;
  new MutationObserver(() => {
    const route = document.body ? document.body.dataset.route : undefined;
    if (route && route !== last) {
      last = route;
      window.__routeOpened(route);
    }
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-route'] });
})();`;

async function recordRoutes(context: BrowserContext): Promise<void> {
  const dir = process.env.E2E_ROUTES_DIR;
  if (!dir) return;
  const file = join(dir, `routes-${process.pid}.txt`);
  await context.exposeBinding('__routeOpened', (_source, route: string) => appendFileSync(file, `${route}\n`));
  await context.addInitScript(routeRecorder);
}

const pictures = new WeakMap<Page, { refused: string[]; shown: string[] }>();

/**
 * The pictures the page asked for so far: those refused because they were on another host (a seed or a
 * screen pointing away from the double) and those shown.
 */
export function picturesOf(page: Page): { refused: string[]; shown: string[] } {
  const p = pictures.get(page);
  return p ? { refused: [...p.refused], shown: [...p.shown] } : { refused: [], shown: [] };
}

/** A fresh phone-sized page with empty storage, optionally seeded before the app's own scripts run. */
export async function openApp(seed?: AppSeed, options: OpenOptions = {}): Promise<Page> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId ?? timezoneId,
    ...(options.geolocation && options.geolocation !== 'denied'
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  if (seed) {
    // Given as text: a compiled function could reference helpers that do not exist in the page.
    const values = JSON.stringify({ preferences: seed.preferences ?? {}, secure: seed.secure ?? {} });
    await context.addInitScript(`(() => {
      const seed = ${values};
      if (!sessionStorage.getItem('__seeded')) {
        for (const k of Object.keys(seed.preferences)) localStorage.setItem('prefs:' + k, JSON.stringify(seed.preferences[k]));
        sessionStorage.setItem('__seeded', '1');
      }
      globalThis.__secureStoreSeed = seed.secure;
    })();`);
  }
  await recordRoutes(context);
  // Installed before the page's scripts: time flows as usual until a test moves it on.
  if (options.fakeClock) await context.clock.install();
  if (!options.realSplash) await context.addInitScript(instantSplash);
  // The app under test talks to this machine only: anything else is refused before it leaves.
  const refused: string[] = [];
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      if (route.request().resourceType() === 'image') refused.push(route.request().url());
      return route.abort();
    },
  );
  await options.prepare?.(context);
  const page = await context.newPage();
  const shown: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.ok()) shown.push(r.url());
  });
  pictures.set(page, { refused, shown });
  await page.goto(webUrl);
  return page;
}

/** The name of the route on top of the stack (the app marks it on the page). */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => document.body.dataset.route ?? '');
}

export async function waitForRoute(page: Page, name: string, timeoutMs = 10000): Promise<void> {
  await page.waitForFunction((n) => document.body.dataset.route === n, name, { timeout: timeoutMs });
}

/** The preferences the app holds, decoded: those the browser keeps and those the page keeps in memory. */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  const memory = await page.evaluate(() => {
    const read = (globalThis as { __memoryPreferences?: () => Record<string, unknown> }).__memoryPreferences;
    return read ? read() : {};
  });
  return { ...(await browserPreferences(page)), ...memory };
}

/** Only the preferences the browser keeps (they outlive the tab), decoded. */
export async function browserPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('prefs:')) out[k.slice(6)] = JSON.parse(localStorage.getItem(k)!);
    }
    return out;
  });
}
