// A paged list: the centred spinner while the first page loads, the empty text, or
// the cards with a footer spinner while more load; reaching the end asks for the next page. Pulling down only
// redraws what is loaded.
import React, { useRef, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { translate } from '../l10n';
import { usePalette } from './palette';
import { scrolledToEnd, type Pages } from './usePages';

interface Props {
  pages: Pick<Pages<unknown>, 'entries' | 'loading' | 'endReached' | 'loadMore'>;
  /** `<id>` is the list, `<id>-loading`, `<id>-empty` and `<id>-more` its states. */
  testID: string;
  emptyText: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** Called while the cards do not fill the list's height, where no scroll can reach the end. */
  onShort?: () => void;
  children: ReactNode;
}

export function PagedColumn({ pages, testID, emptyText, contentStyle, onShort, children }: Props) {
  const palette = usePalette();
  const heights = useRef({ box: 0, content: 0 });
  const measured = (box: number | null, content: number | null) => {
    if (box !== null) heights.current.box = box;
    if (content !== null) heights.current.content = content;
    const { box: b, content: c } = heights.current;
    if (b > 0 && c > 0 && c <= b) onShort?.();
  };
  if (pages.entries.length === 0) {
    return (
      <View testID={testID} style={styles.centre}>
        {pages.loading ? (
          <ActivityIndicator testID={`${testID}-loading`} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />
        ) : (
          <Text testID={`${testID}-empty`} allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {emptyText}
          </Text>
        )}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      onScroll={(e) => scrolledToEnd(e.nativeEvent) && pages.loadMore()}
      // Keyboard users can scroll cards that hold no control of their own.
      focusable
      onLayout={onShort && ((e) => measured(e.nativeEvent.layout.height, null))}
      onContentSizeChange={onShort && ((_w, h) => measured(null, h))}
      scrollEventThrottle={100}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
      contentContainerStyle={contentStyle}
    >
      {children}
      {pages.loading && !pages.endReached ? (
        <ActivityIndicator testID={`${testID}-more`} color={palette.colorAccent} style={styles.footer} />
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
