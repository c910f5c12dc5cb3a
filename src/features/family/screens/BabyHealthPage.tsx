// The children: a chip per child, the chosen child's photo and summary, adding a child and removing one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Appbar, Button, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { BabyService } from '../../../backend/services/BabyService';
import { patientDoctorService } from '../../../backend/services/PatientDoctorService';
import type { BabyModel } from '../../../domain/baby';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, DialogFrame, FixedTextScale, LoadView, showDialog, showSnackMessage, useLoad, usePalette, useSubmit } from '../../../ui';
import { babySummary, childStillListed, freshChild, removedText, removeQuestion, shownChild, type ChildAnswers, type Measure } from '../babies';
import { showAddChild } from './AddChildDialog';
import { BabyPhotoButton } from './BabyPhotoButton';
import { readGrowthList, showGrowthDialog } from './GrowthDialog';
import { loadSection, type ScheduleKind } from '../schedules';
import { showScheduleSheet } from './ScheduleSheet';

/**
 * Holds the list, the chosen id and the answers of the add dialog, and leaves everything about one
 * child to ChildView. Changes made below come back as callbacks that reload the list, so the chips
 * and the summary are drawn from the same read.
 */
export function BabyHealthPage() {
  const palette = usePalette();
  useTextsVersion();
  // The empty dependency list keeps the loader the same function from one render to the next, so
  // drawing the page again does not look like a new thing to load. A reply without data becomes an
  // empty list, which shows the empty text.
  const list = useLoad(
    useCallback(async () => {
      const reply = await BabyService.instance.babyList();
      return reply?.data ?? [];
    }, []),
  );
  // An id and not the child itself, because every reload brings new objects. The choice thus
  // outlives a reload, and null leaves it to shownChild to pick.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // A ref, since the dialog reads and writes the answers through functions and the page itself
  // draws nothing from them.
  const answers = useRef<ChildAnswers>(freshChild(new Date()));

  // Only the birth date is carried over from the opening before; the other answers go back to
  // those of freshChild. The list is read again only after a save, so a cancelled dialog costs no
  // request.
  const add = async () => {
    // Each opening here starts afresh.
    answers.current = { ...freshChild(new Date()), birthDate: answers.current.birthDate };
    const saved = await showAddChild({ answers: () => answers.current, keep: (a) => (answers.current = a), place: 'children' });
    if (saved) list.reload();
  };

  return (
    <FixedTextScale>
      <View testID="baby-health" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('babyHealth', 'Health of baby')} titleStyle={{ color: palette.colorText }} />
          <Appbar.Action testID="baby-health-add" icon="plus" color={palette.colorLink} accessibilityLabel={translate('enterBabyName', 'Enter the baby name')} onPress={() => void add()} />
        </Appbar.Header>
        <LoadView loaded={list} testID="baby-health-list" emptyText={translate('noChildren', 'No children added yet')} isEmpty={(l) => l.length === 0}>
          {(children) => {
            // Worked out at each render from the list just read and the chosen id, so an id that
            // has left the list is not held on to as a stale child.
            const child = shownChild(children, chosenId);
            return (
              <>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipStrip} contentContainerStyle={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={translate('babyHealth', 'Health of baby')}>
                  {children.map((c, i) => {
                    // Compared by reference and not by id, so two children without an id would not
                    // both light up. This relies on shownChild handing back an element of this
                    // same array.
                    const on = c === child;
                    return (
                      <TouchableRipple
                        key={`${c.id ?? 'x'}-${i}`}
                        testID={`baby-chip-${i}`}
                        accessibilityRole="radio"
                        aria-checked={on}
                        accessibilityState={{ checked: on }}
                        onPress={() => setChosenId(c.id)}
                        style={[styles.chip, { backgroundColor: on ? palette.colorAccentStrong : palette.colorSurface }]}
                      >
                        <Text allowFontScaling={false} numberOfLines={1} style={{ color: on ? '#FFFFFF' : palette.colorText }}>
                          {c.name ?? '--'}
                        </Text>
                      </TouchableRipple>
                    );
                  })}
                </ScrollView>
                {/* Keyed by the child: what was under way for another child (a section being read) ends with its view. */}
                {child && <ChildView key={child.id ?? 'none'} child={child} onChanged={list.reload} onRemoved={() => { setChosenId(null); list.reload(); }} />}
              </>
            );
          }}
        </LoadView>
      </View>
    </FixedTextScale>
  );
}

/**
 * Draws one child and starts everything that can be done for it: growth, schedules, removal and
 * photo. The picture that failed is remembered by its address and not as a yes or no, so a new
 * address after a reload is tried afresh. A child whose id is null is still shown, but its growth
 * and schedule buttons are disabled and a tap on delete does nothing.
 */
