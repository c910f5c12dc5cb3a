// One state tab of the doctor's appointments (Upcoming, Rejected, Cancelled, Past, Total), page by page and
// narrowed by the appointment filter; a new Search or Clear Filter reloads it from page 1.
import React, { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import type { DoctorAppointmentsRepository } from '../../../backend/repositories';
import type { DoctorAppointmentModel } from '../../../domain/appointment';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';
import { appointmentFilter, subscribeAppointmentFilter } from '../appointmentFilter';
import { scrolledToEnd, showsOfflineText, totalShowsOfflineText, totalStatusLabel, type StateList } from '../appointmentLists';
import { openPatientChat, openPatientProfile, openPrescriptionNote } from '../openers';
import { useAppointmentPages } from '../useAppointmentPages';
import { AppointmentCard } from './AppointmentCard';

interface Props {
  list: StateList;
  repository: DoctorAppointmentsRepository;
}

const filterNow = () => ({ date: appointmentFilter.date, patientId: appointmentFilter.patientId });

export function AppointmentStateList({ list, repository }: Props) {
  const palette = usePalette();
  const pages = useAppointmentPages(repository, list.state, filterNow);
  const { reload } = pages;
  useEffect(() => {
    appointmentFilter.lastTab = list.kind;
    return subscribeAppointmentFilter(reload);
  }, [list.kind, reload]);

  if (pages.entries.length === 0) {
    return (
      <View testID={`${list.kind}-list`} style={styles.centre}>
        {pages.loading ? (
          <ActivityIndicator testID={`${list.kind}-list-loading`} color={palette.colorAccent} />
        ) : (
          <Text testID={`${list.kind}-list-empty`} allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {translate('noAppointmentsavailable', 'No Appointments available')}
          </Text>
        )}
      </View>
    );
  }
  return (
    <ScrollView
      testID={`${list.kind}-list`}
      onScroll={(e) => scrolledToEnd(e.nativeEvent) && pages.loadMore()}
      scrollEventThrottle={100}
      // Pulling down only redraws what is loaded.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
    >
      {pages.entries.map((item, index) => (
        <StateCard key={index} kind={list.kind} appointment={item} testID={`${list.kind}-card-${index}`} />
      ))}
      {pages.loading && !pages.endReached ? (
        <ActivityIndicator testID={`${list.kind}-list-more`} color={palette.colorAccent} style={styles.footer} />
      ) : (
        <View style={styles.footer} />
      )}
    </ScrollView>
  );
}

function StateCard({ kind, appointment: a, testID }: { kind: StateList['kind']; appointment: DoctorAppointmentModel; testID: string }) {
  const palette = usePalette();
  const status = kind === 'total' ? totalStatusLabel(a.status) : null;
  const offline = kind === 'total' ? totalShowsOfflineText(a) : kind === 'upcoming' && showsOfflineText(a);
  return (
    <AppointmentCard
      testID={testID}
      appointment={a}
      onOpenProfile={() => openPatientProfile(a.patientId)}
      belowPicture={
        status && (
          <Text testID={`${testID}-status`} allowFontScaling={false} style={[styles.status, { color: status.colour }]}>
            {status.text}
          </Text>
        )
      }
    >
      {offline && (
        <Text testID={`${testID}-offline`} allowFontScaling={false} numberOfLines={1} style={{ color: palette.colorText }}>
          {translate('appointment_offline', 'Offline appointment')}
        </Text>
      )}
      <View style={styles.actions}>
        {kind === 'past' ? (
          <TouchableRipple
            testID={`${testID}-prescription`}
            accessibilityRole="button"
            onPress={() => openPrescriptionNote(a.appointmentId, a.patientId)}
            style={[styles.prescription, { backgroundColor: palette.colorAccentStrong }]}
          >
            <Text allowFontScaling={false} style={styles.prescriptionText}>
              {translate('createPrescription', 'Create Prescription ').trim()}
            </Text>
          </TouchableRipple>
        ) : (
          <IconButton
            testID={`${testID}-chat`}
            accessibilityLabel={translate('chat', 'Chat')}
            icon="chat-outline"
            iconColor={palette.colorAccent}
            onPress={() => openPatientChat(a)}
          />
        )}
      </View>
    </AppointmentCard>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { height: 48 },
  status: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  prescription: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginTop: 8 },
  prescriptionText: { color: '#FFFFFF' },
});
