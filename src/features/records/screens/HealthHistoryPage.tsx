// A checklist of examinations and history topics, ticked on screen only: nothing is stored or sent.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, AppCheckbox, FixedTextScale, usePalette } from '../../../ui';

/**
 * Each pair is a text key and its English fallback, in the order in which the rows appear. The key
 * also ends the row's test id, so renaming one changes both the text looked up and the id.
 */
const CATEGORIES = [
  ['eye', 'EYE'],
  ['ears', 'Ears'],
  ['femaleGI', 'Female GI'],
  ['hematology', 'Hematology'],
] as const;

/**
 * Keeps no state of its own: the box shows value and reports a change through onChange, so rows
 * given the same value move together. The label is passed to the box as well, because the text
 * beside it is a separate element.
 */
function CheckboxLabelRow({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (v: boolean) => void; testID: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.groupRow, { borderColor: palette.colorSecondaryText }]}>
      <Text allowFontScaling={false} style={[styles.groupLabel, { color: palette.colorText }]}>
        {label}
      </Text>
      <AppCheckbox testID={testID} accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * Works like the group row but has no border. indent is the left padding, 0 unless given, and
 * shows the depth: 8 for MRI and 20 for the two entries under it.
 */
function ItemRow({ label, value, onChange, testID, indent = 0 }: { label: string; value: boolean; onChange: (v: boolean) => void; testID: string; indent?: number }) {
  const palette = usePalette();
  return (
    <View style={[styles.itemRow, { paddingLeft: indent }]}>
      <Text allowFontScaling={false} style={[styles.itemLabel, { color: palette.colorText }]}>
        {label}
      </Text>
      <AppCheckbox testID={testID} accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * The two flags are independent: ticking Test also ticks Health History and Surgery but leaves MRI
 * as it was. Both start unticked and are gone once the page unmounts.
 */
export function HealthHistoryPage() {
  const palette = usePalette();
  useTextsVersion();
  // One flag for the three group rows and one for every item box.
  const [group, setGroup] = useState(false);
  // Thirteen boxes follow this flag: three for MRI, one each for X-ray and mammogram, and four
  // categories in each of two groups.
  const [item, setItem] = useState(false);
  // Looked up once and reused, so the two lower rows read 'MRI - 1' and 'MRI - 2' in whatever
  // wording the language gives.
  const mri = translate('mRI', 'MRI');
  // Called once for each of the last two groups, and the prefix keeps their ids apart:
  // 'health-history-history-eye' and 'health-history-surgery-eye'. The React keys can repeat,
  // because each call returns its own array of siblings.
  const categories = (prefix: string) =>
    CATEGORIES.map(([key, english]) => <ItemRow key={key} testID={`${prefix}-${key}`} label={translate(key, english)} value={item} onChange={setItem} />);
  return (
    <FixedTextScale>
      <View testID="health-history" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('share', 'Share')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body}>
          <CheckboxLabelRow testID="health-history-test" label={translate('test', 'Test')} value={group} onChange={setGroup} />
          <View style={[styles.tree, { borderColor: palette.colorSecondaryText }]}>
            <ItemRow testID="health-history-mri" label={mri} value={item} onChange={setItem} indent={8} />
            <ItemRow testID="health-history-mri-1" label={`${mri} - 1`} value={item} onChange={setItem} indent={20} />
            <ItemRow testID="health-history-mri-2" label={`${mri} - 2`} value={item} onChange={setItem} indent={20} />
          </View>
          <ItemRow testID="health-history-xray" label={translate('xRay', 'X-Ray')} value={item} onChange={setItem} indent={15} />
          <ItemRow testID="health-history-mammogram" label={translate('mammorgam', 'Mammorgam')} value={item} onChange={setItem} indent={15} />
          <CheckboxLabelRow testID="health-history-history" label={translate('healthHistory', 'Health History')} value={group} onChange={() => setGroup((g) => !g)} />
          {categories('health-history-history')}
          <CheckboxLabelRow testID="health-history-surgery" label={translate('surgery', 'Surgery')} value={group} onChange={() => setGroup((g) => !g)} />
          {categories('health-history-surgery')}
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

/**
 * The left border of tree is the line that ties the three MRI rows together. Rows use minHeight,
 * so a label that wraps can make its row taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 12 },
  groupRow: { minHeight: 55, borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12 },
  groupLabel: { fontSize: 18, fontWeight: '500' },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  itemLabel: { fontSize: 14 },
  tree: { borderLeftWidth: 1, marginLeft: 4 },
});
