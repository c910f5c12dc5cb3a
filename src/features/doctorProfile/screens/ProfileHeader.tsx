// The profile's header: the photo box (framed when the doctor has a video) with the leader badge, then the
// name, presence, gender, rating, fee, specialities, experience and languages.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { DoctorProfileModel } from '../../../domain/doctorProfile';
import { translate } from '../../../l10n';
import { OnlineStatusChip, unitWord, useLocalNames, usePalette } from '../../../ui';
import { showDoctorPhoto, showDoctorVideo } from '../../discovery/screens/doctorDialogs';
import {
  experienceText,
  feeLine,
  genderKey,
  languagesText,
  nameText,
  photoBoxOf,
  ratingText,
  showsLeaderBadge,
  specialitiesText,
} from '../profile';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * Fallback texts for the gender line. The keys must match what genderKey returns, since the same
 * value serves as the translation key and as the index here.
 */
const GENDER_DEFAULTS = { male: 'Male', female: 'Female' } as const;

/**
 * Draws one of three boxes: a placeholder that cannot be tapped, a plain photo, or a photo in a
 * coloured frame when there is a video.
 */
function PhotoBox({ profile }: { profile: DoctorProfileModel }) {
  const box = photoBoxOf(profile);
  const name = nameText(profile);
  if (box === 'placeholder') {
    // A plain View and not a Pressable, as there is neither a photo nor a video to open. The null
    // uri makes the fallback picture the one shown.
    return (
      <View testID="profile-photo-placeholder" style={styles.placeholder}>
        <RemoteImage uri={null} fallback="user_image" style={styles.fill} />
      </View>
    );
  }
  // The tap decides when it happens: a video that arrived since opens the video. The photo sits on white.
  const open = () => (profile.profileVideoUrl ? showDoctorVideo(profile.profileVideoUrl) : showDoctorPhoto(profile.profileImageUrl, { white: true }));
  // The frame is a gradient lying behind the photo. The Svg fills the whole 100 by 100 box, the
  // padding of 2 shrinks the photo to 96 by 96, and the ring left uncovered is the frame. The Svg
  // has to come first, or it would be drawn over the photo. The label follows the box that was
  // drawn, while the tap looks at the video address itself.
  return (
    <Pressable
      testID={`profile-photo-${box}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${box === 'video' ? translate('video', 'Video') : translate('photo', 'Photo')}`}
      onPress={open}
      style={box === 'video' ? styles.framed : styles.photoBox}
    >
      {box === 'video' && (
        <Svg style={StyleSheet.absoluteFill} aria-hidden>
          <Defs>
            <LinearGradient id="frame" x1="1" y1="0" x2="0" y2="1">
              <Stop offset="0.1" stopColor="#8BC34A" />
              <Stop offset="0.4" stopColor="#F44336" />
              <Stop offset="0.6" stopColor="#3F51B5" />
              <Stop offset="0.9" stopColor="#009688" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" rx="7" fill="url(#frame)" />
        </Svg>
      )}
      <RemoteImage uri={profile.profileImageUrl} fallback="user_image" style={box === 'video' ? styles.framedPhoto : styles.photo} />
    </Pressable>
  );
}

/**
 * Lays the photo box with its badge beside a column of texts. It holds no state: what it shows
 * follows the profile passed in, so a presence change merged in by the page appears here at once.
 */
export function ProfileHeader({ profile }: { profile: DoctorProfileModel }) {
  const palette = usePalette();
  useLocalNames(profile.speciality);
  // Worked out once and used twice below, for the translation and for its default, so the two
  // cannot name different genders.
  const gender = genderKey(profile.gender);
  // Optional parts differ in what hides them. The online chip needs isOnline to be exactly true,
  // so null hides it like false. The rating is hidden only by null, so a rating of 0 still gets
  // its star. The other lines are drawn in every case, with their wording left to the helpers. The
  // fee line asks for the unit word for 1, as the fee is named per single minute.
  return (
    <View testID="profile-header" style={styles.header}>
      <View>
        <PhotoBox profile={profile} />
        {showsLeaderBadge(profile) && (
          <View testID="profile-leader" style={styles.leader}>
            <Text allowFontScaling={false} style={styles.leaderText}>
              Lider
            </Text>
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text testID="profile-name" role="heading" style={[styles.name, { color: palette.colorText }]}>
            {nameText(profile)}
          </Text>
          {profile.isOnline === true && <OnlineStatusChip user={profile} testID="profile-online" />}
        </View>
        <View style={[styles.row, styles.gap10]}>
          <Text testID="profile-gender" style={[styles.small, { color: palette.colorSecondaryText }]}>
            {translate(gender, GENDER_DEFAULTS[gender])}
          </Text>
          {profile.rating !== null && (
            <View testID="profile-rating" style={styles.rating}>
              <MaterialCommunityIcons name="star" size={12} color="#FF9800" aria-hidden />
              <Text style={[styles.ratingText, { color: palette.colorText }]}>{ratingText(profile.rating)}</Text>
            </View>
          )}
        </View>
        <Text testID="profile-fee" style={[styles.small, styles.gapFee, { color: palette.colorText }]}>
          {feeLine(profile.fee, unitWord(1, 'minute'), translate('sum', 'sum'))}
        </Text>
        <Text testID="profile-specialities" style={[styles.small, styles.specialities, { color: palette.colorText }]}>
          {specialitiesText(profile.speciality)}
        </Text>
        <Text testID="profile-experience" style={[styles.small, styles.gap10, { color: palette.colorSecondaryText }]}>
          {experienceText(profile.experience, translate('yearsExperience', 'Years Exp'))}
        </Text>
        <Text testID="profile-languages" style={[styles.small, { color: palette.colorSecondaryText }]}>
          {languagesText(profile.consultationLanguages)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge is placed from the corner of the photo's wrapper: 62 from the left and 35 wide, it
 * ends at 97. That keeps it inside the placeholder and the framed photo, both 100 wide, as well as
 * the plain photo of 110, so a narrower box needs a new offset. The text column takes the width
 * left beside the photo, and the name may shrink, so a long one wraps and leaves room for the
 * online chip.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: 10 },
  placeholder: { width: 100, height: 100, borderRadius: 7, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  photoBox: { width: 110, height: 100, borderRadius: 7, overflow: 'hidden' },
  photo: { width: 110, height: 100 },
  framed: { width: 100, height: 100, borderRadius: 7, padding: 2, overflow: 'hidden' },
  framedPhoto: { width: '100%', height: '100%', borderRadius: 7 },
  leader: { position: 'absolute', left: 62, top: 3, width: 35, height: 15, borderRadius: 30, backgroundColor: 'rgba(61, 53, 255, 0.95)', alignItems: 'center', justifyContent: 'center' },
  leaderText: { color: '#FFFFFF', fontSize: 8 },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  gap10: { marginTop: 10 },
  gapFee: { marginTop: 5 },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12 },
  specialities: { fontWeight: '500', marginTop: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { fontSize: 9 },
});
