// The first step of a patient's booking: the doctor's tariffs, the offline switch, a day and a free slot, the
// call length and the paying card. Its "Next" opens the submit step with the booking details.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { plasticCardService } from '../../../backend/services/PlasticCardService';
import type { UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, groupedMoney, PrimaryButton, realText, showSnackMessage, usePalette, useFontScaling, useSubmit } from '../../../ui';
import { showTopUpDialog } from '../../discovery/screens/topUpDialog';
import {
  chooseCard,
  chooseMinutes,
  chooseSlot,
  chooseTariff,
  layoutOf,
  nextOfFixed,
  nextOfSlot,
  openingChoice,
  refusalText,
  toggleOffline,
  withCards,
  withPickedDay,
  withTariffs,
  withStoredMinutes,
  kindOf,
  type AvailabilityChoice,
} from '../availabilityChoice';
import {
  bookingValues,
  readMinuteIndex,
  readTariffChoice,
  storeMinuteIndex,
  storeTariffChoice,
} from '../bookingValues';
import { useDay } from '../useDay';
import { CardCarousel } from './CardCarousel';
import { DateStrip } from './DateStrip';
import { DoctorHeader } from './DoctorHeader';
import { ChoiceBox } from './ChoiceBox';
import { SlotGrid } from './SlotGrid';

/**
 * Just `doctor` is required. The other members default to real repositories, the card service and
 * the system clock, so a caller can swap in doubles; a card double needs nothing beyond
 * `plasticCardList`.
 */
export interface DoctorAvailabilityScreenProps {
  doctor: UserModel;
  repository?: AppRepository;
  tariffs?: ChatRepository;
  cards?: Pick<typeof plasticCardService, 'plasticCardList'>;
  now?: () => Date;
}

/**
 * Wait between the arrival of the opening day and the automatic choice of its first slot. A day,
 * slot or tariff tapped within these 400 ms still wins, because the hand-pick flag is read when
 * the timer fires.
 */
const FIRST_SLOT_DELAY_MS = 400;

/** The choices the later steps read. */
function commit(s: AvailabilityChoice): void {
  // Plain assignments to a shared object, which trigger no render. The screen draws from `choice`
  // and does not read these fields back, so a new field needs a place in both.
  bookingValues.callMinutes = s.callMinutes;
  bookingValues.priceTariffs = s.price;
  bookingValues.tariffKind = s.kind;
  bookingValues.tarifsId = s.tarifsId;
  bookingValues.tariffName = s.tariffName;
  bookingValues.tariffDescription = s.description;
  bookingValues.isOfflineAppointment = s.offline;
  // The id ends up null in three cases: cards not loaded, no index chosen, or an index past the
  // end. With two cards and index 2 the lookup gives undefined, and `card?.id ?? null` turns that
  // into null.
  const card = s.cards && s.cardIndex !== null ? s.cards[s.cardIndex] : null;
  bookingValues.selectedCardId = card?.id ?? null;
}

/**
 * Keeps nearly the whole step in one `choice` value. Handlers and arriving replies pass it through
 * functions of availabilityChoice, an effect copies the result to `bookingValues`, and `layoutOf`
 * decides from it which parts are drawn. Stored minutes, cards, tariffs and slots may arrive in
 * any order, so changes use the functional form of `setChoice` and build on the latest state
 * rather than on the one a callback captured.
 */
