// Pieces the places screens share: the search box, the phone and hours columns, the map button and the cards
// of one clinic or pharmacy.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import type { ClinicLocation, Pharmacy } from '../../../domain/places';
import { translate } from '../../../l10n';
import { distanceText, usePalette } from '../../../ui';
import { clinicMapPoint, openInMaps, orDash, pharmacyMapPoint, type MapPoint } from '../places';

export interface PlaceSearchProps {
  testID: string;
  value: string;
  /**
   * The box is controlled: the caller has to store the text and pass it back as value, or the
   * typed text does not stay.
   */
  onChange: (text: string) => void;
  /** With a reload button at the end instead of the search mark. */
  onReload?: () => void;
  /**
   * Colours the border, focused or not, and the search mark; the accent colour is used without it.
   * The reload button keeps the accent colour either way.
   */
  outline?: string;
  /** The hint; none where the box has no hint text. */
  hint?: string;
  textColor?: string;
}

export function PlaceSearch({ testID, value, onChange, onReload, outline, hint, textColor }: PlaceSearchProps) {
  const palette = usePalette();
  // Without a hint there is no placeholder, but the box still needs a name for screen readers, so
  // the label falls back to the translated "Search".
  const label = hint ?? translate('search', 'Search');
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      dense
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={label}
      allowFontScaling={false}
      outlineColor={outline ?? palette.colorAccent}
      activeOutlineColor={outline ?? palette.colorAccent}
      textColor={textColor ?? palette.colorText}
      placeholderTextColor={palette.colorSecondaryText}
      style={[styles.search, { backgroundColor: 'transparent' }]}
      right={
        onReload ? (
          <TextInput.Icon testID={`${testID}-reload`} icon="refresh" color={palette.colorAccent} accessibilityLabel={translate('reload', 'Reload')} onPress={onReload} />
        ) : (
          <TextInput.Icon icon="magnify" size={27} color={outline ?? palette.colorAccent} aria-hidden />
        )
      }
    />
  );
}

/**
 * The pair is passed down because the cards differ: the clinic ones take the text colour from the
 * palette, the pharmacy one has a fixed colour.
 */
interface Colours {
  text: string;
  line: string;
}

/**
 * Both halves have flex: 1 and so stay equally wide whatever the length of the phone number. The
 * rule between them sets no height of its own; it gets one from alignItems: 'stretch' on the row.
 * The phone is selectable so that it can be copied, and null values go through orDash.
 */
function PhoneAndTime({ phone, mode, colours }: { phone: string | null; mode: string | null; colours: Colours }) {
  return (
    <View style={styles.halves}>
      <View style={styles.half}>
        <Text allowFontScaling={false} style={[styles.label, { color: colours.text }]}>{translate('phoneNo', 'Phone no.')}</Text>
        <Text allowFontScaling={false} selectable style={[styles.value, { color: colours.text }]}>{orDash(phone)}</Text>
      </View>
      <View style={[styles.vertical, { backgroundColor: colours.line }]} />
      <View style={styles.half}>
        <Text allowFontScaling={false} style={[styles.label, { color: colours.text }]}>{translate('time', 'Time')}</Text>
        <Text allowFontScaling={false} style={[styles.value, { color: colours.text }]}>{orDash(mode)}</Text>
      </View>
    </View>
  );
}

/**
 * A place without a map point keeps its button, disabled and at half opacity, so the cards keep
 * the same layout. The disabled Pressable does not fire onPress, so a tap never reaches openInMaps
 * with null. The accessibility label adds the place's name, for example "Open the map: Akfa
 * Medline", because a list holds many buttons with the same visible text.
 */
export function MapButton({ at, testID, fill, labelColor, name }: { at: MapPoint | null; testID: string; fill: string; labelColor: string; name: string }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={`${translate('openmap', 'Open the map')}: ${name}`}
      disabled={at === null}
      accessibilityState={{ disabled: at === null }}
      onPress={() => openInMaps(at)}
      style={[styles.mapButton, { backgroundColor: fill, opacity: at === null ? 0.5 : 1 }]}
    >
      <Text allowFontScaling={false} style={[styles.mapLabel, { color: labelColor }]}>{translate('openmap', 'Open the map')}</Text>
    </Pressable>
  );
}

/**
 * Sets only a colour and a hairline height; the width comes from the parent column, which
 * stretches its children.
 */
function Line({ color }: { color: string }) {
  return <View style={[styles.line, { backgroundColor: color }]} />;
}

