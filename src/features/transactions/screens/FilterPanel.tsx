// The side panel that narrows a movement list: card number, payment day and the other side (a doctor for
// a patient, a patient for a doctor), found by name.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Modal, Portal, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { failureMessage } from '../../../backend/http';
import type { AppRepository } from '../../../backend/repositories';
import { searchDoctorModel } from '../../../domain/search';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { FixedTextScale, PrimaryButton, usePalette } from '../../../ui';
import { DatePickerField } from '../../../ui/DatePickerField';
import { LoadFailure } from '../../../ui/useLoad';
import { cardFieldText, EMPTY_DRAFT, filterDayBounds, type FilterDraft } from '../transactionRules';

/**
 * Page 1 is the only page asked for, so a person beyond the first ten is reached by typing a
 * narrower name.
 */
const PEOPLE_PAGE = 10;

export interface FilterPanelProps {
  visible: boolean;
  onDismiss: () => void;
  repository: Pick<AppRepository, 'searchDoctorWithPastHistory' | 'searchPatient'>;
  /** Kept by the screen, so the panel shows it again when reopened. */
  draft: FilterDraft;
  /**
   * Receives the whole next draft, not just the changed field, so the screen can store it as it
   * comes.
   */
  onDraft: (draft: FilterDraft) => void;
  /** Search (Done for a doctor) with the draft; Clear with the empty one. */
  onApply: (draft: FilterDraft) => void;
  /** Told when a people search starts and ends (also when the panel closes during one). */
  onSearching?: (searching: boolean) => void;
  /**
   * The prefix of the test ids inside the panel: `finance-filter` gives `finance-filter-apply`,
   * `finance-filter-person-0` and so on.
   */
  testID: string;
}

/**
 * The body is mounted only while the panel is visible. Closing therefore drops the search text,
 * the people found and any failure, while the draft survives because the screen holds it. The
 * unmount also runs the body's cleanup, which is how `onSearching` hears false when the panel
 * closes during a search.
 */
export function FilterPanel({ visible, onDismiss, ...rest }: FilterPanelProps) {
  const palette = usePalette();
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={[styles.side, { backgroundColor: palette.colorBackground }]}>
        {visible && <PanelBody {...rest} />}
      </Modal>
    </Portal>
  );
}

/**
 * The card text, the day and the chosen person are not kept here: each edit copies the draft with
 * one field replaced and hands it to `onDraft`, and the new value comes back as a prop. Editing
 * does not apply anything; that takes `onApply`, called by the two buttons at the bottom. Only the
 * people search has state of its own.
 */
