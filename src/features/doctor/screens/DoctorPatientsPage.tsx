// The doctor's patients: one card per patient with an appointment, page by page; a card opens the profile.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';
import { DoctorAppointmentsRepository, AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { FixedTextScale, usePalette } from '../../../ui';
import { PATIENTS_PAGE_SIZE, patientsPageWanted } from '../appointmentLists';
import { openPatientChat, openPatientProfile } from '../openers';
import { usePages } from '../useAppointmentPages';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { PagedColumn } from '../../../ui/PagedColumn';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * Both repositories can be handed in, as can the delay; a caller that passes nothing gets new
 * repositories and a wait of one second.
 */
export interface DoctorPatientsPageProps {
  appointments?: DoctorAppointmentsRepository;
  repository?: AppRepository;
  /** How long a tapped card waits before the profile opens. */
  openDelayMs?: number;
}

/**
 * Rows come from usePages and are drawn by PagedColumn, which receives the same pages object. A
 * tap on a card schedules openPatientProfile with that row's patientId after openDelayMs, whereas
 * the chat button acts at once and hands over the whole row.
 */
export function DoctorPatientsPage({ appointments: givenAppointments, repository: givenRepository, openDelayMs = 1000 }: DoctorPatientsPageProps) {
  // Kept in state so that the instance stays the same between renders; fetchPage depends on it.
  const [appointments] = useState(() => givenAppointments ?? new DoctorAppointmentsRepository());
  // Used by the drawer panel alone; the list itself reads through appointments.
  const [repository] = useState(() => givenRepository ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const [drawer, setDrawer] = useState(false);
  // Memoised so that usePages receives the same function on each render. An inline arrow would be
  // a new one every time, and a hook that watches its fetcher could take that for a new list.
  const fetchPage = useCallback((page: number) => appointments.getByPatient(page, PATIENTS_PAGE_SIZE), [appointments]);
  // patientsPageWanted is the paging rule given to the hook, so when to ask for a further page is
  // decided there and not in this component.
  const pages = usePages(fetchPage, patientsPageWanted);

  return (
    <FixedTextScale>
      <View testID="doctor-patients" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="doctor-patients-menu" icon="menu" accessibilityLabel={translate('menu', 'Menu')} color={palette.colorText} onPress={() => setDrawer(true)} />
          <Appbar.Content title={translate('patients', 'Patients')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <PagedColumn pages={pages} testID="doctor-patients-list" emptyText={translate('noPatientsavailable', 'No Patients available')} contentStyle={styles.list}>
          {pages.entries.map((a, i) => (
            <View key={i} testID={`doctor-patient-${i}`} style={[styles.card, { backgroundColor: palette.colorSurface }]}>
              <Pressable
                testID={`doctor-patient-${i}-open`}
                accessibilityRole="button"
                accessibilityLabel={a.patientName ?? ''}
                onPress={() => setTimeout(() => openPatientProfile(a.patientId), openDelayMs)}
                style={styles.cardMain}
              >
                <RemoteImage uri={a.patientImage} fallback="user_image" style={styles.picture} />
                <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, { color: palette.colorText }]}>
                  {a.patientName ?? '--'}
                </Text>
              </Pressable>
              <IconButton
                testID={`doctor-patient-${i}-chat`}
                icon="chat-outline"
                iconColor={palette.colorAccent}
                accessibilityLabel={translate('chat', 'Chat')}
                onPress={() => openPatientChat(a)}
              />
            </View>
          ))}
        </PagedColumn>
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />
      </View>
    </FixedTextScale>
  );
}

/**
 * The name takes the free width of the card and is held to one line in the markup, so a long name
 * is cut short and does not push the chat button off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, marginTop: 10, padding: 8, elevation: 5 },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 60, height: 60, borderRadius: 8 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 17, fontWeight: '600' },
});