/** One clinic of the clinics list: no distance, no discount. */
export function ClinicRow({ clinic, testID }: { clinic: ClinicLocation; testID: string }) {
  const palette = usePalette();
  // The same fixed grey as the box border, in either theme, while text and background follow the
  // palette.
  const colours = { text: palette.colorText, line: '#D6D6D6' };
  return (
    <View testID={testID} style={[styles.box, { borderColor: '#D6D6D6', backgroundColor: palette.colorBackground }]}>
      <Text allowFontScaling={false} role="heading" style={[styles.name, { color: palette.colorText }]}>{orDash(clinic.name)}</Text>
      <Line color={colours.line} />
      <Text allowFontScaling={false} style={[styles.address, { color: palette.colorText }]}>{orDash(clinic.address)}</Text>
      <Line color={colours.line} />
      <PhoneAndTime phone={clinic.phone} mode={clinic.mode} colours={colours} />
      <MapButton at={clinicMapPoint(clinic)} testID={`${testID}-map`} fill={palette.colorAccent} labelColor="#FFFFFF" name={orDash(clinic.name)} />
    </View>
  );
}

/** A clinic with its distance and discount, as the discount QR screen's dialog shows it. */
export function ClinicCard({ clinic, testID }: { clinic: ClinicLocation; testID: string }) {
  const palette = usePalette();
  // Unlike the list row, the rules here follow the palette. Distance and discount share one line
  // as two flex: 1 cells, and their ids extend the card's: qr-clinic-card-body gives
  // qr-clinic-card-body-distance and qr-clinic-card-body-discount.
  const colours = { text: palette.colorText, line: palette.colorSecondaryText };
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.colorBackground }]}>
      <Text allowFontScaling={false} role="heading" style={[styles.name, { color: palette.colorText }]}>{orDash(clinic.name)}</Text>
      <Line color={colours.line} />
      <Text allowFontScaling={false} style={[styles.address, { color: palette.colorText }]}>{orDash(clinic.address)}</Text>
      <View style={styles.halves}>
        <Text testID={`${testID}-distance`} allowFontScaling={false} style={[styles.cell, { color: palette.colorText }]}>
          {distanceText(clinic.distance, translate('km', 'km'))}
        </Text>
        <Text testID={`${testID}-discount`} allowFontScaling={false} style={[styles.cell, { color: palette.colorText }]}>{orDash(clinic.discount)}</Text>
      </View>
      <Line color={colours.line} />
      <PhoneAndTime phone={clinic.phone} mode={clinic.mode} colours={colours} />
      <MapButton at={clinicMapPoint(clinic)} testID={`${testID}-map`} fill={palette.colorAccent} labelColor="#FFFFFF" name={orDash(clinic.name)} />
    </View>
  );
}

/**
 * The card's background is #FFFFFF whatever the palette holds, so its text cannot follow the
 * palette either: a light text colour would vanish on it.
 */
const PHARMACY_TEXT = '#1A237E';

/** One pharmacy: a white card in either theme. */
export function PharmacyCard({ pharmacy, testID }: { pharmacy: Pharmacy; testID: string }) {
  const palette = usePalette();
  // The map button is the exception to the fixed colours: its fill and its label both come from
  // the palette, so they change together with the theme. Change one of them and the other has to
  // follow.
  const colours = { text: PHARMACY_TEXT, line: '#D6D6D6' };
  return (
    <View testID={testID} style={[styles.box, styles.pharmacy]}>
      <View style={styles.header}>
        <Text allowFontScaling={false} role="heading" numberOfLines={2} style={[styles.name, { color: PHARMACY_TEXT }]}>{orDash(pharmacy.name)}</Text>
      </View>
      <Line color={colours.line} />
      <Text allowFontScaling={false} style={[styles.address, { color: PHARMACY_TEXT }]}>{orDash(pharmacy.address)}</Text>
      <Line color={colours.line} />
      <PhoneAndTime phone={pharmacy.phone} mode={pharmacy.mode} colours={colours} />
      <MapButton at={pharmacyMapPoint(pharmacy)} testID={`${testID}-map`} fill={palette.colorSurface} labelColor={palette.colorText} name={orDash(pharmacy.name)} />
    </View>
  );
}


/**
 * Margins do not collapse here, so box drops its bottom one: rows stand 20 apart instead of 40,
 * and the list's paddingBottom supplies the gap after the last row. overflow: 'hidden' clips the
 * square map button to the rounded corners. In the pharmacy card the style pharmacy comes after
 * box in the array, and so its border of width 1 wins over the hairline.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: 20, marginTop: 12 },
  box: { margin: 20, marginBottom: 0, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, overflow: 'hidden' },
  card: { margin: 20, borderRadius: 10, overflow: 'hidden' },
  pharmacy: { backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.16)', borderWidth: 1 },
  header: { minHeight: 50, justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '600', paddingHorizontal: 12, paddingVertical: 10 },
  address: { fontSize: 14, fontWeight: '500', textAlign: 'center', padding: 10 },
  line: { height: StyleSheet.hairlineWidth },
  halves: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 5 },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '500', paddingVertical: 10 },
  vertical: { width: StyleSheet.hairlineWidth },
  label: { fontSize: 14, fontWeight: '600' },
  value: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  mapButton: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingVertical: 10 },
  mapLabel: { fontSize: 18 },
});
