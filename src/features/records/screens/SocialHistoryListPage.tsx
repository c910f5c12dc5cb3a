// The patient's social history, newest entry first, and the way to add one.
import React, { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import type { SocialHistoryModel } from '../../../domain/healthRecords';
import { translate, useTextsVersion } from '../../../l10n';
import { replaceWith } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { FixedTextScale, LoadView, useLoad, usePalette } from '../../../ui';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { cardDateText, listOrder, wholeText } from '../socialHistory';
import { AddFab } from './AddFab';

/**
 * Loads the entries, puts them in display order and lets LoadView choose between the cards and the
 * empty text. Pulling down runs the same load again through list.reload. The add button replaces
 * this page with the form instead of stacking on it, matching the form's back button, which
 * replaces itself with this list. Cards are keyed by position, which works because they keep no
 * state of their own.
 */
export function SocialHistoryListPage({ repository: given }: { repository?: AppRepository }) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // The callback depends on the repository, which is fixed for the life of the page, so the loader
  // stays the same function across renders.
  const list = useLoad(
    useCallback(async () => {
      // The language is read inside the loader, so a reload asks for labels in the language set at
      // that time.
      const reply = await repository.getSocialHistories(translate('lang_code', 'ru'));
      // A null reply is handled as an empty list and leads to the empty text. Otherwise listOrder
      // puts the reply's last entry at the top.
      return listOrder(reply?.data ?? []);
    }, [repository]),
  );
  return (
    <FixedTextScale>
      <View testID="social-history" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="social-history-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer(repository)} />
          <Appbar.Content title={translate('socialHistory', 'Social History')} titleStyle={[styles.title, { color: palette.colorText }]} />
        </Appbar.Header>
        <LoadView loaded={list} testID="social-history-list" emptyText={translate('nosocialhistoryavalible', 'No Social Historyav alible')} isEmpty={(l) => l.length === 0}>
          {(records) => (
            <ScrollView contentContainerStyle={styles.body} refreshControl={<RefreshControl refreshing={false} onRefresh={list.reload} colors={[palette.colorAccent]} />}>
              {records.map((r, i) => (
                <SocialHistoryCard key={i} record={r} testID={`social-history-${i}`} />
              ))}
            </ScrollView>
          )}
        </LoadView>
        <AddFab testID="social-history-add" label={translate('addSocialHistory', 'Add social history')} onPress={() => replaceWith(DirectRouteNames.SocialHistoryFormPage)} />
      </View>
    </FixedTextScale>
  );
}

/**
 * Shows one entry as a titled strip with the habit above a block of label and value rows. The
 * testID passed in is the prefix for the parts inside, so the card "social-history-1" has its
 * start date under "social-history-1-startDate".
 */
export function SocialHistoryCard({ record, testID }: { record: SocialHistoryModel; testID: string }) {
  const palette = usePalette();
  // Each tuple holds the text key, the English fallback and the finished value, in the order shown
  // on screen. The key also serves as React key and testID suffix, so it must be unique within the
  // card. Using || for the reason means an empty text shows "--" just like a missing one. Dates
  // come out with hyphens, as in "01-05-2012", unlike the dots in the form's date field.
  const rows: [string, string, string][] = [
    ['startDate', 'Start Date', cardDateText(record.startDate)],
    ['reason', 'Reason', record.reason || '--'],
    ['dose', 'Dose', wholeText(record.dose)],
    ['frequency', 'Frequency', wholeText(record.frequency)],
    ['endDate', 'End Date', cardDateText(record.endDate)],
  ];
  return (
    <View testID={testID} style={styles.card}>
      <View style={[styles.strip, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
        <Text testID={`${testID}-habit`} allowFontScaling={false} numberOfLines={1} style={[styles.habit, { color: palette.colorText }]}>
          {record.badHabitLabel || '--'}
        </Text>
      </View>
      <View style={[styles.surface, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
        {rows.map(([key, english, value]) => (
          <View key={key} style={styles.row}>
            <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>
              {translate(key, english)}
            </Text>
            <Text testID={`${testID}-${key}`} allowFontScaling={false} numberOfLines={2} style={[styles.value, { color: palette.colorSecondaryText }]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * In body, paddingBottom overrides the bottom half of paddingVertical, so the last card can scroll
 * clear of the add button. The strip has no bottom border because the surface below draws its own,
 * and two would double the line. flexShrink lets a long value wrap beside its label instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { letterSpacing: 3.5, textAlign: 'center' },
  body: { paddingHorizontal: 20, paddingVertical: 15, paddingBottom: 96, gap: 15 },
  card: {},
  strip: { height: 40, borderTopLeftRadius: 8, borderTopRightRadius: 8, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderBottomWidth: 0 },
  habit: { fontSize: 16, fontWeight: '500' },
  surface: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, padding: 15, gap: 5, elevation: 3, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 13, fontWeight: '500' },
  value: { fontSize: 13, flexShrink: 1, textAlign: 'right' },
});
