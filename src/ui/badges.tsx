// Unread counters: a red badge and an icon carrying one at its top-right corner.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useFontScaling } from './textScale';

export interface CountBadgeProps {
  count: number;
  testID?: string;
}

/** Nothing at 0, else the count in a red rounded box. */
export function CountBadge({ count, testID }: CountBadgeProps) {
  const fontScaling = useFontScaling();
  if (count === 0) return <View testID={testID} />;
  return (
    <View testID={testID} style={styles.badge}>
      <Text allowFontScaling={fontScaling} style={styles.count}>
        {String(count)}
      </Text>
    </View>
  );
}

export interface BadgedIconProps {
  icon: ReactNode;
  count: number;
  testID?: string;
}

/** The icon's own size; a badge that overflows it is clipped. */
export function BadgedIcon({ icon, count, testID }: BadgedIconProps) {
  return (
    <View testID={testID} style={styles.stack}>
      {icon}
      <View style={styles.corner}>
        <CountBadge count={count} testID={testID ? `${testID}-badge` : undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#F44336',
    borderRadius: 9,
    padding: 1,
    marginTop: 8,
    minWidth: 16,
    minHeight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A line no taller than the text: 8 down, the badge's 18 fit a 26 icon's box, which cuts what passes it.
  count: { color: '#FFFFFF', fontSize: 14, lineHeight: 16, textAlign: 'center' },
  stack: { alignSelf: 'flex-start', overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
