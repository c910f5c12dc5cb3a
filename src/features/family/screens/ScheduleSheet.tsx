// A child's vaccinations or doctor check-ups in one dialog whose page changes: the schedule table with the
// child's entries, the add step (day, item, comment), and the choice list. What is entered on the add step
// stays while the choice list is shown; only a save the backend accepted closes the dialog.
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { calendarDayOf, isoDayText } from '../../../domain/calendarDay';
import { translate } from '../../../l10n';
import { BusyButton, DialogFrame, FixedTextScale, LoadView, showDialog, showSnackMessage, useLoad, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { DatePickerField } from '../../../ui/DatePickerField';
import { draftReady, emptyDraft, entrySaved, loadChoices, saveEntry, sectionTexts, type EntryDraft, type ScheduleKind, type SectionView } from '../schedules';

/**
 * Lower end of the range offered for an entry's day, 1 January 1950; the upper end is the day the
 * sheet was opened. Both go to the date picker on the add page as its first and last day.
 */
const FIRST_DAY = { day: 1, month: 1, year: 1950 };

/**
 * Everything but onClose comes from the opener, so the sheet does not load the schedule itself. It
 * only loads the choice list and sends the new entry.
 */
interface Props {
  kind: ScheduleKind;
  /**
   * Identifies the child to the backend, both when saving an entry and when checking afterwards
   * whether it was stored. The name is only for display.
   */
  babyId: number;
  /** The child the section was opened for, named on every page of it. */
  childName: string;
  /**
   * Read before the sheet opened and not refreshed while it is shown. It fills the table and the
   * entry list, and is also handed to entrySaved together with the sent draft, so it must stay the
   * state from before the save.
   */
  view: SectionView;
  /**
   * Reached from the close button, from dismissing the frame, after an accepted save, and when a
   * check finds that the sent entry was stored after all.
   */
  onClose: () => void;
}

/**
 * The moves are schedule to add, add to choose, and choose back to add, either with a picked item
 * or through the cross. No button leads from add back to schedule; from there the dialog is
 * closed.
 */
type Page = 'schedule' | 'add' | 'choose';

/** The test-id prefix of each section. */
export const sheetId = (kind: ScheduleKind) => (kind === 'vaccination' ? 'vaccinations' : 'checkups');

/**
 * Holds the page, the draft and the loaded choices above the three page bodies. Since only the
 * body is swapped, a page that disappears takes none of this with it; moving the draft into the
 * add page would lose the day and comment on each visit to the choice list.
 */
function ScheduleSheet({ kind, babyId, childName, view, onClose }: Props) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const texts = sectionTexts(kind);
  const id = sheetId(kind);
  // The sheet starts on the schedule, and the value also ends up in the frame's test id.
  const [page, setPage] = useState<Page>('schedule');
  const [draft, setDraft] = useState<EntryDraft>(emptyDraft);
  // The loader keeps its identity while the kind is the same; an inline function would be a new
  // one on every render. The load belongs to the sheet rather than the choice page, so going back
  // and forth between the pages does not remount it.
  const choices = useLoad(useCallback(() => loadChoices(kind), [kind]));
  const saving = useSubmit();
  // Worked out once when the sheet mounts. If midnight passes while it is open, the last day that
  // can be picked stays the day of opening.
  const today = useMemo(() => calendarDayOf(new Date()), []);
  // The page bodies grow up to 85 % of the window's height and scroll beyond that: in a window 800
  // high the limit is 680. It follows a rotation, because the hook renders again with the new
  // height.
  const maxHeight = height * 0.85;

  // Needed by the reconcile step below, which is not given the screenOpen check that the submit
  // callback receives as its argument.
  const open = useScreenOpen();
  // Sends the draft through useSubmit, whose busy flag locks the inputs of the add page meanwhile.
  // The sheet closes only on a confirmed save; a refusal leaves the page and the draft as they
  // are, so the user can try again.
  const save = () => {
    // The save and the later check both work on this one draft, so what is looked for is exactly
    // what was sent.
    const sent = draft;
    return saving.submit(
      async (screenOpen) => {
        // A false result is a refusal and shows the general message. Once the screen has gone,
        // neither the message nor onClose is wanted, hence the check directly after the await.
        const saved = await saveEntry(kind, babyId, sent);
        if (!screenOpen()) return;
        if (!saved) {
          showSnackMessage(translate('something_went_wrong', 'Something went wrong. Please try again'));
          return;
        }
        onClose();
      },
      {
        // Answers whether the entry reached the backend although the save itself gave no clear
        // result. When it is found the sheet closes just as after a normal save, and the result is
        // returned so that useSubmit knows the outcome too.
        reconcile: async () => {
          const found = await entrySaved(kind, babyId, sent, view);
          if (found && open()) onClose();
          return found;
        },
      },
    );
  };

  // Shared by the schedule and add pages, where it closes the whole dialog. The choice page has a
  // cross of its own that only goes back to the add page.
  const closeButton = (
    <IconButton testID={`${id}-close`} icon="close" iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} style={styles.close} />
  );
  // One border colour for header and body cells, so the table's grid looks continuous.
  const line = { borderColor: palette.colorSecondaryText };
  // Cut to a single line so a long name cannot push the close button out of the title row. The
  // choice page writes the name into its heading instead.
  const childLine = (
    <Text testID={`${id}-child`} allowFontScaling={false} numberOfLines={1} style={[styles.child, { color: palette.colorSecondaryText }]}>
      {childName}
    </Text>
  );

  // Exactly one branch below fills this in, and the frame around it stays the same. In the table,
  // the third cell of a row (index 2) is the one whose text carries the "-day" test id.
  let body: React.ReactNode;
  if (page === 'schedule') {
    body = (
      <ScrollView style={{ maxHeight }} contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
            {texts.title}
          </Text>
          {childLine}
          {closeButton}
        </View>
        <View role="table" aria-label={texts.title} testID={`${id}-table`}>
          <View role="row" style={styles.tableRow}>
            {texts.headers.map((h) => (
              <View key={h} role="columnheader" style={[styles.cell, styles.headerCell, line]}>
                <Text allowFontScaling={false} style={[styles.headerText, { color: palette.colorText }]}>
                  {h}
                </Text>
              </View>
            ))}
          </View>
          {view.rows.map((r, i) => (
            <View key={i} role="row" testID={`${id}-row-${i}`} style={styles.tableRow}>
              {r.map((c, j) => (
                <View key={j} role="cell" style={[styles.cell, styles.bodyCell, line]}>
                  <Text allowFontScaling={false} testID={j === 2 ? `${id}-row-${i}-day` : undefined} style={[styles.cellText, { color: palette.colorText }]}>
                    {c}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.entries}>
          {view.entries.map((e, i) => (
            <View key={i} testID={`${id}-entry-${i}`} style={[styles.entry, { borderBottomColor: palette.colorSecondaryText }]}>
              <View style={styles.entryTop}>
                <View style={styles.entryWhat}>
                  <Text allowFontScaling={false} style={[styles.small, { color: palette.colorSecondaryText }]}>
                    {e.month}
                  </Text>
                  <Text allowFontScaling={false} numberOfLines={2} style={[styles.entryName, { color: palette.colorText }]}>
                    {e.name}
                  </Text>
                </View>
                <Text allowFontScaling={false} testID={`${id}-entry-${i}-day`} style={[styles.entryDay, { color: palette.colorText }]}>
                  {e.day}
                </Text>
              </View>
              {e.comment !== '' && (
                <Text allowFontScaling={false} style={[styles.small, { color: palette.colorSecondaryText }]}>
                  {e.comment}
                </Text>
              )}
            </View>
          ))}
        </View>
        <View style={styles.centre}>
          <BusyButton
            testID={`${id}-add-open`}
            label={texts.add}
            ready
            onPress={() => {
              // Each new entry starts afresh.
              setDraft(emptyDraft);
              // Both updates are made in the same press, so the add page appears with the empty
              // draft and not the previous one. Returning from the choice list does not pass
              // through here, which is why the draft survives that trip.
              setPage('add');
            }}
            style={styles.wide}
          />
        </View>
      </ScrollView>
    );
  } else if (page === 'add') {
    // With "handled", a tap on a button takes effect while the keyboard is up instead of merely
    // dismissing it. Save stays disabled until draftReady accepts the draft, and is not ready
    // while a save is under way, which prevents sending the same entry twice.
    body = (
      <ScrollView style={{ maxHeight }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
            {texts.add}
          </Text>
          {childLine}
          {closeButton}
        </View>
        <DatePickerField
          testID={`${id}-date`}
          label={translate('enterDate', 'Enter the date')}
          value={draft.day}
          onChange={(day) => setDraft((d) => ({ ...d, day }))}
          first={FIRST_DAY}
          last={today}
          format={isoDayText}
          disabled={saving.busy}
        />
        {draft.item === null ? (
          <BusyButton testID={`${id}-choose-open`} label={texts.choose} ready onPress={() => setPage('choose')} />
        ) : (
          <Pressable
            testID={`${id}-choose-open`}
            accessibilityRole="button"
            accessibilityLabel={`${texts.choose}: ${draft.item.speciality ?? ''}`}
            disabled={saving.busy}
            onPress={() => setPage('choose')}
            style={[styles.chosen, { borderColor: palette.colorLink }]}
          >
            <Text allowFontScaling={false} numberOfLines={2} style={[styles.chosenText, { color: palette.colorText }]}>
              {draft.item.speciality ?? '--'}
            </Text>
          </Pressable>
        )}
        <TextInput
          testID={`${id}-comment`}
          allowFontScaling={false}
          multiline
          editable={!saving.busy}
          value={draft.comment}
          onChangeText={(comment) => setDraft((d) => ({ ...d, comment }))}
          placeholder={translate('comment', 'Comment')}
          accessibilityLabel={translate('comment', 'Comment')}
          placeholderTextColor={palette.colorSecondaryText}
          style={[styles.comment, { color: palette.colorText, borderColor: palette.colorSecondaryText, backgroundColor: palette.colorField }]}
        />
        <BusyButton testID={`${id}-save`} label={translate('save', 'Save')} ready={!saving.busy} disabled={!draftReady(draft)} onPress={() => void save()} />
      </ScrollView>
    );
  } else {
    // The bar stands outside the inner scroll view, so the way back stays visible in a long list.
    // An item without an id is listed but cannot be pressed. The index in the key keeps items
    // apart that share an id or have none.
    body = (
      <View style={{ maxHeight }}>
        <View style={[styles.chooseBar, { backgroundColor: palette.colorAccentStrong }]}>
          <Text allowFontScaling={false} role="heading" style={styles.chooseTitle}>
            {childName === '' ? texts.choose : `${texts.choose}: ${childName}`}
          </Text>
          <IconButton testID={`${id}-choose-back`} icon="close" iconColor="#FFFFFF" accessibilityLabel={translate('back', 'Back')} onPress={() => setPage('add')} style={styles.close} />
        </View>
        <ScrollView>
          <LoadView loaded={choices} testID={`${id}-choices`} emptyText={translate('noEntries', 'No entries yet')} isEmpty={(l) => l.length === 0}>
            {(list) => (
              <>
                {list.map((item, i) => (
                  <Pressable
                    key={`${item.id ?? 'x'}-${i}`}
                    testID={`${id}-choice-${i}`}
                    accessibilityRole="button"
                    disabled={item.id === null}
                    onPress={() => {
                      // Built on the latest draft, so only the item changes: a day and a comment
                      // entered earlier are still there when the add page returns.
                      setDraft((d) => ({ ...d, item }));
                      setPage('add');
                    }}
                    style={[styles.choice, { borderBottomColor: palette.colorSecondaryText }]}
                  >
                    <Text allowFontScaling={false} style={[styles.choiceText, { color: palette.colorText }]}>
                      {item.speciality ?? '--'}
                    </Text>
                  </Pressable>
                ))}
              </>
            )}
          </LoadView>
        </ScrollView>
      </View>
    );
  }

  // The test id names section and page, for instance "vaccinations-add" or "checkups-choose".
  // Dismissing the frame closes the whole sheet from whichever page is shown, the choice list
  // included, and the draft goes with it.
  return (
    <DialogFrame testID={`${id}-${page}`} onDismiss={onClose} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>{body}</FixedTextScale>
    </DialogFrame>
  );
}

/** Opens a section with the lists its opener read; settles when it closes. */
export function showScheduleSheet(props: Omit<Props, 'onClose'>) {
  // The dialog host supplies the close function, which is why callers cannot pass an onClose of
  // their own.
  return showDialog(({ close }) => <ScheduleSheet {...props} onClose={close} />);
}

/**
 * The hidden overflow lets the surface's rounded corners clip the coloured bar of the choice page.
 * Cells share a row's width equally, so the columns line up as long as header and body rows have
 * the same number of cells.
 */
const styles = StyleSheet.create({
  surface: { margin: 20, borderRadius: 16, overflow: 'hidden', elevation: 10 },
  body: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  close: { margin: 0 },
  child: { fontSize: 13, fontWeight: '600', maxWidth: 110 },
  tableRow: { flexDirection: 'row' },
  cell: { flex: 1, justifyContent: 'center' },
  headerCell: { borderWidth: 1.5, padding: 8 },
  bodyCell: { borderWidth: 1, padding: 6 },
  headerText: { fontWeight: '500', textAlign: 'center', fontSize: 12 },
  cellText: { textAlign: 'center', fontSize: 12 },
  entries: { marginTop: 12, gap: 8 },
  entry: { gap: 4, paddingBottom: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  entryTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  entryWhat: { flex: 1 },
  entryName: { fontSize: 12, fontWeight: '600' },
  entryDay: { fontSize: 13, fontWeight: '700' },
  small: { fontSize: 12 },
  centre: { alignItems: 'center', marginTop: 8 },
  wide: { width: 200, alignSelf: 'center' },
  chosen: { borderWidth: 2, borderRadius: 20, minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  chosenText: { textAlign: 'center', fontSize: 14 },
  comment: { height: 100, borderWidth: 2, borderRadius: 4, padding: 8, textAlignVertical: 'top', fontSize: 14 },
  chooseBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  chooseTitle: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '600', textAlign: 'center' },
  choice: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  choiceText: { textAlign: 'center', fontSize: 14 },
});
