// Sharing one prescription with doctors of the patient's past consultations: search them by name, tick
// some, and Share. The ticks shown are the selection; closing the dialog forgets it.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Icon, IconButton, Text, TextInput } from 'react-native-paper';
import { failureMessage } from '../../../backend/http';
import type { AppRepository } from '../../../backend/repositories';
import { searchDoctorModel } from '../../../domain/search';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { AppCheckbox, BusyButton, DialogFrame, showDialog, showSnackMessage, usePalette } from '../../../ui';
import { LatestOnly, shareOutcomeText, withTick } from '../prescriptionRules';

/**
 * Each search asks for page 1 at this size and no later page is requested, so a longer name is the
 * way to reach doctors beyond the first twenty.
 */
const DOCTORS_PAGE = 20;

interface Props {
  prescriptionId: number;
  repository: AppRepository;
  /** Whether the details screen is still shown, for the outcome's snackbar. */
  screenOpen: () => boolean;
  onClose: () => void;
}

/**
 * Typing drives the rows through type and load, ticking drives the selection, and share reads the
 * selection alone. Search results live in this component and end with it, while the share request
 * outlives it and reports through screenOpen.
 */
function ShareDialog({ prescriptionId, repository, screenOpen, onClose }: Props) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const [doctors, setDoctors] = useState<UserModel[]>([]);
  const [searching, setSearching] = useState(false);
  // Doctor ids, held apart from the rows, so a new search replaces the list without dropping
  // ticks. Tick id 7, then search another name: 7 is still sent by Share, and its row comes back
  // ticked when it is found again.
  const [selection, setSelection] = useState<number[]>([]);
  const [sending, setSending] = useState(false);
  // Created once by the state initialiser and kept across renders. A new instance on each render
  // would not know which search was started last.
  const [loads] = useState(() => new LatestOnly());

  // Callers empty the list before a new search, so a failed one needs only to stop the spinner and
  // leaves no rows. Both the success and the failure path ask newest() first, as an older reply
  // must not switch off the spinner of a search still running.
  const load = (name: string) => {
    const newest = loads.begin();
    setSearching(true);
    repository.searchDoctorWithPastHistory(searchDoctorModel({ name, page: 1, pageSize: DOCTORS_PAGE })).then(
      (found) => {
        // Replies can arrive out of order. After typing "a" and then "al", a late reply for "a" is
        // dropped here and the rows stay those of "al".
        if (!newest()) return;
        setDoctors(found);
        setSearching(false);
      },
      () => newest() && setSearching(false),
    );
  };

  useEffect(() => {
    // The dialog opens on the doctors of an empty search, shown as they arrive.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load('');
    // A reply that arrives after the dialog has gone finds its search cancelled and sets no state.
    return () => loads.cancel();
    // The first load runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every change of the field with no delay, so several searches can be under way at once.
  // The old rows go immediately, so they never stand under a name they were not found for.
  const type = (text: string) => {
    setSearch(text);
    setDoctors([]);
    // Clearing the field shows no doctors, unlike opening the dialog, which searches the empty
    // name. The cancel keeps a pending reply from refilling the list, and the spinner is stopped
    // here because that reply no longer will.
    if (text === '') {
      loads.cancel();
      setSearching(false);
      return;
    }
    load(text);
  };

  const share = () => {
    // A second press before the dialog has closed must not send the prescription twice.
    if (sending) return;
    setSending(true);
    const sharedTo = [...selection];
    // Not awaited: the dialog closes at once and the outcome appears later as a snackbar. That is
    // why both handlers ask screenOpen, not this component's state, and stay silent once the
    // details screen is left.
    repository.shareAppointmentPrescription(prescriptionId, sharedTo).then(
      (message) => screenOpen() && showSnackMessage(shareOutcomeText(message)),
      (e: unknown) => screenOpen() && showSnackMessage(failureMessage(e)),
    );
    onClose();
  };

  return (
    <DialogFrame testID="share-prescription" onDismiss={onClose} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
            {translate('share', 'Share')}
          </Text>
          <IconButton testID="share-prescription-close" icon="close" iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} />
        </View>
        <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
        <Text allowFontScaling={false} style={{ color: palette.colorText }}>
          {translate('searchdoctor', 'Search Doctor')}
        </Text>
        <View style={styles.searchRow}>
          <View aria-hidden>
            <Icon source="magnify" size={22} color={palette.colorSecondaryText} />
          </View>
          <TextInput
            testID="share-prescription-search"
            mode="outlined"
            allowFontScaling={false}
            placeholder={translate('search', 'Search')}
            accessibilityLabel={translate('search', 'Search')}
            value={search}
            onChangeText={type}
            onSubmitEditing={() => {
              setDoctors([]);
              load(search);
            }}
            returnKeyType="search"
            style={styles.search}
            dense
          />
          <View style={styles.spinner}>{searching && <ActivityIndicator testID="share-prescription-searching" size={16} />}</View>
        </View>
        {doctors.map((d, i) => {
          // A doctor without an id is still listed but cannot be ticked, since there would be
          // nothing to send. The row key adds the index so that rows with a missing or repeated id
          // stay distinct.
          const id = d.id;
          const ticked = id !== null && selection.includes(id);
          const name = d.fullName ?? '--';
          return (
            <View key={`${id ?? 'x'}-${i}`} style={styles.doctor}>
              <Text allowFontScaling={false} style={[styles.doctorName, { color: palette.colorSecondaryText }]}>
                {name}
              </Text>
              <AppCheckbox
                testID={`share-prescription-doctor-${i}`}
                accessibilityLabel={name}
                value={ticked}
                onValueChange={(v) => id !== null && setSelection((s) => withTick(s, id, v))}
              />
            </View>
          );
        })}
        <View style={styles.shareRow}>
          <BusyButton testID="share-prescription-send" label={translate('share', 'Share')} ready={!sending} onPress={share} style={{ width: width / 2 }} />
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * Callers pass everything but onClose, which is the host's own close, so the button, a dismissal
 * and Share all end the dialog the same way.
 */
export function showSharePrescriptionDialog(props: Omit<Props, 'onClose'>) {
  return showDialog(({ close }) => <ShareDialog {...props} onClose={close} />);
}

/**
 * The surface is capped at 85% of the height so a long list scrolls inside it. The spinner's box
 * keeps its 16 by 16 size when idle, so the search field does not change width as the indicator
 * comes and goes.
 */
const styles = StyleSheet.create({
  surface: { margin: 20, borderRadius: 16, maxHeight: '85%' },
  body: { padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 1 },
  spinner: { width: 16, height: 16 },
  doctor: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 8 },
  doctorName: { flex: 1, fontWeight: '600' },
  shareRow: { alignItems: 'center', marginTop: 8 },
});
