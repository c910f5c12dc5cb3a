// The document dialogs of the patients' and doctors' files: the upload (a file, a photo or a gallery
// picture with a description) and the delete confirmation. The picked file and the description belong to
// the screen, so they outlive closing the dialog.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Icon, IconButton, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';
import { translate } from '../l10n';
import { mediaPicker, type PickedFile } from '../platform/mediaPicker';
import { DialogFrame } from './dialogHost';
import { usePalette } from './palette';
import { showSnackMessage } from './snackbarQueue';
import { FixedTextScale } from './textScale';
import { useSubmit, type Reconcile } from './useSubmit';

// A red that reads on either page colour.
function useRed(): string {
  // Follows the dark flag of the toolkit's theme. As it reads a context, it is called during
  // render, like `usePalette`, and not from a handler.
  return useTheme().dark ? '#FF8A80' : '#D32F2F';
}

/**
 * One tile of the row. `id` is both the React key and the end of the tile's test ID, so it must be
 * unique within one `sources` list; `key` and `english` go to `translate`, whose text serves as
 * caption and as screen reader label.
 */
export interface PickSource {
  id: string;
  key: string;
  english: string;
  icon: string;
  /**
   * The tile drops whatever this returns, a promise included, so a source has to deal with its own
   * result and its own failures.
   */
  run: () => unknown;
}

