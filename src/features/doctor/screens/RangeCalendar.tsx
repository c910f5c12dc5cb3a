// A month calendar showing a chosen day or range of days. Days are local calendar days: a tap hands on
// the local midnight of the day tapped.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { localDayText } from '../../../domain/dateTime';
import { translate, uiLanguage } from '../../../l10n';
import { monthShort, usePalette, weekHeader } from '../../../ui';
import { inRange, monthWeeks, type DayRange } from '../slots';

interface Props {
  /**
   * Owned by the parent: a tap does not change the marking until the parent passes a new range.
   */
  range: DayRange;
  /** The day tapped, as its local midnight; the screen decides the new choice. */
  onPick: (day: Date) => void;
  /**
   * Also the prefix of the test ids inside, such as the month title, the two arrows and the days.
   */
  testID: string;
}

/**
 * Holds only which month is on show; the choice stays with the parent. A tap goes out through
 * onPick, and the marking follows when the parent renders again with another range.
 */
export function RangeCalendar({ range, onPick, testID }: Props) {
  const palette = usePalette();
  const language = uiLanguage();
  // The initial month is worked out once, on mount: that of the range's start, or the current
  // month when nothing is chosen. A later change of range therefore does not turn the page under
  // the user.
  const [shown, setShown] = useState(() => {
    const at = range.start ?? new Date();
    // The month is kept zero-based, as Date counts it, so monthShort gets one more: January is
    // stored as 0 and named by 1.
    return { year: at.getFullYear(), month: at.getMonth() };
  });
  const move = (by: number) => {
    // Date carries a month outside 0 to 11 into the neighbouring year: December 2024 plus one is
    // month 12 of 2024, which becomes January 2025, and January minus one becomes December of the
    // year before. Day 1 exists in each month, so the date cannot spill over into the following
    // one, as a 31st could.
    const d = new Date(shown.year, shown.month + by, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text testID={`${testID}-month`} allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorSecondaryText }]}>
          {`${monthShort(shown.month + 1, language)} ${shown.year}`}
        </Text>
        <View style={styles.arrows}>
          <IconButton testID={`${testID}-previous`} icon="chevron-left" accessibilityLabel={translate('back', 'Back')} iconColor={palette.colorText} onPress={() => move(-1)} />
          <IconButton testID={`${testID}-next`} icon="chevron-right" accessibilityLabel={translate('next', 'Next')} iconColor={palette.colorText} onPress={() => move(1)} />
        </View>
      </View>
      <View style={styles.week}>
        {weekHeader(language).map((d) => (
          <Text key={d} allowFontScaling={false} style={[styles.cell, styles.weekday, { color: palette.colorSecondaryText }]}>
            {d}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // A slot of the week outside the month still takes up a cell. Without it the remaining
            // days would stretch over the row and slip out from under their weekdays.
            if (!day) return <View key={i} style={styles.cell} />;
            // Decides both the colours and aria-pressed, so what is seen and what a screen reader
            // says agree.
            const chosen = inRange(range, day);
            return (
              <TouchableRipple
                key={i}
                testID={`${testID}-day-${localDayText(day)}`}
                accessibilityRole="button"
                aria-pressed={chosen}
                accessibilityLabel={`${day.getDate()} ${monthShort(day.getMonth() + 1, language)} ${day.getFullYear()}`}
                onPress={() => onPick(day)}
                style={[styles.cell, styles.day, chosen && { backgroundColor: palette.colorAccentStrong }]}
              >
                <Text allowFontScaling={false} style={{ color: chosen ? '#FFFFFF' : palette.colorText }}>
                  {String(day.getDate())}
                </Text>
              </TouchableRipple>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The cell style serves plain texts in the weekday row and touchable boxes in the day rows, hence
 * both the text alignment and the flex alignment. An equal flex keeps the columns in line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '600' },
  arrows: { flexDirection: 'row' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center', textAlignVertical: 'center' },
  weekday: { fontSize: 12 },
  day: { borderRadius: 20 },
});
