// The top block of the password screens: a quarter-screen band, the logo, an optional back arrow (to the
// phone screen, replacing this route) and one or two titles.
import React from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from 'react-native-paper';
import { replaceWith } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui/palette';

/**
 * The tuple type rules out an empty list and a third title at compile time.
 */
export interface AuthPageHeaderProps {
  /** One or two lines; the first is required. */
  titles: readonly [string] | readonly [string, string];
  /**
   * Also colours the first title: red with the arrow, white without it. The second title is white
   * in both cases.
   */
  showBack: boolean;
}

/**
 * Draws the band with its logo and titles placed absolutely, so neither pushes the other and a
 * longer title does not change the band's height.
 */
export function AuthPageHeader({ titles, showBack }: AuthPageHeaderProps) {
  // Read through the hook, so the band follows a rotation: a window 800 high gives a band of 200,
  // one 400 high gives 100.
  const { width, height } = useWindowDimensions();
  const palette = usePalette();
  // With one title, second is undefined, which drops the second line and puts the block 20 from
  // the bottom instead of 35.
  const [first, second] = titles;
  return (
    <View testID="auth-page-header" style={[styles.band, { height: height / 4, backgroundColor: palette.colorAccent }]}>
      <View style={[styles.logoBox, { width: width / 2 }]}>
        <Text allowFontScaling={false} style={styles.logo}>
          Ravo
        </Text>
      </View>
      <View testID="auth-page-header-titles" style={[styles.titles, { bottom: second === undefined ? 20 : 35 }]}>
        {showBack ? (
          <Pressable
            testID="auth-page-header-back"
            accessibilityRole="button"
            accessibilityLabel={translate('back', 'Back')}
            hitSlop={12}
            onPress={() => replaceWith(RouteNames.signup_with_phone)}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          >
            <Icon source="arrow-left" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
        <View style={styles.gap20} />
        <Text allowFontScaling={false} style={[styles.title, { color: showBack ? '#F44E4E' : '#FFFFFF' }]}>
          {first}
        </Text>
        {second !== undefined ? (
          <Text allowFontScaling={false} style={styles.second}>
            {second}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The mirrored style flips the arrow horizontally, so in right-to-left languages it points right,
 * the way back there.
 */
const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', overflow: 'hidden' },
  logoBox: { position: 'absolute', top: 30, left: 20, height: 64, justifyContent: 'center' },
  logo: { color: '#FFFFFF', fontSize: 36, fontWeight: '800' },
  titles: { position: 'absolute', left: 30, right: 30 },
  mirrored: { transform: [{ scaleX: -1 }] },
  gap20: { height: 20 },
  title: { fontSize: 24 },
  second: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', textAlign: 'left' },
});
