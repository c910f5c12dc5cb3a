// The full-screen pad on which a 4-digit PIN is typed. It owns the digits typed so far and the wrong-PIN shake;
// its owner judges each PIN and answers on `results` (true accepted, false rejected).
import React, { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BroadcastStream } from '../../../session/broadcast';
import { Utils } from '../../../session/Utils';
import { translate } from '../../../l10n';
import { useLoad } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { PIN_LENGTH, pressDelete, pressDigit, SHAKE_MS, SHAKE_OFFSET, shakeCurve } from '../pinCode';
import { withOpacity } from './colors';
import { pop } from '../../../navigation/navigation';

// How long an accepted PIN leaves its owner to move on before the pad closes its route.
const ACCEPTED_CLOSE_MS = 2000;

/**
 * Look of one dot. Left out, borderWidth falls back to 1 and size to 20; the corner radius is half
 * the size, so the dot stays round when the size changes.
 */
export interface PinDotStyle {
  borderColor: string;
  filledColor: string;
  borderWidth?: number;
  size?: number;
}

export interface PinKeypadStyle {
  digitTextStyle: TextStyle;
}

/**
 * Contract with the owner. onCancel and onDone also decide what is drawn: without onCancel there
 * is no cancel corner and delete on an empty entry does nothing, and without onDone neither the
 * done corner nor the done key appears.
 */
export interface PinPadProps {
  title: ReactNode;
  pinLength?: number;
  /** The entry reached its full length. */
  onCompleted: (pin: string) => void;
  /** The entry after each change. */
  onChanged: (pin: string) => void;
  cancelLabel: ReactNode;
  results: BroadcastStream<boolean>;
  dotStyle: PinDotStyle;
  keypadStyle: PinKeypadStyle;
  onCancel?: () => void;
  onDone?: () => void;
  backgroundColor: string;
  bottom: ReactNode;
}

/**
 * Reading order of the grid, three to a row: the keypad style is 308 wide, which is 3 keys of 100
 * plus 2 gaps of 4. Dropping an item shifts the keys after it.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'delete', '0', 'done'] as const;

/**
 * A changed entry is stored first and then reported to the owner through onChanged and, at full
 * length, onCompleted. The verdict comes back on results, apart from those calls: false starts the
 * shake, whose end empties the entry, and true starts the closing timer.
 */
