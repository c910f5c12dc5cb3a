// The pieces of a booking's last form: the doctor and the chosen time, the illness chips and the reason field.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { newsService } from '../../../backend/services/NewsService';
import type { IllnessItem } from '../../../domain';
import { translate } from '../../../l10n';
import { usePalette, useFontScaling } from '../../../ui';
import type { BookingDetails } from '../availabilityChoice';
import { slotTimeRowText, startDayText } from '../slotTime';
import { ratingText } from '../submitBooking';
import { ChoiceBox } from './ChoiceBox';
import { feeLine, photoUrl, specialityText } from './DoctorHeader';
import { RemoteImage } from '../../../ui/RemoteImage';

/** The doctor of the booking and, when a slot was chosen, its time and day. */
export function BookingDoctorCard({ details }: { details: BookingDetails }) {
  // Draws from `details` alone. The rating row is left out for null and undefined but kept for 0,
  // and the time row depends on `timeSlot` only, so a booking without a slot shows just the
  // doctor.
  const palette = usePalette();
  const fontScaling = useFontScaling();
  const text = { color: palette.colorText };
  const photo = photoUrl(details.profileImageUrl);
  // "2025-06-05T10:00:00.000" shows as "05.06.2025". A missing start, or one that does not begin
  // with a date, gives '', and the time row is then drawn without a day.
  const date = details.appointmentDateTime ? startDayText(details.appointmentDateTime) : '';
  return (
    <>
      <View testID="booking-doctor" style={[styles.card, { backgroundColor: palette.colorSurface }]}>
        <View style={[styles.photo, { backgroundColor: palette.colorBackground }]}>
          <RemoteImage uri={photo} fallback="user_image" style={styles.photo} />
        </View>
        <View style={styles.fill}>
          <Text allowFontScaling={fontScaling} numberOfLines={2} style={[styles.name, text]}>{details.fullName ?? ''}</Text>
          <Text allowFontScaling={fontScaling} numberOfLines={2} style={{ color: palette.colorSecondaryText }}>
            {specialityText(details.speciality)}
          </Text>
          {details.rating !== null && details.rating !== undefined && (
            <View style={styles.row}>
              <MaterialCommunityIcons name="star" size={16} color="#FF9800" aria-hidden />
              <Text allowFontScaling={fontScaling} style={text}>{ratingText(details.rating)}</Text>
            </View>
          )}
          <Text allowFontScaling={fontScaling} style={text}>{feeLine(details.fee)}</Text>
        </View>
      </View>
      {details.timeSlot !== '' && (
        <View testID="booking-time" style={[styles.row, styles.timeRow]}>
          <MaterialCommunityIcons name="clock-outline" size={18} color={palette.colorText} aria-hidden />
          <Text allowFontScaling={fontScaling} style={[styles.fill, text]}>{slotTimeRowText(details.timeSlot)}</Text>
          {date !== '' && <Text allowFontScaling={fontScaling} style={text}>{date}</Text>}
        </View>
      )}
    </>
  );
}

