// The room's bottom row: the message input with its attach control, and Send or, with nothing typed, the
// microphone. Above it the reply bar. Files go up through the "Upload document" dialog; voice is recorded
// while the microphone is held and sent on release, unless the finger slid far enough to the left.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent, type TextInputInstance } from 'react-native';
import { ActivityIndicator as PaperActivityIndicator, HelperText, Text, TextInput } from 'react-native-paper';
import { failureMessage, outcomeUnknown, RefusedWithMessage } from '../../../backend/http';
import type { AppRepository } from '../../../backend/repositories';
import { PatientDoctorService } from '../../../backend/services/PatientDoctorService';
import { StompService } from '../../../backend/stomp/StompService';
import { PUBLIC_CHAT, ReplyDraft } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { audioRecorder } from '../../../platform/audioRecorder';
import { mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { Utils } from '../../../session/Utils';
import { LocalImage } from '../../../ui/LocalImage';
import { askMicrophonePermission, DialogFrame, PrimaryButton, ShimmerText, showDialog, showSnackMessage, usePalette, useScreenOpen, useSubmit, type DialogHandle } from '../../../ui';
import type { ChatHolder } from '../chatHolder';
import { hasImageEnding, isMentionQuery, isSlideCancel, recordingClock, shortened, voiceFileName } from '../chatRules';

export interface ComposerProps {
  partner: UserModel;
  holder: ChatHolder;
  repository: AppRepository;
  /** Sent from the error view: the room loads again as well. */
  fromErrorView?: boolean;
  /** A send or an attachment attempt: a banned chat may offer the pay dialog again. */
  onAttempt: () => void;
  /**
   * Told true while the text is a mention query, and false on any other change and on each press
   * of Send.
   */
  onMentionPanel: (visible: boolean) => void;
  /** The room's analysis control opens the same dialog; it registers here. */
  attachRef?: React.MutableRefObject<(() => void) | null>;
  /** Lets the room put a chosen mention's link into the input. */
  textRef?: React.MutableRefObject<((text: string) => void) | null>;
}

/**
 * A file that carries its blob is sent by the blob alone and its uri is left out; without one the
 * uri is used. The x-ray picture with a blob gives uri undefined, the blob and fileName x-ray.png.
 */
const deviceFile = (f: { uri: string; name: string; blob?: Blob }) => ({ uri: f.blob ? undefined : f.uri, blob: f.blob, fileName: f.name });

/**
 * Only typed text goes out as the holder's SendMessage. Files and voice are uploaded directly by
 * the dialog and VoiceControl, which then dispatch RefreshMessages so that the room picks up the
 * result.
 */
export function Composer({ partner, holder, repository, fromErrorView, onAttempt, onMentionPanel, attachRef, textRef }: ComposerProps) {
  const palette = usePalette();
  const [text, setText] = useState('');
  const isPublic = partner.type === PUBLIC_CHAT;
  // Set by VoiceControl and used only to hide the input box. VoiceControl itself stays mounted, so
  // the finger's release still reaches it.
  const [recording, setRecording] = useState(false);

  // Kept stable between renders, so the effect below hands out a new function only when one of
  // these values changes.
  const openAttachments = useCallback(() => {
    onAttempt();
    openUploadDialog(partner, holder, repository, onAttempt);
  }, [onAttempt, partner, holder, repository]);
  // The room gets the plain setter through textRef: text put in that way skips changed, so it
  // starts no mention search and leaves the panel as it is.
  useEffect(() => {
    if (attachRef) attachRef.current = openAttachments;
    if (textRef) textRef.current = setText;
  }, [attachRef, openAttachments, textRef]);

  const changed = (value: string) => {
    setText(value);
    const mention = isMentionQuery(value);
    // The search runs only for a mention query, but the panel is told either way; that is how it
    // closes once the text stops being one.
    if (mention) holder.dispatch({ kind: 'SearchMentions', partner, text: value });
    onMentionPanel(mention);
  };

  // The text stays in the input until the room shows it or the failure is said; one send at a time.
  const sending = useRef(false);
  // The state draws the spinner, the ref above does the blocking. A second tap in the same frame
  // would still read the old state, while the ref has already changed.
  const [busy, setBusy] = useState(false);
  // Asked when the reply comes, since the user may have left the screen by then.
  const open = useScreenOpen();
  const send = () => {
    onMentionPanel(false);
    onAttempt();
    // The text as it was at the press; settled compares the input with it later.
    const typed = text;
    // Empty text gets this far in a public chat, where Send is always shown. The mention panel is
    // closed and the attempt reported even then.
    if (typed.length === 0 || sending.current) return;
    sending.current = true;
    setBusy(true);
    // Fixed at the press, so choosing another reply while the message is on its way does not
    // change what it answers.
    const replyId = ReplyDraft.isReplying ? ReplyDraft.replyId : null;
    // The holder reports back through two callbacks: failed gives the words to show, settled ends
    // the send. Until settled is called, every further press of Send is dropped.
    holder.dispatch({
      kind: 'SendMessage',
      partner,
      text: typed,
      toUserId: partner.id,
      replyId,
      failed: (why) => showSnackMessage(why),
      settled: (sent) => {
        // Released before the screen check, so the lock does not depend on the screen still being
        // open.
        sending.current = false;
        if (!open()) return;
        setBusy(false);
        if (!sent) return;
        // What was typed meanwhile stays.
        setText((now) => (now === typed ? '' : now));
        // Clears only the reply this message carried. If it went out answering 9004 and the user
        // has since chosen 9005, the ids differ and 9005 stays; the same holds when it went out
        // with no reply at all.
        if (ReplyDraft.isReplying && ReplyDraft.replyId === replyId) ReplyDraft.clear();
      },
    });
    if (fromErrorView) holder.dispatch({ kind: 'LoadChat', partner });
    StompService.instance.reconnectSocket();
  };

  // In a public chat Send is always there, so the microphone never shows. Elsewhere the first
  // typed character swaps one for the other.
  const showSend = isPublic || text.length > 0;
  return (
    <View style={styles.row}>
      {recording ? null : (
        <View style={[styles.inputBox, { backgroundColor: palette.colorSurface }]}>
          <TextInput
            value={text}
            onChangeText={changed}
            placeholder={`   ${translate('typeSomething', 'Type something')}`}
            accessibilityLabel={translate('typeSomething', 'Type something')}
            autoCapitalize="sentences"
            multiline
            dense
            mode="flat"
            underlineColor="transparent"
            activeUnderlineColor="transparent"
            style={[styles.input, { backgroundColor: 'transparent' }]}
            textColor={palette.colorText}
            placeholderTextColor={palette.colorSecondaryText}
            testID="message-input"
          />
          {isPublic ? null : (
            <Pressable onPress={openAttachments} accessibilityRole="button" accessibilityLabel={translate('uploaddoc', 'Upload document')} hitSlop={6} testID="attach">
              <MaterialCommunityIcons name="paperclip" size={24} color={palette.colorSecondaryText} aria-hidden />
            </Pressable>
          )}
        </View>
      )}
      {showSend ? (
        <Pressable
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel={translate('send', 'Send')}
          accessibilityState={{ busy }}
          style={[styles.round, { backgroundColor: palette.colorAccentStrong }]}
          testID="send"
        >
          {busy ? <ActivityIndicator color="#FFFFFF" testID="send-busy" /> : <MaterialCommunityIcons name="send" size={22} color="#FFFFFF" aria-hidden />}
        </Pressable>
      ) : (
        <VoiceControl partner={partner} holder={holder} onAttempt={onAttempt} onRecording={setRecording} />
      )}
    </View>
  );
}

/**
 * Reads ReplyDraft straight from the shared object, so the bar and the composer's send see the
 * same reply without passing props.
 */
export function ReplyBar() {
  const palette = usePalette();
  const [, rerender] = useState(0);
  // ReplyDraft is not React state, so the counter exists only to force a render when it changes.
  // What listen returns becomes the effect's cleanup and ends the listening on unmount.
  useEffect(() => ReplyDraft.listen(() => rerender((n) => n + 1)), []);
  if (!ReplyDraft.isReplying) return null;
  return (
    <View style={styles.replyBar} testID="reply-bar">
      <MaterialCommunityIcons name="reply" size={22} color={palette.colorAccent} aria-hidden />
      <View style={[styles.replyAccent, { backgroundColor: palette.colorAccent }]} />
      <View style={styles.replyTexts}>
        <Text style={{ fontWeight: '700', color: palette.colorText }} numberOfLines={1}>{shortened(ReplyDraft.replyName ?? '')}</Text>
        <Text style={{ color: palette.colorText, maxWidth: 250 }} numberOfLines={1}>{ReplyDraft.replyText ?? ''}</Text>
      </View>
      <Pressable onPress={() => ReplyDraft.clear()} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} hitSlop={8}>
        <MaterialCommunityIcons name="close" size={25} color={palette.colorSecondaryText} aria-hidden />
      </Pressable>
    </View>
  );
}