function ChildView({ child, onChanged, onRemoved }: { child: BabyModel; onChanged: () => void; onRemoved: () => void }) {
  const palette = usePalette();
  const summary = babySummary(child);
  // Separate from the submit that opens sections, so reading a section does not disable the delete
  // button.
  const removing = useSubmit();
  // A picture that does not load gives way to the stand-in.
  const [brokenPhoto, setBrokenPhoto] = useState<string | null>(null);
  // A section opens with its lists read; a failed read opens nothing, and a second tap meanwhile is ignored.
  const opening = useSubmit();
  // Reads the measurements first and then opens the dialog with them, so it has its list from the
  // start. The dialog gets onChanged, which reloads the page's list and so refreshes the height or
  // weight in the summary.
  const openGrowth = (measure: Measure) => {
    const babyId = child.id;
    // The id is copied and checked before the submit starts, so the async work below deals with a
    // number and never with null.
    if (babyId === null) return;
    void opening.submit(
      async (screenOpen) => {
        const listed = await readGrowthList(measure, babyId);
        // The user may have left, or chosen another child, while the list was being read; a dialog
        // opening then would belong to a child no longer shown.
        if (screenOpen()) showGrowthDialog({ measure, babyId, bornOn: child.birthDate, listed, onChanged });
      },
      { name: measure, writes: false },
    );
  };
  // Takes the same path as openGrowth for the two schedules. Both share one submit, so a growth
  // list and a schedule cannot be opened side by side. The kind is given as the name, which the
  // buttons below use to tell which of them is busy.
  const openSection = (kind: ScheduleKind) => {
    const babyId = child.id;
    if (babyId === null) return;
    void opening.submit(
      async (screenOpen) => {
        const view = await loadSection(kind, babyId);
        // The sheet wants a plain string, so a child without a name passes an empty one.
        if (screenOpen()) showScheduleSheet({ kind, babyId, childName: child.name ?? '', view });
      },
      { name: kind, writes: false },
    );
  };
  // Asks first and sends the removal only after a yes. An ordinary reply, good or refused, is
  // handled in the submit itself; reconcile is for a reply that did not come, when the list has to
  // tell whether the child is gone.
  const remove = () => {
    // Taken before the question opens, so the question, the request and the final message all
    // speak of the same child.
    const { id, name } = child;
    if (id === null) return;
    void removing.confirmThenSubmit(
      () => askRemove(name),
      async (screenOpen) => {
        const outcome = await patientDoctorService.babyDelete(id);
        // Once the view is gone, neither a message nor a reload is due.
        if (!screenOpen()) return;
        // Only a removal the backend made is reported as one; the list is read again either way.
        showSnackMessage(outcome.ok ? removedText(name) : outcome.text || translate('something_went_wrong', 'Something went wrong. Please try again'));
        // Runs after a refusal too: it drops the choice and reloads the list. A child refused
        // removal is therefore still among the chips but has to be chosen again.
        onRemoved();
      },
      {
        reconcile: async () => {
          // For example, with the reply for child 302 lost, a fresh list without 302 means the
          // removal went through and its text is returned; with 302 still there, false says that
          // it did not.
          const gone = !(await childStillListed(id));
          // Called in both cases, so the chips match the backend whichever way the check went.
          onRemoved();
          return gone ? removedText(name) : false;
        },
      },
    );
  };
  // Each schedule button turns busy only for its own kind: while running is 'checkup', the checkup
  // button is not ready and the vaccination button looks as usual. While a growth list is read,
  // running holds the measure's name and both stay ready.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.deleteRow}>
        <IconButton testID="baby-health-delete" icon="delete-outline" iconColor={palette.colorLink} accessibilityLabel={`${translate('delete', 'Delete')} ${child.name ?? ''}`.trim()} onPress={remove} disabled={removing.busy} />
      </View>
      {child.imageUrl && child.imageUrl !== brokenPhoto ? (
        <RemoteImage
          testID="baby-photo"
          uri={child.imageUrl}
          onError={() => setBrokenPhoto(child.imageUrl)}
          style={styles.photo}
          contentFit="cover"
          accessibilityLabel={child.name ?? ''}
        />
      ) : (
        <View testID="baby-photo-none" style={[styles.photo, styles.noPhoto, { backgroundColor: palette.colorSurface }]}>
          <MaterialCommunityIcons name="baby-face-outline" size={96} color={palette.colorSecondaryText} />
        </View>
      )}
      <View testID="baby-summary" style={[styles.summary, { backgroundColor: palette.colorSurface }]}>
        <TouchableRipple testID="baby-summary-height-open" accessibilityRole="button" onPress={() => openGrowth('height')} style={styles.summaryColumn} disabled={child.id === null}>
          <View style={styles.summaryInner}>
          <MaterialCommunityIcons name="human-male-height" size={28} color={palette.colorLink} />
          <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {translate('tall', 'Tall')}
          </Text>
          <Text testID="baby-summary-height" allowFontScaling={false} style={{ color: palette.colorText }}>
            {summary.height}
          </Text>
          </View>
        </TouchableRipple>
        <View style={styles.summaryColumn}>
          <Text testID="baby-summary-name" allowFontScaling={false} style={[styles.bold, { color: palette.colorText }]}>
            {child.name ?? '--'}
          </Text>
          <Text testID="baby-summary-months" allowFontScaling={false} style={{ color: palette.colorText }}>
            {summary.months}
          </Text>
          <Text testID="baby-summary-born" allowFontScaling={false} style={{ color: palette.colorText }}>
            {summary.birthDate}
          </Text>
          <Text testID="baby-summary-weeks" allowFontScaling={false} style={{ color: palette.colorText }}>
            {summary.weeks}
          </Text>
        </View>
        <TouchableRipple testID="baby-summary-weight-open" accessibilityRole="button" onPress={() => openGrowth('weight')} style={styles.summaryColumn} disabled={child.id === null}>
          <View style={styles.summaryInner}>
          <MaterialCommunityIcons name="scale-bathroom" size={28} color={palette.colorLink} />
          <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {translate('weight', 'Weight')}
          </Text>
          <Text testID="baby-summary-weight" allowFontScaling={false} style={{ color: palette.colorText }}>
            {summary.weight}
          </Text>
          </View>
        </TouchableRipple>
      </View>
      <View style={styles.sections}>
        <BusyButton testID="baby-health-checkups" label={translate('seeDoctors', "Doctor's appointment")} ready={opening.running !== 'checkup'} disabled={child.id === null} onPress={() => openSection('checkup')} style={styles.section} />
        <BusyButton testID="baby-health-vaccinations" label={translate('seeVaccination', 'Vaccination')} ready={opening.running !== 'vaccination'} disabled={child.id === null} onPress={() => openSection('vaccination')} style={styles.section} />
      </View>
      <BabyPhotoButton babyId={child.id} />
    </ScrollView>
  );
}

