// The still "Successfully Verified" page behind both verified routes; only the picture differs.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Icon } from 'react-native-paper';
import { pop } from '../../../navigation/navigation';
import { translate } from '../../../l10n';
import { AppBarBack } from '../../../ui';
import { usePalette } from '../../../ui/palette';

/**
 * Draws the picture and the text and starts nothing itself: there is no timer and no onward step,
 * and the back arrow is the one control. The testID lands on the outer view, which lets tests tell
 * the two routes apart.
 */
export function OtpVerifiedScreen({ icon, testID }: { icon: string; testID: string }) {
  const palette = usePalette();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. The arrow is then simply left out.
  const navigation = useContext(NavigationContext);
  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID={testID}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }} statusBarHeight={0}>
        {navigation?.canGoBack() ? <AppBarBack color={palette.colorText} onPress={() => pop()} /> : null}
      </Appbar.Header>
      <View style={styles.centre}>
        <Icon source={icon} size={160} color={palette.colorAccent} />
        <View style={styles.gap20} />
        <Text allowFontScaling={false} style={styles.title}>
          {translate('successfullyVerified', 'Successfully\nVerified')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title colour is fixed and does not follow the palette, unlike the background and the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  title: { fontSize: 26, textAlign: 'center', color: '#2D2756' },
});
