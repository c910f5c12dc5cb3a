// A paged list: the centred spinner while the first page loads, its failure with Retry, the empty text, or
// the cards with a footer that shows the next page loading or why it failed. Arriving at the end asks for the
// next page once; a list too short to scroll asks for it while it does not fill its box. Pulling down only
// redraws what is loaded. `PagedColumn` lays out every card it is given; `PagedList`, for lists that grow
// long, mounts only the cards around the visible ones.
import React, { useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { translate } from '../l10n';
import { usePalette } from './palette';
import { LoadFailure } from './useLoad';
import { useEndOfList, type Pages } from './usePages';

export type PagedSource = Pick<Pages<unknown>, 'entries' | 'loading' | 'endReached' | 'failure' | 'loadMore' | 'retry'>;
/** A paged source whose rows a `PagedList` draws. */
export type PagedRows<T> = Omit<PagedSource, 'entries'> & { entries: T[] };

interface Props {
  pages: PagedSource;
  /**
   * `<id>` is the list; `<id>-loading`, `<id>-empty` and `<id>-failed`/`<id>-retry` its states without rows;
   * `<id>-more` the next page loading and `<id>-page-failed`/`<id>-page-retry` its failure under the rows.
   */
  testID: string;
  emptyText: string;
  /** Drawn instead of the plain empty text. */
  empty?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Every scroll event, after the list's own paging. */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The label of Retry where a screen has its own. */
  retryLabel?: string;
  children: ReactNode;
}

/** Asks for the next page while the rows, as laid out, do not fill the list's box. */
function useFillIfShort(pages: PagedSource) {
  const heights = useRef({ box: 0, content: 0 });
  // Nothing to scroll means no end to arrive at: the next page is asked while the rows do not fill the box.
  // A landed page changes the rows, and with them the measures that ask again; the paging rules end it. A
  // measure is no arrival at the end: a list at its end asks its count again only when scrolled there.
  return (box: number | null, content: number | null) => {
    if (box !== null) heights.current.box = box;
    if (content !== null) heights.current.content = content;
    const now = heights.current;
    if (now.box > 0 && now.content > 0 && now.content <= now.box && !pages.endReached) pages.loadMore();
  };
}

/** The list without rows: the first page loading, its failure, or the empty text. */
function NoRows({ pages, testID, emptyText, empty, retryLabel }: Pick<Props, 'pages' | 'testID' | 'emptyText' | 'empty' | 'retryLabel'>) {
  const palette = usePalette();
  let state: ReactNode;
  if (pages.loading) state = <ActivityIndicator testID={`${testID}-loading`} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />;
  else if (pages.failure !== null) state = <LoadFailure text={pages.failure} onRetry={pages.retry} testID={testID} retryLabel={retryLabel} />;
  else
    state = empty ?? (
      <Text testID={`${testID}-empty`} allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
        {emptyText}
      </Text>
    );
  return (
    <View testID={testID} style={styles.centre}>
      {state}
    </View>
  );
}

/** Under the rows: the next page loading, or why it failed. */
function PageFooter({ pages, testID, retryLabel }: Pick<Props, 'pages' | 'testID' | 'retryLabel'>) {
  const palette = usePalette();
  if (pages.failure !== null) return <LoadFailure text={pages.failure} onRetry={pages.retry} testID={`${testID}-page`} retryLabel={retryLabel} />;
  if (pages.loading && !pages.endReached) {
    return <ActivityIndicator testID={`${testID}-more`} color={palette.colorAccent} style={styles.footer} accessibilityLabel={translate('loading', 'Loading')} />;
  }
  return <View style={styles.footer} />;
}

/** What both list forms do as they scroll and size: the next page at the end, another while short of a screen. */
function useScrollProps(pages: PagedRows<unknown>, onScroll: Props['onScroll']) {
  const atEnd = useEndOfList(() => pages.loadMore(), pages.entries.length);
  const measured = useFillIfShort(pages);
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      atEnd(e.nativeEvent);
      onScroll?.(e);
    },
    // Keyboard users can scroll cards that hold no control of their own.
    focusable: true,
    onLayout: (e: LayoutChangeEvent) => measured(e.nativeEvent.layout.height, null),
    onContentSizeChange: (_w: number, h: number) => measured(null, h),
    scrollEventThrottle: 32,
    refreshControl: <RefreshControl refreshing={false} onRefresh={() => undefined} />,
  };
}

export function PagedColumn({ pages, testID, emptyText, empty, contentStyle, onScroll, retryLabel, children }: Props) {
  const scrolling = useScrollProps(pages, onScroll);
  if (pages.entries.length === 0) return <NoRows pages={pages} testID={testID} emptyText={emptyText} empty={empty} retryLabel={retryLabel} />;
  return (
    <ScrollView testID={testID} {...scrolling} contentContainerStyle={contentStyle}>
      {children}
      <PageFooter pages={pages} testID={testID} retryLabel={retryLabel} />
    </ScrollView>
  );
}

/**
 * How much of a long list stays mounted: about one screen of cards drawn first, and the window kept at three
 * screens (the visible one and one on each side), so a list of thousands costs what a few screens cost.
 */
export const LONG_LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 3 } as const;

interface ListProps<T> extends Omit<Props, 'children' | 'pages'> {
  pages: PagedRows<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Space between two cards. */
  gap?: number;
}

/** `PagedColumn` for long lists: the same states, paging and footer, with only the cards near the visible ones mounted. */
export function PagedList<T>({ pages, testID, emptyText, empty, contentStyle, onScroll, retryLabel, renderItem, keyExtractor, gap }: ListProps<T>) {
  const scrolling = useScrollProps(pages, onScroll);
  if (pages.entries.length === 0) return <NoRows pages={pages} testID={testID} emptyText={emptyText} empty={empty} retryLabel={retryLabel} />;
  return (
    <FlatList
      testID={testID}
      data={pages.entries}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={gap ? () => <View style={{ height: gap }} /> : undefined}
      {...LONG_LIST_WINDOW}
      {...scrolling}
      contentContainerStyle={contentStyle}
      ListFooterComponent={<PageFooter pages={pages} testID={testID} retryLabel={retryLabel} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { height: 48 },
});
