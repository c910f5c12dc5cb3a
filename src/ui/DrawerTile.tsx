/*
 * Draws one pressable row: an icon in the accent colour, then a title on a single line that takes
 * the remaining width. The palette and the font scaling setting come from hooks, while the press
 * itself is left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { usePalette } from './palette';
import { useFontScaling } from './textScale';

/**
 * Taken from the props of Icon, so whatever that component accepts as a source is accepted here
 * too.
 */
type IconSource = React.ComponentProps<typeof Icon>['source'];

export interface DrawerTileProps {
  title: string;
  /** An icon name of the icon font, an image source or a render function; drawn in the accent colour. */
  icon: IconSource;
  onPress?: () => void;
  testID?: string;
  /**
   * Read out instead of the title; the title stands in when this is null or undefined, but not
   * when it is an empty string.
   */
  accessibilityLabel?: string;
}

/** One entry of a drawer menu. */
export function DrawerTile({ title, icon, onPress, testID, accessibilityLabel }: DrawerTileProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.row}>
        <View style={styles.leading}>
          <Icon source={icon} size={24} color={palette.colorAccent} />
        </View>
        <Text
          allowFontScaling={fontScaling}
          numberOfLines={1}
          style={[styles.title, { color: palette.colorSecondaryText }]}
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { height: 50, backgroundColor: 'transparent', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 16 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
});
