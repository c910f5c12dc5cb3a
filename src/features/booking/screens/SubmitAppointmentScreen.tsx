// The last step of a patient's booking: the doctor and the time, the reason and an illness, the fee to
// confirm, then the booking. The request-sent dialog shows only once the backend took the booking; a
// booking without a reply in time is looked for among the person's own before it can go out again.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import type { PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import type { IllnessItem } from '../../../domain';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { permissionsPlatform } from '../../../platform/permissions';
import { AppBarBack, askMicrophonePermission, BusyButton, isBlank, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import type { BookingDetails } from '../availabilityChoice';
import { bookingValues, minutesOfIndex, readMinuteIndex } from '../bookingValues';
import { pendingBooking } from '../../cards/pendingBooking';
import { bookingOutcome, consultationAmount, ownBooking, refusalIsAboutPaying, sendBooking, type BookingOutcome } from '../submitBooking';
import { askPayment, showRefusal, showRequestSent, type PaymentTerms } from './bookingDialogs';
import { BookingDoctorCard, IllnessChips, ReasonField, ReasonHeading, useIllnesses } from './bookingForm';

export interface SubmitAppointmentScreenProps {
  details: BookingDetails;
  repository?: AppRepository;
  illnesses?: Pick<PatientAppointmentService, 'getIllnessesAndSpecialities'>;
}

/** What the payment dialog confirms, read when the patient submits. */
function paymentTerms(details: BookingDetails): PaymentTerms {
  if (bookingValues.tariffKind === 1) {
    return { kind: 'perMinute', amount: consultationAmount(details, bookingValues.callMinutes), offline: bookingValues.isOfflineAppointment };
  }
  return { kind: 'tariff', name: bookingValues.tariffName, description: bookingValues.tariffDescription };
}

export function SubmitAppointmentScreen({ details, repository: given, illnesses: illnessSource }: SubmitAppointmentScreenProps) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const [reason, setReason] = useState('');
  const [reasonMissing, setReasonMissing] = useState(false);
  const illnesses = useIllnesses(illnessSource);
  const [chosenIllness, setChosenIllness] = useState<IllnessItem | null>(null);
  const { busy, confirmThenSubmit } = useSubmit();
  const screenOpen = useScreenOpen();

  // The booking exists: its request-sent note over the person's appointments.
  const booked = () => {
    if (pendingBooking.value) pendingBooking.value = {};
    pushNamed('patient_main_page', { openOnAppointments: true });
    showRequestSent(details.fullName ?? '');
  };

  useEffect(() => {
    void readMinuteIndex().then((index) => {
      const minutes = minutesOfIndex(index);
      if (minutes !== null) bookingValues.callMinutes = minutes;
    });
  }, []);

  const settle = async (outcome: BookingOutcome) => {
    if (outcome.booked) return booked();
    // A refusal that the slot is taken may be the person's own booking, made by a try whose reply was lost.
    if (!refusalIsAboutPaying(outcome.text) && (await ownBooking(repository, details).catch(() => false))) return booked();
    if (!screenOpen()) return;
    showRefusal(outcome.text, refusalIsAboutPaying(outcome.text) ? 'add_card' : null);
    showSnackMessage(outcome.text);
  };

  // One tap asks for the fee once and sends once: busy from the tap, through the dialog, to the reply.
  const onSubmit = () => {
    if (busy) return;
    if (isBlank(reason)) {
      setReasonMissing(true);
      return;
    }
    void confirmThenSubmit(
      async () => {
        await askMicrophonePermission({
          status: () => permissionsPlatform().microphoneStatus(),
          request: () => permissionsPlatform().requestMicrophone(),
        });
        return askPayment(paymentTerms(details));
      },
      async () => settle(await sendBooking(repository, details, reason, bookingValues)),
      {
        answered: async (result) => {
          await settle(bookingOutcome(result));
          return '';
        },
        // A booking without a reply in time is looked for among the person's own before it can go out again.
        history: true,
        reconcile: async () => {
          // Not found is no proof: the booking may still be made after the read.
          if (!(await ownBooking(repository, details))) return undefined;
          if (screenOpen()) booked();
          return true;
        },
        declined: () => pop(),
      },
    );
  };

  return (
    <View testID="submit-appointment" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('bookAnAppointment', 'Book an Appointment')} titleStyle={{ color: palette.colorText }} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BookingDoctorCard details={details} />
        <ReasonHeading />
        <IllnessChips illnesses={illnesses} chosen={chosenIllness} onChoose={setChosenIllness} />
        <ReasonField
          value={reason}
          missing={reasonMissing}
          onChange={(t, longEnough) => {
            setReason(t);
            if (longEnough) setReasonMissing(false);
          }}
        />
        <BusyButton
          testID="submit-booking"
          ready={!busy}
          label={
            bookingValues.isOfflineAppointment
              ? translate('offline_appointment', 'Offline appointment')
              : translate('appointmentToDoctor', 'Appointment')
          }
          onPress={onSubmit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
});
