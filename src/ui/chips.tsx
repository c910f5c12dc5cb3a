// Choice chips, icon rows and the online status pill.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { translate } from '../l10n';
import { usePalette } from './palette';
import { useFontScaling } from './textScale';

export interface TabChipProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * One of three chips that fill a row; the parent owns the selection. The chips of a row are one choice
 * among several: each is a radio inside a `ChoiceChipRow`.
 */
export function TabChip({ label, selected, onPress, testID, accessibilityLabel }: TabChipProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  const { width } = useWindowDimensions();
  const fill = selected ? palette.colorAccent : palette.colorSecondaryText;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={selected}
      onPress={onPress}
      borderless
      style={[styles.tab, { width: width / 3, backgroundColor: fill, borderColor: fill }]}
    >
      <Text
        allowFontScaling={fontScaling}
        numberOfLines={1}
        style={[styles.tabLabel, { color: selected ? palette.colorOnAccent : palette.colorOnSecondaryText }]}
      >
        {label}
      </Text>
    </TouchableRipple>
  );
}

export interface ToggleChipProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A chip that is on or off, several of a row may be on: a checkbox to assistive technology. An "on" chip is
 * filled in the strong accent, an "off" one in the field colour, so either reads against the page.
 */
export function ToggleChip({ label, checked, onPress, testID }: ToggleChipProps) {
  const palette = usePalette();
  const fill = checked ? palette.colorAccentStrong : palette.colorField;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={[styles.toggle, { backgroundColor: fill, borderColor: fill }]}
    >
      <Text allowFontScaling={false} style={{ color: checked ? '#FFFFFF' : palette.colorText }}>
        {label}
      </Text>
    </TouchableRipple>
  );
}

export interface ChoiceChipRowProps {
  /** What is chosen ("Gender"): the name of the group. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row of `TabChip`s that make one choice. */
export function ChoiceChipRow({ label, children, style, testID }: ChoiceChipRowProps) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

export interface IconLabelRowProps {
  /** Fill of the square behind the icon. */
  color: string;
  icon: ReactNode;
  /** May be empty: then the label takes the room right after the square. */
  label: string;
  testID?: string;
}

export function IconLabelRow({ color, icon, label, testID }: IconLabelRowProps) {
  const fontScaling = useFontScaling();
  return (
    <View testID={testID} style={styles.iconRow}>
      <View style={[styles.square, { backgroundColor: color }]}>{icon}</View>
      {label !== '' ? <View testID={testID ? `${testID}-gap` : undefined} style={styles.rowGap} /> : null}
      <Text allowFontScaling={fontScaling} style={styles.rowLabel}>
        {label}
      </Text>
    </View>
  );
}

/** The presence fields of a user record that the status pill reads. */
export interface PresenceFields {
  isOnline?: boolean | null;
  inBackground?: boolean | null;
}

export const presenceColors = {
  offline: '#F44336',
  online: '#4CAF50',
  background: '#FF9800',
} as const;

/** Colour and label of a user's presence. */
export function onlineStatus(user: PresenceFields | null | undefined): { color: string; label: string } {
  if (user?.isOnline !== true) return { color: presenceColors.offline, label: 'OFFLINE' };
  const label = translate('online', 'Online');
  return user.inBackground === true
    ? { color: presenceColors.background, label }
    : { color: presenceColors.online, label };
}

export interface OnlineStatusChipProps {
  user: PresenceFields | null | undefined;
  testID?: string;
}

export function OnlineStatusChip({ user, testID }: OnlineStatusChipProps) {
  const palette = usePalette();
  const { color, label } = onlineStatus(user);
  return (
    <View testID={testID} style={[styles.pill, { borderColor: color }]}>
      <View testID={testID ? `${testID}-dot` : undefined} style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.dotGap} />
      {/* The pill's text keeps scale 1 wherever it is shown. */}
      <Text allowFontScaling={false} style={[styles.pillLabel, { color: palette.colorSecondaryText }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    height: 40,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  toggle: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 25,
    height: 25,
    borderRadius: 5,
    padding: 0.75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowGap: { width: 10 },
  rowLabel: { flex: 1, fontSize: 12, fontWeight: '500', color: '#2D2756' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  dot: { width: 4, height: 4, borderRadius: 2 },
  dotGap: { width: 5 },
  pillLabel: { fontSize: 6.98, fontWeight: '600' },
});
