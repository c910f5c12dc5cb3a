// Publishing free slots ("manage") and changing or removing them ("update"): a day or a range of days in
// the calendar, any of the 48 half hours ticked, and one date-time sent per day and slot. The slots
// already saved for the choice are marked by their label's colour.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, replaceWith, resetTo } from '../../../navigation/navigation';
import { FixedTextScale, PrimaryButton, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { buildAvailableDates, daysOfChoice, inRange, pickDay, SLOT_LABELS, savedSlotsRange, slotChangeApplied, toggled, type DayRange, type SlotChange, type SlotMode } from '../slots';
import { calendarDayOf } from '../../../domain/calendarDay';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { MonthCalendar } from '../../../ui/MonthCalendar';

export interface SlotsScreenProps {
  mode: SlotMode;
  repository?: AppRepository;
}

const RED = '#D32F2F';

/**
 * A tap on the calendar goes through choose, which sets the days and loads their saved slots; a
 * tap on a chip changes only the ticks. Save and Delete combine the two into date-times, send
 * them, and leave the screen on success or once a read-back shows the change was made.
 */
export function SlotsScreen({ mode, repository: given }: SlotsScreenProps) {
  // Held in state so that a repository made here lasts over renders instead of being built anew
  // each time. One passed in later is not picked up.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const { width } = useWindowDimensions();
  const [drawer, setDrawer] = useState(false);
  // Today stands chosen at first, but no day counts as picked until one is tapped.
  const [range, setRange] = useState<DayRange>(() => ({ start: new Date(), end: null }));
  // Null until the first tap, which is how the screen tells today merely being shown from today
  // being chosen. Afterwards it holds the days of the choice as texts, the form in which they are
  // asked for and sent.
  const [days, setDays] = useState<string[] | null>(null);
  // Whole labels, compared with SLOT_LABELS. They do not depend on the days, so another choice of
  // days keeps them.
  const [chosen, setChosen] = useState<string[]>([]);
  // Labels the backend already has for the choice. They only affect how a chip looks and are not
  // sent with a save.
  const [saved, setSaved] = useState<string[]>([]);
  // Number of the latest choice, kept in a ref because raising it needs no render and late replies
  // must see the current value.
  const load = useRef(0);
  // Shared by Save and Delete: while one is under way, both buttons are without a handler.
  const send = useSubmit();
  const screenOpen = useScreenOpen();

  const choose = (day: Date) => {
    // The first tap starts the choice: today is only shown as chosen.
    const next = days === null ? { start: day, end: null } : pickDay(range, day);
    setRange(next);
    const picked = daysOfChoice(next.start ?? day, next.end);
    setDays(picked);
    // Emptied at once, so the marks of the earlier days do not stand under the new ones while the
    // load runs or if it fails.
    setSaved([]);
    const asked = savedSlotsRange(mode, picked);
    // A load overtaken by a newer choice is dropped.
    const mine = ++load.current;
    // Comes after the counter was raised: a choice that loads nothing must still make an earlier
    // load stale, or the slots of a single day would appear marked on the range that followed it.
    if (!asked) return;
    // Example: the 12th is load 1 and the 10th load 2. If reply 1 comes last, it finds the counter
    // at 2 and is ignored. A range may return several days, whose slots are merged into one list.
    // A failed load is passed over silently, leaving the chips unmarked but usable.
    repository.getAvailability(asked.start, asked.end).then(
      (found) => mine === load.current && setSaved(found.flatMap((d) => d.availableTimeSlots)),
      () => undefined,
    );
  };

  // Turns the choice into the date-times to send, or tells the user to pick a day and gives null.
  const dates = () => {
    if (days === null) {
      showSnackMessage('Please Select a date');
      return null;
    }
    // Combines the days with the ticked slots: three days and two slots give six date-times.
    return buildAvailableDates(days, chosen);
  };

  // After a change without a reply in time, the calendar of its days is read back and marked again.
  const readBack = (change: SlotChange, picked: readonly string[], slots: readonly string[]) => async () => {
    // The first and last of the picked days enclose the whole choice, so one request covers a
    // range; for a single day both ends are the same.
    const found = await repository.getAvailability(picked[0], picked[picked.length - 1]);
    // Marks again only what choose would have marked, so a range in manage mode stays plain. The
    // verdict below uses the reply itself and does not depend on this.
    if (screenOpen() && savedSlotsRange(mode, picked)) setSaved(found.flatMap((d) => d.availableTimeSlots));
    return slotChangeApplied(change, picked, slots, found);
  };

  const save = () => {
    const list = dates();
    // dates has already reported a missing day; the second condition lets the compiler know that
    // days is set further down.
    if (!list || days === null) return;
    // Publishing ends at the main page with the stack reset; updating goes back to the page that
    // opened the screen.
    const leave = () => {
      if (mode === 'manage') resetTo('doctor_main_page');
      else pop();
    };
    // Made before sending, so the read-back judges the days and slots that were sent even if the
    // choice changes while waiting. An update replaces what the days had, publishing adds to it,
    // and the two are checked differently.
    const check = readBack(mode === 'update' ? 'replace' : 'add', days, chosen);
    void send.submit(
      async (open) => {
        // The flags choose the request: with the second true it is a PATCH, with the third true,
        // as in remove, a DELETE, and with neither a POST.
        await repository.saveAvailability(list, mode === 'update', false);
        if (open()) leave();
      },
      {
        name: 'save',
        // Leaves only if the change is found in the calendar. Otherwise the screen stays with days
        // and ticks in place, ready for another Save.
        reconcile: async () => {
          const applied = await check();
          if (applied && screenOpen()) leave();
          return applied;
        },
      },
    );
  };

  // Sends the same kind of list as save, but asks for removal of those date-times. Afterwards the
  // main page takes this screen's place, and the page beneath is kept.
  const remove = () => {
    const list = dates();
    if (!list || days === null) return;
    const check = readBack('remove', days, chosen);
    void send.submit(
      async (open) => {
        await repository.saveAvailability(list, false, true);
        if (open()) replaceWith('doctor_main_page');
      },
      {
        name: 'delete',
        reconcile: async () => {
          const applied = await check();
          if (applied && screenOpen()) replaceWith('doctor_main_page');
          return applied;
        },
      },
    );
  };

  const title = mode === 'manage' ? translate('manageSlots', 'Manage Slots') : translate('updateSlots', 'Update Slots');
  // Both parts are needed for a date-time, so the buttons come and go with the choice and cannot
  // send an empty list.
  const showButtons = days !== null && chosen.length > 0;

  return (
    <FixedTextScale>
      <View testID={`slots-${mode}`} style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated={mode === 'update'}>
          {/* The bar leads with the drawer; the back key (or the browser's Back) returns to the Main tab. */}
          <Appbar.Action testID="slots-menu" icon="menu" accessibilityLabel={translate('menu', 'Menu')} color={palette.colorSecondaryText} onPress={() => setDrawer(true)} />
          <Appbar.Content title={title} titleStyle={[styles.barTitle, { color: palette.colorSecondaryText }]} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={[styles.body, showButtons && styles.bodyWithButtons]}>
          {/* Slots are published from today on: a past day is not offered. */}
          <MonthCalendar testID="slots-calendar" isChosen={(day) => inRange(range, day)} first={calendarDayOf(new Date())} opensAt={range.start} onPick={choose} />
          <View testID="slots-grid" style={styles.grid}>
            {SLOT_LABELS.map((label) => {
              const ticked = chosen.includes(label);
              // A ticked chip counts as marked too, but the tick decides its colours; the saved
              // look, darker and bold, is for chips that are saved and not ticked.
              const marked = ticked || saved.includes(label);
              // The width gives two chips per row: in a window of 400 each is 160, and two with
              // the gap of 10 take 330 of the 360 left by the padding, while a third would not
              // fit.
              return (
                <TouchableRipple
                  key={label}
                  testID={`slot-${label.slice(0, 5)}`}
                  accessibilityRole="checkbox"
                  aria-checked={ticked}
                  accessibilityLabel={label}
                  onPress={() => setChosen((c) => toggled(c, label))}
                  style={[styles.chip, { width: width / 2 - 40, backgroundColor: ticked ? palette.colorAccentStrong : palette.colorField }]}
                >
                  <Text
                    allowFontScaling={false}
                    testID={`slot-${label.slice(0, 5)}-label`}
                    style={[styles.chipText, { color: ticked ? '#FFFFFF' : marked ? palette.colorText : palette.colorSecondaryText }, marked && !ticked && styles.saved]}
                  >
                    {label}
                  </Text>
                </TouchableRipple>
              );
            })}
          </View>
        </ScrollView>
        {showButtons && (
          <View style={styles.buttons}>
            <View style={styles.half}>
              {mode === 'manage' ? (
                <PrimaryButton testID="slots-cancel" label={translate('cancel', 'Cancel')} height={35.39} fontSize={12} backgroundColor={RED} onPress={() => pop()} />
              ) : (
                <PrimaryButton testID="slots-delete" label={translate('delete', 'Delete')} height={35.39} fontSize={12} backgroundColor={RED} onPress={send.busy ? undefined : remove} />
              )}
            </View>
            <View style={styles.half}>
              <PrimaryButton
                testID="slots-save"
                label={translate('save', 'Save')}
                height={35.39}
                fontSize={12}
                backgroundColor={palette.colorAccentStrong}
                onPress={send.busy ? undefined : save}
              />
            </View>
          </View>
        )}
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />
      </View>
    </FixedTextScale>
  );
}

/**
 * The buttons float over the scrolling content and reach about 65 up from the bottom: 10 of
 * offset, 20 of margin and 35.39 of height. The padding of 90 lets the last row of chips scroll
 * clear of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  barTitle: { fontSize: 15, fontWeight: '600' },
  body: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 30, gap: 20 },
  bodyWithButtons: { paddingBottom: 90 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  chip: { height: 50, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  saved: { fontWeight: '700' },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 10, flexDirection: 'row', gap: 5, marginBottom: 20 },
  half: { flex: 1 },
});
