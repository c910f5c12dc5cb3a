// A horizontal list of equal pages, one shown at a time, that reports the page it rests on. The page is taken
// from where the list is: at the end of a swipe on every platform and, on the web (where a wheel, a trackpad
// or a scrollbar moves it without any momentum end), from its scroll position as it moves. A page chosen from
// outside (a dot, a reload) scrolls the list there.
import React, { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance, type StyleProp, type ViewStyle } from 'react-native';
import { pageAtOffset, throttleLatest } from './pageCarousel';

/** How often a moving list's position is read on the web. */
export const SCROLL_READ_MS = 100;

export interface PageCarouselProps {
  /** The pages, each `pageWidth` wide. */
  children: ReactNode;
  count: number;
  /** The page chosen now; the list scrolls to it when it changes from outside. */
  page: number;
  /** The page the list came to rest on (or, on the web, is over), when it differs from `page`. */
  onPage: (page: number) => void;
  pageWidth: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Makes the list reachable by keyboard when its pages hold no control of their own. */
  focusable?: boolean;
}

export function PageCarousel({ children, count, page, onPage, pageWidth, style, testID, accessibilityLabel, focusable = false }: PageCarouselProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  // The page the list itself is on: a page reported from a scroll needs no scroll back to it.
  const shown = useRef(page);
  const latest = useRef({ count, pageWidth, onPage });
  useLayoutEffect(() => {
    latest.current = { count, pageWidth, onPage };
  });
  // The page at a scroll offset, told once per page the list comes to.
  const settle = (offset: number) => {
    const { count: n, pageWidth: w, onPage: tell } = latest.current;
    const at = pageAtOffset(offset, w, n);
    if (at === null || at === shown.current) return;
    shown.current = at;
    tell(at);
  };
  const reader = useRef<{ push: (offset: number) => void; cancel: () => void } | null>(null);
  // One reader for the list's life; it reads the latest props through `latest`.
  useEffect(() => {
    const r = throttleLatest<number>(SCROLL_READ_MS, (offset) => settle(offset));
    reader.current = r;
    return () => {
      r.cancel();
      reader.current = null;
    };
  }, []);

  const scrollToChosen = () => {
    if (pageWidth > 0) scroller.current?.scrollTo({ x: page * pageWidth, animated: false });
  };

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    scrollToChosen();
    // A page chosen from outside only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  useEffect(() => {
    // Pages of a new width: the page on show stays on show.
    if (pageWidth > 0) scroller.current?.scrollTo({ x: shown.current * pageWidth, animated: false });
  }, [pageWidth]);

  const ended = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    reader.current?.cancel();
    settle(e.nativeEvent.contentOffset.x);
  };

  const web = Platform.OS === 'web';
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      snapToInterval={pageWidth > 0 ? pageWidth : undefined}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...(focusable ? { tabIndex: 0 as const, role: 'region' as const } : {})}
      contentOffset={{ x: page * pageWidth, y: 0 }}
      // The web ignores the first offset: move to the chosen page once the pages are laid out.
      onContentSizeChange={() => {
        shown.current = page;
        scrollToChosen();
      }}
      onMomentumScrollEnd={ended}
      scrollEventThrottle={web ? SCROLL_READ_MS : undefined}
      onScroll={web ? (e) => reader.current?.push(e.nativeEvent.contentOffset.x) : undefined}
    >
      {children}
    </ScrollView>
  );
}
