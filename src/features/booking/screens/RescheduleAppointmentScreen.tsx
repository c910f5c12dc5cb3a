// Moves a booked appointment to another free slot of its doctor; a success opens the appointments.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { emptyDoctorProfileModel, type DoctorProfileModel } from '../../../domain/doctorProfile';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, PrimaryButton, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { RESCHEDULED, rescheduleBody, type RescheduleArgument } from '../reschedule';
import { holdsAppointment } from '../submitBooking';
import { useDay } from '../useDay';
import { DateStrip } from './DateStrip';
import { DoctorHeader } from './DoctorHeader';
import { SlotGrid } from './SlotGrid';

/**
 * The repository is taken once, at the first render, while now is called at opening for the
 * strip's first day and again at each press of Next for the request body.
 */
export interface RescheduleAppointmentScreenProps {
  argument: RescheduleArgument;
  repository?: AppRepository;
  now?: () => Date;
}

export function RescheduleAppointmentScreen({ argument, repository: given, now = () => new Date() }: RescheduleAppointmentScreenProps) {
  // The initialiser runs on the first render alone, so one repository serves the whole stay on the
  // screen and a later change of the prop has no effect.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // React calls now itself as the initialiser and keeps the result: the strip's start and the
  // first load share one date even when midnight passes while the screen is open.
  const [today] = useState(now);
  const [profile, setProfile] = useState<DoctorProfileModel>(emptyDoctorProfileModel);
  const [opening, setOpening] = useState(true);
  // An empty string stands for no choice.
  const [chosen, setChosen] = useState('');
  // A loaded day keeps the choice only if its list still holds that exact text: with '10:00 -
  // 10:30' chosen and a list without it, the choice becomes ''. The functional form reads the
  // choice at that moment, not the one of the render that made the callback.
  const { day, load, reload } = useDay(repository, argument.doctorid, (d) => setChosen((c) => (d.availableTimeSlots.includes(c) ? c : '')));
  const { busy, submit } = useSubmit();
  const screenOpen = useScreenOpen();

  useEffect(() => {
    // Cleared on unmount, so a late reply sets no profile or opening state on a screen that is
    // gone.
    let open = true;
    // The steps run in a row: profile, then today's slots, then the spinner goes. A failed profile
    // is swallowed in the second argument of then, so the slots still load and the header gets the
    // empty model.
    repository
      .getDoctorProfile(argument.doctorid)
      .then((p) => open && setProfile(p), () => undefined)
      .then(() => load(today, { quiet: true }))
      .finally(() => open && setOpening(false));
    return () => {
      open = false;
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickDay = (date: Date) => {
    // Cleared at the tap rather than when the load answers: until then Next finds '' and merely
    // asks for a slot.
    setChosen('');
    // The day left behind takes its slots with it: a slot tapped now would move the appointment to that day.
    void load(date);
  };

  const next = () => {
    // The slot, the day and the body are fixed at the tap. What is sent and what reconcile later
    // looks for therefore stay the same, even if another day or slot is picked meanwhile.
    const slot = chosen;
    const body = slot === '' ? null : rescheduleBody(argument, day, slot, now());
    void submit(
      async (screenOpen) => {
        if (slot === '') {
          showSnackMessage('Please Choose a time slot');
          return;
        }
        // A chosen slot for which rescheduleBody gives null ends here, with no request.
        if (!body) return;
        const text = await repository.rescheduleAppointment(body);
        // Leaving during the request does not take it back; it just drops the text and the
        // navigation, which would otherwise land on another screen.
        if (!screenOpen()) return;
        showSnackMessage(text);
        // Each reply text is shown, but one other than RESCHEDULED leaves the person here with the
        // slot still chosen.
        if (text === RESCHEDULED) pushNamed('manage_appointment');
      },
      {
        // A change without a reply in time: the appointment is looked for at its new time, and the day's slots
        // are asked for again, before the same change can go out again.
        reconcile: async () => {
          // All three must match. The id alone would also find the appointment at its old time and
          // pass a change that never happened for a success.
          const there = await holdsAppointment(repository, (a) => a.appointmentId === argument.appointmentid && a.date === day.date && a.timeSlot === slot);
          // This is the check from useScreenOpen, as the one handed to the submit action is out of
          // scope here.
          if (screenOpen()) {
            if (there) pushNamed('manage_appointment');
            else await reload();
          }
          // Returned after the reload has ended, so a false comes with the day's slots already
          // asked for again.
          return there ? RESCHEDULED : false;
        },
      },
    );
  };

  return (
    <View testID="reschedule-appointment" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('bookAnAppointment', 'Book an Appointment')} titleStyle={{ color: palette.colorText }} />
      </Appbar.Header>
      {opening ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="reschedule-loading" accessibilityLabel={translate('loading', 'Loading')} color={palette.colorAccent} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <DoctorHeader doctor={profile} />
          <Text style={[styles.policy, { color: palette.colorText }]}>{translate('cancellationPolicy', 'Cancellation Policy')}</Text>
          <Divider />
          <DateStrip start={today} locale="en-US" onPick={pickDay} />
          <Divider />
          <SlotGrid slots={day.availableTimeSlots} chosen={chosen} loading={false} onChoose={setChosen} showEmptyText={false} />
          <View style={styles.actions}>
            <PrimaryButton
              testID="reschedule-view-profile"
              width="auto"
              style={styles.fill}
              label={translate('viewProfile', 'View Profile')}
              onPress={() => pushNamed('view_doctor_profile', { id: argument.doctorid })}
            />
            <PrimaryButton
              testID="reschedule-next"
              width="auto"
              style={styles.fill}
              label={translate('next', 'Next')}
              onPress={busy ? undefined : () => void next()}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  policy: { textDecorationLine: 'underline', paddingHorizontal: 16, paddingBottom: 8 },
  actions: { flexDirection: 'row', gap: 10, marginHorizontal: 70, marginTop: 12 },
  fill: { flex: 1 },
});
