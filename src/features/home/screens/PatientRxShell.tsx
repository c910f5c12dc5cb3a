// The lighter patient shell with an Rx. tab; it loads nothing, and the back key sends the app to the
// background instead of closing the page.
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../../l10n';
import { useBackPress } from '../../../navigation/backPress';
import { toastPlatform } from '../../../platform/toast';
import { FixedTextScale, usePalette } from '../../../ui';
import { clearPendingSearch } from './PatientShell';
import { TabBar, type ShellTab } from '../../../ui/chrome/TabBar';

export interface PatientRxShellProps {
  /** 4 (Profile) after a profile edit, 2 (Doctors) from the main tab. */
  startTab: number;
  /**
   * Gets the start tab first, then the index of the tapped entry in `tabs`. Index 3 is Rx. here
   * but Payment in PatientShell, so one page chooser does not fit both shells unchanged.
   */
  tabPage: (tab: number) => ReactElement;
}

export function PatientRxShell({ startTab, tabPage }: PatientRxShellProps) {
  const palette = usePalette();
  // Read at mount only: a later change of startTab does not move an open shell.
  const [tab, setTab] = useState(startTab);
  // Returning true marks the press as handled, so the route stays open; false would let the
  // navigator close it.
  useBackPress(() => {
    toastPlatform().moveToBackground();
    return true;
  });
  const tabs: ShellTab[] = [
    { label: translate('main', 'Main'), icon: 'home-outline', testID: 'tab-main' },
    { label: translate('appt', 'Appt.'), icon: 'calendar-month-outline', testID: 'tab-appt' },
    { label: translate('doctors', 'Doctors'), icon: 'doctor', testID: 'tab-doctors' },
    { label: translate('rx', 'Rx.'), icon: 'message-text-outline', testID: 'tab-rx' },
    { label: translate('profile', 'Profile.'), icon: 'account-circle-outline', testID: 'tab-profile' },
  ];
  return (
    <FixedTextScale>
      <View testID="patient-rx-shell" style={[styles.shell, { backgroundColor: palette.colorBackground }]}>
        <View style={styles.page} key={tab}>
          {tabPage(tab)}
        </View>
        <TabBar
          tabs={tabs}
          current={tab}
          onSelect={(index) => {
            // Dropped before the new page is built, so that page can't pick up the old search.
            // Tapping the current tab also clears it, though the page is then not rebuilt because
            // its key stays the same.
            clearPendingSearch();
            setTab(index);
          }}
        />
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
});
