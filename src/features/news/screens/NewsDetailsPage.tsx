// One news item: marked read as it opens, then replaced by the full item from the backend.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { newsService } from '../../../backend/services/NewsService';
import { newsFormattedDate, newsModel, type NewsModel } from '../../../domain/news';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, usePalette } from '../../../ui';
import { NewsBody } from './NewsBody';
import { RemoteImage } from '../../../ui/RemoteImage';

export function NewsDetailsPage({ item: opened }: { item: NewsModel | undefined }) {
  const palette = usePalette();
  useTextsVersion();
  // The item handed over by the opener is drawn at once, so a title known from the list shows
  // without waiting. Without an item an empty model stands in, and the texts below fall back to
  // empty strings.
  const [item, setItem] = useState(() => opened ?? newsModel());

  useEffect(() => {
    // The loose comparison covers a missing item, an undefined id and a null id; in these cases
    // nothing is requested. An id of 0 would still load.
    if (opened?.id == null) return;
    let live = true;
    const language = translate('lang_code', 'ru');
    // Sent without waiting and with its failure ignored, so an item that cannot be marked as read
    // can still be shown.
    newsService.newsReadNews(opened.id, language).catch(() => undefined);
    // The full item replaces the opened one as a whole, not field by field. On failure the opened
    // item stays on screen: one from the list keeps its title and picture, while one with only an
    // id stays blank.
    newsService.newsGetCommon(opened.id, language).then(
      (full) => live && setItem(full),
      () => undefined,
    );
    // Closing the page or changing the id turns the flag off, so a late answer for the earlier id
    // cannot overwrite what is shown.
    return () => {
      live = false;
    };
  }, [opened?.id]);

  return (
    <View testID="news-details-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={[styles.bar, { backgroundColor: palette.colorBackground }]} elevated statusBarHeight={0}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content testID="news-details-title" title={item.title ?? ''} titleStyle={[styles.title, { color: palette.colorText }]} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        {item.imageUrl ? <RemoteImage testID="news-details-picture" uri={item.imageUrl} fallback="news" style={styles.picture} /> : null}
        <View style={styles.text}>
          <Text testID="news-details-date" style={[styles.date, { color: palette.colorSecondaryText }]}>
            {newsFormattedDate(item)}
          </Text>
          <View testID="news-details-body">
            <NewsBody html={item.body ?? ''} color={palette.colorText} linkColor={palette.colorLink} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 3 },
  title: { fontSize: 18, fontWeight: '500', letterSpacing: 1 },
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 220 },
  text: { margin: 8 },
  date: { alignSelf: 'flex-end', fontSize: 12 },
});