/** The removal question; settles with the answer, however the dialog closed. */
function askRemove(name: string | null): Promise<boolean> {
  // Wraps the dialog in a promise, so that remove can await a plain yes or no. There are two ways
  // to settle it: a button or dismissal through onAnswer, or the dialog closing by other means,
  // which counts as no.
  return new Promise((resolve) => {
    // Set before close is called, so the closed handler below can tell an answered dialog from one
    // that just went away.
    let answered = false;
    const handle = showDialog(({ close }) => <RemoveDialog name={name} onAnswer={(yes) => { answered = true; resolve(yes); close(); }} />);
    // Without this, a dialog closed without an answer would leave the promise pending and the
    // removal waiting for good.
    void handle.closed.then(() => !answered && resolve(false));
  });
}

/**
 * Keeps no state and does not close itself; it only reports the answer, and askRemove does the
 * closing.
 */
function RemoveDialog({ name, onAnswer }: { name: string | null; onAnswer: (yes: boolean) => void }) {
  const palette = usePalette();
  // A red that reads on either page colour.
  const red = useTheme().dark ? '#FF8A80' : '#D32F2F';
  // Dismissing the frame gives the same answer as the cancel button, so only the explicit yes can
  // remove a child.
  return (
    <DialogFrame testID="remove-child" onDismiss={() => onAnswer(false)} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <Text allowFontScaling={false} style={[styles.question, { color: palette.colorText }]}>
          {removeQuestion(name)}
        </Text>
        <View style={styles.answers}>
          <Button testID="remove-child-cancel" textColor={palette.colorLink} onPress={() => onAnswer(false)}>
            {translate('cancel', 'Cancel')}
          </Button>
          <Button testID="remove-child-yes" textColor={red} onPress={() => onAnswer(true)}>
            Ha
          </Button>
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chipStrip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { width: 130, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  body: { padding: 16, gap: 12, alignItems: 'stretch' },
  deleteRow: { alignItems: 'flex-end' },
  photo: { width: 270, height: 270, borderRadius: 12, alignSelf: 'center' },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 12, padding: 12, minHeight: 40 },
  summaryColumn: { flex: 1, alignItems: 'center', gap: 4 },
  summaryInner: { alignItems: 'center', gap: 4 },
  bold: { fontWeight: '700' },
  sections: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  section: { flex: 1, maxWidth: 170, height: 50, alignSelf: 'auto' },
  dialog: { margin: 24, borderRadius: 16, padding: 16 },
  question: { textAlign: 'center', fontSize: 16 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
