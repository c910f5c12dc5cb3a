// A doctor books a colleague, step two: what the consultation is about, then on to the payment.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { IllnessItem } from '../../../domain';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, isBlank, PrimaryButton, usePalette } from '../../../ui';
import { pendingBooking } from '../../cards/pendingBooking';
import { colleagueReason, type ColleagueBooking } from '../doctorToDoctor';
import { BookingDoctorCard, IllnessChips, ReasonField, ReasonHeading, useIllnesses } from './bookingForm';

/**
 * Holds the reason and the chosen illness locally and leaves the incoming `booking` untouched.
 * Each press builds a new booking from it, so going back and pressing again cannot stack one
 * reason on another.
 */
export function DoctorToDoctorReasonPage({ booking }: { booking: ColleagueBooking }) {
  const palette = usePalette();
  useTextsVersion();
  const illnesses = useIllnesses();
  const [chosen, setChosen] = useState<IllnessItem | null>(null);
  const [reason, setReason] = useState('');
  // Set by a press with a blank reason and cleared by typing, so the error does not show before
  // the first press.
  const [missing, setMissing] = useState(false);

  // Every press sends the reason as it reads now, so a corrected one replaces the earlier.
  const toPayment = () => {
    // Text made up of blanks counts as missing too: five spaces show the error and nothing is
    // pushed.
    if (isBlank(reason)) {
      setMissing(true);
      return;
    }
    const next: ColleagueBooking = { ...booking, reason: colleagueReason(chosen?.label ?? null, reason) };
    // Stored before the push, as a copy separate from the route argument. The payment page empties
    // it once the booking is made.
    pendingBooking.value = { ...next };
    pushNamed('card_details_doctor_to_Doctor', next);
  };

  return (
    <View testID="colleague-reason" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('bookAnAppointment', 'Book an Appointment')} titleStyle={{ color: palette.colorText }} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BookingDoctorCard details={booking} />
        <ReasonHeading />
        <IllnessChips illnesses={illnesses} chosen={chosen} onChoose={setChosen} />
        <ReasonField
          value={reason}
          missing={missing}
          onChange={(t, longEnough) => {
            // The text is kept at any length, while the error goes away only when the field
            // reports it as long enough.
            setReason(t);
            if (longEnough) setMissing(false);
          }}
        />
        <PrimaryButton testID="colleague-to-payment" label={translate('payment', 'Payment')} onPress={toPayment} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
});
