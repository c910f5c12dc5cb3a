// The service's privacy policy, a page of its site shown inside the app; its cache goes when the page closes,
// so each opening loads it afresh.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { WebPage } from '../../../platform/webView/WebPage';
import { FlavorConfig } from '../../../session/config';
import { Utils } from '../../../session/Utils';
import { FixedTextScale, usePalette } from '../../../ui';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';

export function PrivacyPolicyPage() {
  const palette = usePalette();
  useTextsVersion();
  const title = translate('privacyPolicies', 'Privacy Policies');
  // A doctor gets the doctor's drawer: the patient's would lead to the patient's pages.
  const doctor = Utils.readCurrentUserRole() === 'Doctor';
  const [drawer, setDrawer] = useState(false);
  const [repository] = useState(() => new AppRepository());
  return (
    <FixedTextScale>
      <View testID="privacy-policy" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action
            testID="privacy-policy-menu"
            icon="menu"
            color={palette.colorText}
            accessibilityLabel={translate('menu', 'Menu')}
            onPress={() => (doctor ? setDrawer(true) : openPatientDrawer())}
          />
          <Appbar.Content title={title} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <WebPage testID="privacy-policy-page" url={FlavorConfig.privacyPolicyUrl} title={title} clearCacheOnClose style={styles.page} />
        {doctor && <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />}
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // A site draws on white unless it says otherwise, whatever the app's theme.
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
