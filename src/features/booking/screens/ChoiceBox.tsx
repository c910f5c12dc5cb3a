// One choice among several on the booking pages (a tariff, a day, a slot, the minutes, an illness): outlined
// when not chosen, filled when chosen, announced as a radio.
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { usePalette } from '../../../ui';

export interface ChoiceBoxProps {
  testID: string;
  checked: boolean;
  label: string;
  onPress: () => void;
  /** Without a border (the day strip). */
  borderless?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn with the text colour the box needs. */
  children: (textColor: string) => ReactNode;
}

export function ChoiceBox({ testID, checked, label, onPress, borderless = false, style, children }: ChoiceBoxProps) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        style,
        !borderless && { borderWidth: 1, borderColor: checked ? palette.colorAccentStrong : palette.colorSecondaryText },
        checked && { backgroundColor: palette.colorAccentStrong },
      ]}
    >
      {children(checked ? '#FFFFFF' : palette.colorText)}
    </Pressable>
  );
}