export function PinPad({
  title,
  pinLength = PIN_LENGTH,
  onCompleted,
  onChanged,
  cancelLabel,
  results,
  dotStyle,
  keypadStyle,
  onCancel,
  onDone,
  backgroundColor,
  bottom,
}: PinPadProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const [entry, setEntryState] = useState('');
  // The same digits as the state, but readable at once by the press handlers. With '12' entered,
  // presses of 3 and 4 that land before the next render give '123' and then '1234'; read from the
  // state, the second would start again from '12'.
  const entryRef = useRef('');
  const appVersion = useLoad(() => Utils.getAppVersion());
  // Empty while loading, after a failed load and for an empty version, so the line never shows a
  // lone 'v'.
  const version = appVersion.status === 'done' && appVersion.data !== '' ? `v${appVersion.data}` : '';
  const [shake] = useState(() => new Animated.Value(0));
  // The dots count the digits typed for what the title asks.
  const titleId = useId();

  const setEntry = (next: string) => {
    entryRef.current = next;
    setEntryState(next);
  };

  // Follows one stream at a time. If results is replaced, the cleanup drops the old subscription
  // and its closing timers before the new one starts. An owner should keep the stream stable: a
  // new one on every render would cut each shake short and leave the digits standing.
  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const stop = results.listen((accepted) => {
      if (accepted) {
        // An accepted PIN: if its owner has not moved on within 2 s, the pad's route is closed where that route
        // allows it (the PIN screen does not).
        timers.push(setTimeout(() => live && pop(), ACCEPTED_CLOSE_MS));
        return;
      }
      // Setting the value stops a shake still running, whose callback then gets finished as false.
      // A second rejection thus restarts the movement, and the digits are emptied once, when the
      // last shake ends.
      shake.setValue(0);
      Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, easing: shakeCurve, useNativeDriver: false }).start(
        ({ finished }) => {
          // An interrupted shake leaves the digits alone. The clearing below goes past onChanged,
          // so the owner is not called for it.
          if (!finished || !live) return;
          entryRef.current = '';
          setEntryState('');
          shake.setValue(0);
        },
      );
    });
    return () => {
      // Goes false first: stopAnimation below ends a running shake through its callback, and that
      // callback must not set state on a pad that is going away.
      live = false;
      timers.forEach(clearTimeout);
      stop();
      shake.stopAnimation();
    };
  }, [results, shake]);

  const digit = (d: string) => {
    const before = entryRef.current;
    const next = pressDigit(before, d, pinLength);
    // When pressDigit gives back the same text, neither callback runs, so onCompleted is not
    // repeated for an entry already reported.
    if (next === before) return;
    // The entry is stored before the callbacks run, and onChanged comes before onCompleted: with a
    // pinLength of 4, '123' plus 4 calls onChanged('1234') and then onCompleted('1234').
    setEntry(next);
    onChanged(next);
    if (next.length === pinLength) onCompleted(next);
  };

  const remove = () => {
    const before = entryRef.current;
    // Delete doubles as cancel when nothing is typed. The ref is tested rather than the state, so
    // a quick second press after the last digit went is seen as a press on an empty pad.
    if (before.length === 0) {
      onCancel?.();
      return;
    }
    const next = pressDelete(before);
    setEntry(next);
    onChanged(next);
  };

  const full = entry.length === pinLength;
  // Maps progress 0 to no shift and 1 to SHAKE_OFFSET; the easing shapes the way between. The dots
  // share this value, so the row moves as one, and resetting shake to 0 puts it back.
  const offset = shake.interpolate({ inputRange: [0, 1], outputRange: [0, SHAKE_OFFSET] });
  const size = dotStyle.size ?? 20;
  const emptyDot = withOpacity(palette.colorSecondaryText, 0.1);

  const dots = (
    <View
      testID="pin-dots"
      accessibilityRole="progressbar"
      aria-labelledby={titleId}
      aria-valuemin={0}
      aria-valuemax={pinLength}
      aria-valuenow={entry.length}
      style={styles.dots}
    >
      {Array.from({ length: pinLength }, (_, i) => (
        <Animated.View key={i} testID={`pin-dot-holder-${i}`} style={[styles.dotPad, { transform: [{ translateX: offset }] }]}>
          <View
            testID={`pin-dot-${i}`}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: dotStyle.borderWidth ?? 1,
              borderColor: dotStyle.borderColor,
              backgroundColor: i < entry.length ? dotStyle.filledColor : emptyDot,
            }}
          />
        </Animated.View>
      ))}
    </View>
  );

  const keypad = (
    <View style={[styles.keypadBox, { width: landscape ? width / 2 : Math.min(width, 320) }]}>
      <View style={styles.keypad}>
        {KEYS.map((key) => {
          // The blank cell holds the place of the done key, so the centred last row keeps 0 under
          // 8 whether or not the entry is full.
          if (key === 'done' && !(full && onDone)) return <View key={key} style={styles.key} />;
          const label =
            key === 'delete' ? (
              <Icon source="backspace" size={26} color={palette.colorAccent} />
            ) : key === 'done' ? (
              <Icon source="check" size={26} color={palette.colorAccent} />
            ) : (
              <Text allowFontScaling={false} style={keypadStyle.digitTextStyle}>
                {key}
              </Text>
            );
          const onPress = key === 'delete' ? remove : key === 'done' ? onDone : () => digit(key);
          return (
            <Pressable
              key={key}
              testID={`pin-key-${key}`}
              accessibilityRole="button"
              accessibilityLabel={
                key === 'delete' ? translate('delete', 'Delete') : key === 'done' ? translate('done2', 'Done') : key
              }
              onPress={onPress}
              style={({ pressed }) => [styles.key, pressed && { backgroundColor: withOpacity(palette.colorAccent, 0.15) }]}
            >
              {label}
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  const logo = (
    <Text testID="pin-logo" allowFontScaling={false} style={[styles.logo, { color: palette.colorAccent }]}>
      Ravo
    </Text>
  );
  const versionText = (
    <Text testID="pin-version" allowFontScaling={false} style={[styles.version, { color: palette.colorSecondaryText }]}>
      {version}
    </Text>
  );

  return (
    <View
      testID="pin-pad"
      style={[styles.page, { backgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {landscape ? (
        <View style={styles.landscapeRow}>
          <View style={styles.landscapeColumn}>
            <ScrollView contentContainerStyle={styles.centred}>
              {logo}
              <View style={styles.gap32} />
              <View nativeID={titleId}>{title}</View>
              {dots}
              {versionText}
            </ScrollView>
            <View style={styles.centred}>{bottom}</View>
          </View>
          {keypad}
        </View>
      ) : (
        <View style={styles.portrait}>
          <View style={styles.gap16} />
          {logo}
          <View style={styles.centred}>
            <View nativeID={titleId}>{title}</View>
            {dots}
          </View>
          {versionText}
          <View style={styles.gap16} />
          <View style={styles.bottomGroup}>
            <View style={styles.bottomControl}>{bottom}</View>
            {keypad}
          </View>
        </View>
      )}
      {onCancel ? (
        <Pressable
          testID="pin-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.corner, styles.cornerStart, { top: insets.top }]}
        >
          {cancelLabel}
        </Pressable>
      ) : null}
      {onDone ? (
        <Pressable
          testID="pin-done"
          accessibilityRole="button"
          accessibilityLabel={translate('done2', 'Done')}
          onPress={onDone}
          style={[styles.corner, styles.cornerEnd, styles.doneBox, { top: insets.top }]}
        >
          {full ? (
            <Text allowFontScaling={false} style={[styles.doneLabel, { color: palette.colorAccent }]}>
              {translate('done2', 'Done')}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The grid needs 236 of height: 4 rows of 56 and 3 gaps of 4. The keypad box of 300 leaves 284
 * below its top padding of 16, so 48 are spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  portrait: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  landscapeRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  landscapeColumn: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  centred: { alignItems: 'center' },
  gap16: { height: 16 },
  gap32: { height: 32 },
  logo: { width: 160, fontSize: 40, fontWeight: '800', textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 20, height: 60 },
  dotPad: { padding: 8 },
  version: { textAlign: 'center', fontSize: 12 },
  bottomGroup: { alignSelf: 'stretch', alignItems: 'center' },
  bottomControl: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: 16 },
  keypadBox: { height: 300, paddingTop: 16, alignItems: 'center' },
  keypad: { width: 308, flexDirection: 'row', flexWrap: 'wrap', gap: 4, justifyContent: 'center' },
  key: { width: 100, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  corner: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  cornerStart: { left: 0 },
  cornerEnd: { right: 0 },
  doneBox: { width: 120, height: 60, alignItems: 'center' },
  doneLabel: { fontSize: 16 },
});