/** The row of places a file or picture comes from: the file store, the camera, the gallery. */
export function PickSourceTiles({ sources, testIDPrefix, disabled = false }: { sources: readonly PickSource[]; testIDPrefix: string; disabled?: boolean }) {
  const palette = usePalette();
  return (
    <View style={styles.sources}>
      {sources.map((s) => (
        <TouchableRipple
          key={s.id}
          testID={`${testIDPrefix}-${s.id}`}
          accessibilityRole="button"
          accessibilityLabel={translate(s.key, s.english)}
          disabled={disabled}
          onPress={() => void s.run()}
          style={styles.source}
        >
          <View style={styles.sourceInner}>
            <View style={[styles.sourceBox, { backgroundColor: palette.colorSurface }]}>
              <Icon source={s.icon} size={24} color={palette.colorText} />
            </View>
            <Text allowFontScaling={false} style={[styles.caption, { color: palette.colorText }]}>
              {translate(s.key, s.english)}
            </Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

/**
 * The dialog is controlled: it shows `file` and `description` as given and reports changes through
 * `onFile` and `onDescription`. An owner that doesn't store what it is told leaves the dialog
 * unchanged.
 */
export interface UploadDocumentDialogProps {
  file: PickedFile | null;
  onFile: (f: PickedFile | null) => void;
  description: string;
  onDescription: (text: string) => void;
  /** Shown while no file is picked (the name of the document being replaced). */
  shownName?: string;
  /** Sends the picked file with its description; the Upload button is busy until it ends. */
  upload: (file: PickedFile, description: string) => Promise<void>;
  /** After an upload whose reply did not come: reads the list back, says whether the document is there. */
  reconcile: Reconcile;
  /**
   * Runs on a dismissal and on the close icon, while the Cancel button runs `onCancel`. Keep the
   * two apart: one leaves the picked file alone, the other forgets it.
   */
  onClose: () => void;
  /** Forgets the picked file and closes. */
  onCancel: () => void;
}

/**
 * A tile picks a file and hands it to the owner through `onFile`, the text field does the same
 * with the description, and `send` checks both before it passes them to `upload`. The only state
 * kept here is whether the description was touched and the progress held by `useSubmit`.
 */
export function UploadDocumentDialog({ file, onFile, description, onDescription, shownName = '', upload, reconcile, onClose, onCancel }: UploadDocumentDialogProps) {
  const palette = usePalette();
  const red = useRed();
  const submit = useSubmit();
  // False on each fresh mount, so an empty description shows no error when the dialog opens.
  // Typing or pressing Upload turns it on, and nothing turns it off again.
  const [touched, setTouched] = useState(false);
  // A pick that yields null leaves the file chosen earlier in place. A rejected pick ends here
  // without a message, which also keeps it from surfacing as an unhandled rejection, since the
  // tile doesn't wait for the promise.
  const pick = (how: () => Promise<PickedFile | null>) =>
    how().then(
      (picked) => picked && onFile(picked),
      () => undefined,
    );
  // `mediaPicker()` is called inside each handler, so the picker is looked up on a tap and not on
  // every render. With the prefix given below, the ids become test IDs such as
  // "upload-from-camera".
  const sources = [
    { id: 'memory', key: 'frommemory', english: 'From Memory', icon: 'folder-outline', run: () => pick(() => mediaPicker().pickDocument()) },
    { id: 'camera', key: 'fromcamera', english: 'From Camera', icon: 'camera-outline', run: () => pick(() => mediaPicker().pickImage('camera')) },
    { id: 'gallery', key: 'fromGallery', english: 'Gallery', icon: 'image-outline', run: () => pick(() => mediaPicker().pickImage('gallery')) },
  ];
  // A picked file takes the place of the name of the document being replaced. That older name is
  // drawn in red, so the line turns to the normal text colour only once a new file is there.
  const fileLine = file ? file.name : shownName;
  // Undefined means no error: the field's `error` flag and the helper text below it both hang on
  // this one value, so they appear and vanish together.
  const descriptionError = touched && description === '' ? translate('enterFileDescription', 'Enter file name') : undefined;

  const send = () => {
    // Set before the check, so that pressing Upload on an untouched empty description marks the
    // field as well as showing the snack message.
    setTouched(true);
    // `shownName` doesn't count as a file: replacing a document needs a new pick even though a
    // name is already on show.
    if (!file || description === '') {
      showSnackMessage(translate('pleaseupload', 'Please upload document and description'));
      return;
    }
    // Holds the file with its non-null type for the callback below, which runs apart from the
    // check above.
    const chosen = file;
    // `submit.busy` drives both the spinner and the disabled state of the Upload button. Nothing
    // in this component closes the dialog or clears the fields after an upload; that is up to the
    // callbacks.
    void submit.submit(() => upload(chosen, description), { reconcile });
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a tile or button act while the keyboard is
  // open; without it the first tap would only close the keyboard.
  return (
    <DialogFrame testID="upload-dialog" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <ScrollView contentContainerStyle={styles.dialogBody} keyboardShouldPersistTaps="handled">
          <View style={styles.dialogTitle}>
            <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
              {translate('uploaddoc', 'Upload document')}
            </Text>
            <IconButton testID="upload-dialog-close" icon="close" accessibilityLabel={translate('close', 'Close')} iconColor={palette.colorText} onPress={onClose} />
          </View>
          <PickSourceTiles sources={sources} testIDPrefix="upload-from" />
          <Text testID="upload-dialog-file" allowFontScaling={false} style={[styles.fileLine, { color: file ? palette.colorText : red }]}>
            {fileLine}
          </Text>
          <TextInput
            testID="upload-dialog-description"
            mode="outlined"
            dense
            allowFontScaling={false}
            placeholder={translate('fileDescription', 'File description')}
            accessibilityLabel={translate('fileDescription', 'File description')}
            value={description}
            onChangeText={(t) => {
              // Typing "a" and deleting it again therefore shows the error at once, without
              // waiting for Upload.
              setTouched(true);
              onDescription(t);
            }}
            error={descriptionError !== undefined}
          />
          {descriptionError && (
            <HelperText testID="upload-dialog-description-error" type="error" visible>
              {descriptionError}
            </HelperText>
          )}
          <View style={styles.dialogButtons}>
            <Button testID="upload-dialog-cancel" textColor={red} onPress={onCancel}>
              {translate('cancel', 'Cancel')}
            </Button>
            <Button testID="upload-dialog-upload" mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" loading={submit.busy} disabled={submit.busy} onPress={send}>
              {translate('upload', 'Upload')}
            </Button>
          </View>
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Asks only: dismissal, the close icon and Cancel all end in `onClose`, and Delete calls
 * `onDelete` directly. It neither closes itself nor shows progress, so the caller does whatever
 * has to follow the deletion.
 */
export function DeleteDocumentDialog({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  const palette = usePalette();
  const red = useRed();
  return (
    <DialogFrame testID="delete-document-dialog" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton testID="delete-document-close" icon="close" accessibilityLabel={translate('close', 'Close')} iconColor={palette.colorSecondaryText} onPress={onClose} style={styles.closeRight} />
        <Text allowFontScaling={false} style={[styles.question, { color: palette.colorText }]}>
          {translate('deletedoc', 'Are you sure you want to delete this document file')}
        </Text>
        <View style={styles.dialogButtons}>
          <Button testID="delete-document-cancel" textColor={palette.colorText} onPress={onClose}>
            {translate('cancel', 'Cancel')}
          </Button>
          <Button testID="delete-document-confirm" textColor={red} onPress={onDelete}>
            {translate('delete', 'Delete')}
          </Button>
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Shared by both dialogs and the tiles. The `minHeight` of `fileLine` keeps its row from
 * collapsing while there is no name to show, so the fields below don't jump when a file is picked.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  dialog: { margin: 20, borderRadius: 16, elevation: 10 },
  dialogBody: { padding: 16, gap: 12 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sources: { flexDirection: 'row', justifyContent: 'space-around' },
  source: { borderRadius: 8 },
  sourceInner: { alignItems: 'center', gap: 4, padding: 4 },
  sourceBox: { width: 50, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 12 },
  fileLine: { textAlign: 'center', minHeight: 18 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  closeRight: { alignSelf: 'flex-end' },
  question: { paddingHorizontal: 20 },
});