// ---- voice ----

interface VoiceControlProps {
  partner: UserModel;
  holder: ChatHolder;
  onAttempt: () => void;
  /**
   * Called with true once the recorder has really started, and with false when the control goes
   * idle while still mounted.
   */
  onRecording: (on: boolean) => void;
}

/** Held: records; released: sends; released after sliding a fifth of the screen to the left: cancels. */
function VoiceControl({ partner, holder, onAttempt, onRecording }: VoiceControlProps) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Null means no recording panel; 0 is a recording that has just begun, so test against null and
  // not for truth.
  const [elapsed, setElapsed] = useState<number | null>(null);
  // Follows the finger and only enlarges the icon. It is apart from elapsed because permission and
  // the recorder's start are awaited in between.
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startX = useRef(0);
  const mounted = useRef(true);

  // Can be called at any time, also with no timer running, because the handle is cleared along
  // with the interval.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // The timer stops first, whether or not the control is mounted; the state and the room are
  // touched only if it still is.
  const idle = () => {
    stopTimer();
    if (!mounted.current) return;
    setElapsed(null);
    onRecording(false);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; the ref would otherwise stay false and idle would never reset the
    // panel.
    mounted.current = true;
    return () => {
      // A room that closes mid-recording throws the recording away; no timer outlives it.
      mounted.current = false;
      stopTimer();
      void audioRecorder().cancel().catch(() => undefined);
    };
  }, []);

  const begin = async (e: GestureResponderEvent) => {
    // Taken before the first await: the release measures its slide from this point.
    startX.current = e.nativeEvent.pageX;
    setHeld(true);
    const recorder = audioRecorder();
    if (!(await recorder.requestPermission())) {
      setHeld(false);
      // The shared dialog offers to ask again.
      void askMicrophonePermission({
        // The permission was refused a moment ago, so the status is given as denied without asking
        // the recorder. A grant in the dialog does not start a recording, because this press has
        // already ended; the user holds the button again.
        status: async () => 'denied',
        request: async () => ((await recorder.requestPermission()) ? 'granted' : 'denied'),
      });
      return;
    }
    try {
      await recorder.start(voiceFileName(partner.id, Utils.currentPatientId, new Date()));
    } catch {
      setHeld(false);
      showSnackMessage(translate('error', 'Error'));
      return;
    }
    // Reached only after the recorder has started, so a refused permission or a failed start
    // leaves the input in view.
    onRecording(true);
    setElapsed(0);
    // Clears any earlier interval first; two at once would make the clock run double.
    stopTimer();
    // The updater form counts on from the latest value, not from the one this closure saw: after
    // three ticks 0 has become 3.
    timer.current = setInterval(() => setElapsed((s) => (s ?? 0) + 1), 1000);
  };

  const end = async (e: GestureResponderEvent) => {
    setHeld(false);
    const recorder = audioRecorder();
    // Moving left gives a negative distance: down at 300 and up at 200 is -100, judged against the
    // screen width.
    if (isSlideCancel(e.nativeEvent.pageX - startX.current, width)) {
      // A failing cancel is ignored so that the panel still goes away.
      await recorder.cancel().catch(() => undefined);
      idle();
      return;
    }
    // A recorder that fails to stop and one that has nothing to give both end as null: nothing is
    // uploaded and no notice is shown.
    const recording = await recorder.stop().catch(() => null);
    if (!recording) return idle();
    // Counts as an attempt only now, so a cancelled or empty recording does not report one.
    onAttempt();
    const file = { uri: recording.blob ? undefined : recording.uri, blob: recording.blob, fileName: recording.name };
    let ok = false;
    let mayHaveLanded = false;
    try {
      // The 0 only satisfies the type. A null id throws on the next line, before any upload, and
      // the catch below handles it.
      const to = partner.id ?? 0;
      if (partner.id === null) throw new Error('no receiver');
      // The two uploads answer differently: the patient one gives the success flag itself, the
      // doctor one an object whose ok is read.
      const files = PatientDoctorService.instance;
      // The file goes up under its own name, never the device path.
      ok = Utils.currentUserRole === 'Patient' ? await files.createAndUpdatePatientDocuments(file, recording.name, to) : (await files.createAndUpdateDoctorDocuments(file, recording.name, to)).ok;
    } catch (e) {
      ok = false;
      mayHaveLanded = outcomeUnknown(e);
      // An unknown outcome gets its own words here and skips the plain Error below, so the user
      // sees one notice.
      if (mayHaveLanded) showSnackMessage(failureMessage(e));
    }
    if (ok || mayHaveLanded) {
      // A recording that may have gone up stays on the device until the room shows it did.
      holder.dispatch({ kind: 'RefreshMessages', partner });
      // Only a confirmed upload deletes the device copy, and a failed delete is ignored because
      // the message is already up.
      if (ok) await recorder.remove(recording).catch(() => undefined);
    } else {
      // After a clear failure nothing has changed in the room, so it is not refreshed.
      showSnackMessage(translate('error', 'Error'));
    }
    // Comes after the upload, so the input stays hidden until the recording has been dealt with.
    idle();
  };

  return (
    <View style={styles.voice}>
      {elapsed !== null ? (
        <View style={[styles.recordingPanel, { backgroundColor: palette.colorSurface }]} testID="recording-panel">
          <Text style={{ fontSize: 16, color: palette.colorText }} testID="recording-clock">{recordingClock(elapsed)}</Text>
          <MaterialCommunityIcons name="chevron-left" size={18} color={palette.colorSecondaryText} aria-hidden />
          <Text style={{ color: palette.colorSecondaryText }}>Slide to cancel</Text>
        </View>
      ) : null}
      <Pressable
        onPressIn={(e) => void begin(e)}
        onPressOut={(e) => void end(e)}
        accessibilityRole="button"
        accessibilityLabel={translate('voiceMessage', 'Voice message')}
        style={[styles.round, { backgroundColor: palette.colorAccentStrong }]}
        testID="microphone"
      >
        <MaterialCommunityIcons name="microphone" size={held ? 38 : 22} color="#FFFFFF" aria-hidden />
      </Pressable>
    </View>
  );
}

