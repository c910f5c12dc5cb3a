// One appointment of the patient's lists: the doctor's picture and name, the specialities, the time and a
// calendar leaf; in person it says "offline" and gives the doctor's number. The list adds its actions below.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppointmentModel } from '../../../domain/appointment';
import { launchUrl } from '../../../platform/urlLauncher';
import { telUri, useLocalNames, usePalette } from '../../../ui';
import { CalendarLeaf } from '../../../ui/CalendarLeaf';
import { doctorPhoto, specialityLines } from '../appointmentLists';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * The slots let each list add its own parts without the card knowing which list it is in.
 * `children` come last, under `belowTop`, across the full width of the card.
 */
interface Props {
  appointment: AppointmentModel;
  testID: string;
  /** The in-person marks and the doctor's number (the Upcoming card). */
  inPersonDetails?: boolean;
  /** Under the picture (the Total card's status). */
  belowPhoto?: ReactNode;
  /** Under the top row (the Pending card's offline line). */
  belowTop?: ReactNode;
  children?: ReactNode;
}

/**
 * Keyed by the words `doctorPhoto` gives when there is no picture to load; the values are the
 * names passed to `RemoteImage` as its fallback. `as const` with these exact keys lets the
 * compiler check each lookup.
 */
const DEFAULT_PICTURE = { male: 'defaultmale', female: 'defaultfemale', unknown: 'user_image' } as const;

/**
 * Lays out one row of photo column, details and calendar leaf, then the slots below it. A missing
 * name or time becomes an empty text. Trailing white space is cut from the specialities so that an
 * ending line break does not use up one of their three lines.
 */
export function PatientAppointmentCard({ appointment: a, testID, inPersonDetails = false, belowPhoto, belowTop, children }: Props) {
  const palette = usePalette();
  useLocalNames(a.speciality);
  // The result is either an object with the address of a picture or one of the keys of
  // `DEFAULT_PICTURE`. The second call passes a null image, so it can only give a key, which the
  // cast tells the compiler. A doctor with a picture thus gets it with the default for the gender
  // behind it; one without gets the default directly, in a view whose test ID ends in the key.
  const photo = doctorPhoto(a);
  // Shown while the photo loads and if it fails.
  const standIn = doctorPhoto({ doctorImage: null, doctorGender: a.doctorGender }) as Exclude<typeof photo, object>;
  // `=== true` makes a null or missing `offline` count as not in person. Both conditions are
  // needed: an in-person appointment shows neither the mark nor the number in a list that did not
  // ask for `inPersonDetails`. The number also has to be non-empty, or its link is left out while
  // the mark stays.
  const inPerson = inPersonDetails && a.offline === true;
  return (
    <View testID={testID} style={[styles.card, { borderColor: palette.colorSecondaryText, backgroundColor: palette.colorSurface }]}>
      <View style={styles.top}>
        <View style={styles.photoColumn}>
          {typeof photo === 'object' ? (
            <RemoteImage uri={photo.uri} fallback={DEFAULT_PICTURE[standIn]} style={[styles.photo, { backgroundColor: palette.colorBackground }]} />
          ) : (
            <View testID={`${testID}-photo-${photo}`} style={styles.photo}>
              <RemoteImage uri={null} fallback={DEFAULT_PICTURE[photo]} style={styles.photo} />
            </View>
          )}
          {inPerson && (
            <Text testID={`${testID}-offline`} allowFontScaling={false} style={[styles.small, { color: palette.colorText }]}>
              offline
            </Text>
          )}
          {belowPhoto}
        </View>
        <View style={styles.details}>
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.name, { color: palette.colorText }]}>
            {a.doctorName ?? ''}
          </Text>
          {inPerson && a.doctorMobileNumber ? (
            <Pressable
              testID={`${testID}-phone`}
              accessibilityRole="link"
              onPress={() => void launchUrl(telUri(a.doctorMobileNumber ?? ''), ['tel'])}
            >
              <Text allowFontScaling={false} style={{ color: palette.colorLink }}>
                {`Tel: ${a.doctorMobileNumber}`}
              </Text>
            </Pressable>
          ) : null}
          <Text allowFontScaling={false} numberOfLines={3} style={{ color: palette.colorSecondaryText }}>
            {specialityLines(a.speciality).trimEnd()}
          </Text>
          <Text allowFontScaling={false} style={{ color: palette.colorText }}>
            {a.timeSlot ?? ''}
          </Text>
        </View>
        <CalendarLeaf date={a.date} />
      </View>
      {belowTop}
      {children}
    </View>
  );
}

/**
 * `details` takes the width left between the photo column and the calendar leaf, so long names
 * wrap within their line limits instead of pushing the leaf out of the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, marginHorizontal: 12, marginVertical: 6, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photoColumn: { alignItems: 'center', gap: 4 },
  photo: { width: 72, height: 72, borderRadius: 8 },
  standIn: { alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12 },
  details: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600' },
});
