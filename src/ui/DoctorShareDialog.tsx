// Sharing one record (a prescription, a medical document) with doctors of the patient's past consultations:
// search them by name, tick some, and Share. What is sent is the ticked doctors on show, each once; closing
// the dialog forgets the ticks.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, HelperText, Icon, IconButton, Text, TextInput } from 'react-native-paper';
import type { UserModel } from '../domain/user';
import { translate } from '../l10n';
import { AppCheckbox } from './AppCheckbox';
import { BusyButton } from './buttons';
import { DialogFrame, showDialog, type DialogHandle } from './dialogHost';
import { sharedDoctorIds, withTick } from './doctorShare';
import { LatestOnly } from './latestOnly';
import { usePalette } from './palette';

export interface DoctorShareDialogProps {
  /** Prefix of the dialog's test ids: `<id>-search`, `<id>-doctor-<i>`, `<id>-send`, `<id>-close`. */
  testID: string;
  /** The doctors found for a name (page 1). */
  search: (name: string) => Promise<UserModel[]>;
  /** Share stays disabled while false (the record to share is not known yet). */
  ready?: boolean;
  /** A new search forgets the ticks (else a doctor shown again stays ticked). */
  clearTicksOnSearch?: boolean;
  /** Share with no doctor ticked sends nothing and asks for one, the dialog staying open. */
  needsDoctor?: boolean;
  /** Starts the share with the doctors chosen; the dialog closes at once, without waiting for it. */
  onShare: (doctorIds: number[]) => void;
  onClose: () => void;
}

export function DoctorShareDialog({ testID, search, ready = true, clearTicksOnSearch = false, needsDoctor = false, onShare, onClose }: DoctorShareDialogProps) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [doctors, setDoctors] = useState<UserModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [selection, setSelection] = useState<number[]>([]);
  const [sending, setSending] = useState(false);
  const [askDoctor, setAskDoctor] = useState(false);
  const [loads] = useState(() => new LatestOnly());

  const load = (name: string) => {
    const newest = loads.begin();
    setSearching(true);
    search(name).then(
      (found) => {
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
    return () => loads.cancel();
    // The first load runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const restart = () => {
    setDoctors([]);
    if (clearTicksOnSearch) setSelection([]);
  };

  const type = (typed: string) => {
    setText(typed);
    restart();
    if (typed === '') {
      loads.cancel();
      setSearching(false);
      return;
    }
    load(typed);
  };

  const share = () => {
    if (sending || !ready) return;
    const ids = sharedDoctorIds(selection, doctors);
    if (needsDoctor && ids.length === 0) {
      setAskDoctor(true);
      return;
    }
    setSending(true);
    onShare(ids);
    onClose();
  };

  return (
    <DialogFrame testID={testID} onDismiss={onClose} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
            {translate('share', 'Share')}
          </Text>
          <IconButton testID={`${testID}-close`} icon="close" iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} />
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
            testID={`${testID}-search`}
            mode="outlined"
            allowFontScaling={false}
            placeholder={translate('search', 'Search')}
            accessibilityLabel={translate('search', 'Search')}
            value={text}
            onChangeText={type}
            onSubmitEditing={() => {
              restart();
              load(text);
            }}
            returnKeyType="search"
            style={styles.search}
            dense
          />
          <View style={styles.spinner}>{searching && <ActivityIndicator testID={`${testID}-searching`} size={16} />}</View>
        </View>
        {doctors.map((d, i) => {
          const id = d.id;
          const ticked = id !== null && selection.includes(id);
          const name = d.fullName ?? '--';
          return (
            <View key={`${id ?? 'x'}-${i}`} style={styles.doctor}>
              <Text allowFontScaling={false} style={[styles.doctorName, { color: palette.colorSecondaryText }]}>
                {name}
              </Text>
              <AppCheckbox
                testID={`${testID}-doctor-${i}`}
                accessibilityLabel={name}
                value={ticked}
                onValueChange={(v) => {
                  if (id === null) return;
                  setSelection((s) => withTick(s, id, v));
                  if (v) setAskDoctor(false);
                }}
              />
            </View>
          );
        })}
        {askDoctor && (
          <HelperText testID={`${testID}-no-doctor`} type="error" visible role="alert" style={{ color: palette.colorError }}>
            {translate('selectdoctor', 'Select a doctor')}
          </HelperText>
        )}
        <View style={styles.shareRow}>
          <BusyButton testID={`${testID}-send`} label={translate('share', 'Share')} ready={ready && !sending} onPress={share} style={{ width: width / 2 }} />
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

/** Opens the dialog over the current screen. */
export function showDoctorShareDialog(props: Omit<DoctorShareDialogProps, 'onClose'>): DialogHandle {
  return showDialog(({ close }) => <DoctorShareDialog {...props} onClose={close} />);
}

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
