// The strip of days a booking picks from: 500 days beginning today, today selected at first.
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { monthShort, tableLanguage, useFontScaling, weekdayShort } from '../../../ui';
import { ChoiceBox } from './ChoiceBox';
import { localDayText } from '../slotTime';

const DAYS = 500;
/**
 * Used by both the cell's style and `getItemLayout`. The two must agree, or the list computes
 * wrong offsets and shows the wrong cells while scrolling.
 */
const CELL_WIDTH = 60;

/** Short weekday and month names of `locale`, from the app's own tables (the engines lack Uzbek). */
function namesOf(locale: string) {
  const language = tableLanguage(locale);
  // `monthShort` is given months from 1 while `getMonth` counts from 0, so December goes in as 11
  // + 1 = 12.
  return { weekday: { format: (d: Date) => weekdayShort(d, language) }, month: { format: (d: Date) => monthShort(d.getMonth() + 1, language) } };
}

export interface DateStripProps {
  /** The first day; the page's "today". */
  start: Date;
  /** "en-US", or the language the page runs in. */
  locale: string;
  /**
   * Called on a tap, also on a tap of the day already selected, but not for the day selected at
   * first; the page has to begin with `start` itself.
   */
  onPick: (date: Date) => void;
  testID?: string;
}

export function DateStrip({ start, locale, onPick, testID = 'date-strip' }: DateStripProps) {
  const fontScaling = useFontScaling();
  const names = useMemo(() => namesOf(locale), [locale]);
  // Steps by calendar day, not by 24 hours, so a clock change can't repeat or skip a day, and an
  // overflowing day rolls on: 30 December plus 2 is 1 January. The memo compares `start` by
  // reference, so a page that passes a new `Date` at each render rebuilds all 500 days each time.
  const days = useMemo(
    () => Array.from({ length: DAYS }, (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
    [start],
  );
  // Holds the day as text because two `Date` objects for one day are never equal. The start value
  // is read once, so a later change of `start` leaves the selection where it was.
  const [selected, setSelected] = useState(() => localDayText(start));
  return (
    <FlatList
      testID={testID}
      horizontal
      data={days}
      keyExtractor={(d) => localDayText(d)}
      initialNumToRender={8}
      windowSize={5}
      getItemLayout={(_, index) => ({ length: CELL_WIDTH, offset: CELL_WIDTH * index, index })}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => {
        // One text serves as list key, test id and selection mark. The render callback is new at
        // each render, which makes the list redraw its cells when `selected` changes although
        // `days` stays the same array.
        const key = localDayText(item);
        const on = key === selected;
        return (
          <ChoiceBox
            testID={`day-${key}`}
            checked={on}
            borderless
            label={`${names.weekday.format(item)} ${item.getDate()} ${names.month.format(item)}`}
            onPress={() => {
              // The strip moves its own mark, then hands the page local midnight of the day; the
              // clock time of `start` is not carried along.
              setSelected(key);
              onPick(item);
            }}
            style={styles.cell}
          >
            {(color) => (
              <>
                <Text allowFontScaling={fontScaling} style={[styles.small, { color }]}>{names.month.format(item)}</Text>
                <Text allowFontScaling={fontScaling} style={[styles.big, { color }]}>{item.getDate()}</Text>
                <Text allowFontScaling={fontScaling} style={[styles.small, { color }]}>{names.weekday.format(item)}</Text>
              </>
            )}
          </ChoiceBox>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, height: 80, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  small: { fontSize: 12 },
  big: { fontSize: 20, fontWeight: '700' },
});
