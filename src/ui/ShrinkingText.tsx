// One line of text whose font shrinks, down to a smallest size, until it fits its box. The web draws no
// shrunk font by itself, so the size is worked out from the box's width here on every platform.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** An average glyph of the app's sans-serif fonts is a little over half as wide as the font is large. */
const AVERAGE_GLYPH = 0.56;

/**
 * The font size at which `text` fills at most `width` on one line: `largest` when it fits, smaller by half
 * steps as needed, never below `smallest` (what is still too long then ends in an ellipsis).
 */
export function fittedFontSize(text: string, width: number, largest: number, smallest: number): number {
  if (width <= 0 || text.length === 0) return largest;
  const fits = Math.floor((width / (text.length * AVERAGE_GLYPH)) * 2) / 2;
  return Math.max(smallest, Math.min(largest, fits));
}

/** Wide enough for the widest letters a word of the app's languages runs to (Cyrillic capitals among them). */
const WIDE_GLYPH = 0.7;

/**
 * The font size at which the longest word of `text` fits `width`, so lines break only at spaces, never inside
 * a word: `largest` when every word fits, smaller by half steps, never below `smallest`.
 */
export function wordFittedFontSize(text: string, width: number, largest: number, smallest: number): number {
  const longest = Math.max(0, ...text.split(/\s+/).map((w) => w.length));
  if (width <= 0 || longest === 0) return largest;
  const fits = Math.floor((width / (longest * WIDE_GLYPH)) * 2) / 2;
  return Math.max(smallest, Math.min(largest, fits));
}

export interface ShrinkingTextProps {
  text: string;
  largest: number;
  smallest: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function ShrinkingText({ text, largest, smallest, style, testID }: ShrinkingTextProps) {
  const [width, setWidth] = useState(0);
  const fontSize = fittedFontSize(text, width, largest, smallest);
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text testID={testID} allowFontScaling={false} numberOfLines={1} style={[style, { fontSize }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
