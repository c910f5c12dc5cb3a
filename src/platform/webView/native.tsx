// react-native-webview on the phone.
import React, { useLayoutEffect, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebPageProps, WebViewPlatform } from './types';

type WebViewHandle = Pick<WebView, 'clearCache'>;
// The library types its class with props of `P = undefined`, which the current React types turn into `never`.
const NativeWebView = WebView as unknown as React.ComponentType<WebViewProps & { ref?: React.Ref<WebViewHandle> }>;

function PhonePage({ url, title, onLoad, onError, onNavigation, onMessage, mediaCapture, clearCacheOnClose, style, testID }: WebPageProps) {
  const ref = useRef<WebViewHandle>(null);
  // A layout effect's clean-up runs before the web view lets go of its native view, so the command still reaches it.
  useLayoutEffect(() => {
    const view = ref.current;
    return () => {
      // Android keeps the cache; iOS has no such command and keeps none beyond the system's.
      if (clearCacheOnClose) view?.clearCache?.(true);
    };
  }, [clearCacheOnClose]);
  return (
    <NativeWebView
      ref={ref}
      source={{ uri: url }}
      accessibilityLabel={title}
      testID={testID}
      style={style}
      originWhitelist={['https://*', 'http://*']}
      onLoadEnd={(e) => {
        if (!('code' in e.nativeEvent)) onLoad?.();
      }}
      onError={() => onError?.()}
      onShouldStartLoadWithRequest={onNavigation ? (r) => onNavigation(r.url) : undefined}
      onMessage={onMessage ? (e) => onMessage(e.nativeEvent.data) : undefined}
      mediaCapturePermissionGrantType={mediaCapture ? 'grantIfSameHostElseDeny' : 'deny'}
      allowsInlineMediaPlayback={mediaCapture}
      mediaPlaybackRequiresUserAction={!mediaCapture}
      cacheEnabled={!clearCacheOnClose}
    />
  );
}

export const phoneWebView: WebViewPlatform = { Page: PhonePage };