export function DoctorAvailabilityScreen({
  doctor,
  repository: given,
  tariffs: givenTariffs,
  cards = plasticCardService,
  now = () => new Date(),
}: DoctorAvailabilityScreenProps) {
  // Created once per mount. Building it in the component body would hand `useDay` a new repository
  // on each render; the price is that a later change of the prop has no effect.
  const [repository] = useState(() => given ?? new AppRepository());
  const [tariffSource] = useState(() => givenTariffs ?? new ChatRepository());
  const palette = usePalette();
  const fontScaling = useFontScaling();
  useTextsVersion();
  // `now` is passed as the initializer, so React calls it for the first render and `today` then
  // stands still. The date strip keeps its start even if the page is open past midnight.
  const [today] = useState(now);
  // The first render has just the fee to go on. Minutes, cards and tariffs are merged in by the
  // opening effect as each read finishes.
  const [choice, setChoice] = useState<AvailabilityChoice>(() => openingChoice(doctor.fee, null));
  // Stays false until the profile says exactly true, so the offline switch is hidden while the
  // profile loads, when its request fails and when the doctor has no id.
  const [takesOffline, setTakesOffline] = useState(false);
  // Once the patient picks a day, a slot or a tariff, the first slot offered on opening no longer replaces it.
  const pickedByHand = useRef(false);
  const { submit } = useSubmit();
  // Keeps the chosen slot if the loaded day still offers it and clears it otherwise: with '09:00'
  // chosen and just '09:30' on offer, the choice becomes ''. Returning the same `s` gives React no
  // state change to render.
  const { day, loading, load } = useDay(repository, doctor.id, (d) =>
    setChoice((s) => (d.availableTimeSlots.includes(s.chosenSlot) ? s : chooseSlot(s, ''))),
  );

  // Runs after the first render and after each change of `choice`. It is declared before the
  // opening effect, and React runs effects in that order, so on mount the resets below come after
  // this first commit.
  useEffect(() => commit(choice), [choice]);

  // Starts the opening reads side by side. They don't wait for one another, and a failed card,
  // profile or tariff request leaves its own part of the page as it was without stopping the rest.
  useEffect(() => {
    let open = true;
    // `commit` does not write the fee, so it has to be set here for the later steps.
    bookingValues.doctorFee = doctor.fee;
    bookingValues.tarifsId = null;
    // Every late reply that changes `choice` goes through this guard; once the cleanup has set
    // `open` to false, the reply is dropped.
    const update = (f: (s: AvailabilityChoice) => AvailabilityChoice) => open && setChoice(f);
    void readMinuteIndex().then((index) => update((s) => withStoredMinutes(s, index)));
    cards.plasticCardList().then(
      (reply) => update((s) => withCards(s, reply)),
      () => undefined,
    );
    // The backend counts on this ask when a booking starts; the page shows no provider, so the reply and any
    // failure are dropped.
    tariffSource.getProviderDetails().catch(() => undefined);
    // A doctor without an id gets neither the profile nor the tariff request, so the offline
    // switch stays hidden and the opening tariffs stand.
    if (doctor.id !== null) {
      repository.getDoctorProfile(doctor.id).then(
        (profile) => {
          // The shared value takes the reply as it is, while the switch needs exactly true: null
          // counts as not offering offline visits.
          bookingValues.doctorTakesOffline = profile.isOffline;
          if (open) setTakesOffline(profile.isOffline === true);
        },
        () => undefined,
      );
      // Tariffs and the stored choice reach `withTariffs` in one update, so the list is not drawn
      // first without its remembered selection. A reply without data counts as an empty list, and
      // a rejection of either read ends in the catch below.
      void tariffSource
        .getDoctorDefinitionList(doctor.id)
        .then(async (reply) => {
          const stored = await readTariffChoice();
          update((s) => withTariffs(s, reply.data ?? [], stored));
        })
        .catch(() => undefined);
    }
    // Declared outside the promise so that the cleanup can reach it; it stays undefined until the
    // first day has loaded.
    let timer: ReturnType<typeof setTimeout> | undefined;
    void load(today).then((first) => {
      // Checked before the timer is set: a page closed during the load has already run its
      // cleanup, and nothing would clear a timer started after that.
      if (!open || !first) return;
      timer = setTimeout(() => {
        // A day without free slots gives undefined here, and then no slot is chosen.
        const slot = first.availableTimeSlots[0];
        if (slot !== undefined && !pickedByHand.current) update((s) => chooseSlot(s, slot));
      }, FIRST_SLOT_DELAY_MS);
    });
    // Both steps are needed: the flag stops replies still on their way, and clearing the timer
    // stops a first-slot choice that is already scheduled.
    return () => {
      open = false;
      if (timer) clearTimeout(timer);
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived anew on each render and not kept in state, so the visible parts can't fall out of step
  // with `choice`.
  const layout = layoutOf(choice);
  const text = { color: palette.colorText };

  // The old slot is cleared before the load starts, so a time of the previous day can't be carried
  // to the next step while the new day is on its way. If the load yields no day, the slot stays
  // empty and `withPickedDay` is skipped.
  const pickDay = (date: Date) => {
    pickedByHand.current = true;
    setChoice((s) => chooseSlot(s, ''));
    void load(date).then((picked) => picked && setChoice((s) => withPickedDay(s, picked)));
  };

  // A position outside the list is ignored before anything is stored. Position and kind are saved
  // for later openings, where `readTariffChoice` supplies the remembered choice; the save stands
  // outside the state updater because React may run an updater twice.
  const pickTariff = (position: number) => {
    const t = choice.tariffs[position];
    if (!t) return;
    pickedByHand.current = true;
    storeTariffChoice(position, kindOf(t));
    setChoice((s) => chooseTariff(s, position, day));
  };

  const pickSlot = (slot: string) => {
    pickedByHand.current = true;
    setChoice((s) => chooseSlot(s, slot));
  };

  // The index counts steps of five minutes, so 3 means 15 minutes. Choosing a length leaves
  // `pickedByHand` alone: the first slot may still be filled in afterwards.
  const pickMinutes = (index: number) => {
    storeMinuteIndex(index);
    setChoice((s) => chooseMinutes(s, index));
  };

  // Whichever way the switch goes, the stored index becomes 6, the 30-minute box. `toggleOffline`
  // is itself the state updater and receives the latest choice.
  const switchOffline = () => {
    storeMinuteIndex(6);
    setChoice(toggleOffline);
  };

  // `nextOfSlot` answers with either `refuse` or `open`, and a refusal shows its text and keeps
  // the patient here. The clock is read at the tap and not taken from `today`, since the page may
  // have been open for a long time.
  const next = () => {
    const step = nextOfSlot(doctor, day, choice.chosenSlot, now());
    if ('refuse' in step) {
      showSnackMessage(refusalText(step.refuse));
      return;
    }
    pushNamed('submit_appointment', step.open);
  };

  // The way on for a tariff without a day and slot choice: no refusal check and no clock. The fee
  // is written again because `bookingValues` is shared and the opening effect set it once, on
  // mount.
  const nextFixed = () => {
    bookingValues.doctorFee = doctor.fee;
    pushNamed('submit_appointment', nextOfFixed(doctor, choice.chosenSlot));
  };

  // Busy while its dialog is open, so a quick second tap opens no second one.
  const topUp = () => void submit(() => showTopUpDialog({ scroll: true }).closed, { writes: false });

  // Built once and placed above the days or below the minutes, as the layout flags say. Until
  // cards and an index are both there, the expression is null or false, and React draws nothing
  // for either.
  const carousel = choice.cards && choice.cardIndex !== null && (
    <View>
      <CardCarousel cards={choice.cards} index={choice.cardIndex} onPage={(k) => setChoice((s) => chooseCard(s, k))} />
      {layout.walletTopUp && (
        <View style={styles.right}>
          <PrimaryButton testID="carousel-top-up" label={translate('topup', 'Top up')} width={120} height={36} onPress={topUp} />
        </View>
      )}
    </View>
  );

  // Box numbers match `minuteIndex` and start at 1: times five they give 5, 10, 15, 20, 25 and 30
  // minutes.
  const minuteBoxes = useMemo(() => [1, 2, 3, 4, 5, 6], []);

  return (
    <View testID="select-doctor" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content
          title={choice.offline ? translate('hospital_appoinment', 'Hospital appointment') : translate('onlineConsultation', 'Appointment')}
          titleStyle={text}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.offlineRow}>
          <Text allowFontScaling={fontScaling} style={[styles.fill, text]}>
            {translate('registration_offline_appointment', 'Registration offline appointment')}
          </Text>
          {takesOffline && (
            <Pressable
              testID="offline-switch"
              accessibilityRole="switch"
              aria-checked={choice.offline}
              accessibilityState={{ checked: choice.offline }}
              accessibilityLabel={translate('registration_offline_appointment', 'Registration offline appointment')}
              onPress={switchOffline}
              style={styles.switch}
            >
              <Text style={[styles.switchBox, choice.offline ? { backgroundColor: palette.colorAccentStrong, color: '#FFFFFF' } : text]}>ON</Text>
              <Text style={[styles.switchBox, !choice.offline ? { backgroundColor: '#C62828', color: '#FFFFFF' } : text]}>OFF</Text>
            </Pressable>
          )}
        </View>
        <DoctorHeader doctor={doctor} />
        <Divider />
        <ScrollView horizontal testID="tariffs" contentContainerStyle={styles.tariffs} showsHorizontalScrollIndicator={false}>
          {choice.tariffs.map((t, i) => {
            // Checked by kind and not by the tapped position, so a remembered or default tariff
            // shows as chosen before any tap.
            const on = kindOf(t) === choice.kind;
            return (
              <ChoiceBox
                key={`${t.id}-${i}`}
                testID={`tariff-${i}`}
                checked={on}
                label={`${t.name ?? ''} ${t.timeName ?? ''}`}
                onPress={() => pickTariff(i)}
                style={styles.tariff}
              >
                {(color) => (
                  <>
                    <Text allowFontScaling={fontScaling} style={[styles.tariffName, { color }]}>{t.name ?? ''}</Text>
                    <Text allowFontScaling={fontScaling} style={{ color }}>{`${t.timeName ?? ''} `}</Text>
                    <Text allowFontScaling={fontScaling} testID={`tariff-${i}-price`} style={{ color }}>
                      {`${groupedMoney(t.price ?? 0)} ${translate('sum', 'sum')}`}
                    </Text>
                  </>
                )}
              </ChoiceBox>
            );
          })}
        </ScrollView>
        {layout.carouselTop && carousel}
        {layout.dateStrip ? (
          <>
            <DateStrip start={today} locale={translate('lang_code', 'ru')} onPick={pickDay} />
            <Divider />
            <SlotGrid slots={day.availableTimeSlots} chosen={choice.chosenSlot} loading={loading} onChoose={pickSlot} />
          </>
        ) : layout.fixedNext ? (
          <View style={styles.fixed}>
            <Text testID="tariff-description" allowFontScaling={fontScaling} style={text}>{choice.description}</Text>
            <PrimaryButton testID="fixed-next" label={translate('next', 'Next')} onPress={nextFixed} />
          </View>
        ) : (
          <View style={styles.fixed}>
            <PrimaryButton testID="fixed-top-up" label={translate('topup', 'Top up')} onPress={topUp} />
          </View>
        )}
        {layout.minutes && (
          <ScrollView horizontal testID="minutes" contentContainerStyle={styles.tariffs} showsHorizontalScrollIndicator={false}>
            {minuteBoxes.map((i) => {
              // An index of 4 checks the box labelled 20 with the test id `minutes-20`.
              const on = i === choice.minuteIndex;
              return (
                <ChoiceBox
                  key={i}
                  testID={`minutes-${i * 5}`}
                  checked={on}
                  label={`${i * 5} ${translate('min', 'min')}`}
                  onPress={() => pickMinutes(i)}
                  style={styles.minute}
                >
                  {(color) => <Text allowFontScaling={fontScaling} style={{ color }}>{`${i * 5} ${translate('min', 'min')}`}</Text>}
                </ChoiceBox>
              );
            })}
          </ScrollView>
        )}
        {layout.carouselBelow && carousel}
        {layout.offlineMissing !== null && (
          <View testID="offline-short" style={styles.fixed}>
            <Text allowFontScaling={fontScaling} style={{ color: palette.colorError }}>
              {`${translate('offline_not_enough', "You don't have enough money for offline admission")}!`}
            </Text>
            <Text allowFontScaling={fontScaling} style={text}>
              {`${translate('need_amount', 'The amount you need to top up your account')}: ${realText(layout.offlineMissing)}`}
            </Text>
          </View>
        )}
      </ScrollView>
      {/* Under the column, not over it: the bar never hides the last slots, the minutes or the cards. */}
      {layout.bottom !== null && (
        <View style={styles.bottom}>
          {layout.bottom === 'next' ? (
            <PrimaryButton testID="availability-next" label={translate('next', 'Next')} width={200} height={40} onPress={next} />
          ) : (
            <PrimaryButton testID="availability-top-up" label={translate('topup', 'Top up')} width={200} height={40} onPress={topUp} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `switch` hides its overflow so that the coloured ON and OFF halves are cut to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 16 },
  offlineRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  fill: { flex: 1 },
  switch: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden' },
  switchBox: { paddingHorizontal: 12, paddingVertical: 6, fontWeight: '700' },
  tariffs: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  tariff: { borderRadius: 10, padding: 10, minWidth: 120, gap: 2 },
  tariffName: { fontWeight: '700' },
  minute: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  fixed: { padding: 16, gap: 12 },
  right: { alignItems: 'flex-end', paddingHorizontal: 16 },
  bottom: { paddingTop: 8, marginBottom: 40, alignItems: 'center' },
});
