// A doctor books a colleague, step one: the colleague, the stored tariff and, for a per-minute call, a free
// slot of a day. The reason step follows.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import type { UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, PrimaryButton, InfoAction, showSnackMessage, usePalette, useFontScaling } from '../../../ui';
import { DoctorCard } from '../../discovery/screens/DoctorCard';
import { bookingValues, readTariffChoice } from '../bookingValues';
import { nextOfFixed, nextOfSlot, refusalText } from '../availabilityChoice';
import { colleaguePrice, colleagueTariff, noColleagueTariff, type ColleagueTariff } from '../doctorToDoctor';
import { useDay } from '../useDay';
import { DateStrip } from './DateStrip';
import { DoctorHeader } from './DoctorHeader';
import { SlotGrid } from './SlotGrid';

/**
 * As on the patient's page, the optional members exist to replace the repositories and the clock.
 */
export interface DoctorToDoctorAvailabilityPageProps {
  doctor: UserModel;
  repository?: AppRepository;
  tariffs?: ChatRepository;
  now?: () => Date;
}

/**
 * Copies the tariff to the shared booking values, with the price worked out from kind, fee and
 * tariff price. Call minutes, card and the offline flag are not touched here.
 */
function commit(t: ColleagueTariff, fee: number | null): void {
  bookingValues.tariffKind = t.kind;
  bookingValues.tarifsId = t.tarifsId;
  bookingValues.tariffName = t.tariffName;
  bookingValues.tariffDescription = t.description;
  bookingValues.priceTariffs = colleaguePrice(t.kind, fee, t.tariffPrice);
}

/**
 * Two ways lead on from here. Kind 1 shows days and slots, and its button goes through `next`,
 * which may refuse; any other kind shows the tariff's description, and its button opens the reason
 * step directly. Unlike the patient's page, it chooses no slot by itself.
 */
export function DoctorToDoctorAvailabilityPage({ doctor, repository: given, tariffs: givenTariffs, now = () => new Date() }: DoctorToDoctorAvailabilityPageProps) {
  const [repository] = useState(() => given ?? new AppRepository());
  const [tariffSource] = useState(() => givenTariffs ?? new ChatRepository());
  const palette = usePalette();
  const fontScaling = useFontScaling();
  useTextsVersion();
  const [today] = useState(now);
  // Stands until the tariff list and the stored choice have both arrived, and for good if the
  // request fails or the colleague has no id.
  const [tariff, setTariff] = useState<ColleagueTariff>(noColleagueTariff);
  const [chosen, setChosen] = useState('');
  // A chosen slot survives if the loaded day still offers it; otherwise it becomes '' and the
  // bottom button goes with it.
  const { day, loading, load } = useDay(repository, doctor.id, (d) => setChosen((c) => (d.availableTimeSlots.includes(c) ? c : '')));

  // Also runs after the first render, so tariff values left by an earlier booking are overwritten
  // before any reply arrives.
  useEffect(() => commit(tariff, doctor.fee), [tariff, doctor.fee]);

  useEffect(() => {
    let open = true;
    // The day is loaded even without an id; the tariff request below is not made then.
    void load(today);
    if (doctor.id !== null) {
      void tariffSource
        .getDoctorDefinitionList(doctor.id)
        .then(async (reply) => {
          // Reading the stored choice is a second wait after the reply. The page may close during
          // either, so `open` is checked after both.
          const applied = colleagueTariff(reply.data ?? [], await readTariffChoice());
          if (!open) return;
          setTariff(applied);
          // Drops a slot tapped before the tariff arrived, so a slot is chosen under the tariff
          // that now applies.
          setChosen('');
        })
        .catch(() => undefined);
    }
    return () => {
      open = false;
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clearing first hides the bottom button at once, so the old day's time can't be sent on while
  // the new day loads.
  const pickDay = (date: Date) => {
    setChosen('');
    void load(date);
  };

  // The clock is read at the tap, not taken from `today`, so the check works with the current
  // time. A refusal shows its text and the page stays open.
  const next = () => {
    const step = nextOfSlot(doctor, day, chosen, now());
    if ('refuse' in step) {
      showSnackMessage(refusalText(step.refuse));
      return;
    }
    pushNamed('submit_doctor_to_doctor_appointment', step.open);
  };

  // Decides both the body and the bottom button. On the other branch no slot is involved, and
  // `nextOfFixed` is given ''.
  const perMinute = tariff.kind === 1;
  return (
    <View testID="colleague-availability" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('onlineConsultation', 'Appointment')} titleStyle={{ color: palette.colorText }} />
        <InfoAction
          testID="colleague-info"
          color={palette.colorText}
          text={translate(
            'userBookAppointmentInfoText',
            'This window displays a brief description of the doctor, and in this window you select the date and time of the appointment.',
          )}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.cards}>
          <DoctorCard doctor={doctor} variant="bookingHeader" languageName={null} />
        </View>
        <DoctorHeader doctor={doctor} />
        <Divider />
        {perMinute ? (
          <>
            <DateStrip start={today} locale={translate('lang_code', 'ru')} onPick={pickDay} />
            <Divider />
            <SlotGrid
              slots={day.availableTimeSlots}
              chosen={chosen}
              loading={loading}
              onChoose={(slot) => setChosen((c) => (c === slot ? '' : slot))}
            />
          </>
        ) : (
          <View style={styles.fixed}>
            <Text testID="colleague-tariff-description" allowFontScaling={fontScaling} style={{ color: palette.colorText }}>
              {tariff.description}
            </Text>
            <PrimaryButton
              testID="colleague-fixed-next"
              label={translate('next', 'Next')}
              onPress={() => pushNamed('submit_doctor_to_doctor_appointment', nextOfFixed(doctor, ''))}
            />
          </View>
        )}
        <View style={styles.footerRoom} />
      </ScrollView>
      {perMinute && chosen !== '' && (
        <View style={styles.bottom} pointerEvents="box-none">
          <PrimaryButton testID="colleague-next" label={translate('next', 'Next')} width={200} height={40} onPress={next} />
        </View>
      )}
    </View>
  );
}

/**
 * The bottom button floats over the scrolled column: 40 high and 40 above the edge, it reaches up
 * to 80. `footerRoom` and the body padding add 110 + 16 = 126 at the end of the column, so the
 * last slots can be scrolled clear of it. Raise the room if the button grows or moves up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 16 },
  // The card column of the page; its cards stand 25 apart.
  cards: { gap: 25, paddingHorizontal: 12, paddingTop: 12 },
  fixed: { padding: 16, gap: 12 },
  footerRoom: { height: 110 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
