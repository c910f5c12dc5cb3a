// The patient's main shell: five tabs with the Appt. badge; it shows its tabs once the upcoming
// appointments have loaded (a failed load shows why, with Retry), and a back press leaves only when it
// follows another within 3 s.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { patientAppointmentService, type PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { dynamicLinksPlatform } from '../../../platform/dynamicLinks';
import { toastPlatform } from '../../../platform/toast';
import { translate } from '../../../l10n';
import { useBackPress } from '../../../navigation/backPress';
import { openSharedLink } from '../../../session/sharedLinks';
import { useHolderState } from '../../../session/stateHolder';
import { AppEventBus } from '../../../session/eventBus';
import { Utils } from '../../../session/Utils';
import type { AppointmentListReply } from '../../../domain';
import { LatestOnly } from '../../../ui/latestOnly';
import { FixedTextScale, LoadFailure, usePalette } from '../../../ui';
import { useHolder } from '../../../ui/holders';
import { backPressOutcome } from '../../../ui/chrome/doubleBack';
import { badgeList, patientShellStartTab, PatientTab } from '../shell';
import { upcomingAppointmentsHolder } from '../upcomingAppointmentsHolder';
import { TabBar, type ShellTab } from '../../../ui/chrome/TabBar';

export interface PatientShellProps {
  openOnAppointments?: boolean;
  /** A saved profile returns to the Profile tab. */
  openOnProfile?: boolean;
  /** The page behind a tab, built afresh each time the tab is chosen. */
  tabPage: (tab: number) => ReactElement;
  appointments?: Pick<PatientAppointmentService, 'appointmentList'>;
  /** The clock of the double back press (tests fix it). */
  now?: () => number;
}

/** Choosing a tab drops the search handed to the Doctors tab (its mode stays). */
export function clearPendingSearch(): void {
  Utils.pendingSearchSpeciality = '';
  Utils.pendingSearchText = '';
}

export function PatientShell({ openOnAppointments = false, openOnProfile = false, tabPage, appointments = patientAppointmentService, now = Date.now }: PatientShellProps) {
  const palette = usePalette();
  const holder = useHolder(upcomingAppointmentsHolder);
  const state = useHolderState(holder);
  const [tab, setTab] = useState(() => {
    const start = patientShellStartTab(openOnAppointments, Utils.openedFromPinScreen, openOnProfile);
    if (start !== PatientTab.main) clearPendingSearch();
    return start;
  });
  const [badge, setBadge] = useState(0);
  const lastBackPress = useRef(now());

  useEffect(() => {
    holder.add({ type: 'FetchUpcomingAppointments' });
    dynamicLinksPlatform()
      .getInitialLink()
      .then((link) => (link ? openSharedLink(link) : undefined))
      .catch(() => undefined);
  }, [holder]);

  // The badge counts the approved page the holder has just loaded (asked once per start) with the pending one;
  // after a cancellation both pages are read again, and the tabs stay as they are meanwhile.
  const approved = state.type === 'UpcomingAppointmentsLoaded' ? state.reply : null;
  useEffect(() => {
    if (!approved) return;
    const latest = new LatestOnly();
    const count = (approvedPage: Promise<AppointmentListReply>) => {
      const current = latest.begin();
      Promise.all([approvedPage, appointments.appointmentList('appointment-list/PENDING', 1, 3)]).then(
        ([a, pending]) => current() && setBadge(badgeList(a, pending).length),
        () => undefined,
      );
    };
    count(Promise.resolve(approved));
    const stop = AppEventBus.instance.appointmentsChanged.listen(() => count(appointments.appointmentList('appointment-list/APPROVED', 1, 3)));
    return () => {
      stop();
      latest.cancel();
    };
  }, [approved, appointments]);

  useBackPress(() => {
    const at = now();
    if (backPressOutcome(lastBackPress.current, at) === 'leave') return false;
    lastBackPress.current = at;
    toastPlatform().show(translate('twoPressForExit', 'Double click to exit'));
    return true;
  });

  const select = (index: number) => {
    clearPendingSearch();
    setTab(index);
  };

  const tabs: ShellTab[] = [
    { label: translate('main', 'Main'), icon: 'home-outline', testID: 'tab-main' },
    { label: translate('appt', 'Appt.'), icon: 'calendar-month-outline', testID: 'tab-appt', badge },
    { label: translate('doctors', 'Doctors'), icon: 'doctor', testID: 'tab-doctors' },
    { label: translate('payment', 'Payment'), icon: 'credit-card-outline', testID: 'tab-payment' },
    { label: translate('profile', 'Profile.'), icon: 'account-circle-outline', testID: 'tab-profile' },
  ];

  let body: ReactElement;
  if (state.type === 'UpcomingAppointmentsLoading' || state.type === 'UpcomingAppointmentsInitial') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />
      </View>
    );
  } else if (state.type === 'UpcomingAppointmentsLoaded') {
    body = (
      <>
        <View style={styles.page} key={tab}>
          {tabPage(tab)}
        </View>
        <TabBar tabs={tabs} current={tab} onSelect={select} />
      </>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <LoadFailure testID="patient-shell" text={state.message} onRetry={() => holder.add({ type: 'FetchUpcomingAppointments' })} />
      </View>
    );
  }
  return (
    <FixedTextScale>
      <View testID="patient-shell" style={[styles.shell, { backgroundColor: palette.colorBackground }]}>
        {body}
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
