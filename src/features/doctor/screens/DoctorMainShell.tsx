// The doctor's main shell: five tabs, each page built afresh when chosen. On opening it reconnects the
// live connection, follows the link that launched the app and asks for the microphone; the back key
// closes the app only on the third press in quick succession.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { StompService } from '../../../backend/stomp/StompService';
import { translate, useTextsVersion } from '../../../l10n';
import { useBackPress } from '../../../navigation/backPress';
import { dynamicLinksPlatform } from '../../../platform/dynamicLinks';
import { permissionsPlatform } from '../../../platform/permissions';
import { toastPlatform } from '../../../platform/toast';
import { openSharedLink } from '../../../session/sharedLinks';
import { askMicrophonePermission, FixedTextScale, usePalette } from '../../../ui';
import { TabBar, type ShellTab } from '../../../ui/chrome/TabBar';
import { doctorBackPress, DoctorTab, exitHint } from '../shell';

export interface DoctorMainShellProps {
  /** The page behind a tab, built afresh each time the tab is chosen. */
  tabPage: (tab: number) => ReactElement;
  /** The clock of the back presses (tests fix it). */
  now?: () => number;
}

export function DoctorMainShell({ tabPage, now = Date.now }: DoctorMainShellProps) {
  const palette = usePalette();
  useTextsVersion();
  const [tab, setTab] = useState<number>(DoctorTab.main);
  const presses = useRef<number[]>([]);

  useEffect(() => {
    StompService.instance.reconnectSocket();
    let live = true;
    (async () => {
      const link = await dynamicLinksPlatform()
        .getInitialLink()
        .catch(() => null);
      if (link) openSharedLink(link);
      if (!live) return;
      const permissions = permissionsPlatform();
      await askMicrophonePermission({ status: () => permissions.microphoneStatus(), request: () => permissions.requestMicrophone() });
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useBackPress(() => {
    const outcome = doctorBackPress(presses.current, now());
    if (outcome.leave) return false;
    presses.current = outcome.recent;
    toastPlatform().show(exitHint(outcome.remaining));
    return true;
  });

  const tabs: ShellTab[] = [
    { label: translate('main', 'Main'), icon: 'home-outline', testID: 'doctor-tab-main' },
    { label: translate('appointments', 'Appointments'), icon: 'calendar-month-outline', testID: 'doctor-tab-appointments' },
    { label: translate('paymentsBottom', 'Finances'), icon: 'cash-multiple', testID: 'doctor-tab-finances' },
    { label: translate('patients', 'Patients'), icon: 'account-outline', testID: 'doctor-tab-patients' },
    { label: translate('doctors', 'Doctors'), icon: 'doctor', testID: 'doctor-tab-doctors' },
  ];

  return (
    <FixedTextScale>
      <View testID="doctor-shell" style={[styles.shell, { backgroundColor: palette.colorBackground }]}>
        <View style={styles.page} key={tab}>
          {tabPage(tab)}
        </View>
        <TabBar tabs={tabs} current={tab} onSelect={setTab} />
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
});
