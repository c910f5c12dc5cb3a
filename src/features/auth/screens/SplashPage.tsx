import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { replaceWith } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { usePalette } from '../../../ui/palette';

export const SPLASH_MS = 2000;

export function SplashPage() {
  const palette = usePalette();
  useEffect(() => {
    const timer = setTimeout(() => replaceWith(RouteNames.authentication), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="splash">
      <View style={styles.gap50} />
      <Text testID="splash-logo" allowFontScaling={false} style={[styles.logo, { color: palette.colorAccent }]}>
        Ravo
      </Text>
      <Text allowFontScaling={false} style={[styles.second, { color: palette.colorSecondaryText }]}>
        telemedicine
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', alignItems: 'center', paddingBottom: 16 },
  gap50: { height: 50 },
  logo: { fontSize: 56, fontWeight: '800', marginHorizontal: 105 },
  second: { fontSize: 14, letterSpacing: 2 },
});
