import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One embedded web page: what the payment page, the policy page and the video room show. */
export interface WebPageProps {
  /** The address loaded when the page appears; a later change loads the new one. */
  url: string;
  /** Names the page for assistive technology (the frame's title on the web). */
  title: string;
  /** The first document finished loading. */
  onLoad?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  /**
   * A link or a redirect inside the page is about to load `url`; answering false keeps the page where it is.
   * Only the phone can stop a navigation: the browser reports none inside a frame of another site.
   */
  onNavigation?: (url: string) => boolean;
  /**
   * A text the page posted: `window.ReactNativeWebView.postMessage(text)` on the phone, `parent.postMessage(text)`
   * in the browser. Messages of other pages and frames are not passed on.
   */
  onMessage?: (data: string) => void;
  /** Grants the page the camera and the microphone (the video room); other pages get neither. */
  mediaCapture?: boolean;
  /** Empties the web view's cache, disk included, when the page goes away. */
  clearCacheOnClose?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPlatform {
  Page: ComponentType<WebPageProps>;
}

/** The origin (scheme, host and port) of an address, or null when it is not an absolute http(s) address. */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(url.trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}
