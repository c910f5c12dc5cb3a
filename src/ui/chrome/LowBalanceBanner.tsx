// The red banner above a wallet short of money, with its "Top up" (the main tab's carousel draws the same
// button); the patient's main tab and Doctors page show it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { translate } from '../../l10n';
import { usePalette } from '..';

const RED = '#F44336';
const YELLOW = '#F7CB44';

/**
 * The test id comes from the caller because the button is drawn in more than one place. Its text
 * ignores the system font scale, which keeps the button within the banner's fixed height of 50.
 */
export function TopUpButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={styles.topUp}>
      <Text allowFontScaling={false} style={styles.topUpText}>
        {translate('topup', 'Top up')}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state: `onClose` just reports the tap, and the banner stays until the parent stops
 * rendering it. The whole strip is pressable, with the close and top-up buttons nested inside. The
 * innermost pressable takes a touch, so closing does not also call `onTopUp`, and the button calls
 * it once.
 */
export function LowBalanceBanner({ onTopUp, onClose }: { onTopUp: () => void; onClose: () => void }) {
  const palette = usePalette();
  return (
    <Pressable testID="low-balance-banner" onPress={onTopUp} style={styles.banner} accessibilityRole="button" accessibilityLabel={translate('aboutbalance', 'Insufficient funds')}>
      <Pressable testID="low-balance-close" onPress={onClose} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} style={styles.bannerClose} hitSlop={6}>
        <MaterialCommunityIcons name="close" size={20} color={palette.colorAccent} />
      </Pressable>
      <View style={styles.gap10} />
      <Text style={styles.bannerText}>{translate('aboutbalance', 'Insufficient funds')}</Text>
      <View style={styles.fill} />
      <TopUpButton testID="low-balance-top-up" onPress={onTopUp} />
      <View style={styles.gap5} />
    </Pressable>
  );
}

/**
 * The close icon is positioned absolutely and takes no room in the row, so the text has to clear
 * it: the icon ends at 4 + 20 = 24, and the text starts at 10 (`gap10`) + 14 (`paddingLeft`) = 24.
 * Change these together. `zIndex` keeps the icon above the siblings drawn after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap5: { height: 5, width: 5 },
  gap10: { height: 10, width: 10 },
  banner: { height: 50, borderRadius: 6, backgroundColor: RED, flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  bannerText: { color: '#FFFFFF', width: 170, paddingLeft: 14 },
  bannerClose: { position: 'absolute', left: 4, top: 4, zIndex: 1 },
  topUp: { backgroundColor: YELLOW, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  topUpText: { color: '#000000', fontSize: 14 },
});
