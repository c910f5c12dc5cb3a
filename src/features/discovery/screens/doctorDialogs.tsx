// The discovery pages' dialogs: a doctor's photo enlarged, the doctor's intro video, and what a speciality means.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { translate } from '../../../l10n';
import { DialogFrame, FixedTextScale, showDialog, usePalette, type DialogHandle } from '../../../ui';
import { DoctorIntroVideo } from './DoctorIntroVideo';
import { RemoteImage, type FallbackPicture } from '../../../ui/RemoteImage';

/**
 * The photo stretched over a 200 × 200 box. Without an address the box shows `picture` when one is given,
 * else it stays empty (white when asked).
 */
export function showDoctorPhoto(url: string | null, options: { white?: boolean; picture?: FallbackPicture } = {}): DialogHandle {
  // An empty address counts as none, since `url ||` treats '' like null; showDoctorMedia relies on
  // this when it passes '' for a doctor without a photo. With an address but no `picture`, the
  // image gets 'user_image' as its fallback. With neither, no image is mounted and only the 200 ×
  // 200 box remains, transparent unless `white` is set.
  return showDialog(({ close }) => (
    <DialogFrame onDismiss={close} style={styles.clear} testID="doctor-photo-dialog">
      <View testID="doctor-photo-dialog-box" style={[styles.photo, options.white && styles.white]}>
        {url || options.picture ? (
          <RemoteImage
            testID="doctor-photo-dialog-picture"
            uri={url || null}
            fallback={options.picture ?? 'user_image'}
            style={styles.photoFill}
            contentFit="fill"
            accessibilityLabel={translate('photo', 'Photo')}
          />
        ) : null}
      </View>
    </DialogFrame>
  ));
}

/**
 * The player takes a doctor-shaped object, so the address is wrapped in one holding just that
 * field, and a null address is handed on as it is. Dismissing the frame and the player's own
 * `onClose` share one `close`, so both end the same dialog.
 */
export function showDoctorVideo(videoUrl: string | null): DialogHandle {
  return showDialog(({ close }) => (
    <DialogFrame onDismiss={close} style={styles.video} testID="doctor-video-dialog">
      <DoctorIntroVideo doctor={{ profileVideoUrl: videoUrl }} onClose={close} />
    </DialogFrame>
  ));
}

/** A doctor card's photo tap: the video when the doctor has one, else the photo. */
export function showDoctorMedia(doctor: { profileImageUrl: string | null; profileVideoUrl: string | null }): DialogHandle {
  // An empty video address is falsy too, so '' leads to the photo just as null does. No `picture`
  // is passed on, so a doctor with neither address gets the empty box.
  return doctor.profileVideoUrl ? showDoctorVideo(doctor.profileVideoUrl) : showDoctorPhoto(doctor.profileImageUrl ?? '');
}

/**
 * A SpecialityEntry fits this shape, its extra `value` being ignored. An `image` that is absent,
 * null or empty draws no icon, and an empty `definition` leaves the text below the title blank.
 */
export interface SpecialityInfo {
  label: string;
  definition: string;
  image?: string | null;
}

/**
 * The close button sits beside the ScrollView, not inside it, so it stays in reach while a long
 * definition scrolls within the row's 480 height limit. The label keeps to one line and is cut
 * when too long.
 */
function SpecialityInfoDialog({ info, secondaryLabel, onClose }: { info: SpecialityInfo; secondaryLabel: boolean; onClose: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={onClose} style={[styles.info, { backgroundColor: palette.colorBackground }]} testID="speciality-info-dialog">
      <View style={styles.infoRow}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.infoText}>
          <View style={styles.title}>
            {info.image ? <RemoteImage uri={info.image} style={styles.icon} /> : null}
            <Text numberOfLines={1} style={[styles.label, { color: secondaryLabel ? palette.colorSecondaryText : palette.colorText }]}>
              {info.label}
            </Text>
          </View>
          <Text style={{ color: palette.colorSecondaryText }}>{info.definition}</Text>
        </ScrollView>
        <IconButton icon="close" onPress={onClose} accessibilityLabel={translate('close', 'Close')} iconColor={palette.colorText} />
      </View>
    </DialogFrame>
  );
}

/** Callers take all three values from one speciality entry. */
export function showSpecialityInfo(info: SpecialityInfo, options: { fixedScale?: boolean; secondaryLabel?: boolean } = {}): Promise<void> {
  // `close` exists only once the dialog renders, so the content is built by a function that both
  // branches below can call with it.
  const body = (close: () => void) => <SpecialityInfoDialog info={info} secondaryLabel={options.secondaryLabel ?? false} onClose={close} />;
  // Gives the `closed` promise instead of the handle the other dialogs return: a caller can wait
  // for the end but cannot close the dialog itself.
  return showDialog(({ close }) => (options.fixedScale ? <FixedTextScale>{body(close)}</FixedTextScale> : body(close))).closed;
}

/**
 * `overflow: 'hidden'` is what clips the photo and the video to their rounded corners. `fill`
 * takes the width the close button leaves, and the label's `flexShrink` lets a long name give way
 * to the icon.
 */
const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent', alignSelf: 'center', borderRadius: 16 },
  photo: { width: 200, height: 200, borderRadius: 7, overflow: 'hidden' },
  white: { backgroundColor: '#FFFFFF' },
  fill: { flexGrow: 1, flexShrink: 1 },
  photoFill: { width: '100%', height: '100%' },
  video: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden', backgroundColor: 'transparent', paddingTop: 25 },
  info: { marginHorizontal: 24, borderRadius: 16, padding: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, maxHeight: 480 },
  infoText: { flexGrow: 0 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  icon: { width: 20, height: 20 },
  label: { fontWeight: '700', fontSize: 18, flexShrink: 1 },
});