/** The illnesses of the current language; refreshes the unread-news count on the way. */
export function useIllnesses(source: Pick<PatientAppointmentService, 'getIllnessesAndSpecialities'> = PatientAppointmentService.instance) {
  // Starts empty, which `IllnessChips` draws as its spinner until the list is set.
  const [illnesses, setIllnesses] = useState<IllnessItem[]>([]);
  useEffect(() => {
    // Lowered by the cleanup, so an answer that comes after the form has closed no longer sets
    // state.
    let open = true;
    // Read once, when the form opens; a language changed later does not ask for the list again
    // while the form stays mounted.
    const language = translate('lang_code', 'ru');
    // Not awaited, and its failure is swallowed, so the illness list neither waits for the news
    // nor fails with it.
    newsService.newsListCommon(language).catch(() => undefined);
    // A null answer becomes an empty list. A rejection is handled by doing nothing, which keeps
    // the list as it was and avoids an unhandled rejection.
    source.getIllnessesAndSpecialities(language).then(
      (list) => open && setIllnesses(list ?? []),
      () => undefined,
    );
    // Does not cancel the request; it only makes the result be ignored.
    return () => {
      open = false;
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return illnesses;
}

/** The chips to pick an illness from; a spinner while there are none. */
export function IllnessChips({ illnesses, chosen, onChoose }: { illnesses: IllnessItem[]; chosen: IllnessItem | null; onChoose: (i: IllnessItem) => void }) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  // The component sees just the list, so an empty one counts as still loading; it has no separate
  // state for a finished answer without illnesses.
  if (illnesses.length === 0) {
    return (
      <ActivityIndicator testID="illnesses-loading" accessibilityLabel={translate('loading', 'Loading')} color={palette.colorAccent} style={styles.spinner} />
    );
  }
  // `chosen` is compared by identity, so it must be an object from this same list: an equal copy
  // would leave its chip unchecked. The index in the key keeps keys distinct when two illnesses
  // share a value. The child function receives the colour from ChoiceBox, so the label follows the
  // state of its box.
  return (
    <ScrollView horizontal testID="illnesses" contentContainerStyle={styles.illnesses} showsHorizontalScrollIndicator={false}>
      {illnesses.map((item, i) => (
        <ChoiceBox
          key={`${item.value}-${i}`}
          testID={`illness-${i}`}
          checked={chosen === item}
          label={item.label ?? ''}
          onPress={() => onChoose(item)}
          style={styles.illness}
        >
          {(color) => (
            <>
              {item.image ? <RemoteImage uri={item.image} style={styles.illnessImage} /> : null}
              <Text allowFontScaling={fontScaling} numberOfLines={1} style={{ color }}>{item.label ?? ''}</Text>
            </>
          )}
        </ChoiceBox>
      ))}
    </ScrollView>
  );
}

/**
 * The limit counts blanks as well, unlike the length test in `ReasonField`, which trims first.
 */
const REASON_MAX = 200;

/** The reason typed; more than three characters besides blanks take a shown error away. */
export function ReasonField({ value, missing, onChange }: { value: string; missing: boolean; onChange: (text: string, longEnough: boolean) => void }) {
  // Holds no text or error of its own: the parent passes `value` and `missing` and has to store
  // what `onChange` reports. The second argument is worked out on the trimmed text, so "abc  "
  // counts three characters and gives false, while "abcd" gives true. The raw text is passed on
  // untrimmed, so blanks typed between words are not lost.
  return (
    <>
      <TextInput
        testID="reason-field"
        mode="flat"
        multiline
        numberOfLines={3}
        maxLength={REASON_MAX}
        placeholder={translate('bother', 'What bothers you')}
        accessibilityLabel={translate('bother', 'What bothers you')}
        value={value}
        error={missing}
        onChangeText={(t) => onChange(t, t.trim().length > 3)}
      />
      {missing && (
        <HelperText testID="reason-error" type="error" visible>
          {translate('enterValidReason', 'Enter Valid Reason')}
        </HelperText>
      )}
    </>
  );
}

/**
 * Kept apart from `ReasonField`, so the form decides where the heading stands.
 */
export function ReasonHeading() {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  return (
    <Text allowFontScaling={fontScaling} style={[styles.label, { color: palette.colorText }]}>
      {translate('reasonForAppointment', 'Reason For Appointment')}
    </Text>
  );
}

/**
 * `photo` sizes both the frame and the image in it, so the two must change together; the frame's
 * background shows until the image covers it. `fill` lets the slot text take the free width, which
 * pushes the day to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12 },
  photo: { width: 70, height: 70, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeRow: { paddingVertical: 4 },
  label: { fontSize: 15, fontWeight: '700' },
  illnesses: { gap: 8 },
  illness: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  illnessImage: { width: 20, height: 20 },
  spinner: { padding: 8 },
});
