// A month calendar of local calendar days: a tap hands on the local midnight of the day tapped, and the
// screen decides what is chosen (one day or a range). Days outside the bounds are shown greyed and take no tap.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { calendarDayOf, compareDays, monthGrid, type CalendarDay } from '../domain/calendarDay';
import { localDayText } from '../domain/dateTime';
import { translate, uiLanguage } from '../l10n';
import { monthShort, weekHeader } from './format';
import { usePalette } from './palette';

/**
 * The calendar keeps only the month on show; the choice stays with the caller, which is asked
 * about each day through isChosen whenever the calendar renders.
 */
export interface MonthCalendarProps {
  /** Whether a day is shown as chosen. */
  isChosen: (day: Date) => boolean;
  onPick: (day: Date) => void;
  /** The test ids: `<id>-month`, `<id>-previous`, `<id>-next`, `<id>-day-<yyyy-MM-dd>`. */
  testID: string;
  /** 1: weeks start on Monday (the default); 0: on Sunday. */
  firstWeekday?: 0 | 1;
  /** The first and last day that may be tapped. */
  first?: CalendarDay;
  /**
   * Both bounds are inclusive, and leaving one out opens that side without limit.
   */
  last?: CalendarDay;
  /** A day of the month shown first; this month unless given. */
  opensAt?: Date | null;
}

export function MonthCalendar({ isChosen, onPick, testID, firstWeekday = 1, first, last, opensAt }: MonthCalendarProps) {
  const palette = usePalette();
  const language = uiLanguage();
  // The initializer runs on the first render only, so a later change of opensAt doesn't move the
  // calendar. The month is kept as Date has it, from 0, and isn't brought within the bounds.
  const [shown, setShown] = useState(() => {
    const at = opensAt ?? new Date();
    return { year: at.getFullYear(), month: at.getMonth() };
  });
  const move = (by: number) => {
    // Date carries a month outside 0 to 11 into the neighbouring year: from December 2030, month
    // 12 becomes January 2031. Using day 1 avoids spilling into another month, as the 31st would
    // in a shorter one.
    const d = new Date(shown.year, shown.month + by, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };
  const allowed = (day: Date) => {
    // Reduced to a calendar day first, so the bounds are compared without any time of day.
    const d = calendarDayOf(day);
    return (!first || compareDays(d, first) >= 0) && (!last || compareDays(d, last) <= 0);
  };
  // Adds 1 because CalendarDay counts months from 1, unlike the state.
  const monthStart = { day: 1, month: shown.month + 1, year: shown.year };
  // Day 0 of the following month is the last day of this one, which gives 28 or 29 for February
  // without a table.
  const monthEnd = { day: new Date(shown.year, shown.month + 1, 0).getDate(), month: shown.month + 1, year: shown.year };
  // True only when the bound lies before the 1st of the month on show. With May shown, a first day
  // of 30 April leaves the arrow enabled and 1 May disables it.
  const canGoBack = !first || compareDays(monthStart, first) > 0;
  // The mirror case: a last day of 15 May or 31 May stops at May, while 1 June still lets the
  // calendar move on.
  const canGoOn = !last || compareDays(monthEnd, last) < 0;
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text testID={`${testID}-month`} allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorSecondaryText }]}>
          {`${monthShort(shown.month + 1, language)} ${shown.year}`}
        </Text>
        <View style={styles.arrows}>
          <IconButton testID={`${testID}-previous`} icon="chevron-left" disabled={!canGoBack} accessibilityLabel={translate('back', 'Back')} iconColor={palette.colorText} onPress={() => move(-1)} />
          <IconButton testID={`${testID}-next`} icon="chevron-right" disabled={!canGoOn} accessibilityLabel={translate('next', 'Next')} iconColor={palette.colorText} onPress={() => move(1)} />
        </View>
      </View>
      <View style={styles.week}>
        {weekHeader(language, firstWeekday).map((d) => (
          <Text key={d} allowFontScaling={false} style={[styles.cell, styles.weekday, { color: palette.colorSecondaryText }]}>
            {d}
          </Text>
        ))}
      </View>
      {monthGrid(shown.year, shown.month, firstWeekday).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // An empty cell keeps its share of the row, so the 1st lands under its own weekday.
            if (!day) return <View key={i} style={styles.cell} />;
            const chosen = isChosen(day);
            // Independent of being chosen: a chosen day outside the bounds keeps its accent
            // background, with its number faded and the tap disabled.
            const open = allowed(day);
            return (
              <TouchableRipple
                key={i}
                testID={`${testID}-day-${localDayText(day)}`}
                accessibilityRole="button"
                aria-pressed={chosen}
                disabled={!open}
                accessibilityState={{ disabled: !open, selected: chosen }}
                accessibilityLabel={`${day.getDate()} ${monthShort(day.getMonth() + 1, language)} ${day.getFullYear()}`}
                onPress={() => onPick(day)}
                style={[styles.cell, styles.day, chosen && { backgroundColor: palette.colorAccentStrong }]}
              >
                <Text allowFontScaling={false} style={[{ color: chosen ? '#FFFFFF' : palette.colorText }, !open && styles.off]}>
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
 * Weekday names, blanks and days all use the same flexible cell, which keeps the seven columns
 * aligned. The day's radius is half the cell height of 40, so its ends are fully rounded.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '600' },
  arrows: { flexDirection: 'row' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center', textAlignVertical: 'center' },
  weekday: { fontSize: 12 },
  day: { borderRadius: 20 },
  off: { opacity: 0.45 },
});
