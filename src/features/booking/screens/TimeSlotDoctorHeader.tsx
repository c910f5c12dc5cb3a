// The doctor above the time-slot page: photo, name with presence, place, rating, e-mail and years; the fee
// and the cancellation policy under them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { OnlineStatusChip, usePalette, useFontScaling } from '../../../ui';
import { doctorPhoto, genderAsset } from '../../discovery/doctorCardTexts';
import { DefaultDoctorPicture } from '../../discovery/screens/DoctorCard';
import { timeSlotHeaderTexts } from '../timeSlotHeader';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * Used both as a style for the remote photo and as the `size` of the default picture, so the
 * layout beside it stays the same whichever of the two is drawn.
 */
const PHOTO = { width: 100, height: 100 };
/**
 * Fixed, unlike the text colours, which come from the palette and follow it.
 */
const STAR = '#FF9800';

/**
 * Draws from `doctor` alone and keeps no state, so a new doctor object is enough to update it. A
 * caller that passes its own `testID` renames the inner ids as well, because they are built from
 * it.
 */
export function TimeSlotDoctorHeader({ doctor, testID = 'slot-doctor-header' }: { doctor: UserModel; testID?: string }) {
  const palette = usePalette();
  // Handed to each Text drawn here, so the lines of the header scale together or not at all.
  const fontScaling = useFontScaling();
  // Place, rating, e-mail, experience and fee come ready to show from this one call. A null rating
  // takes the whole star row away, while the other texts keep their row whatever they hold.
  const texts = timeSlotHeaderTexts(doctor);
  // Either an object with `uri` or one with `asset`; the `in` test below tells them apart and
  // narrows the type. Even with a `uri`, the picture for the doctor's gender is passed along as
  // the fallback.
  const photo = doctorPhoto(doctor);
  // `main` and `secondary` are rebuilt on each render because the palette can change; the static
  // styles below therefore hold no text colours.
  const main = { color: palette.colorText };
  const secondary = { color: palette.colorSecondaryText };
  // Builds the id of a part: with the default prefix, `tid('photo')` is
  // "slot-doctor-header-photo". Both picture branches use that same id, so a test finds the photo
  // without knowing which one was drawn.
  const tid = (part: string) => `${testID}-${part}`;
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.row}>
        {'uri' in photo ? (
          <RemoteImage testID={tid('photo')} uri={photo.uri} fallback={genderAsset(doctor.gender)} style={[PHOTO, styles.photo]} />
        ) : (
          <DefaultDoctorPicture asset={photo.asset} size={PHOTO} testID={tid('photo')} />
        )}
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text testID={tid('name')} allowFontScaling={fontScaling} numberOfLines={2} style={[styles.name, main]}>
              {doctor.fullName ?? ''}
            </Text>
            <OnlineStatusChip user={doctor} testID={tid('status')} />
          </View>
          <Text testID={tid('place')} allowFontScaling={fontScaling} numberOfLines={2} style={[styles.line, secondary]}>
            {texts.place}
          </Text>
          {texts.rating !== null && (
            <View style={styles.rating} testID={tid('rating')} accessible accessibilityLabel={texts.rating}>
              <MaterialCommunityIcons name="star" size={16} color={STAR} />
              <Text testID={tid('rating-value')} allowFontScaling={fontScaling} style={[styles.line, main]}>
                {texts.rating}
              </Text>
            </View>
          )}
          <Text testID={tid('email')} allowFontScaling={fontScaling} numberOfLines={2} style={[styles.line, secondary]}>
            {texts.email}
          </Text>
          <Text testID={tid('experience')} allowFontScaling={fontScaling} style={[styles.line, main]}>
            {texts.experience}
          </Text>
        </View>
      </View>
      <Text testID={tid('fee')} allowFontScaling={fontScaling} style={[styles.fee, main]}>
        {texts.fee}
      </Text>
      <Text testID={tid('cancellation')} allowFontScaling={fontScaling} style={[styles.policy, secondary]}>
        {translate('cancellationPolicy', 'Cancellation Policy')}
      </Text>
    </View>
  );
}

/**
 * `texts` takes the width left beside the photo, which lets long lines wrap instead of running off
 * the row. `name` may shrink and `nameRow` may wrap, so a long name leaves room for the status
 * chip or pushes it to the next line. `overflow: 'hidden'` on the photo cuts the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  row: { flexDirection: 'row', gap: 12 },
  photo: { borderRadius: 7, overflow: 'hidden' },
  texts: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700' },
  line: { fontSize: 13 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  fee: { textAlign: 'right', fontSize: 14, fontWeight: '600' },
  policy: { textAlign: 'right', fontSize: 13, textDecorationLine: 'underline' },
});