function PanelBody({ repository, draft, onDraft, onApply, onSearching, testID }: Omit<FilterPanelProps, 'visible' | 'onDismiss'>) {
  const palette = usePalette();
  // The role decides which side is searched: a doctor looks for patients, anyone else for doctors.
  // It also picks the labels and whether the card field has its icon.
  const doctor = Utils.currentUserRole === 'Doctor';
  const [text, setText] = useState('');
  // Null means no search has answered yet, an empty list that one answered with nobody. The text
  // for no results depends on that difference, or it would show before the first search.
  const [found, setFound] = useState<UserModel[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The number of the latest search. It is a ref so that callbacks from older searches read the
  // current number, not the one from the render they began in, and so that raising it causes no
  // render.
  const search = useRef(0);
  const bounds = filterDayBounds();
  // The cleanup pairs each true with a false, whether the search ends or the panel unmounts. A
  // second search started during the first leaves `searching` true, so the effect does not run
  // again. A new `onSearching` function in mid-search would be told true after the old one is told
  // false, so a stable callback avoids the extra calls.
  useEffect(() => {
    if (!searching) return;
    onSearching?.(true);
    return () => onSearching?.(false);
  }, [searching, onSearching]);

  // Each call takes the next number, and its callbacks act only while that number is still the
  // latest. With search 1 under way, a second call makes the current number 2; when the answer to
  // 1 arrives, 1 is not 2, so its people are ignored and its `finally` leaves the spinner on for
  // search 2.
  const find = () => {
    const mine = ++search.current;
    const name = text.trim();
    // The old failure goes at once, but the people found earlier stay listed under the spinner
    // until the new answer replaces them.
    setFailure(null);
    setSearching(true);
    const asked = doctor
      ? repository.searchPatient({ fullName: name, page: 1, pageSize: PEOPLE_PAGE })
      : repository.searchDoctorWithPastHistory(searchDoctorModel({ name, page: 1, pageSize: PEOPLE_PAGE }));
    asked
      .then(
        // A search overtaken by a newer one adds nothing; a failed one leaves the people found before.
        (people) => mine === search.current && setFound(people),
        (e: unknown) => mine === search.current && setFailure(failureMessage(e)),
      )
      .finally(() => mine === search.current && setSearching(false));
  };

  // Serves as the caption and as the search field's accessibility label. The trim removes the
  // space at the end of the fallback text.
  const who = doctor ? translate('searchPatient', 'Search Patient Name ').trim() : translate('searchdoctor', 'Search Doctor');
  return (
    <FixedTextScale>
      <ScrollView testID={`${testID}-panel`} contentContainerStyle={styles.panel} keyboardShouldPersistTaps="handled">
        <TextInput
          testID={`${testID}-card`}
          mode="outlined"
          label={translate('cardNumber', 'Card Number')}
          accessibilityLabel={translate('cardNumber', 'Card Number')}
          keyboardType="number-pad"
          value={draft.cardText}
          onChangeText={(typed) => onDraft({ ...draft, cardText: cardFieldText(draft.cardText, typed) })}
          right={doctor ? undefined : <TextInput.Icon icon="credit-card-outline" accessibilityLabel={translate('cardNumber', 'Card Number')} testID={`${testID}-card-icon`} />}
        />
        <DatePickerField
          testID={`${testID}-date`}
          label={translate('paymentDate', 'Payment Date')}
          value={draft.day}
          onChange={(day) => onDraft({ ...draft, day })}
          first={bounds.first}
          last={bounds.last}
          initial={bounds.preset}
        />
        <View style={styles.whoRow}>
          <Text style={[styles.caption, { color: palette.colorText }]}>{who}</Text>
          {draft.counterpart && (
            <Text testID={`${testID}-chosen`} numberOfLines={1} style={[styles.chosen, { color: palette.colorLink }]}>
              {draft.counterpart.name}
            </Text>
          )}
        </View>
        <TextInput
          testID={`${testID}-search`}
          mode="outlined"
          label={translate('search', 'Search')}
          accessibilityLabel={who}
          value={text}
          onChangeText={setText}
          onSubmitEditing={find}
          returnKeyType="search"
          right={<TextInput.Icon icon="magnify" accessibilityLabel={translate('search', 'Search')} onPress={find} testID={`${testID}-search-go`} />}
        />
        {searching && <ActivityIndicator testID={`${testID}-searching`} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />}
        {failure !== null && <LoadFailure text={failure} onRetry={find} testID={`${testID}-search`} />}
        {failure === null && found !== null && found.length === 0 && (
          <Text testID={`${testID}-none`} style={{ color: palette.colorSecondaryText }}>
            {translate('noresult', 'No results available')}
          </Text>
        )}
        {(found ?? []).map((p, i) =>
          p.id === null ? null : (
            <TouchableRipple
              key={p.id}
              testID={`${testID}-person-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: draft.counterpart?.id === p.id }}
              onPress={() => onDraft({ ...draft, counterpart: { id: p.id!, name: p.fullName ?? '' } })}
              style={styles.person}
            >
              <Text style={{ color: draft.counterpart?.id === p.id ? palette.colorLink : palette.colorText }}>{p.fullName ?? ''}</Text>
            </TouchableRipple>
          ),
        )}
        <View style={styles.buttons}>
          <Button
            testID={`${testID}-clear`}
            mode="outlined"
            textColor={palette.colorLink}
            style={styles.half}
            onPress={() => {
              // The search text, the people and the failure live in this component, so they are
              // emptied here; the card, the day and the chosen person belong to the screen, which
              // gets the empty draft below.
              setText('');
              setFound(null);
              setFailure(null);
              // Pass the constant itself and not a copy: DoctorFinancesScreen compares by identity
              // to keep the panel open after Clear.
              onApply(EMPTY_DRAFT);
            }}
          >
            {translate('clearFilter', 'Clear Filter')}
          </Button>
          <View style={styles.half}>
            <PrimaryButton testID={`${testID}-apply`} label={doctor ? translate('done', 'Done') : translate('search', 'Search')} onPress={() => onApply(draft)} />
          </View>
        </View>
      </ScrollView>
    </FixedTextScale>
  );
}

/**
 * `side` pins the panel to the right edge at full height. Its width is 86% of the space up to 380:
 * 400 wide gives 344, while 500 would give 430 and is held at 380.
 */
const styles = StyleSheet.create({
  side: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '86%', maxWidth: 380 },
  panel: { padding: 16, paddingTop: 25, gap: 12 },
  whoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18 },
  caption: { fontSize: 16, fontWeight: '600' },
  chosen: { flex: 1 },
  person: { paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  half: { flex: 1 },
});