// ---- attachments ----

function openUploadDialog(partner: UserModel, holder: ChatHolder, repository: AppRepository, onAttempt: () => void) {
  // The dialog is drawn outside the composer's tree, so it gets all it needs as props, fixed at
  // the moment it opens.
  showDialog(({ close }) => <UploadDialog close={close} partner={partner} holder={holder} repository={repository} onAttempt={onAttempt} />);
}

/**
 * Picking fills the chosen file, preview and description; sending works on a copy of them through
 * useSubmit. The choice is dropped only when the file went up or the user cancels, so after a
 * failure Send can simply be pressed again.
 */
function UploadDialog({ close, partner, holder, repository, onAttempt }: { close: () => void; partner: UserModel; holder: ChatHolder; repository: AppRepository; onAttempt: () => void }) {
  const palette = usePalette();
  const [chosen, setChosen] = useState<PickedFile | null>(null);
  // Kept apart from the chosen file: a document that is no image has none, and it is taken off
  // while an upload runs.
  const [preview, setPreview] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  // Raised by Send without a file and lowered by the next pick.
  const [noFile, setNoFile] = useState(false);
  const descriptionInput = useRef<TextInputInstance>(null);

  const pick = async (kind: 'gallery' | 'camera' | 'memory') => {
    let file: PickedFile | null;
    try {
      // Memory opens the document picker; gallery and camera share the image picker and differ
      // only in the kind passed on.
      file = kind === 'memory' ? await mediaPicker().pickDocument() : await mediaPicker().pickImage(kind);
    } catch (e) {
      // A picker that fails changes nothing: an earlier file, its preview and its description
      // stay. The same goes for a pick that returns no file.
      console.log('Failed to pick image: ', e instanceof Error ? e.name : 'error');
      return;
    }
    if (!file) return;
    setChosen(file);
    setNoFile(false);
    // The name fills only an empty description: x-ray.png gives x-ray. A description already there
    // is kept, also when a second file replaces the first.
    setDescription((d) => (d === '' ? stem(file.name) : d));
    // Ready for the words about the file.
    descriptionInput.current?.focus();
    // Gallery and camera files are previewed whatever their name; a document only if its name ends
    // like an image's.
    setPreview(kind !== 'memory' || hasImageEnding(file.name) ? file.uri : null);
  };

  const { busy: uploading, submit } = useSubmit();
  const send = () => {
    if (!chosen) {
      setNoFile(true);
      return;
    }
    // Copies from the moment of the press. The description stays editable during the upload, and
    // the later check of the room must compare with what was really sent.
    const picked = chosen;
    const text = description;
    const shown = preview;
    // Must be taken before the upload starts: it is the list of messages the room already held,
    // and reconcile looks only at those outside it. Taken later it could include the very file it
    // is meant to find.
    const known = holder.keptIds(partner);
    let handle: DialogHandle | null = null;
    const sent = () => {
      setChosen(null);
      close();
    };
    // However it ends, the room is asked again and the Uploading notice goes; a failure keeps the chosen
    // file, its preview and the description, so another Send sends them again.
    const settle = () => {
      onAttempt();
      holder.dispatch({ kind: 'RefreshMessages', partner });
      handle?.close();
      handle = null;
    };
    // The task ends in one of three ways: it returns when the file is up, throws
    // RefusedWithMessage when it clearly is not, or passes on an error of unknown outcome, which
    // is what reconcile is for.
    void submit(
      async () => {
        StompService.instance.reconnectSocket();
        // Hidden while the Uploading notice is up; both failure paths put it back from shown.
        setPreview(null);
        handle = showDialog(({ close: c }) => <UploadingDialog close={c} />);
        let outcome: { ok: boolean };
        try {
          const file = deviceFile(picked);
          // Thrown inside the try, so a partner without an id also closes the notice and restores
          // the preview.
          if (partner.id === null) throw new Error('no receiver');
          outcome = Utils.currentUserRole === 'Patient' ? await repository.uploadDocument(file, text, { toId: partner.id }) : await repository.uploadChatFile(file, text, partner.id);
        } catch (e) {
          settle();
          setPreview(shown);
          // Passed on unchanged so that useSubmit can still tell it from a refusal; any other
          // error is replaced by one translated notice.
          if (outcomeUnknown(e)) throw e;
          throw new RefusedWithMessage(translate('errorUpload', 'Error upload'));
        }
        settle();
        // A reply that came but says no is treated like a refusal. It is thrown outside the try,
        // or the catch would settle a second time.
        if (!outcome.ok) {
          setPreview(shown);
          throw new RefusedWithMessage(translate('errorUpload', 'Error upload'));
        }
        sent();
      },
      {
        name: 'upload',
        // A file that went up shows in the room as a new message of the user's own: it is not sent twice.
        reconcile: async () => {
          // Asks for the user's own messages that were not in the room before the upload.
          const fresh = await holder.newOwnMessages(partner, known);
          // A match is a new message whose content is the description or the file's full name, or
          // one that carries a document. With x-ray.png sent as x-ray, either text counts.
          const there = fresh.some((m) => m.content === text || m.content === picked.name || (m.documentUrl ?? '') !== '');
          // Closes the dialog just as a normal reply would; the returned value tells useSubmit
          // whether the file was found.
          if (there) sent();
          return there;
        },
      },
    );
  };

  const tile = (icon: 'folder-outline' | 'camera-outline' | 'image-outline', label: string, kind: 'memory' | 'camera' | 'gallery') => (
    <Pressable onPress={() => void pick(kind)} accessibilityRole="button" accessibilityLabel={label} style={styles.tile} testID={`pick-${kind}`}>
      <MaterialCommunityIcons name={icon} size={28} color={palette.colorAccent} aria-hidden />
      <Text style={{ fontSize: 12, color: palette.colorText }}>{` ${label}`}</Text>
    </Pressable>
  );

  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="upload-dialog">
      <View style={styles.dialogTitleRow}>
        <Text style={[styles.dialogTitle, { color: palette.colorText }]}>{translate('uploaddoc', 'Upload document')}</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={22} color={palette.colorSecondaryText} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {tile('folder-outline', translate('frommemory', 'From Memory'), 'memory')}
        {tile('camera-outline', translate('fromcamera', 'From Camera'), 'camera')}
        {tile('image-outline', translate('fromGallery', 'Gallery'), 'gallery')}
      </View>
      {preview ? <LocalImage source={preview} style={styles.preview} resizeMode="contain" testID="upload-preview" /> : null}
      <Text numberOfLines={1} style={{ color: palette.colorText }} testID="chosen-name">{chosen ? stem(chosen.name) : ''}</Text>
      <TextInput
        ref={descriptionInput}
        mode="flat"
        label={translate('fileDescription', 'File description')}
        value={description}
        onChangeText={(v) => setDescription(v === '' && chosen ? stem(chosen.name) : v)}
        error={noFile}
        testID="file-description"
      />
      <HelperText type="error" visible={noFile}>{translate('enterFileDescription', 'Enter file name')}</HelperText>
      <View style={styles.dialogButtons}>
        <PrimaryButton label={translate('cancel', 'Cancel')} width={100} backgroundColor="#FF0000" onPress={() => { setChosen(null); close(); }} />
        <PrimaryButton label={translate('send', 'Send')} width={100} backgroundColor={palette.colorAccentStrong} onPress={uploading ? undefined : () => void send()} testID="upload-send" />
      </View>
    </DialogFrame>
  );
}

