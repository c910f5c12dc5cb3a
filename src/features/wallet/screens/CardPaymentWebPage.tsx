// The card payment page of a Visa or Mastercard top-up, inside the app, under the patient pages' app bar.
// It shows only the address its top-up returned; a link that leads off the payment host opens outside.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { launchUrl } from '../../../platform/urlLauncher';
import { originOf } from '../../../platform/webView';
import { WebPage } from '../../../platform/webView/WebPage';
import { pageLinkAllowed } from '../../../session/config';
import { AppBarBack, usePalette } from '../../../ui';
import { PatientAppBarActions } from '../../discovery/screens/ChatsAction';

/** Stays on the page for its own host; anything else is opened outside the app (https only) and not here. */
export function keepsNavigation(pageUrl: string, next: string): boolean {
  if (originOf(next) === originOf(pageUrl)) return true;
  void launchUrl(next);
  return false;
}

export function CardPaymentWebPage({ url }: { url: string | null | undefined }) {
  const palette = usePalette();
  const link = typeof url === 'string' && pageLinkAllowed(url) ? url.trim() : null;
  return (
    <View testID="card-payment-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack testID="card-payment-back" onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title="Visa Card" titleStyle={{ color: palette.colorText }} />
        <PatientAppBarActions prefix="card-page" />
      </Appbar.Header>
      {link ? (
        <ScrollView contentContainerStyle={styles.body}>
          <WebPage
            testID="card-payment-web"
            url={link}
            title={translate('cardPaymentPage', 'Card payment')}
            onNavigation={(next) => keepsNavigation(link, next)}
            style={styles.web}
          />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <Text testID="card-payment-no-link" style={{ color: palette.colorText, textAlign: 'center' }}>
            {translate('something_went_wrong', 'Something went wrong. Please try again')}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  web: { height: 800 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
