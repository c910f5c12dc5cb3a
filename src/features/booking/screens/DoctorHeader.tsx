// The doctor above a booking step: photo, name, specialities, presence, rating, languages, experience, fee.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../l10n';
import { groupedMoney, SpecialityNames, unitWord, usePalette, useFontScaling } from '../../../ui';
import { RemoteImage } from '../../../ui/RemoteImage';
import { genderAsset } from '../../discovery/doctorCardTexts';

/**
 * The part of a doctor the header reads. It is structural, so a full `UserModel` fits as well as a
 * small literal. Null means unknown, and the two optional members may be left out altogether.
 */
export interface HeaderDoctor {
  fullName: string | null;
  speciality: unknown[] | null;
  profileImageUrl: string | null;
  isOnline: boolean | null;
  rating: number | null;
  consultationLanguages?: string[] | null;
  experience: number | null;
  fee: number | null;
  /** "1" male, "0" female: which default picture stands in for a missing photo. */
  gender?: string | null;
}

/** A photo address that loads: one beginning with "/" counts as none. */
export function photoUrl(url: string | null | undefined): string | null {
  // '/files/d.png' gives null, as do null, undefined and an empty address; anything else passes
  // through unchanged. The caller then needs a single null check to fall back to the default
  // picture.
  return url && !url.startsWith('/') ? url : null;
}

/** The doctor's specialities in the language shown, for inside a `Text`. */
export function specialityText(speciality: unknown[] | null | undefined): React.ReactElement {
  return <SpecialityNames list={speciality} />;
}

/**
 * Just null counts as unknown and gives '--'; zero years still prints as a number. Fractions are
 * rounded, so 7.5 shows as 8.
 */
export function experienceText(experience: number | null): string {
  return experience === null ? '--' : `${translate('yearsExperience', 'Years Exp')}: ${Math.round(experience)}`;
}

/**
 * The price of one minute. A null fee is shown as 0 and not left out, so the line is there for
 * each doctor.
 */
export function feeLine(fee: number | null): string {
  return `1 ${unitWord(1, 'minute')} - ${groupedMoney(fee ?? 0)} ${translate('sum', 'sum')}`;
}

/**
 * Missing values are treated by kind: a null name leaves its text empty, presence shows for
 * exactly true, and a rating disappears for null but not for 0. The `testID` is also the prefix
 * for the photo, online and fee ids, so two headers on one page can be told apart by passing
 * different ones.
 */
export function DoctorHeader({ doctor, testID = 'doctor-header' }: { doctor: HeaderDoctor; testID?: string }) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  const photo = photoUrl(doctor.profileImageUrl);
  const text = { color: palette.colorText };
  const secondary = { color: palette.colorSecondaryText };
  // Two languages 'ru' and 'uz' become 'ru | uz'. A missing or empty list joins to '', which the
  // check below uses to leave the whole line out.
  const languages = (doctor.consultationLanguages ?? []).join(' | ');
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.colorSurface }]}>
      <View style={[styles.photo, { backgroundColor: palette.colorBackground }]}>
        {/* Without a usable photo, the default picture of the doctor's gender. */}
        <RemoteImage testID={`${testID}-photo`} uri={photo} fallback={genderAsset(doctor.gender)} style={styles.photo} />
      </View>
      <View style={styles.fill}>
        <Text allowFontScaling={fontScaling} numberOfLines={2} style={[styles.name, text]}>
          {doctor.fullName ?? ''}
        </Text>
        <Text allowFontScaling={fontScaling} numberOfLines={2} style={secondary}>
          {specialityText(doctor.speciality)}
        </Text>
        <View style={styles.row}>
          {doctor.isOnline === true ? (
            <View style={styles.row} testID={`${testID}-online`}>
              <View style={styles.dot} />
              <Text allowFontScaling={fontScaling} style={[styles.small, text]}>ONLINE</Text>
            </View>
          ) : null}
          {doctor.rating !== null ? (
            <View style={styles.row}>
              <MaterialCommunityIcons name="star" size={16} color="#FF9800" aria-hidden />
              <Text allowFontScaling={fontScaling} style={[styles.small, text]}>{groupedMoney(doctor.rating)}</Text>
            </View>
          ) : null}
        </View>
        {languages !== '' ? (
          <Text allowFontScaling={fontScaling} numberOfLines={2} style={[styles.small, secondary]}>{languages}</Text>
        ) : null}
        <Text allowFontScaling={fontScaling} style={[styles.small, secondary]}>{experienceText(doctor.experience)}</Text>
        <Text testID={`${testID}-fee`} allowFontScaling={fontScaling} style={[styles.small, text]}>{feeLine(doctor.fee)}</Text>
      </View>
    </View>
  );
}

/**
 * `photo` is applied to both the frame and the picture inside it, so the two keep the same 80 by
 * 80 size; changing it resizes both.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, margin: 12, borderRadius: 12, elevation: 1 },
  photo: { width: 80, height: 80, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#2E7D32' },
  small: { fontSize: 13 },
});