/** The file's name without its extension. */
function stem(name: string): string {
  // The last dot counts, so scan.v2.pdf becomes scan.v2.
  const dot = name.lastIndexOf('.');
  // A name without a dot gives -1 and one that starts with its only dot gives 0. Both are kept
  // whole, so a non-empty name never turns into an empty one.
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * The shimmer's second colour, the same in every palette, while the first follows the text colour.
 */
const UPLOADING_GREY = '#9E9E9E';

/**
 * Not dismissable, so the user cannot wave it away mid-upload; settle closes it through its handle
 * on success and on failure alike.
 */
function UploadingDialog({ close }: { close: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} dismissable={false} style={[styles.uploading, { backgroundColor: palette.colorBackground }]} testID="uploading-dialog">
      {/* The toolkit's ring draws its stroke a tenth of its size: 4 at 40. */}
      <PaperActivityIndicator testID="uploading-ring" size={40} color={palette.colorAccent} />
      {/* The same in every language. */}
      <ShimmerText testID="uploading-text" text="Uploading" duration={2000} firstColor={palette.colorText} secondColor={UPLOADING_GREY} style={styles.uploadingText} />
    </DialogFrame>
  );
}

/**
 * The buttons, the recording panel and the smallest input box are all 44 high, so the row keeps
 * its height when they swap. Aligning to the end holds the buttons at the bottom while the input
 * grows, up to 120.
 */
const styles = StyleSheet.create({
  uploadingText: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 22, paddingRight: 10, minHeight: 44 },
  input: { flex: 1, maxHeight: 120, fontSize: 15 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  recordingPanel: { width: 200, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, height: 44, borderRadius: 22 },
  replyBar: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  replyAccent: { width: 2, height: 40 },
  replyTexts: { flex: 1 },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 8 },
  dialogTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dialogTitle: { fontSize: 20, fontWeight: '500' },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  tile: { alignItems: 'center', minWidth: 70, minHeight: 50 },
  preview: { width: '100%', height: 140, resizeMode: 'contain' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  uploading: { alignSelf: 'center', borderRadius: 16, padding: 20, alignItems: 'center' },
});
