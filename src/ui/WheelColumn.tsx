// A wheel of our own (it scrolls and snaps on the web export too): a choice of one row among its values.
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

const ROW = 36;
export const WHEEL_HEIGHT = 180;
const SETTLE_MS = 120;
const TEXT_COLOUR = '#010127';

export interface WheelColumnProps {
  /** What the wheel turns ("Day"): the name of its group of choices. */
  name: string;
  values: readonly number[];
  selected: number;
  label: (v: number) => string;
  onSelect: (v: number) => void;
  testID: string;
  /** The wheel's height; the chosen row sits in its middle. */
  height?: number;
  color?: string;
  /** The height of one row (36 unless given). The wheel opens at the row of `selected`. */
  rowHeight?: number;
  /** Rows that cannot be chosen (days outside the dates allowed): drawn greyed, passed over when the wheel settles. */
  isDisabled?: (v: number) => boolean;
}

/** The index of the choosable value nearest to the given index; that index itself when none can be chosen. */
export function nearestEnabled(values: readonly number[], at: number, isDisabled?: (v: number) => boolean): number {
  if (!isDisabled || !isDisabled(values[at])) return at;
  for (let step = 1; step < values.length; step++) {
    for (const i of [at + step, at - step]) if (i >= 0 && i < values.length && !isDisabled(values[i])) return i;
  }
  return at;
}

/** The limits of a day, month and year wheel for the dates from `first` to `last` (local days, either open). */
export function dayWheelLimits(chosen: { year: number; month: number }, range: { first?: Date | null; last?: Date | null }) {
  const key = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;
  const of = (date: Date | null | undefined) => (date ? key(date.getFullYear(), date.getMonth() + 1, date.getDate()) : null);
  const first = of(range.first);
  const last = of(range.last);
  const outside = (lo: number, hi: number) => (first !== null && hi < first) || (last !== null && lo > last);
  return {
    year: (y: number) => outside(key(y, 1, 1), key(y, 12, 31)),
    month: (m: number) => outside(key(chosen.year, m, 1), key(chosen.year, m, 31)),
    day: (d: number) => outside(key(chosen.year, chosen.month, d), key(chosen.year, chosen.month, d)),
  };
}

/** One wheel: a choice of one row among its values, so a radio group to assistive technology. */
export function WheelColumn({ name, values, selected, label, onSelect, testID, height = WHEEL_HEIGHT, color = TEXT_COLOUR, rowHeight = ROW, isDisabled }: WheelColumnProps) {
  const pad = (height - rowHeight) / 2;
  const scroller = useRef<ScrollViewInstance>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(0, values.indexOf(selected));
  const first = useRef(true);

  useEffect(() => {
    scroller.current?.scrollTo({ y: index * rowHeight, animated: !first.current });
    first.current = false;
  }, [index, rowHeight]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The row under the centre line once the scrolling has stopped becomes the choice.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const at = nearestEnabled(values, Math.min(values.length - 1, Math.max(0, Math.round(y / rowHeight))), isDisabled);
      if (values[at] !== selected) onSelect(values[at]);
      else if (Math.abs(y - at * rowHeight) > 1) scroller.current?.scrollTo({ y: at * rowHeight, animated: true });
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.column, { height }]} accessibilityRole="radiogroup" accessibilityLabel={name}>
      <ScrollView
        ref={scroller}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {values.map((v) => {
          const isSelected = v === selected;
          const off = isDisabled?.(v) === true;
          return (
            <Pressable
              key={v}
              testID={`${testID}-${v}`}
              accessibilityRole="radio"
              aria-checked={isSelected}
              aria-disabled={off}
              accessibilityState={{ checked: isSelected, disabled: off }}
              disabled={off}
              onPress={() => onSelect(v)}
              style={[styles.row, { height: rowHeight }]}
            >
              <Text allowFontScaling={false} style={[styles.rowText, { color }, isSelected ? styles.rowSelected : off ? styles.rowOff : styles.rowOther]}>
                {label(v)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View pointerEvents="none" style={[styles.centreLine, { top: pad, height: rowHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16 },
  rowSelected: { fontWeight: '600' },
  rowOther: { opacity: 0.6 },
  rowOff: { opacity: 0.25 },
  centreLine: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
  },
});
