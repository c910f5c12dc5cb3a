// The patient's directory of places: ambulances, pharmacies, clinics and the diagnostic centres to come.
// Each tab's list is made anew when its tab is chosen, by a tap on the strip or a swipe of the page.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { FixedTextScale, TabStrip, usePalette, useSwipeTabs } from '../../../ui';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { AmbulancesTab } from './Ambulances';
import { ClinicsList, PharmaciesList } from './PlacesList';

/**
 * The order matters: `TabPage` chooses its list by index, so moving or adding an entry here means
 * changing the numbers there too. The length also bounds the swipe.
 */
export const DIRECTORY_TABS = [
  { key: 'ambulance', english: 'Ambulance', testID: 'directory-tab-ambulance' },
  { key: 'pharmacies', english: 'Pharmacies', testID: 'directory-tab-pharmacies' },
  { key: 'clinics', english: 'Clinics', testID: 'directory-tab-clinics' },
  { key: 'diagnosticCentres', english: 'Diagnostic Centres', testID: 'directory-tab-diagnostic' },
] as const;

/**
 * The repositories last as long as this component is mounted. The Directory gives it the tab as
 * `key`, so choosing another tab unmounts it, and the search text, loaded pages and scroll
 * position of the old list go with it.
 */
function TabPage({ tab }: { tab: number }) {
  // A new repository per list, as each list is a screen of its own.
  const [repos] = useState(() => ({ service: new ChatRepository(), app: new AppRepository() }));
  // The ambulances are read through the `ChatRepository`, the two lists after them through the
  // `AppRepository`.
  if (tab === 0) return <AmbulancesTab repository={repos.service} />;
  if (tab === 1) return <PharmaciesList repository={repos.app} />;
  if (tab === 2) return <ClinicsList repository={repos.app} />;
  // Index 3, the diagnostic centres, is an empty page.
  return <View testID="directory-diagnostic" style={styles.page} />;
}

export function Directory() {
  const palette = usePalette();
  useTextsVersion();
  const [tab, setTab] = useState(0);
  // The strip and the swipe both set the one `tab` state, so they can't disagree about the current
  // page. The swipe handlers sit on the area below the strip, which leaves touches on the strip to
  // its own buttons.
  const swipe = useSwipeTabs(tab, DIRECTORY_TABS.length, setTab);
  return (
    <FixedTextScale>
      <View testID="directory" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="directory-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer()} />
          <Appbar.Content title={translate('directory', 'Directory')} titleStyle={[styles.title, { color: palette.colorText }]} />
        </Appbar.Header>
        <TabStrip tabs={DIRECTORY_TABS.map((t) => ({ label: translate(t.key, t.english), testID: t.testID }))} current={tab} onSelect={setTab} />
        <View style={styles.gap} />
        <View testID="directory-pages" style={styles.page} {...swipe}>
          <TabPage key={tab} tab={tab} />
        </View>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  gap: { height: 5 },
});
