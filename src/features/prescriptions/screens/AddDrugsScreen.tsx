// One more drug with its intake times for an existing prescription; it closes on the first saved answer.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { commonDrugService } from '../../../backend/services/CommonDrugService';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, FixedTextScale, showSnackMessage, usePalette, useSubmit } from '../../../ui';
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

  const save = () =>
    void saving.submit(async (open) => {
      const answer = await commonDrugService.createDrugsPrescription2([draft.model], prescriptionId);
      if (!open()) return;
      if (answer.saved) pop();
      else if (answer.text) showSnackMessage(answer.text);
    });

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
