// A doctor's free slots of one day, without tariff or payment: the chosen slot goes on to the submit step.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import type { UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, PrimaryButton, showSnackMessage, usePalette } from '../../../ui';
import { slotHourPassed, slotStart, startText } from '../slotTime';
import { useDay } from '../useDay';
import { DateStrip } from './DateStrip';
import { SlotGrid } from './SlotGrid';
import { TimeSlotDoctorHeader } from './TimeSlotDoctorHeader';

/**
 * The optional members replace the page's own defaults, a new AppRepository and the device clock.
 * `now` is a function and not a Date because the page asks for the time more than once: when it
 * opens and at each press of Next.
 */
export interface TimeSlotBookingPageProps {
  doctor: UserModel;
  repository?: AppRepository;
  now?: () => Date;
}

/**
 * The day shown lives in `useDay` and the choice lives here. DateStrip starts a load, SlotGrid
 * sets the choice, and `next` joins the loaded day's date with the chosen slot text before it
 * navigates. The profile and Next buttons are drawn only once loading is over and the day has
 * slots.
 */
export function TimeSlotBookingPage({ doctor, repository: given, now = () => new Date() }: TimeSlotBookingPageProps) {
  // The initializer runs on the first render only, so the page keeps one repository for its whole
  // life; a different `repository` prop on a later render is ignored.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // `now` is passed uncalled, so React runs it once as the initializer. The date strip's start
  // therefore stays fixed while the page is open, even past midnight.
  const [today] = useState(now);
  // The text of the chosen slot, as listed in `availableTimeSlots`; the empty string means that
  // none is chosen.
  const [chosen, setChosen] = useState('');
  // A choice survives a newly loaded day only if that day still lists the same text. With "10:00 -
  // 10:30" chosen and a list that no longer has it, the choice falls back to ''.
  const { day, loading, load } = useDay(repository, doctor.id, (d) => setChosen((c) => (d.availableTimeSlots.includes(c) ? c : '')));

  useEffect(() => {
    void load(today);
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The choice is cleared before the load because a slot text carries no date: "10:00 - 10:30" may
  // exist on the new day too, and the callback above would then keep it chosen.
  const pickDay = (date: Date) => {
    setChosen('');
    void load(date);
  };

  const next = () => {
    // The start is built from the loaded day's own date and not from the date tapped. A date or
    // slot that `slotStart` cannot read gives null and ends in the same message as no choice.
    const start = chosen === '' ? null : slotStart(day.date, chosen);
    if (!start) {
      showSnackMessage('Please Choose a time slot');
      return;
    }
    // The clock is read again here, since the page may have been open for a while. Whole hours are
    // compared: at 14:10 a 14:30 slot is refused, and a 15:00 slot passes.
    if (slotHourPassed(start, now())) {
      showSnackMessage('Cannot choose timeslot from past time.');
      return;
    }
    // The start travels as local text without a zone: day "05-01-2025" with slot "09:30 - 10:00"
    // becomes "2025-01-05T09:30:00.000".
    pushNamed('submit_appointment', { doctorId: doctor.id ?? 0, appointmentDateTime: startText(start), timeSlot: chosen, fee: doctor.fee });
  };

  return (
    <View testID="book-appointment" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content
          title={translate('bookAnAppointment', 'Book an Appointment')}
          titleStyle={[styles.title, { color: palette.colorText }]}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <TimeSlotDoctorHeader doctor={doctor} />
        <Divider />
        <DateStrip start={today} locale="en-US" onPick={pickDay} />
        <Divider />
        <SlotGrid slots={day.availableTimeSlots} chosen={chosen} loading={loading} onChoose={setChosen} englishEmptyText />
        {!loading && day.availableTimeSlots.length > 0 && (
          <View style={styles.actions}>
            <PrimaryButton
              testID="slot-view-profile"
              width="auto" style={styles.fill}
              label={translate('viewProfile', 'View Profile')}
              onPress={doctor.id === null ? undefined : () => pushNamed('view_doctor_profile', { id: doctor.id as number })}
            />
            <PrimaryButton testID="slot-next" width="auto" style={styles.fill} label={translate('next', 'Next')} onPress={next} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center' },
  body: { paddingBottom: 24 },
  actions: { flexDirection: 'row', gap: 10, marginHorizontal: 70, marginTop: 12 },
  fill: { flex: 1 },
});
