// The doctor's documents as a sideways strip, after a tile of the intro video; a tap opens a document:
// PDF and DOCX in the phone's viewer, anything else as an image in a dialog.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { failureMessage } from '../../../backend/http';
import { patientDoctorService } from '../../../backend/services/PatientDoctorService';
import type { DocumentModel } from '../../../domain/document';
import { translate } from '../../../l10n';
import { screenCapturePlatform } from '../../../platform/screenCapture';
import { launchUrl } from '../../../platform/urlLauncher';
import { videoPlatform, type VideoPlayerHandle } from '../../../platform/video';
import { DialogFrame, showDialog, showSnackMessage, usePalette } from '../../../ui';
import { showDoctorVideo } from '../../discovery/screens/doctorDialogs';
import { documentOpening } from '../documents';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * A still tile of the intro video with a play sign over it. It never starts playback itself; the
 * tap opens the video by its address, separately from the player held here.
 */
function VideoTile({ url }: { url: string }) {
  // Kept in state so that video.View is the same component on every render; a different one would
  // make React remount the view.
  const [video] = useState(() => videoPlatform());
  // Made only for a doctor with a video, released with the tile.
  const [player] = useState<VideoPlayerHandle>(() => {
    // Runs once, at mount, so a changed url would not reach this player. On the page a reloaded
    // profile mounts the tile anew, and with it a new player.
    const p = video.createPlayer(url);
    p.loop = true;
    return p;
  });
  // The status is read directly because the listener is attached only after the first render, and
  // a player that is ready by now starts without the spinner. An error counts as ready too:
  // otherwise the spinner would turn forever on a video that cannot load.
  const [ready, setReady] = useState(() => player.status === 'readyToPlay' || player.status === 'error');
  useEffect(() => {
    const stop = player.onStatus((s) => {
      // Goes one way only: once the view is shown, later status changes do not bring the spinner
      // back.
      if (s === 'readyToPlay' || s === 'error') setReady(true);
    });
    return () => {
      // The listener goes first, so that nothing the player reports while being released reaches
      // setReady.
      stop();
      player.release();
    };
  }, [player]);
  return (
    <Pressable
      testID="profile-video-tile"
      accessibilityRole="button"
      accessibilityLabel={translate('video', 'Video')}
      onPress={() => showDoctorVideo(url)}
      style={styles.videoTile}
    >
      {ready ? <video.View player={player} style={StyleSheet.absoluteFill} /> : <ActivityIndicator color="#FFFFFF" />}
      <View style={styles.play} pointerEvents="none">
        <MaterialCommunityIcons name="play" size={32} color="#FFFFFF" aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * Shows one document image with zoom between 0.8 and 2 times. Both the close button and a
 * dismissal of the frame end in onClose.
 */
function DocumentImageDialog({ address, onClose }: { address: string; onClose: () => void }) {
  const palette = usePalette();
  // Read through the hook, so the dialog resizes when the phone is turned. The box takes 60
  // percent of it, 480 for a window of 800. That fixed height is needed because the scroll view,
  // its content and the image only fill what their parent gives them.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame testID="document-image-dialog" onDismiss={onClose} style={[styles.imageDialog, { backgroundColor: palette.colorBackground }]}>
      <View style={{ height: height * 0.6 }}>
        <IconButton icon="close" iconColor={palette.colorLink} accessibilityLabel={translate('close', 'Close')} onPress={onClose} style={styles.close} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.fill}
          minimumZoomScale={0.8}
          maximumZoomScale={2}
          centerContent
          showsHorizontalScrollIndicator={false}
        >
          <RemoteImage testID="document-image" uri={address} fallback="document" style={styles.image} contentFit="contain" accessibilityLabel={translate('document', 'Document')} />
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/** Asks for the document's address and opens it; a refused or unusable address opens nothing and says so. */
export async function openDoctorDocument(documentId: number): Promise<void> {
  // The lookup is passed in as a function, and the result has three kinds: "failed" with a text,
  // "viewer" with an address for the phone, and otherwise an address to show as an image.
  const opening = await documentOpening(documentId, (id) => patientDoctorService.getDoctorDocument(id));
  if (opening.kind === 'failed') {
    // With || an empty text also falls back to the general message; ?? would show an empty snack.
    showSnackMessage(opening.text || translate('something_went_wrong', 'Something went wrong. Please try again'));
  } else if (opening.kind === 'viewer') {
    // launchUrl answers false when the address could not be opened, which is reported like any
    // other failure.
    if (!(await launchUrl(opening.address))) showSnackMessage(translate('something_went_wrong', 'Something went wrong. Please try again'));
  } else {
    // A shown document may not be captured; the window stays protected for the rest of the run.
    await screenCapturePlatform()
      .protect()
      .catch(() => undefined);
    // Comes after the awaited protect call, so the request for protection has settled before the
    // document is drawn.
    showDialog(({ close }) => <DocumentImageDialog address={opening.address} onClose={close} />);
  }
}

/**
 * One document of the strip. The tile holds its own busy state, so opening one document does not
 * block the others.
 */
function DocumentTile({ document, last }: { document: DocumentModel; last: boolean }) {
  const palette = usePalette();
  const [opening, setOpening] = useState(false);
  // Upper case is for the eye only; the accessibility label keeps the name as written. Without a
  // name the text is empty and the label falls back to the word for a document.
  const name = (document.documentName ?? '').toUpperCase();
  const open = async () => {
    // A further tap while the address is still being fetched is ignored, as it would open the
    // document twice. A document without an id cannot be asked for, so its tap does nothing.
    if (opening || document.doctorDocumentId === null) return;
    setOpening(true);
    try {
      await openDoctorDocument(document.doctorDocumentId);
    } catch (e) {
      // Catches what openDoctorDocument throws. The failures it returns as a kind have already
      // been shown there, so no failure is announced twice.
      showSnackMessage(failureMessage(e));
    } finally {
      // Runs after success and failure alike, or the tile would stay busy and refuse further taps.
      // For an image this happens as soon as the dialog is up, not when it is closed.
      setOpening(false);
    }
  };
  return (
    <Pressable
      testID={`profile-document-${document.doctorDocumentId}`}
      accessibilityRole="button"
      accessibilityLabel={document.documentName ?? translate('document', 'Document')}
      aria-busy={opening}
      onPress={() => void open()}
      style={[styles.docTile, { backgroundColor: palette.colorSurface, borderColor: palette.colorAccent }, !last && styles.docGap]}
    >
      {document.imageThumbnailUrl ? (
        <RemoteImage uri={document.imageThumbnailUrl} fallback="document" style={styles.thumb} contentFit="contain" />
      ) : (
        <MaterialCommunityIcons name="certificate-outline" size={64} color={palette.colorSecondaryText} aria-hidden style={styles.certificate} />
      )}
      <Text numberOfLines={1} style={[styles.docName, { color: palette.colorSecondaryText }]}>
        {name}
      </Text>
      {opening && <ActivityIndicator style={StyleSheet.absoluteFill} color={palette.colorAccent} />}
    </Pressable>
  );
}

export function DocumentsSection({ documents, videoUrl }: { documents: readonly DocumentModel[]; videoUrl: string | null }) {
  const palette = usePalette();
  // Without documents the whole strip is left out, video tile included; the video can still be
  // opened from the header's photo box.
  if (documents.length === 0) return null;
  return (
    <View testID="profile-documents">
      <Text role="heading" style={[styles.heading, { color: palette.colorText }]}>
        {translate('document', 'Document')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {videoUrl ? (
          <>
            <VideoTile url={videoUrl} />
            <View style={styles.gap12} />
          </>
        ) : null}
        {documents.map((d, i) => (
          <DocumentTile key={`${d.doctorDocumentId}-${i}`} document={d} last={i === documents.length - 1} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both kinds of tile are 100 by 120. The video tile has a margin of 10 and is followed by a gap of
 * 12, so the first document stands 22 away from it; documents stand 20 apart, and the last has no
 * gap. The hidden overflow clips the video and the thumbnails to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '600', marginTop: 12, marginBottom: 15 },
  strip: { alignItems: 'center' },
  gap12: { width: 12 },
  videoTile: { width: 100, height: 120, margin: 10, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  docTile: { width: 100, height: 120, borderWidth: 1, borderRadius: 6.24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  docGap: { marginRight: 20 },
  thumb: { width: 100, height: 80, margin: 5 },
  certificate: { margin: 5 },
  docName: { fontSize: 12, fontWeight: '600', marginLeft: 18, marginRight: 10, marginBottom: 5 },
  imageDialog: { marginHorizontal: 16, borderRadius: 12, overflow: 'hidden' },
  close: { alignSelf: 'flex-end' },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
