// Five stars set in half steps: a tap on the left half of a star gives that star less one half, on its right
// half the whole star. Each half is a radio of its own, so a keyboard or a screen reader reaches every value.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export const STAR_COUNT = 5;

/** The value a tap on one half of star `star` (1 to 5) sets; never below `min`. */
export function starValueOfTap(star: number, half: 'left' | 'right', min = 0): number {
  return Math.max(min, half === 'left' ? star - 0.5 : star);
}

/** How star `star` is drawn for `value`: full, half or empty. */
export function starIcon(star: number, value: number): 'star' | 'star-half-full' | 'star-outline' {
  if (value >= star) return 'star';
  if (value >= star - 0.5) return 'star-half-full';
  return 'star-outline';
}

export interface HalfStarRatingProps {
  value: number;
  onChange: (value: number) => void;
  /** The lowest value a tap can set. */
  min?: number;
  size?: number;
  color: string;
  /** `<id>-<n>` is the right half of star n (the whole star), `<id>-<n>-half` its left half. */
  testID: string;
  /** What the group is about, for assistive technology. */
  label: string;
  /** Space at either side of each star. */
  gap?: number;
}

export function HalfStarRating({ value, onChange, min = 0, size = 30, color, testID, label, gap = 4 }: HalfStarRatingProps) {
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  return (
    <View testID={testID} role="radiogroup" aria-label={label} style={styles.row}>
      {stars.map((n) => {
        const left = starValueOfTap(n, 'left', min);
        const right = starValueOfTap(n, 'right', min);
        return (
          <View key={n} style={[{ width: size, height: size, marginHorizontal: gap }]}>
            <MaterialCommunityIcons name={starIcon(n, value)} size={size} color={color} aria-hidden />
            <View style={styles.halves}>
              <Pressable
                testID={`${testID}-${n}-half`}
                role="radio"
                aria-checked={value === left && left === n - 0.5}
                accessibilityLabel={`${n - 0.5} / ${STAR_COUNT}`}
                onPress={() => onChange(left)}
                style={styles.half}
              />
              <Pressable
                testID={`${testID}-${n}`}
                role="radio"
                aria-checked={value === right}
                accessibilityLabel={`${n} / ${STAR_COUNT}`}
                onPress={() => onChange(right)}
                style={styles.half}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  halves: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1 },
});
