// One prescription as a card: the diagnosis as its header, the plan with the add-drugs button, the drugs with
// their intake lines, and a footer row. The lists and the details screen differ only in a few texts.
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { JsonObject } from '../domain/json';
import { drugLineTexts, type PrescriptionModel } from '../domain/prescription';
import { translate } from '../l10n';
import { usePalette } from './palette';

/** Intake lines: a dark red, lightened on the dark theme to stay readable. */
const INTAKE_RED = { light: '#B71C1C', dark: '#EF9A9A' };

export interface PrescriptionCardProps {
  prescription: PrescriptionModel;
  testID: string;
  /** The heading of drug `index`. */
  drugHeading?: (drug: JsonObject, index: number) => string;
  /** The footer row's two texts: a name at the start and a date at the end. */
  footer: { name: string; date: string };
  onAddDrugs: () => void;
  /** A tap on the card. */
  onPress?: () => void;
  /** Below the card's body (the patient's action row). */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function PrescriptionCard({ prescription: p, testID, drugHeading, footer, onAddDrugs, onPress, actions, style }: PrescriptionCardProps) {
  const palette = usePalette();
  const dark = palette.colorBackground !== '#F6F6F8';
  // The add button lies over the plan row rather than inside it, so that it is never a control inside the
  // card's own; it sits just below the header, whose height the diagnosis decides.
  const [headerHeight, setHeaderHeight] = useState(40);
  const body = (
    <>
      <View style={[styles.header, { backgroundColor: palette.colorAccentStrong }]} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
        <Text testID={`${testID}-illness`} allowFontScaling={false} numberOfLines={2} style={styles.headerText}>
          {p.illness ?? translate('diagnos', 'Diagnosis')}
        </Text>
      </View>
      <View style={[styles.body, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
        <View style={styles.planRow}>
          <Text testID={`${testID}-plan`} allowFontScaling={false} numberOfLines={1000} ellipsizeMode="tail" style={[styles.plan, { color: palette.colorText }]}>
            {p.plan ?? ' '}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: palette.colorText }]} />
        {(p.patientDrugPrescriptions ?? []).map((drug, i) => {
          const lines = drugLineTexts(drug, i);
          return (
            <View key={i} testID={`${testID}-drug-${i}`} style={styles.drug}>
              <Text allowFontScaling={false} style={{ color: palette.colorText }}>
                {drugHeading ? drugHeading(drug, i) : lines.heading}
              </Text>
              {lines.intakes.length > 0 && (
                <View style={styles.intakes}>
                  {lines.intakes.map((line, j) => (
                    <Text key={j} allowFontScaling={false} style={{ color: dark ? INTAKE_RED.dark : INTAKE_RED.light }}>
                      {line}
                    </Text>
                  ))}
                </View>
              )}
            </View>
          );
        })}
        <View style={styles.footer}>
          <Text testID={`${testID}-name`} allowFontScaling={false} style={[styles.grow, { color: palette.colorSecondaryText }]}>
            {footer.name}
          </Text>
          <Text testID={`${testID}-date`} allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[styles.date, { color: palette.colorSecondaryText }]}>
            {footer.date}
          </Text>
        </View>
      </View>
    </>
  );
  return (
    <View testID={testID} style={[styles.card, style]}>
      {onPress ? (
        <Pressable testID={`${testID}-open`} accessibilityRole="button" onPress={onPress}>
          {body}
        </Pressable>
      ) : (
        body
      )}
      <IconButton
        testID={`${testID}-add-drugs`}
        icon="plus"
        iconColor={palette.colorLink}
        accessibilityLabel={translate('adddrugs', 'Add drugs')}
        onPress={onAddDrugs}
        style={[styles.addDrugs, { top: headerHeight + 4 }]}
      />
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 10 },
  header: { minHeight: 40, borderTopLeftRadius: 8, borderTopRightRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  headerText: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  body: { borderWidth: StyleSheet.hairlineWidth, borderTopWidth: 0, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, padding: 12, gap: 6 },
  planRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Room for the add button that lies over the row's end.
  plan: { flex: 1, fontSize: 16, paddingTop: 8, paddingRight: 44, minHeight: 40 },
  addDrugs: { position: 'absolute', right: 4, margin: 0 },
  divider: { height: 1, opacity: 0.4 },
  drug: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  intakes: { flexDirection: 'column' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  grow: { flex: 1 },
  date: { fontSize: 12 },
});
