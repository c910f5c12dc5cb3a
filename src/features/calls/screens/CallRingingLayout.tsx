// What both caller's screens share: the status with its dots, the ringing's timers and sounds for as long
// as the screen is there, and the round end button near the bottom.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';
import { CallRinging, type RingingScreen, type RingingStatus } from '../callRinging';
import { AnimatedDotsText } from './AnimatedDotsText';

const END_FILL = '#C62828';

/** The ringing of this screen; it ends with the screen. Closing takes this screen away only while it is on top. */
export function useCallRinging(screen: Omit<RingingScreen, 'closeScreen'>): { status: RingingStatus; end: () => void } {
  const navigation = useNavigation();
  // The screen's argument does not change while it is open: the sides of its first render are its own.
  const [ringing] = useState(
    () =>
      new CallRinging({
        ...screen,
        closeScreen: () => {
          if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
        },
      }),
  );
  const [status, setStatus] = useState<RingingStatus>(ringing.status);
  useEffect(() => {
    const stop = ringing.onStatus(setStatus);
    ringing.start();
    return () => {
      stop();
      ringing.closed();
    };
  }, [ringing]);
  return { status, end: () => ringing.endPressed() };
}

export function statusText(status: RingingStatus): string {
  return status === 'CALL' ? translate('call', 'Call') : translate('connecting', 'Connecting');
}

export function CallRingingLayout({ title, status, onEnd, testID, children }: { title: string; status: RingingStatus; onEnd: () => void; testID: string; children?: ReactNode }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: palette.colorBackground, paddingTop: insets.top + 48, paddingBottom: insets.bottom + 40 }]}>
      <Text style={[styles.title, { color: palette.colorText }]} numberOfLines={1} accessibilityRole="header" testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.statusRow} accessibilityLiveRegion="polite">
        <Text style={[styles.status, { color: palette.colorSecondaryText }]} testID={`${testID}-status`}>
          {statusText(status)}
        </Text>
        <AnimatedDotsText style={[styles.status, { color: palette.colorSecondaryText }]} />
      </View>
      {children}
      <View style={styles.fill} />
      <Pressable
        onPress={onEnd}
        style={styles.end}
        accessibilityRole="button"
        accessibilityLabel={translate('end_call', 'End call')}
        testID={`${testID}-end`}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="phone-hangup" size={32} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  status: { fontSize: 18 },
  fill: { flex: 1 },
  end: { width: 72, height: 72, borderRadius: 36, backgroundColor: END_FILL, alignItems: 'center', justifyContent: 'center' },
});
