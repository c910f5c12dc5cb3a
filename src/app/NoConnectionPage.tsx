// Shown once per outage when the STOMP socket fails; Reload closes it and reconnects. A connection that
// comes back by itself closes it too. The STOMP service is there already when an outage opens the page.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { translate } from '../l10n';
import { PrimaryButton } from '../ui/buttons';
import { LocalImage } from '../ui/LocalImage';
import { usePalette } from '../ui/palette';
import { liveService } from './liveConnection';

/** The animated "no internet" picture; an icon stands in until the app's assets provide it. */
export const NoConnectionConfig: { image: ImageSourcePropType | null } = { image: null };

export function NoConnectionPage() {
  const palette = usePalette();
  const navigation = useNavigation();
  const route = useRoute();

  useEffect(() => {
    let live = true;
    let forget: () => void = () => undefined;
    // Removes this page only, wherever it stands on the stack.
    const close = () => navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState()?.key });
    liveService().then(
      ({ rememberNoConnectionPage }) => {
        if (live) forget = rememberNoConnectionPage(close);
      },
      () => undefined,
    );
    return () => {
      live = false;
      forget();
    };
  }, [navigation, route.key]);

  const image = NoConnectionConfig.image;
  // The texts say what happened; the picture only shows it.
  return (
    <View testID="no-connection-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      {image ? (
        <LocalImage testID="no-connection-image" source={image} style={styles.image} resizeMode="contain" />
      ) : (
        <View testID="no-connection-image" style={styles.iconBox}>
          <Icon source="wifi-off" size={120} color={palette.colorSecondaryText} />
        </View>
      )}
      <Text accessibilityRole="header" style={[styles.title, { color: palette.colorText }]}>
        {translate('no_internet_connection', 'No internet connection')}
      </Text>
      <Text style={[styles.line, { color: palette.colorSecondaryText }]}>
        {translate('check_connection', 'Check your internet connection')}
      </Text>
      <PrimaryButton
        testID="no-connection-reload"
        label={translate('reload', 'Reload')}
        height={50}
        fontSize={12}
        onPress={() => void liveService().then(({ StompService }) => StompService.instance.retryConnection(), () => undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  image: { width: '100%', aspectRatio: 1 },
  iconBox: { alignItems: 'center', paddingVertical: 40 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', paddingHorizontal: 24 },
  line: { fontSize: 14, textAlign: 'center', paddingHorizontal: 24, marginTop: 8, marginBottom: 32 },
});
