// The start-up's two subjects, the app and the bare Expo + Paper app, and the script that times a load of
// either: shared by the bench (run.ts) and the count of the start's module work (startModules.ts).
import type { Page } from 'playwright-core';
import { waitForShown } from './pairs';

/** The splash page's wait (SPLASH_MS), which the start-up figures leave out. */
export const SPLASH_MS = 2000;
export const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface Subject {
  name: 'app' | 'bare';
  dir: string;
  url: string;
  /** The first control a person can use once the app has started. */
  control: string;
  /** The app's splash, whose timer is run at once. */
  splash?: string;
  /** What using the control must do: the check that the page really took input. */
  reacts(page: Page): Promise<void>;
}

/**
 * Runs before the page's own scripts. First contentful paint comes from the paint timing. Interactive is
 * the first moment the control is in the page with a box of non-zero size, has been painted, and the main
 * thread is free: a message posted from the next animation frame after the control appeared has been
 * delivered (that frame's paint comes before it), so a click then is handled at once. The first 2000 ms
 * timer set while the splash is shown runs at once instead.
 */
export function measuringScript(s: Subject): string {
  return `(() => {
    const b = (window.__bench = { splashTimers: 0 });
    const control = ${JSON.stringify(s.control)};
    const splash = ${JSON.stringify(s.splash ?? null)};
    if (splash) {
      const realSetTimeout = window.setTimeout;
      window.setTimeout = function (fn, ms, ...rest) {
        if (ms === ${SPLASH_MS} && b.splashTimers === 0 && document.querySelector(splash)) {
          b.splashTimers = 1;
          ms = 0;
        }
        return realSetTimeout.call(window, fn, ms, ...rest);
      };
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    const look = () => {
      if (b.shown !== undefined) return;
      const el = document.querySelector(control);
      if (!el) return;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      b.shown = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { b.interactive = performance.now(); };
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The app's export and the bare app's, served at the two URLs. */
export function subjects(app: { dir: string; url: string }, bare: { dir: string; url: string }): Subject[] {
  return [
    {
      name: 'app',
      ...app,
      control: '[data-testid="language-English"]',
      splash: '[data-testid="splash"]',
      reacts: (page) => waitForShown(page, 'phone-field'),
    },
    {
      name: 'bare',
      ...bare,
      control: '[data-testid="hello-button"]',
      reacts: (page) => page.getByText('Pressed 1').waitFor(),
    },
  ];
}
