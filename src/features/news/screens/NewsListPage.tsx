// The news published for the user, unread ones in bold. Coming back from an item loads the list again, so
// the item shows as read (and the unread counter follows).
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { newsService } from '../../../backend/services/NewsService';
import type { NewsModel } from '../../../domain/news';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, LoadView, useLoad, usePalette } from '../../../ui';
import { RemoteImage } from '../../../ui/RemoteImage';

export function NewsListPage() {
  const palette = usePalette();
  useTextsVersion();
  // The language code is read when the load runs, falling back to 'ru' while the texts have no
  // lang_code.
  const news = useLoad(() => newsService.newsListCommon(translate('lang_code', 'ru')));
  // True only for a load started by pulling the list down, so a reload on return from an item does
  // not set the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state: it must survive renders, but changing it should not cause one.
  const shown = useRef(false);
  // Taken out so that the focus callback depends on this function alone. It has to keep its
  // identity between renders: a new function would make a new callback, which runs again while the
  // page is focused and would reload again and again.
  const { reload } = news;
  useFocusEffect(
    useCallback(() => {
      // The first focus is the opening, which already loads.
      if (shown.current) reload();
      // Set after the check, so the first focus skips the reload and later ones, such as returning
      // from an item, carry it out.
      shown.current = true;
    }, [reload]),
  );
  // Lowers the spinner during render, once the load has ended, whether it succeeded or failed.
  // React allows this because the condition turns false with the update, so it cannot loop.
  if (refreshing && news.status !== 'loading') setRefreshing(false);

  return (
    <View testID="news-list-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated={false} statusBarHeight={0}>
        <AppBarBack onPress={() => pop()} color={palette.colorSecondaryText} />
        <Appbar.Content title={translate('news', 'News')} titleStyle={{ color: palette.colorSecondaryText }} />
      </Appbar.Header>
      <LoadView loaded={news} testID="news-list" emptyText={translate('noRecordFound', 'No record found')} isEmpty={(items) => items.length === 0}>
        {(items) => (
          <FlatList
            testID="news-list"
            data={items}
            keyExtractor={(item, i) => `${item.id}-${i}`}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => {
                  // Batched with the reload below into one render. That works as long as reload
                  // moves the status to 'loading' at once; otherwise the check above would clear
                  // the flag straight away.
                  setRefreshing(true);
                  reload();
                }}
              />
            }
            renderItem={({ item }) => <NewsEntry item={item} />}
          />
        )}
      </LoadView>
    </View>
  );
}

/**
 * The whole item travels as the route argument, so the details page has a title and picture to
 * draw before its own request is answered.
 */
function NewsEntry({ item }: { item: NewsModel }) {
  const palette = usePalette();
  // Only an explicit true counts as read; a missing or null flag leaves the title bold.
  const read = item.read === true;
  return (
    <Pressable
      testID={`news-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => pushNamed('news_detail', item)}
      style={[styles.card, { backgroundColor: palette.colorSurface }]}
    >
      <RemoteImage uri={item.imageUrl} fallback="news" style={styles.picture} />
      <Text
        testID={`news-${item.id}-title`}
        style={[styles.title, { color: palette.colorSecondaryText, fontWeight: read ? '400' : '800' }]}
      >
        {item.title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8, gap: 8 },
  card: { borderRadius: 8, overflow: 'hidden', elevation: 2, shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  picture: { width: '100%', height: 160 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  title: { margin: 8, fontSize: 15 },
});
