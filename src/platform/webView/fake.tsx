// Pages the tests drive: nothing loads; a test finds the page shown and reports its load, a message or a
// navigation as the page would.
import React, { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import type { WebPageProps, WebViewPlatform } from './types';

export class FakeWebPage {
  closed = false;
  cacheCleared = false;
  constructor(public props: WebPageProps) {}
  get url(): string {
    return this.props.url;
  }
  load(): void {
    this.props.onLoad?.();
  }
  fail(): void {
    this.props.onError?.();
  }
  post(data: string): void {
    this.props.onMessage?.(data);
  }
  /** What the page would do with a link to `url`: true when it may load. */
  navigate(url: string): boolean {
    return this.props.onNavigation?.(url) ?? true;
  }
}

export class FakeWebView implements WebViewPlatform {
  readonly pages: FakeWebPage[] = [];
  readonly Page: ComponentType<WebPageProps> = fakePageOf(this.pages);

  /** The page on screen now (the last one opened and not closed). */
  get open(): FakeWebPage | undefined {
    return [...this.pages].reverse().find((p) => !p.closed);
  }
}

function fakePageOf(pages: FakeWebPage[]) {
  return function FakePage(props: WebPageProps) {
    const page = useRef<FakeWebPage | null>(null);
    useEffect(() => {
      if (page.current) page.current.props = props;
    });
    useEffect(() => {
      const p = new FakeWebPage(props);
      page.current = p;
      pages.push(p);
      return () => {
        p.closed = true;
        if (p.props.clearCacheOnClose) p.cacheCleared = true;
      };
      // One page per mount; the props are kept up to date above.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={props.testID ?? 'web-page'} accessibilityLabel={props.title} />;
  };
}
