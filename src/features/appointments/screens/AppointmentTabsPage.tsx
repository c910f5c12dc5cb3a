// "Your Appointments": the five appointment lists under one tab strip. The page opened for the requests puts
// Pending first; the patient shell's tab puts Upcoming first and carries the floating complaint button.
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { AppointmentModel } from '../../../domain/appointment';
import { translate, useTextsVersion } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { MessageDialog, TabStrip, usePalette } from '../../../ui';
import { TAB_LABELS, TAB_ORDERS } from '../appointmentLists';
import type { AppointmentsService } from '../usePatientAppointments';
import { AppointmentList } from './AppointmentList';
import { ComplaintButton } from './ComplaintButton';

interface Props {
  order: keyof typeof TAB_ORDERS;
  withComplaintButton: boolean;
  /** The app bar's leading control (the back arrow of a pushed page). */
  leading?: ReactNode;
  service?: AppointmentsService;
  startCall?: (a: AppointmentModel) => Promise<unknown>;
}

function AppointmentTabsPage({ order, withComplaintButton, leading, service, startCall }: Props) {
  const palette = usePalette();
  useTextsVersion();
  const [index, setIndex] = useState(0);
  const tabs = TAB_ORDERS[order];
  return (
    <View testID="your-appointments" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        {leading}
        <Appbar.Content title={translate('yourAppointments', 'Your Appointments')} titleStyle={{ color: palette.colorText }} />
        <Appbar.Action
          testID="your-appointments-info"
          icon="information-outline"
          accessibilityLabel={translate('about', 'About')}
          color={palette.colorText}
          onPress={() =>
            MessageDialog.show(
              translate(
                'userAppointmentInfoText',
                'The "Upcoming" section contains your doctor\'s appointments, and the "Pending" contains your request, which is expected to be approved by the doctor.',
              ),
            )
          }
        />
      </Appbar.Header>
      <TabStrip
        tabs={tabs.map((t) => ({ label: translate(TAB_LABELS[t].key, TAB_LABELS[t].text), testID: `your-appointments-tab-${t}` }))}
        current={index}
        onSelect={setIndex}
      />
      <View style={[styles.body, withComplaintButton && styles.roomForButton]}>
        <AppointmentList key={tabs[index]} tab={tabs[index]} service={service} startCall={startCall} />
        {withComplaintButton && <ComplaintButton />}
      </View>
    </View>
  );
}

type PageProps = Omit<Props, 'order' | 'withComplaintButton'>;

/** The requests first; opening it drops the call tariff chosen before. */
export function YourAppointmentsScreen(props: PageProps) {
  useEffect(() => {
    Utils.tarifsId = null;
  }, []);
  return <AppointmentTabsPage order="requestsFirst" withComplaintButton={false} {...props} />;
}

/** The appointments first, with the floating complaint button. */
export function AppointmentsTabShell(props: PageProps) {
  return <AppointmentTabsPage order="upcomingFirst" withComplaintButton {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // The list ends above the floating complaint button (placed in this padding), which then covers no card.
  roomForButton: { paddingBottom: 74 },
});
