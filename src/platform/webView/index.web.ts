/*
 * Keeps the embedded page implementation of the web export in a slot whose two factories both give
 * the iframe page, and lets a caller replace it.
 */
import { serviceSlot } from '../slot';
import { browserWebView } from './browser.web';
import type { WebViewPlatform } from './types';

export type { WebPageProps, WebViewPlatform } from './types';
export { originOf } from './types';
export { FakeWebPage, FakeWebView } from './fake';

const slot = serviceSlot<WebViewPlatform>(
  () => browserWebView,
  () => browserWebView,
);

export function webViewPlatform(): WebViewPlatform {
  return slot.get();
}

export function setWebViewPlatform(impl: WebViewPlatform): void {
  slot.set(impl);
}
