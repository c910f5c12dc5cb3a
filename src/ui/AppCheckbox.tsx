import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { usePalette } from './palette';

export interface AppCheckboxProps {
  value: boolean;
  /** Receives the new value; the parent keeps it. */
  onValueChange: (value: boolean) => void;
  testID?: string;
  /** What is agreed to or picked: the box's name, as the text beside it does not name it by itself. */
  accessibilityLabel: string;
  /** Shown after the box in the same row. */
  children?: ReactNode;
}

/** A checkbox at the start of a row: accent fill when checked, a thin border otherwise. */
export function AppCheckbox({ value, onValueChange, testID, accessibilityLabel, children }: AppCheckboxProps) {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        aria-checked={value}
        onPress={() => onValueChange(!value)}
        hitSlop={15}
        style={[
          styles.box,
          { borderColor: palette.colorSecondaryText },
          value && { backgroundColor: palette.colorAccent, borderColor: palette.colorAccent },
        ]}
      >
        {value ? <Icon source="check" size={16} color={palette.colorOnAccent} /> : null}
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  box: {
    width: 18,
    height: 18,
    margin: 15,
    borderRadius: 2,
    borderWidth: 1,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
