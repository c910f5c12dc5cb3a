/*
 * Shows a text in full when it is short enough, otherwise a shortened form with an inline link
 * that switches between the two. One boolean of state picks the form, and the cut is worked out
 * again on each render.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { translate } from '../l10n';
import { primarySwatch } from './palette';
import { useFontScaling } from './textScale';

/** Longer texts start cut to about two lines of a dialog. */
export const COLLAPSED_LENGTH = 100;

export interface ExpandableTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  collapsedLength?: number;
  testID?: string;
}

/** A text that starts cut short with a "show more." link and can be collapsed again with "show less.". */
export function ExpandableText({ text, style, collapsedLength = COLLAPSED_LENGTH, testID }: ExpandableTextProps) {
  // Belongs to the mounted component, not to the text: a new text passed in while expanded is
  // shown expanded too.
  const [expanded, setExpanded] = useState(false);
  const fontScaling = useFontScaling();
  // Splits by code point, so the cut can't fall inside a surrogate pair; an emoji of two UTF-16
  // units counts as one here.
  const chars = Array.from(text);
  // With the default of 100, a text of 100 characters stays whole and one of 101 is cut.
  const long = chars.length > collapsedLength;
  const link = (label: string, next: boolean) => (
    <Text
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => setExpanded(next)}
      style={styles.link}
      allowFontScaling={fontScaling}
    >
      {label}
    </Text>
  );
  return (
    <Text testID={testID} style={style} allowFontScaling={fontScaling}>
      {!long ? text : null}
      {long && !expanded ? (
        <>
          {`${chars.slice(0, collapsedLength).join('').trimEnd()}… `}
          {link(translate('showMore', 'show more.'), true)}
        </>
      ) : null}
      {long && expanded ? (
        <>
          {`${text} `}
          {link(translate('showLess', 'show less.'), false)}
        </>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: primarySwatch.primary },
});
