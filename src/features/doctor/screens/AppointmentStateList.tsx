// One state tab of the doctor's appointments (Upcoming, Rejected, Cancelled, Past, Total), page by page and
// narrowed by the appointment filter; a new Search or Clear Filter reloads it from page 1.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { DoctorAppointmentsRepository } from '../../../backend/repositories';
import type { DoctorAppointmentModel } from '../../../domain/appointment';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';
import { appointmentFilter, subscribeAppointmentFilter } from '../appointmentFilter';
import { showsCallButton, showsOfflineText, totalShowsOfflineText, totalStatusLabel, type StateList } from '../appointmentLists';
import { openPatientChat, openPatientProfile, openPrescriptionNote } from '../openers';
import { startAppointmentCall } from '../../appointments/appointmentCall';
import { useAppointmentPages } from '../useAppointmentPages';
import { AppointmentCard } from './AppointmentCard';
import { PagedColumn } from '../../../ui/PagedColumn';

interface Props {
  list: StateList;
  /**
   * Tests and the appointments screen pass theirs; on its own route the list makes one for itself.
   */
  repository?: DoctorAppointmentsRepository;
}

/**
 * Reads the filter at the moment of the call, so a load started after a change gets the new day
 * and patient instead of those of an earlier render.
 */
const filterNow = () => ({ date: appointmentFilter.date, patientId: appointmentFilter.patientId });

/**
 * The hook holds the pages, PagedColumn shows them and each entry becomes a StateCard. The filter
 * reaches the list in two ways: `filterNow` supplies its values, and the subscription tells the
 * list when to load again.
 */
export function AppointmentStateList({ list, repository: given }: Props) {
  // The initializer runs on the first render only, so the list keeps one repository for its
  // lifetime and a later change of the prop has no effect.
  const [repository] = useState(() => given ?? new DoctorAppointmentsRepository());
  const pages = useAppointmentPages(repository, list.state, filterNow);
  // Taken out of `pages` so that the effect below depends on the function alone and not on the
  // whole paging object.
  const { reload } = pages;
  useEffect(() => {
    // The appointments screen reads this when a search is applied, to return to the state tab
    // shown last. It must therefore be set whenever a list is mounted, not only when it is
    // scrolled or pressed.
    appointmentFilter.lastTab = list.kind;
    // The subscription's return value serves as the effect's cleanup, which ends it on unmount and
    // before the effect runs again.
    return subscribeAppointmentFilter(reload);
  }, [list.kind, reload]);

  return (
    <PagedColumn pages={pages} testID={`${list.kind}-list`} emptyText={translate('noAppointmentsavailable', 'No Appointments available')}>
      {pages.entries.map((item, index) => (
        <StateCard key={index} kind={list.kind} appointment={item} testID={`${list.kind}-card-${index}`} />
      ))}
    </PagedColumn>
  );
}

/**
 * Fits the shared card to the tab: `kind` decides on the status label, the offline text and the
 * actions.
 */
function StateCard({ kind, appointment: a, testID }: { kind: StateList['kind']; appointment: DoctorAppointmentModel; testID: string }) {
  const palette = usePalette();
  // Null outside the Total tab, which leaves the space under the picture empty.
  const status = kind === 'total' ? totalStatusLabel(a.status) : null;
  // Total and Upcoming each have their own rule for the offline text; for the other three kinds
  // this is false.
  const offline = kind === 'total' ? totalShowsOfflineText(a) : kind === 'upcoming' && showsOfflineText(a);
  // A past appointment offers the prescription alone. The other tabs offer the chat, and Upcoming
  // puts the call button before it when `showsCallButton` allows. The call's promise is
  // deliberately not awaited by the press handler.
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
          <>
            {kind === 'upcoming' && showsCallButton(a) && (
              <IconButton
                testID={`${testID}-call`}
                accessibilityLabel={translate('video', 'Video')}
                icon="video-outline"
                iconColor={palette.colorAccent}
                onPress={() => void startAppointmentCall(a)}
              />
            )}
            <IconButton
              testID={`${testID}-chat`}
              accessibilityLabel={translate('chat', 'Chat')}
              icon="chat-outline"
              iconColor={palette.colorAccent}
              onPress={() => openPatientChat(a)}
            />
          </>
        )}
      </View>
    </AppointmentCard>
  );
}

const styles = StyleSheet.create({
  status: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  prescription: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginTop: 8 },
  prescriptionText: { color: '#FFFFFF' },
});
