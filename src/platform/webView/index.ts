// Embedded web pages: react-native-webview on the phone, an iframe in the web export (index.web.ts), a fake
// the tests install.
import { serviceSlot } from '../slot';
import { FakeWebView } from './fake';
import type { WebViewPlatform } from './types';

export type { WebPageProps, WebViewPlatform } from './types';
export { originOf } from './types';
export { FakeWebPage, FakeWebView } from './fake';

const slot = serviceSlot<WebViewPlatform>(
  // Loaded on first use: the web view needs its native half, which unit tests do not have.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./native') as typeof import('./native')).phoneWebView,
  () => new FakeWebView(),
);

export function webViewPlatform(): WebViewPlatform {
  return slot.get();
}

export function setWebViewPlatform(impl: WebViewPlatform): void {
  slot.set(impl);
}
