// One tab of the appointment pages: the cards of one state, page by page, with each state's actions.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import type { AppointmentModel } from '../../../domain/appointment';
import { userModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { openInMapsApp } from '../../../platform/maps';
import { usePalette } from '../../../ui';
import { PagedColumn } from '../../../ui/PagedColumn';
import { appointmentPlace, emptyListText, showsCallButton, statusColour, type AppointmentListTab } from '../appointmentLists';
import { usePatientAppointments, type AppointmentsService, type PatientAppointmentPages } from '../usePatientAppointments';
import { showCancelDialog } from './cancelDialog';
import { PatientAppointmentCard } from './PatientAppointmentCard';

/**
 * `service` and `startCall` go straight to the paging hook; a test passes its own `startCall` to
 * control when a call start ends.
 */
interface Props {
  tab: AppointmentListTab;
  service?: AppointmentsService;
  startCall?: (a: AppointmentModel) => Promise<unknown>;
}

/**
 * The hook holds the entries and the cancel and call actions, PagedColumn shows the entries and
 * asks for more, and each card acts through the same `pages` object. A cancellation from one card
 * therefore affects the whole list.
 */
export function AppointmentList({ tab, service, startCall }: Props) {
  const pages = usePatientAppointments(tab, service, startCall);
  // The text for an empty list depends on the last reply, so it is chosen anew on each render.
  const empty = emptyListText(pages.lastReply);
  // The key joins the id with the position because an id may be null, and two such rows would
  // otherwise share a key.
  return (
    <PagedColumn pages={pages} testID={`${tab}-list`} emptyText={translate(empty.key, empty.text)} contentStyle={styles.content}>
      {pages.entries.map((a, i) => (
        <ListCard key={`${a.appointmentId}-${i}`} tab={tab} appointment={a} pages={pages} testID={`${tab}-card-${i}`} />
      ))}
    </PagedColumn>
  );
}

interface CardProps {
  tab: AppointmentListTab;
  appointment: AppointmentModel;
  pages: PatientAppointmentPages;
  /**
   * Prefix for the ids of the parts inside: `upcoming-card-0` gives `upcoming-card-0-cancel`.
   */
  testID: string;
}

/**
 * Chooses the card's form by tab: past and cancelled cards carry no actions, Total adds the status
 * and the chat, and upcoming and pending share the row of actions at the end.
 */
function ListCard({ tab, appointment: a, pages, testID }: CardProps) {
  // Must stay above the returns below, since a hook has to run on every render whichever form is
  // chosen.
  const palette = usePalette();
  if (tab === 'past' || tab === 'canceled') return <PatientAppointmentCard appointment={a} testID={testID} />;
  if (tab === 'total') {
    // The status is printed as received, untranslated, and a missing one leaves the label empty.
    return (
      <PatientAppointmentCard
        appointment={a}
        testID={testID}
        belowPhoto={
          <Text testID={`${testID}-status`} allowFontScaling={false} style={[styles.status, { color: statusColour(a.status) }]}>
            {a.status ?? ''}
          </Text>
        }
      >
        <View style={styles.chatRow}>
          <IconButton
            testID={`${testID}-chat`}
            accessibilityLabel={translate('chat', 'Chat')}
            icon="chat-outline"
            iconColor={palette.colorAccent}
            onPress={() => openDoctorChat(a)}
          />
        </View>
      </PatientAppointmentCard>
    );
  }
  // `offline` marks an appointment in person. Comparing with true keeps a missing value on the
  // online side.
  const place = tab === 'upcoming' && a.offline === true ? appointmentPlace(a) : null;
  // The tabs tell an in-person visit differently: upcoming asks the card for its in-person
  // details, pending only adds the word Offline. The zeros in the reschedule arguments merely
  // satisfy the types, as the button is disabled when either id is missing. `pages.cancelling`
  // belongs to the list, so one cancellation under way disables Cancel on all its cards.
  return (
    <PatientAppointmentCard
      appointment={a}
      testID={testID}
      inPersonDetails={tab === 'upcoming'}
      belowTop={
        tab === 'pending' && a.offline === true ? (
          <Text testID={`${testID}-offline`} allowFontScaling={false} style={{ color: palette.colorText }}>
            Offline
          </Text>
        ) : null
      }
    >
      <View style={styles.actions}>
        <Button
          testID={`${testID}-reschedule`}
          icon="calendar-edit"
          compact
          textColor={palette.colorLink}
          // A record without its ids has nothing to move.
          disabled={a.appointmentId == null || a.doctorId == null}
          onPress={() => pushNamed('reschedule_appointment', { appointmentid: a.appointmentId ?? 0, doctorid: a.doctorId ?? 0 })}
        >
          {translate('reschedule', 'Reschedule')}
        </Button>
        <Button
          testID={`${testID}-cancel`}
          icon="close-circle-outline"
          compact
          textColor={palette.colorLink}
          disabled={pages.cancelling}
          onPress={() => {
            // Copied to a constant so that the null check still holds inside the callback, which
            // runs only when the dialog is confirmed. Without an id no dialog opens.
            const id = a.appointmentId;
            if (id !== null) showCancelDialog(() => void pages.cancel(id));
          }}
        >
          {translate('cancel', 'Cancel')}
        </Button>
        {showsCallButton(a) && (
          <IconButton
            testID={`${testID}-call`}
            accessibilityLabel={translate('call', 'Call')}
            icon="video-outline"
            mode="contained"
            containerColor={palette.colorAccentStrong}
            iconColor="#FFFFFF"
            onPress={() => pages.call(a)}
          />
        )}
        {tab === 'upcoming' && a.offline === true && (
          <Button
            testID={`${testID}-location`}
            icon="map-marker-outline"
            compact
            textColor={palette.colorLink}
            onPress={() => {
              // The button shows for every in-person upcoming appointment; when no place is known,
              // pressing it does nothing.
              if (place) void openInMapsApp(place.latitude, place.longitude);
            }}
          >
            {translate('location', 'Location')}
          </Button>
        )}
      </View>
    </PatientAppointmentCard>
  );
}

/** The chat with the appointment's doctor, whatever the appointment's state. */
function openDoctorChat(a: AppointmentModel): void {
  // A chat needs the doctor's id, so without one the press is ignored.
  if (a.doctorId === null) return;
  pushNamed('chat', userModel({ id: a.doctorId, fullName: a.doctorName, type: 'PRIVATE' }));
}

/**
 * The actions wrap because an in-person upcoming card with a call button has four of them, which
 * may not fit a narrow screen.
 */
const styles = StyleSheet.create({
  // Room under the last card for the floating complaint button.
  content: { paddingBottom: 72 },
  status: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
  chatRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', flexWrap: 'wrap' },
});
