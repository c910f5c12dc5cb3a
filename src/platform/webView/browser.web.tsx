// The web export: an iframe. Messages are taken only from this frame's own window and the page's origin.
import React, { useEffect, useRef } from 'react';
import { originOf, type WebPageProps, type WebViewPlatform } from './types';

function FramePage({ url, title, onLoad, onError, onMessage, mediaCapture, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onLoad, onError, onMessage });
  useEffect(() => {
    handlers.current = { onLoad, onError, onMessage };
  });
  const origin = originOf(url);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      if (typeof e.data === 'string') handlers.current.onMessage?.(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  const flat = (Array.isArray(style) ? Object.assign({}, ...style.flat(Infinity)) : style) as React.CSSProperties | undefined;
  return React.createElement('iframe', {
    ref: frame,
    src: url,
    title,
    'data-testid': testID,
    // Camera and microphone only for the page that needs them, and only on its own origin.
    allow: mediaCapture && origin ? `camera ${origin}; microphone ${origin}; autoplay ${origin}; fullscreen` : undefined,
    referrerPolicy: 'no-referrer',
    onLoad: () => handlers.current.onLoad?.(),
    onError: () => handlers.current.onError?.(),
    style: { border: 0, width: '100%', height: '100%', flex: 1, ...flat },
  });
}

export const browserWebView: WebViewPlatform = { Page: FramePage };
