// One review on the doctor's profile: author, stars, text and date, with the menu that fits who wrote it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { FeedbackModel } from '../../../domain/feedback';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';
import { ratingText, reviewDateText } from '../profile';

/**
 * The star keeps this one colour whatever the palette, unlike the texts around it.
 */
const STAR_ORANGE = '#FF9800';

export interface ReviewCardProps {
  /**
   * The card only reads the review. Changing or reporting it is left to whatever `onMenu` opens.
   */
  review: FeedbackModel;
  /** The options button; a card without it offers none. */
  onMenu?: () => void;
  /** A small caption above the text. */
  caption?: string;
  /**
   * Also the stem of the inner ids: "r7" gives "r7-menu" and "r7-text", so two cards on one page
   * need different values.
   */
  testID: string;
}

/**
 * Missing parts are handled one by one. A null name becomes an empty text, and a null rating drops
 * the number but leaves the star; the check is against null, so a rating of 0 is still written
 * out. An empty caption or review text renders no element, so the "-text" id then does not exist.
 */
export function ReviewCard({ review, onMenu, caption, testID }: ReviewCardProps) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: palette.colorSurface, borderColor: palette.colorAccent }]}>
      <View style={styles.top}>
        <Text style={[styles.author, { color: palette.colorSecondaryText }]}>{review.patient_name ?? ''}</Text>
        <View style={styles.fill} />
        {review.rating !== null && <Text style={{ color: palette.colorText }}>{ratingText(review.rating)}</Text>}
        <MaterialCommunityIcons name="star" size={20} color={STAR_ORANGE} aria-hidden />
        {onMenu ? (
          <IconButton
            testID={`${testID}-menu`}
            icon="dots-vertical"
            size={16}
            iconColor={palette.colorSecondaryText}
            accessibilityLabel={translate('menu', 'Menu')}
            onPress={onMenu}
            style={styles.menu}
          />
        ) : (
          <View style={styles.menuGap} />
        )}
      </View>
      {caption ? <Text style={[styles.caption, { color: palette.colorSecondaryText }]}>{caption}</Text> : null}
      {review.feedback_text ? (
        <Text testID={`${testID}-text`} style={[styles.text, { color: palette.colorSecondaryText }]}>
          {review.feedback_text}
        </Text>
      ) : null}
      <Text style={[styles.date, { color: palette.colorSecondaryText }]}>{reviewDateText(review)}</Text>
    </View>
  );
}

/**
 * `fill` takes the row's spare width and so pushes the rating, star and menu to the far end.
 * Without a menu, `menuGap` keeps the star 14 from the border: its own 10 plus the row's 4 of
 * padding.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, marginVertical: 10, paddingBottom: 6 },
  top: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  author: { fontSize: 14, margin: 8 },
  fill: { flex: 1 },
  menu: { margin: 0 },
  menuGap: { width: 10 },
  caption: { fontSize: 12, marginHorizontal: 8 },
  text: { fontSize: 14, fontWeight: '500', marginHorizontal: 8, marginTop: 5, marginBottom: 2 },
  date: { fontSize: 10, alignSelf: 'flex-end', marginRight: 10 },
});
