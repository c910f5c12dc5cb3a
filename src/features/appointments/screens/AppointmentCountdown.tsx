// The track between the patient's and the doctor's photo on an appointment card: the request waiting, the
// countdown to an approved appointment with its growing bar, or the consultation under way.
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { PatientAppointment } from '../../../domain';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';
import { appointmentStart, barFraction, countdownLine, countdownTimes, FULL_BAR, type CountdownTimes } from '../countdown';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * The appointment is narrowed to the five fields the track reads, so a caller can pass a full
 * record or a small literal.
 */
export interface AppointmentCountdownProps {
  appointment: Pick<PatientAppointment, 'date' | 'timeSlot' | 'createdDate' | 'status' | 'callState'>;
  patientPhoto: string | null;
  doctorPicture: ReactNode;
  /**
   * The clock, replaceable so that a test can fix or move the time.
   */
  now?: () => Date;
}

/**
 * Gives null when the start or the booking time cannot be worked out; the component then shows an
 * approved appointment with an empty bar and no time left.
 */
function timesOf(appointment: AppointmentCountdownProps['appointment'], now: Date): CountdownTimes | null {
  const start = appointmentStart(appointment.date, appointment.timeSlot);
  const booked = appointment.createdDate ? new Date(appointment.createdDate) : null;
  // `new Date` on an unreadable string gives an object that is still truthy, so only the NaN check
  // catches it.
  if (!start || !booked || Number.isNaN(booked.getTime())) return null;
  return countdownTimes(start, booked, now);
}

export function AppointmentCountdown({ appointment, patientPhoto, doctorPicture, now = () => new Date() }: AppointmentCountdownProps) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Fixed when the row is made; later status changes only pick the track's form.
  const [created] = useState(() => now().getTime());
  // Worked out from the same instant that `elapsed` is measured from. Taking a later `now` here
  // would subtract the passed seconds twice.
  const [times] = useState(() => timesOf(appointment, new Date(created)));
  const [elapsed, setElapsed] = useState(0);
  const approved = appointment.status === 'APPROVED';
  // Judged by the seconds left when the row was made, so an appointment already begun by then
  // starts no timer.
  const counting = approved && times !== null && times.remainingSeconds > 0;

  useEffect(() => {
    if (!counting) return undefined;
    // Elapsed time is read from the clock, not added up tick by tick, so a late tick loses
    // nothing: one that fires 3.2 s after creation sets 3.
    const timer = setInterval(() => setElapsed(Math.trunc((now().getTime() - created) / 1000)), 1000);
    // Runs on unmount and before the effect starts again, so at most one interval is alive per
    // row.
    return () => clearInterval(timer);
  }, [counting, created, now]);

  let track: ReactNode;
  // Tested before the status, so a call in state 1 or 2 shows the consultation as begun even while
  // the status is still PENDING.
  if (appointment.callState === 1 || appointment.callState === 2) {
    track = (
      <View style={[styles.track, { backgroundColor: palette.colorAccentStrong }]}>
        <Text style={[styles.text, { color: '#FFFFFF' }]}>{translate('meeting_begun', 'Admission time has begun')}</Text>
      </View>
    );
  } else if (approved) {
    const fraction = times ? barFraction(times, elapsed) : 0;
    // With 3909 s left at creation and 2 s elapsed this is 3907, shown as 01 : 05 : 07. It drops
    // below zero if the row stays mounted past the start.
    const left = times ? times.remainingSeconds - elapsed : 0;
    // The bar is measured against the window, not the track: a fraction of 0.5 on a window 390
    // wide gives 195. Whatever reaches beyond the track is clipped by its hidden overflow.
    track = (
      <View style={[styles.track, styles.box, { borderColor: palette.colorAccent }]} testID="countdown">
        <View
          style={[
            styles.bar,
            { width: width * fraction, backgroundColor: palette.colorAccentStrong },
            fraction >= FULL_BAR ? styles.fullBar : styles.growingBar,
          ]}
        />
        <Text style={[styles.text, styles.over]}>{countdownLine(left, translate('remaining_time', 'left for reception'))}</Text>
      </View>
    );
  } else {
    // Reached by every status other than APPROVED, not just PENDING, and marked by a short segment
    // of fixed width.
    track = (
      <View style={[styles.track, styles.box, { borderColor: palette.colorText }]}>
        <View style={[styles.segment, { backgroundColor: palette.colorAccentStrong }]} />
        <Text style={[styles.text, styles.over, { color: '#000000' }]}>
          {translate('send_appointment_request', 'Your request has been sent')}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <View style={styles.photo}>
        <RemoteImage uri={patientPhoto} fallback="user_image" style={styles.photoImage} />
      </View>
      <View style={styles.middle}>{track}</View>
      <View style={styles.photo}>{doctorPicture}</View>
    </View>
  );
}

/**
 * The bar and the segment are positioned absolutely, so they take no room and the text stays
 * centred on the whole track. They come before the text in the tree, which keeps the text drawn on
 * top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  photo: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  photoImage: { width: 30, height: 30, borderRadius: 20 },
  middle: { flex: 1 },
  track: { height: 16, borderRadius: 8, justifyContent: 'center', overflow: 'hidden' },
  box: { backgroundColor: '#FFFFFF', borderWidth: 1 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  growingBar: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  fullBar: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  segment: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 50 },
  text: { fontSize: 10, textAlign: 'center' },
  over: { color: '#000000' },
});
