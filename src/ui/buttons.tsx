// The app's three button kinds. Labels arrive translated; colours are read from the palette at every render.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Surface, Text, TouchableRipple } from 'react-native-paper';
import { translate } from '../l10n';
import { usePalette } from './palette';
import { useFontScaling } from './textScale';

interface Pressable {
  onPress?: () => void;
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * What every button's ripple takes: the label read out unless another is given, and no taps (announced as
 * disabled) while there is no handler. `busy` is told only by the buttons that can be busy; as an ARIA
 * prop it reaches both the phone's accessibility state and the web export.
 */
function rippleProps(
  { label, onPress, testID, accessibilityLabel }: Omit<Pressable, 'style'> & { label: string },
  busy?: boolean,
) {
  return {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: accessibilityLabel ?? label,
    ...(busy === undefined ? {} : { 'aria-busy': busy }),
    disabled: !onPress,
    onPress,
    borderless: true,
  };
}

export interface PrimaryButtonProps extends Pressable {
  label: string;
  /** Full available width unless given. */
  width?: DimensionValue;
  height?: number;
  fontSize?: number;
  /** Shown before the label, 5 apart from it. */
  icon?: ReactNode;
  /** Accent unless given. */
  backgroundColor?: string;
}

/** A raised, rounded button with an optional leading icon. */
export function PrimaryButton({
  label,
  onPress,
  width = '100%',
  height = 43.52,
  fontSize = 14,
  icon,
  backgroundColor,
  testID,
  accessibilityLabel,
  style,
}: PrimaryButtonProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  const radius = 7.26;
  return (
    <Surface
      elevation={1}
      style={[{ width, height, borderRadius: radius, backgroundColor: backgroundColor ?? palette.colorAccent }, style]}
    >
      <TouchableRipple {...rippleProps({ label, onPress, testID, accessibilityLabel })} style={[styles.fill, { borderRadius: radius }]}>
        <View style={styles.primaryRow}>
          {icon != null && icon !== false ? (
            <>
              {icon}
              <View testID={testID ? `${testID}-gap` : undefined} style={styles.iconGap} />
            </>
          ) : null}
          <Text
            allowFontScaling={fontScaling}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.primaryLabel, { fontSize }]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

export interface BusyButtonProps extends Pressable {
  /** False while the screen's request runs: a spinner replaces the label and taps do nothing. */
  ready: boolean;
  label: string;
  /** Not usable yet (something the request needs is still missing): the label shows dimmed and taps do nothing. */
  disabled?: boolean;
}

/** An accent button that can't be tapped twice while its request runs. */
export function BusyButton({ ready, label, onPress, testID, accessibilityLabel, style, disabled = false }: BusyButtonProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  return (
    <Surface elevation={1} style={[styles.busy, { backgroundColor: palette.colorAccent }, disabled && ready && styles.dimmed, style]}>
      <TouchableRipple
        {...rippleProps({ label, onPress: ready && !disabled ? onPress : undefined, testID, accessibilityLabel }, !ready)}
        style={[styles.fill, styles.busyRadius]}
      >
        <View style={styles.centre}>
          {ready ? (
            <Text
              allowFontScaling={fontScaling}
              numberOfLines={1}
              style={[styles.busyLabel, { color: palette.colorOnAccent }]}
            >
              {label}
            </Text>
          ) : (
            <ActivityIndicator
              testID={testID ? `${testID}-busy` : undefined}
              accessibilityLabel={translate('loading', 'Loading')}
              size={20}
              color={palette.colorOnAccent}
            />
          )}
        </View>
      </TouchableRipple>
    </Surface>
  );
}

export interface OutlinedActionButtonProps extends Pressable {
  label: string;
  fontSize?: number;
  radius?: number;
}

/** A full-width outlined button in the surface colour. */
export function OutlinedActionButton({
  label,
  onPress,
  fontSize = 14,
  radius = 7.26,
  testID,
  accessibilityLabel,
  style,
}: OutlinedActionButtonProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  return (
    <TouchableRipple
      {...rippleProps({ label, onPress, testID, accessibilityLabel })}
      style={[styles.outlined, { borderRadius: radius, borderColor: palette.colorSurface }, style]}
    >
      <Text
        allowFontScaling={fontScaling}
        numberOfLines={1}
        style={[styles.outlinedLabel, { fontSize, color: palette.colorSurface }]}
      >
        {label}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primaryRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  iconGap: { width: 5 },
  primaryLabel: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center', flexShrink: 1 },
  busy: { height: 40, alignSelf: 'stretch', borderRadius: 20 },
  busyRadius: { borderRadius: 20 },
  dimmed: { opacity: 0.5 },
  busyLabel: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  outlined: {
    minWidth: '100%',
    minHeight: 43.52,
    borderWidth: 1,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outlinedLabel: { fontWeight: '600', textAlign: 'center' },
});
