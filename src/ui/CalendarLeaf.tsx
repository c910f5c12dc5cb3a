// The calendar leaf of the appointment cards, the patient's and the doctor's: the abbreviated month over the day.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { uiLanguage } from '../l10n';
import { monthShort, tableLanguage } from './format';
import { usePalette } from './palette';

/** The card's calendar leaf for a "dd-MM-yyyy" date: the abbreviated month over the day; null when unreadable. */
export function calendarLeaf(date: string | null, languageCode: string): { month: string; day: string } | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date ?? '');
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { month: monthShort(month, tableLanguage(languageCode)), day: String(day) };
}

/** The abbreviated month over the day of a "dd-MM-yyyy" date; nothing for an unreadable one. */
export function CalendarLeaf({ date }: { date: string | null }) {
  const palette = usePalette();
  const leaf = calendarLeaf(date, uiLanguage());
  if (!leaf) return null;
  return (
    <View style={[styles.leaf, { backgroundColor: palette.colorAccentStrong }]}>
      <Text allowFontScaling={false} style={styles.leafMonth}>
        {leaf.month}
      </Text>
      <Text allowFontScaling={false} style={styles.leafDay}>
        {leaf.day}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  leaf: { width: 65, height: 90, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  leafMonth: { color: '#FFFFFF', fontSize: 14 },
  leafDay: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
