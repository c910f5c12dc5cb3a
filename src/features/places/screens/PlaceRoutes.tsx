// The clinics and pharmacies lists opened as routes of their own, with a back button and a title.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, usePalette } from '../../../ui';
import { ClinicsList, PharmaciesList, type PlacesListProps } from './PlacesList';

/**
 * Lays the header and the list out in one column: the header takes its own height and the children
 * fill what is left. The list paints the same colorBackground, so the two join without a seam.
 */
function Titled({ title, children }: { title: string; children: React.ReactNode }) {
  const palette = usePalette();
  useTextsVersion();
  return (
    <FixedTextScale>
      <View style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={title} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        {children}
      </View>
    </FixedTextScale>
  );
}

/**
 * Hands its props on unchanged, so a repository given to the route reaches the list; without one
 * the list creates its own.
 */
export function ClinicsRoute(props: PlacesListProps) {
  return (
    <Titled title={translate('clinics', 'Clinics')}>
      <ClinicsList {...props} />
    </Titled>
  );
}

export function PharmaciesRoute(props: PlacesListProps) {
  return (
    <Titled title={translate('pharmacies', 'Pharmacies')}>
      <PharmaciesList {...props} />
    </Titled>
  );
}

/**
 * Without flex: 1 the column would shrink to its content, and the list's own flex: 1 would have no
 * height to fill.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
