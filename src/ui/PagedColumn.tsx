// A paged list: the centred spinner while the first page loads, the empty text, or
// the cards with a footer spinner while more load; reaching the end asks for the next page. Pulling down only
// redraws what is loaded.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { usePalette } from './palette';
import { scrolledToEnd, type Pages } from './usePages';

interface Props {
  pages: Pages<unknown>;
  /** Drawn instead of the spinner or the empty text while the list is empty. */
  emptyView?: ReactNode;
  /** `<id>` is the list, `<id>-loading`, `<id>-empty` and `<id>-more` its states. */
  testID: string;
  emptyText: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function PagedColumn({ pages, testID, emptyText, emptyView, contentStyle, children }: Props) {
  const palette = usePalette();
  if (pages.entries.length === 0 && emptyView !== undefined) return <>{emptyView}</>;
  if (pages.entries.length === 0) {
    return (
      <View testID={testID} style={styles.centre}>
        {pages.loading ? (
          <ActivityIndicator testID={`${testID}-loading`} color={palette.colorAccent} />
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
