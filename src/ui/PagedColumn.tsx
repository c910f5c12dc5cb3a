// A paged list: the centred spinner while the first page loads, its failure with Retry, the empty text, or
// the cards with a footer that shows the next page loading or why it failed. Arriving at the end asks for the
// next page once; a list too short to scroll asks for it while it does not fill its box. Pulling down only
// redraws what is loaded.
import React, { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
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

export function PagedColumn({ pages, testID, emptyText, empty, contentStyle, onScroll, retryLabel, children }: Props) {
  const palette = usePalette();
  const atEnd = useEndOfList(() => pages.loadMore(), pages.entries.length);
  const heights = useRef({ box: 0, content: 0 });
  // Nothing to scroll means no end to arrive at: the next page is asked while the rows do not fill the box.
  // A landed page changes the rows, and with them the measures that ask again; the paging rules end it.
  const fillIfShort = () => {
    const { box, content } = heights.current;
    if (box > 0 && content > 0 && content <= box) pages.loadMore();
  };
  const measured = (box: number | null, content: number | null) => {
    if (box !== null) heights.current.box = box;
    if (content !== null) heights.current.content = content;
    fillIfShort();
  };

  if (pages.entries.length === 0) {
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
  return (
    <ScrollView
      testID={testID}
      onScroll={(e) => {
        atEnd(e.nativeEvent);
        onScroll?.(e);
      }}
      // Keyboard users can scroll cards that hold no control of their own.
      focusable
      onLayout={(e) => measured(e.nativeEvent.layout.height, null)}
      onContentSizeChange={(_w, h) => measured(null, h)}
      scrollEventThrottle={32}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
      contentContainerStyle={contentStyle}
    >
      {children}
      {pages.failure !== null ? (
        <LoadFailure text={pages.failure} onRetry={pages.retry} testID={`${testID}-page`} retryLabel={retryLabel} />
      ) : pages.loading && !pages.endReached ? (
        <ActivityIndicator testID={`${testID}-more`} color={palette.colorAccent} style={styles.footer} accessibilityLabel={translate('loading', 'Loading')} />
      ) : (
        <View style={styles.footer} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { height: 48 },
});
