// "What is bothering you?": the patient picks an illness from a strip, writes a complaint and sends both as
// one chat message to the support account. It is the whole content of the dialog that `showComplaintSheet`
// opens; each opening is a new sheet.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text, TextInput } from 'react-native-paper';
import { failureText } from '../../../backend/http';
import { patientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { StompService } from '../../../backend/stomp/StompService';
import { ReplyDraft } from '../../../domain/chat';
import type { SpecialityModel } from '../../../domain/search';
import { translate } from '../../../l10n';
import { CloseCross, DialogFrame, isBlank, PrimaryButton, showDialog, showSnackMessage, usePalette, wordFittedFontSize } from '../../../ui';
import { complaintMessage, toggleIllness } from '../complaint';
import { complaintButton } from '../complaintButton';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * Both members are optional, and a missing one falls back to the real service. `illnesses` may
 * resolve to null, which counts as an empty list. `send` has to report a failure by throwing
 * synchronously, as nothing waits for a result.
 */
export interface ComplaintSheetDeps {
  illnesses?: (language: string) => Promise<SpecialityModel[] | null>;
  send?: (message: Record<string, unknown>) => void;
}

/**
 * These defaults live outside the component so that they stay the same function from render to
 * render. `illnesses` is a dependency of the loading effect, and a default created inline would
 * run that effect, and the request, again after each render.
 */
const defaultIllnesses = (language: string) => patientAppointmentService.getIllnessesAndSpecialities(language);
const defaultSend = (message: Record<string, unknown>) => StompService.instance.sendAddOrReadMessage(message);

/**
 * Holds the draft of the complaint in local state, so closing the sheet discards it. `onClose` is
 * called from two places: the close mark, and `sendComplaint` after a send that did not throw.
 */
export function ComplaintRequestSheet({ onClose, illnesses = defaultIllnesses, send = defaultSend }: ComplaintSheetDeps & { onClose: () => void }) {
  const palette = usePalette();
  const [complaint, setComplaint] = useState('');
  const [items, setItems] = useState<SpecialityModel[]>([]);
  // Null means that no illness is chosen, which is allowed: the message then begins with the
  // colon.
  const [selected, setSelected] = useState<SpecialityModel | null>(null);
  // Set by a failed attempt to send, not by an empty field, so a newly opened sheet shows no
  // error.
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so a list that arrives after the sheet has closed, or after
    // `illnesses` was exchanged, is dropped instead of being put into state.
    let open = true;
    // The language code is itself looked up as a text, so the labels follow the interface
    // language: "en" with the English texts, "uz" with the Uzbek ones.
    illnesses(translate('lang_code', 'ru')).then(
      (list) => open && setItems(list ?? []),
      // Without the strip the complaint can still be sent.
      () => undefined,
    );
    // Opening the sheet withdraws a close badge left over from an earlier long press.
    complaintButton.hideClose();
    return () => {
      open = false;
    };
  }, [illnesses]);

  const sendComplaint = () => {
    // A null message means there is nothing to send, as with a complaint of four blanks, even when
    // an illness is chosen. With "Headache" and "dizzy" the text becomes "Headache:dizzy". The
    // reply draft is passed in so that its id goes along.
    const message = complaintMessage(selected, complaint, ReplyDraft);
    if (message === null) {
      setMissing(true);
      return;
    }
    try {
      // Only an error thrown during this call is caught; `send` returns nothing that could report
      // a later one.
      send(message);
    } catch {
      // No connection to send on: the sheet stays open with what was written.
      showSnackMessage(failureText('noConnection'));
      return;
    }
    // Reached once the message has been handed over, not when it has been delivered. It has to
    // stay behind the return in the catch, or a failed send would close the sheet and lose the
    // text.
    onClose();
  };

  return (
    <View testID="complaint-sheet" style={[styles.sheet, { backgroundColor: palette.colorBackground }]}>
      <View style={styles.corner}>
        <CloseCross testID="complaint-sheet-close" onPress={onClose} />
      </View>
      <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
        {`${translate('yourIllness', 'What is bothering you')}?`}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripRow}>
        {items.map((item, i) => {
          // Compared by `value`, not by object, so a choice still matches its tile if the list is
          // loaded again as new objects. The tile's key adds the index, which keeps keys distinct
          // should two items share a value.
          const chosen = selected !== null && item.value === selected.value;
          return (
            <Pressable
              key={`${item.value}-${i}`}
              testID={`complaint-illness-${i}`}
              accessibilityRole="button"
              aria-pressed={chosen}
              accessibilityLabel={item.label ?? ''}
              onPress={() => setSelected((s) => toggleIllness(s, item))}
              style={[styles.illness, { backgroundColor: chosen ? palette.colorAccentStrong : palette.colorSurface, borderColor: palette.colorSecondaryText }]}
            >
              {item.image ? (
                <RemoteImage uri={item.image} style={styles.picture} />
              ) : (
                <View style={styles.picture}>
                  <Icon source="stethoscope" size={32} color={chosen ? '#FFFFFF' : palette.colorSecondaryText} />
                </View>
              )}
              <Text
                allowFontScaling={false}
                numberOfLines={2}
                style={[styles.label, { color: chosen ? '#FFFFFF' : palette.colorSecondaryText, fontSize: wordFittedFontSize(item.label ?? '', LABEL_WIDTH, 10, 7) }]}
              >
                {item.label ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <TextInput
        testID="complaint-text"
        mode="outlined"
        value={complaint}
        error={missing}
        onChangeText={(t) => {
          setComplaint(t);
          // More blanks do not clear the error; the first visible character does. Nothing here
          // sets it, so emptying the field again stays quiet until the next send.
          if (!isBlank(t)) setMissing(false);
        }}
        placeholder={`  ${translate('enter_your_complaint', 'Enter your complaint')}`}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={translate('enter_your_complaint', 'Enter your complaint')}
        outlineColor={palette.colorAccent}
        activeOutlineColor={palette.colorAccent}
        style={{ backgroundColor: palette.colorSurface }}
      />
      {missing && (
        <HelperText testID="complaint-missing" type="error" visible>
          {translate('enter_your_complaint', 'Enter your complaint')}
        </HelperText>
      )}
      <PrimaryButton testID="complaint-send" label={translate('send', 'Send')} onPress={sendComplaint} />
    </View>
  );
}

/** Opens the sheet in its dialog over the current screen. */
export function showComplaintSheet(deps: ComplaintSheetDeps = {}): void {
  // `close` serves both the dialog's own dismissal and the sheet. Members absent from `deps` stay
  // undefined, and the sheet's default parameters then apply.
  showDialog(({ close }) => (
    <DialogFrame testID="complaint-dialog" onDismiss={close} style={styles.dialog}>
      <ComplaintRequestSheet onClose={close} {...deps} />
    </DialogFrame>
  ));
}

// A label takes two lines at most; a long word makes its font smaller instead of breaking.
const LABEL_WIDTH = 64;

/**
 * The strip's `flexGrow: 0` is needed because a ScrollView grows by default and would take the
 * spare height of a sheet that is at least 350 high. Its 108 leaves 14 above and below the 80 high
 * tiles, room for their shadow. The label's width is the same constant the font size is fitted to,
 * so the two have to change together.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  sheet: { minHeight: 350, borderRadius: 16.3, padding: 12, gap: 8 },
  corner: { alignItems: 'flex-end' },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  strip: { height: 108, flexGrow: 0 },
  stripRow: { gap: 5, alignItems: 'center', paddingHorizontal: 4 },
  illness: { width: 70, height: 80, borderRadius: 10, elevation: 4, alignItems: 'center', padding: 4, borderWidth: StyleSheet.hairlineWidth },
  picture: { height: 40, width: 40, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', width: LABEL_WIDTH, height: 36 },
});
