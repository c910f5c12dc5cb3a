// Shown once per outage when the STOMP socket fails; Reload closes it and reconnects. A connection that
// comes back by itself closes it too.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { translate } from '../l10n';
import { PrimaryButton } from '../ui/buttons';
import { usePalette } from '../ui/palette';
import { StompService, rememberNoConnectionPage } from '../backend/stomp/StompService';

/** The animated "no internet" picture; a blank of the same place until the app's assets provide it. */
export const NoConnectionConfig: { image: ImageSourcePropType | null } = { image: null };

export function NoConnectionPage() {
  const palette = usePalette();
  const navigation = useNavigation();
  const route = useRoute();

  useEffect(
    () =>
      // Removes this page only, wherever it stands on the stack.
      rememberNoConnectionPage(() => {
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState()?.key });
      }),
    [navigation, route.key],
  );

  const image = NoConnectionConfig.image;
  return (
    <View testID="no-connection-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      {image ? (
        <Image testID="no-connection-image" source={image} style={styles.image} resizeMode="contain" />
      ) : (
        <View testID="no-connection-image" style={styles.image} />
      )}
      <PrimaryButton
        testID="no-connection-reload"
        label={translate('reload', 'Reload')}
        height={50}
        fontSize={12}
        onPress={() => StompService.instance.retryConnection()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  image: { width: '100%', aspectRatio: 1 },
});
