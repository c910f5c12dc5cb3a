// One more drug with its intake times for an existing prescription; it closes on the first saved answer.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { commonDrugService } from '../../../backend/services/CommonDrugService';
import { patientService } from '../../../backend/services/PatientService';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, FixedTextScale, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { savedDrugOf } from '../noteCheck';
import { DrugDraft } from '../drugDraft';
import { DrugIntakeForm } from './DrugIntakeForm';

export interface AddDrugsScreenProps {
  /** The prescription the drug is added to; none when opened by route. */
  prescriptionId: number | null;
}

export function AddDrugsScreen({ prescriptionId }: AddDrugsScreenProps) {
  const palette = usePalette();
  useTextsVersion();
  const [draft] = useState(() => new DrugDraft('0'));
  const [addEnabled, setAddEnabled] = useState(false);
  const saving = useSubmit();
  const screenOpen = useScreenOpen();

  const save = () =>
    void saving.submit(
      async (open) => {
        const answer = await commonDrugService.createDrugsPrescription2([draft.model], prescriptionId);
        if (!open()) return;
        if (answer.saved) pop();
        else if (answer.text) showSnackMessage(answer.text);
      },
      {
        // Once the late reply had its chance, the prescription is read back for this drug; found, the screen
        // closes as after a save, else the form keeps the drug to be saved again.
        reconcile: async () => {
          if (prescriptionId === null) return false;
          const found = (await savedDrugOf(patientService, prescriptionId, draft.model)) !== null;
          if (found && screenOpen()) pop();
          return found;
        },
      },
    );

  return (
    <FixedTextScale>
      <View testID="add-drugs" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('adddrugs', 'Add drugs')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <DrugIntakeForm draft={draft} onFirstIntakeTime={() => setAddEnabled(true)} />
          {addEnabled && <BusyButton testID="add-drugs-save" label={translate('add', 'Add')} ready={!saving.busy} onPress={save} />}
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
});
