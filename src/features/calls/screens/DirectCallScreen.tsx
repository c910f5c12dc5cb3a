// The caller's page of an instant call while it rings: the doctor's card with the price, the status, and on
// the end button the offer to book the busy doctor or to ask for a call back.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Button } from 'react-native-paper';
import { StompService } from '../../../backend/stomp/StompService';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import type { DirectCallArgument } from '../../../navigation/routeArguments';
import { DialogFrame, showDialog, usePalette, useSubmit } from '../../../ui';
import { CallEventHub } from '../callEvents';
import { bookingDoctorOf, experienceText, priceText, sendDirectMissed, specialityText } from '../callScreens';
import { CallRingingLayout, useCallRinging } from './CallRingingLayout';

/**
 * Holds no ringing logic itself: useCallRinging supplies the status to show and the end handler,
 * and this page gives it the three parts that differ for an instant call, namely the event source,
 * the missed-call frame and what follows the end button. The doctor may come without a name, and
 * the title is then empty.
 */
export function DirectCallScreen({ doctor }: { doctor: DirectCallArgument }) {
  const palette = usePalette();
  const { status, end } = useCallRinging({
    openEvents: () => CallEventHub.openDirectCallEvents(),
    sendMissed: () => sendDirectMissed(doctor),
    // The dialog goes to the dialog host instead of being rendered here, because the page leaves
    // the stack when the call is ended and would take a child dialog with it.
    afterEndPressed: () => showBusyDialog(doctor),
  });
  return (
    <CallRingingLayout title={doctor.doctorName ?? ''} status={status} onEnd={end} testID="direct-call">
      <View style={styles.card} testID="direct-call-doctor">
        <RemoteImage uri={doctor.doctorImage} fallback="user_image" style={styles.photo} testID={doctor.doctorImage ? 'direct-call-photo' : 'direct-call-photo-none'} />
        <Text style={[styles.line, { color: palette.colorSecondaryText }]}>{specialityText(doctor.speciality)}</Text>
        <Text style={[styles.line, { color: palette.colorText }]}>{experienceText(doctor.experience)}</Text>
        <Text style={[styles.line, styles.price, { color: palette.colorText }]} testID="direct-call-price">
          {priceText(doctor.fee)}
        </Text>
      </View>
    </CallRingingLayout>
  );
}

/** The doctor did not answer: book them, or ask them to call back (once). */
export function showBusyDialog(doctor: DirectCallArgument): void {
  showDialog(({ close }) => <BusyDialog doctor={doctor} onClose={close} />);
}

/**
 * Two flags guard the call-back button: busy covers a submit that is still running, asked stays
 * set for the rest of this dialog's life. Both belong to the dialog, so a newly opened one can ask
 * again.
 */
function BusyDialog({ doctor, onClose }: { doctor: DirectCallArgument; onClose: () => void }) {
  const palette = usePalette();
  const [asked, setAsked] = useState(false);
  const { busy, submit } = useSubmit();
  const book = () => {
    // Closed before the push, so that the dialog does not stay over the booking page.
    onClose();
    pushNamed('SelectDoctor', bookingDoctorOf(doctor));
  };
  // One request per dialog, even for two taps in one frame. The request is a frame on the live connection:
  // there is no reply to read back.
  const callMeBack = () =>
    void submit(
      async () => {
        // Without a doctor id there is nobody to address: nothing is sent, asked stays false and
        // the dialog remains open, with booking still on offer.
        const doctorId = doctor.doctorId;
        if (asked || doctorId === null) return;
        // Takes effect with the next render. A second tap in the same frame still reads asked as
        // false from its own closure, so it is submit that has to refuse that one.
        setAsked(true);
        try {
          StompService.instance.sendCallMe(doctorId);
        } catch (e) {
          // The error ends here and does not reach submit. Just its class name is logged, or the
          // word "error" when the thrown value is not an Error.
          console.log('call-back request not sent:', e instanceof Error ? e.name : 'error');
        }
        // Reached after a failed send as well, so the dialog closes in either case.
        onClose();
      },
      { writes: false, name: 'callBack' },
    );
  return (
    <DialogFrame onDismiss={onClose} testID="busy-dialog" style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} testID="busy-dialog-close" hitSlop={8}>
        <MaterialCommunityIcons name="close" size={24} color={palette.colorText} />
      </Pressable>
      <Text style={[styles.busy, { color: palette.colorText }]}>{`${translate('doctorbusy', 'The doctor is busy')} !`}</Text>
      <View style={styles.buttons}>
        <Button mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={book} style={styles.button} testID="busy-dialog-book">
          {translate('bookAnAppointment', 'Book an Appointment')}
        </Button>
        <Button mode="outlined" textColor={palette.colorText} onPress={callMeBack} disabled={asked || busy} style={styles.button} testID="busy-dialog-recall">
          {`${translate('reconnectcall', 'ReCall')} ?`}
        </Button>
      </View>
    </DialogFrame>
  );
}

/**
 * The photo's radius is half its side, 60 of 120, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', marginTop: 24 },
  photo: { width: 120, height: 120, borderRadius: 60 },
  line: { fontSize: 16, marginTop: 8, textAlign: 'center' },
  price: { fontWeight: '600' },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 20 },
  close: { alignSelf: 'flex-end' },
  busy: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginVertical: 12 },
  buttons: { gap: 12 },
  button: { alignSelf: 'stretch' },
});
