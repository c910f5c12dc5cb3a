// Voice messages, played straight from their address by a player each bubble owns, and documents: opened
// outside the app or shown as a picture, shared or saved from their menu, marked as viewed by the doctor.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import type { MessageModel } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { audioPlayer, type SoundPlayback } from '../../../platform/audioPlayer';
import { fileSaver } from '../../../platform/fileSaver';
import { sharePlatform } from '../../../platform/share';
import { launchUrl } from '../../../platform/urlLauncher';
import { Utils } from '../../../session/Utils';
import { DialogFrame, showDialog, showSnackMessage, usePalette } from '../../../ui';
import type { ChatHolder, MessageBubbleModel } from '../chatHolder';
import { fileUrlOf, marksDocumentViewed, opensOutside, showsViewedMark } from '../chatRules';
import { bubbleShape, DeliveryMark, TimeLine } from './bubbleParts';
import { openDeleteDialog } from './MessageActions';
import { CloseMark } from './SystemBubbles';
import { RemoteImage } from '../../../ui/RemoteImage';

const RED = '#F44336';

/** Set while any voice message waits for its sound to start; shared by every bubble. */
const voiceLoading = {
  value: false,
  listeners: new Set<() => void>(),
  // Skips listeners when the value is unchanged, and walks a copy of the set so that a listener
  // leaving or joining during the round does not disturb it. It relies on this, so it must be
  // called as voiceLoading.set and not passed around on its own.
  set(next: boolean) {
    if (this.value === next) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  },
  // Refers to voiceLoading by name because React receives this function detached, where this would
  // be lost. The void drops the boolean from delete, so the unsubscribe function returns nothing.
  subscribe(l: () => void) {
    voiceLoading.listeners.add(l);
    return () => void voiceLoading.listeners.delete(l);
  },
};

type FileBubbleProps = { bubble: MessageBubbleModel; holder: ChatHolder };

/**
 * Moves between idle, waiting and playing. A tap asks the player for the sound, and the player's
 * callbacks make the later moves: onStarted to playing, onEnded and onFailed back to idle.
 */
