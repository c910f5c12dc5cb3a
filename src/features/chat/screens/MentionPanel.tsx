// Doctors named like the "@" text, over the composer; choosing one puts a link to the doctor's page in the input.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { groupedMoney, SpecialityNames, unitWord, usePalette } from '../../../ui';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * The search happens outside the panel: it gets the finished result through these props and keeps
 * no state of its own.
 */
export interface MentionPanelProps {
  /**
   * Cards follow the order of this list. Each card is keyed by id, or by fullName when the id is
   * null, so entries without an id need different names.
   */
  doctors: UserModel[];
  /** Why the search found nothing, when it failed. */
  failure?: string | null;
  /**
   * Gets the whole model of the pressed card. The panel does not touch the input or hide itself;
   * both are left to the caller.
   */
  onChoose: (doctor: UserModel) => void;
}

/**
 * Missing values are handled field by field. A fee of null or undefined prints as "--", while 0 is
 * formatted as a real price. A missing rating hides the star, but a rating of 0 still shows it.
 * Missing languages give an empty line, and two of them are joined as "a | b".
 */
export function MentionPanel({ doctors, failure, onChoose }: MentionPanelProps) {
  const palette = usePalette();
  // The notice and the scroll box are siblings, so the box keeps its place even with no doctors.
  // The failure text is read only when the list is empty, and it then replaces the "no results"
  // wording; a failure that comes with doctors is not shown.
  return (
    <View testID="mention-panel">
      {doctors.length === 0 ? (
        <Text style={[styles.none, { color: palette.colorText }]} testID={failure ? 'mention-failed' : undefined}>
          {failure ?? translate('noresult', 'No results available')}
        </Text>
      ) : null}
      <ScrollView style={[styles.box, { backgroundColor: palette.colorBackground }]} contentContainerStyle={styles.list}>
        {doctors.map((d) => (
          <Pressable key={d.id ?? d.fullName} onPress={() => onChoose(d)} accessibilityRole="button" accessibilityLabel={d.fullName ?? ''} style={[styles.card, { backgroundColor: palette.colorSurface }]}>
            <View>
              <RemoteImage uri={d.profileImageUrl} fallback="user_image" style={styles.photo} />
              <View style={[styles.dot, { backgroundColor: d.isOnline ? palette.colorAccent : '#FF0000' }]} />
            </View>
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.name, { color: palette.colorText }]}>{d.fullName ?? ''}</Text>
              <Text numberOfLines={1} style={[styles.small, { color: palette.colorSecondaryText }]}><SpecialityNames list={d.speciality} /></Text>
              <Text numberOfLines={2} style={[styles.price, { color: palette.colorText }]}>
                {`1 ${unitWord(1, 'minute')} - ${d.fee === null || d.fee === undefined ? '--' : groupedMoney(d.fee)} ${translate('sum', 'sum')}`}
              </Text>
              <Text numberOfLines={1} style={[styles.small, { color: palette.colorText }]}>{(d.consultationLanguages ?? []).join(' | ')}</Text>
            </View>
            {d.rating !== null && d.rating !== undefined ? (
              <View style={styles.rating}>
                <MaterialCommunityIcons name="star" size={15} color="#FFC107" aria-hidden />
                <Text style={[styles.small, { color: palette.colorText }]}>{groupedMoney(d.rating)}</Text>
              </View>
            ) : null}
            {d.isLeader ? (
              <View style={styles.leader}>
                <Text style={styles.leaderText}>Lider</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The leader ribbon is a rotated strip that sticks out 18 past the card's right edge, and the
 * card's hidden overflow cuts it off at the corner. The online dot is placed against the photo's
 * wrapper and hangs 2 outside it. The text column's flex pushes the rating to the right.
 */
const styles = StyleSheet.create({
  none: { textAlign: 'center', padding: 6 },
  box: { height: 200, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  list: { gap: 5, padding: 5 },
  card: { flexDirection: 'row', gap: 10, padding: 10, borderRadius: 16, elevation: 4, overflow: 'hidden' },
  photo: { width: 30, height: 30, borderRadius: 7 },
  dot: { position: 'absolute', right: -2, bottom: -2, width: 7, height: 7, borderRadius: 4 },
  texts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600', maxWidth: 130 },
  small: { fontSize: 12 },
  price: { fontSize: 12, fontWeight: '500' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  leader: { position: 'absolute', top: 6, right: -18, backgroundColor: '#00796B', paddingHorizontal: 20, transform: [{ rotate: '50deg' }] },
  leaderText: { color: '#FFFFFF', fontSize: 6, fontWeight: '600' },
});
