// One appointment of the doctor's lists: the patient, the time and a calendar leaf; the list adds its actions.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { DoctorAppointmentModel } from '../../../domain/appointment';
import { usePalette } from '../../../ui';
import { CalendarLeaf } from '../../../ui/CalendarLeaf';
import { RemoteImage } from '../../../ui/RemoteImage';

interface Props {
  /**
   * Supplies the patient's picture, name, time slot and date. A null name or slot is drawn as an
   * empty text, so the row keeps its shape.
   */
  appointment: DoctorAppointmentModel;
  /**
   * Runs on a press anywhere in the header row: picture, name, time or calendar leaf.
   */
  onOpenProfile: () => void;
  /** Under the patient's picture (the Total tab's status). */
  belowPicture?: ReactNode;
  /**
   * Drawn below the pressable header and outside it, so pressing an action here doesn't also open
   * the profile.
   */
  children?: ReactNode;
  /**
   * Base of the card's ids: the card carries it as it is and the header adds `-open`. The lists
   * build their action ids on the same base.
   */
  testID: string;
}

export function AppointmentCard({ appointment: a, onOpenProfile, belowPicture, children, testID }: Props) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.card, { borderColor: palette.colorSecondaryText, backgroundColor: palette.colorSurface }]}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={onOpenProfile}
        style={styles.header}
      >
        <View>
          <PatientPicture uri={a.patientImage} size={80} />
          {belowPicture}
        </View>
        <View style={styles.who}>
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.name, { color: palette.colorText }]}>
            {a.patientName ?? ''}
          </Text>
          <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {a.timeSlot ?? ''}
          </Text>
        </View>
        <CalendarLeaf date={a.date} />
      </Pressable>
      {children}
    </View>
  );
}

/** The patient's photo, or the default picture where there is none. */
export function PatientPicture({ uri, size }: { uri: string | null; size: number }) {
  // One size gives a square, 80 by 80 in the card's header; the corner radius stays 8 at any size.
  return <RemoteImage uri={uri} fallback="user_image" style={{ width: size, height: size, borderRadius: 8 }} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, marginHorizontal: 12, marginVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '600' },
});