export function VoiceBubble({ bubble, holder }: FileBubbleProps) {
  const { message, received, partner } = bubble;
  const palette = usePalette();
  const loading = useSyncExternalStore(voiceLoading.subscribe, () => voiceLoading.value);
  // Held in a ref because replacing the playback needs no render, and the unmount cleanup must
  // reach the latest one and not the one from the first render.
  const playback = useRef<SoundPlayback | null>(null);
  const [playing, setPlaying] = useState(false);
  // True from this bubble's own tap until its sound starts or fails; it tells this bubble's wait
  // from the shared loading flag.
  const [asked, setAsked] = useState(false);
  const url = message.documentUrl;

  // Leaving the room stops the sound.
  useEffect(() => () => playback.current?.close(), []);

  const toggle = () => {
    // Only a started sound is stopped here. Clearing the ref along with playing leaves nothing for
    // a later tap or the unmount to close again.
    if (playing) {
      playback.current?.close();
      playback.current = null;
      setPlaying(false);
      return;
    }
    if (!url) return;
    // Both flags are raised before play is called, so a callback that came during the call itself
    // would still find them set and lower them.
    voiceLoading.set(true);
    setAsked(true);
    // A sound that played to its end leaves its playback in the ref, so it is closed here before
    // the new one takes its place.
    playback.current?.close();
    playback.current = audioPlayer().play(fileUrlOf(url), {
      onStarted: () => {
        voiceLoading.set(false);
        setAsked(false);
        setPlaying(true);
      },
      // Only the button changes back; the finished playback stays in the ref until the next tap or
      // the unmount closes it.
      onEnded: () => setPlaying(false),
      onFailed: () => {
        voiceLoading.set(false);
        setAsked(false);
        showSnackMessage(translate('something_went_wrong', 'Something went wrong. Please try again'));
      },
    });
  };

  // Both flags are needed. With loading true because another bubble was tapped and asked false
  // here, this bubble keeps its play button; only the tapped one shows the spinner.
  const waiting = loading && asked;
  // The spinner replaces the button while waiting, so the same bubble cannot be tapped again
  // before its sound starts or fails. The options button appears only on sent messages, since
  // delete is its single action.
  return (
    <View style={[styles.voice, bubbleShape(received), { backgroundColor: palette.colorAccentStrong }]} testID="voice-bubble">
      {waiting ? (
        <ActivityIndicator size={25} color="#FFFFFF" testID="voice-loading" />
      ) : (
        <Pressable
          onPress={toggle}
          disabled={!url}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'To`xtatish' : 'Ovozli xabar'}
          hitSlop={6}
          testID="voice-play"
        >
          <MaterialCommunityIcons name={playing ? 'pause' : 'play'} size={35} color="#FFFFFF" aria-hidden />
        </Pressable>
      )}
      <Text style={styles.voiceLabel}>{playing ? 'To`xtatish' : 'Ovozli xabar'}</Text>
      <View style={styles.flex} />
      <TimeLine message={message} color="#FFFFFF" size={8} />
      {!received ? (
        <Pressable onPress={() => openDeleteMenu(message, partner, holder)} accessibilityRole="button" accessibilityLabel={translate('messageOptions', 'Message options')} style={styles.more} hitSlop={8} testID="voice-options">
          <MaterialCommunityIcons name="dots-vertical" size={15} color="#FFFFFF" aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Reuses the document menu with delete as its only row; the row leads to the delete dialog and
 * removes nothing by itself.
 */
function openDeleteMenu(message: MessageModel, partner: UserModel, holder: ChatHolder) {
  showDialog(({ close }) => (
    <FileMenu close={close} rows={[{ key: 'delete', onPress: () => openDeleteDialog(message, partner, holder) }]} />
  ));
}

/**
 * The key picks the row's icon, colour and text in FileMenu and ends its testID, so a new action
 * needs an entry in look as well.
 */
type MenuRow = { key: 'delete' | 'share' | 'save'; onPress: () => void };

function FileMenu({ close, rows }: { close: () => void; rows: MenuRow[] }) {
  const palette = usePalette();
  // Built on each render because the colours come from the current palette and the texts from
  // translate.
  const look = {
    delete: { icon: 'delete' as const, color: RED, text: translate('delete', 'Delete') },
    share: { icon: 'share-variant' as const, color: palette.colorText, text: translate('share', 'Share') },
    save: { icon: 'content-save' as const, color: palette.colorText, text: translate('save', 'Save') },
  };
  return (
    <DialogFrame onDismiss={close} style={[styles.menu, { backgroundColor: palette.colorBackground }]} testID="file-menu">
      {rows.map((r) => (
        <Pressable
          key={r.key}
          onPress={() => {
            // The menu goes first, so a dialog opened by the row, such as the delete one, does not
            // come up on top of it.
            close();
            r.onPress();
          }}
          accessibilityRole="button"
          style={styles.menuRow}
          testID={`file-${r.key}`}
        >
          <MaterialCommunityIcons name={look[r.key].icon} size={22} color={look[r.key].color} aria-hidden />
          <Text style={[styles.menuText, { color: palette.colorText }]}>{look[r.key].text}</Text>
        </Pressable>
      ))}
    </DialogFrame>
  );
}

/** Downloads the file and keeps it only when the download answered 200. */
export async function saveDocument(url: string, fetchImpl: typeof fetch = fetch): Promise<void> {
  // Turns true only through the saver's own answer, so any other path, including a status other
  // than 200, ends in the "not saved" message.
  let saved = false;
  try {
    const reply = await fetchImpl(url);
    if (reply.status === 200) {
      const bytes = new Uint8Array(await reply.arrayBuffer());
      // Takes the last path segment without its query: ".../blood%20test.pdf?v=1" gives
      // "blood%20test.pdf", which is decoded to "blood test.pdf" for saving. An address ending in
      // a slash leaves an empty segment, and the fallback name "document" is used.
      const name = url.split('/').pop()?.split('?')[0] || 'document';
      // A malformed percent sequence makes decodeURIComponent throw, which lands in the catch and
      // counts as not saved.
      saved = await fileSaver().save(bytes, decodeURIComponent(name));
    }
  } catch {
    saved = false;
  }
  // A failed download or save ends here as a snack and not as a rejection, which is why the menu
  // can start the save without waiting for it.
  showSnackMessage(saved ? translate('saveToGallery', 'Image saved to Gallery') : translate('notSavedToGallery', 'Image not saved to Gallery'));
}

export function DocumentBubble({ bubble, holder }: FileBubbleProps) {
  const { message, received, partner } = bubble;
  const palette = usePalette();
  const role = Utils.currentUserRole;
  const url = message.documentUrl;

  // Shows the document first and reports it as viewed afterwards. An outside launch is awaited
  // before the report, while the picture dialog is merely opened and does not delay it.
  const openDocument = async () => {
    if (!url) return;
    if (opensOutside(url)) await launchUrl(fileUrlOf(url), ['https']);
    else showDialog(({ close }) => <PictureDialog close={close} url={url} />);
    // chatRules decides from the role, the direction and the current mark; in the tests a doctor
    // opening the patient's unviewed document sends one request, and a patient sends none. The id
    // check is separate because the request cannot name a message without one.
    if (marksDocumentViewed(role, message.isSent, message.isAnalysis) && message.id !== null) {
      // A failed report is swallowed: the document is already open, and the reader has nothing to
      // do about it.
      await PatientAppointmentService.instance.messageAnalysis(message.id).catch(() => null);
    }
  };

  const openMenu = () => {
    if (!url) return;
    // Delete is offered only for the user's own message, so a received document gets share and
    // save and a sent one gets all three, in this order.
    const rows: MenuRow[] = [
      ...(received ? [] : [{ key: 'delete' as const, onPress: () => openDeleteDialog(message, partner, holder) }]),
      { key: 'share', onPress: () => void sharePlatform().shareText(url).catch(() => undefined) },
      { key: 'save', onPress: () => void saveDocument(url) },
    ];
    showDialog(({ close }) => <FileMenu close={close} rows={rows} />);
  };

  // The whole bubble opens the document, while the options button nested inside takes its own
  // touches, so opening the menu does not open the file too.
  return (
    <Pressable onPress={() => void openDocument()} accessibilityRole="link" style={[styles.document, bubbleShape(received), { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]} testID="document-bubble">
      <View style={styles.docRow}>
        {/* Without a thumbnail the document picture stands in. */}
        <RemoteImage uri={message.imageThumbnailUrl} fallback="document" style={styles.thumbnail} testID={message.imageThumbnailUrl ? 'image-thumbnail' : 'document-default'} />
        <Text numberOfLines={4} style={[styles.caption, { color: received ? palette.colorSecondaryText : palette.colorText }]}>{message.content ?? ''}</Text>
        <View style={styles.flex} />
        <Pressable onPress={openMenu} accessibilityRole="button" accessibilityLabel={translate('messageOptions', 'Message options')} hitSlop={8} testID="document-options">
          <MaterialCommunityIcons name="dots-vertical" size={20} color={palette.colorSecondaryText} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.docStamp}>
        {showsViewedMark(role, message.isSent) ? (
          <MaterialCommunityIcons name={message.isAnalysis === true ? 'eye' : 'eye-off'} size={16} color={palette.colorSecondaryText} testID={message.isAnalysis === true ? 'document-viewed' : 'document-not-viewed'} aria-hidden />
        ) : null}
        <TimeLine message={message} color={palette.colorSecondaryText} size={8} mark={<DeliveryMark message={message} color={palette.colorSecondaryText} />} />
      </View>
    </Pressable>
  );
}

/**
 * The frame takes 60% of the window height, for example 480 of 800, and follows rotation through
 * useWindowDimensions. The image fills its space with flex, so it depends on this explicit height.
 */
function PictureDialog({ close, url }: { close: () => void; url: string }) {
  const { height } = useWindowDimensions();
  return (
    <DialogFrame onDismiss={close} style={[styles.picture, { height: height * 0.6 }]} testID="document-picture">
      <CloseMark onPress={close} />
      <RemoteImage uri={url} fallback="document" contentFit="contain" style={styles.pictureImage} accessibilityLabel={translate('document', 'Document')} />
    </DialogFrame>
  );
}

/**
 * The document row is tight: of 300 wide, padding leaves 284, and thumbnail 100, caption 120, icon
 * 20 and three gaps of 8 use 264. Widening one of them by more than about 20 overflows the bubble.
 * The voice bubble's options button is positioned absolutely, so it takes no place in that row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  voice: { flexDirection: 'row', alignItems: 'center', minWidth: 220, maxWidth: 290, paddingHorizontal: 10, paddingVertical: 6, gap: 20 },
  voiceLabel: { color: '#FFFFFF' },
  more: { position: 'absolute', top: 2, right: 4 },
  menu: { marginHorizontal: 60, borderRadius: 16, padding: 12, gap: 10 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  menuText: { fontSize: 14, fontWeight: '500' },
  document: { width: 300, padding: 8, borderWidth: StyleSheet.hairlineWidth },
  docRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  thumbnail: { width: 100, height: 100 },
  caption: { fontSize: 14, width: 120 },
  docStamp: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 5 },
  picture: { marginHorizontal: 12, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 8 },
  pictureImage: { flex: 1, width: '100%' },
});
