// The documents of the patient's profile: a row of cards that open or delete one, and the upload form (a file,
// a photo or a gallery picture, with a description).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, IconButton, Portal, Text, TextInput } from 'react-native-paper';
import type { AppRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import type { DocumentModel } from '../../../domain/document';
import { translate } from '../../../l10n';
import { mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { DialogFrame, FixedTextScale, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { documentsNamed, uploadOutcomeText } from '../../records/documents';
import { deviceFileOf } from '../../../ui/pickedFile';
import { RemoteImage } from '../../../ui/RemoteImage';
import { useDocumentActions } from '../../records/useDocumentActions';
import { tellChatList } from '../profileDocuments';

/**
 * One fixed red for the delete icon and the upload dialog's Cancel button; it does not follow the
 * palette.
 */
const RED = '#D32F2F';

/**
 * The list belongs to the screen. This section does not edit it, but reports a change through
 * onChanged and is given a new list.
 */
interface Props {
  documents: DocumentModel[];
  repository: AppRepository;
  /** A document was added or deleted: the screen loads again. */
  onChanged: () => void;
}

/**
 * Shows the cards and decides which dialog is open. Opening and deleting go through
 * useDocumentActions, while uploading lives in UploadDialog; both are handed a way to make the
 * screen load again.
 */
export function ProfileDocumentsSection({ documents, repository, onChanged }: Props) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // One value for both dialogs, so they cannot be open together, and the id to delete exists only
  // while the delete question is asked. null means no dialog.
  const [dialog, setDialog] = useState<{ kind: 'upload' } | { kind: 'delete'; id: number | null } | null>(null);
  const { open, remove: removeDocument } = useDocumentActions(repository, onChanged);

  // The dialog closes at once, before the deletion is started, so it does not wait for the
  // outcome. The id may be null for a document that carries none, and it is passed on as it is.
  const remove = (id: number | null) => {
    setDialog(null);
    removeDocument(id);
  };

  // A card takes the window width divided by 1.7: on a window 340 wide that is 200, which leaves
  // part of the next card in view as a hint to scroll. With no documents the row is left out and
  // only the heading and the add button remain. The dialogs sit in a Portal so that they are drawn
  // over the whole screen and not inside the scrolling form; each is mounted only while open.
  return (
    <View testID="profile-documents" style={styles.section}>
      <View style={styles.header}>
        <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>{translate('document', 'Document')}</Text>
        <Pressable testID="profile-documents-add" role="button" accessibilityLabel={translate('uploaddoc', 'Upload document')} onPress={() => setDialog({ kind: 'upload' })} style={[styles.add, { backgroundColor: palette.colorAccentStrong }]}>
          <MaterialCommunityIcons name="plus" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      {documents.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {documents.map((d, i) => {
            const name = d.name ?? 'Name';
            // The index is part of the key because ids can be missing: two documents without one
            // become x-0 and x-1, where the id alone would give both the same key.
            return (
              <View key={`${d.patientDocumentId ?? 'x'}-${i}`} testID={`profile-document-${d.patientDocumentId ?? i}`} style={[styles.card, { width: width / 1.7, borderColor: palette.colorSecondaryText }]}>
                <Pressable testID={`profile-document-${d.patientDocumentId ?? i}-open`} role="button" onPress={() => open(d.patientDocumentId)} style={styles.cardOpen}>
                  <RemoteImage testID={`profile-document-${d.patientDocumentId ?? i}-logo`} uri={null} fallback="document" style={styles.logo} />
                  <Text allowFontScaling={false} numberOfLines={1} style={[styles.cardName, { color: palette.colorText }]}>{name}</Text>
                </Pressable>
                <IconButton
                  testID={`profile-document-${d.patientDocumentId ?? i}-delete`}
                  icon="delete"
                  size={24}
                  iconColor={RED}
                  accessibilityLabel={`${translate('delete', 'Delete')} ${name}`}
                  onPress={() => setDialog({ kind: 'delete', id: d.patientDocumentId })}
                />
              </View>
            );
          })}
        </ScrollView>
      )}
      <Portal>
        {dialog?.kind === 'upload' && <UploadDialog documents={documents} repository={repository} onClose={() => setDialog(null)} onUploaded={() => { setDialog(null); onChanged(); }} />}
        {dialog?.kind === 'delete' && <DeleteDialog onClose={() => setDialog(null)} onDelete={() => remove(dialog.id)} />}
      </Portal>
    </View>
  );
}

/**
 * Only asks the question and holds no state. The close icon, Cancel and dismissing the frame all
 * end in onClose; the deletion itself is the caller's, through onDelete.
 */
function DeleteDialog({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="document-delete-dialog" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton icon="close" size={20} iconColor="#757575" accessibilityLabel={translate('close', 'Close')} onPress={onClose} style={styles.end} />
        <Text allowFontScaling={false} style={[styles.question, { color: palette.colorText }]}>{translate('deletedoc', 'Are you sure you want to delete this document file')}</Text>
        <View style={styles.buttons}>
          <Pressable testID="document-delete-cancel" role="button" onPress={onClose} style={styles.textButton}>
            <Text allowFontScaling={false} style={{ color: palette.colorText }}>{translate('cancel', 'Cancel')}</Text>
          </Pressable>
          <Pressable testID="document-delete-yes" role="button" onPress={onDelete} style={styles.textButton}>
            <Text allowFontScaling={false} style={{ color: palette.colorError }}>{translate('delete', 'Delete')}</Text>
          </Pressable>
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Collects a file and a description, then sends them. Its state lasts as long as the dialog is
 * mounted, so closing and opening it again starts with no file and an empty description.
 */
function UploadDialog({ documents, repository, onClose, onUploaded }: { documents: DocumentModel[]; repository: AppRepository; onClose: () => void; onUploaded: () => void }) {
  const palette = usePalette();
  const upload = useSubmit();
  // For reconcile, which receives no open() argument; the sending function uses the one that
  // submit passes in.
  const isOpen = useScreenOpen();
  // Stays null until a pick succeeds; a later pick replaces it, so one upload carries one file.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [description, setDescription] = useState('');
  // Turned on by leaving the description field or pressing Upload, so the dialog does not open
  // with an error already showing.
  const [checked, setChecked] = useState(false);
  // Takes the picker as a function so that the three sources share the same handling. A cancelled
  // pick (null) or a failed one leaves the earlier choice in place. Since the rejection is handled
  // here, the promise returned does not reject, and the buttons can ignore it.
  const pick = (how: () => Promise<PickedFile | null>) =>
    how().then(
      (picked) => picked && setFile(picked),
      () => undefined,
    );
  // Each run only starts its picker when pressed; building the list on a render opens nothing. The
  // as const keeps each icon a literal name, which the icon component's typing needs, where a
  // plain string would be too wide.
  const sources = [
    { id: 'memory', key: 'frommemory', english: 'From Memory', icon: 'folder-outline' as const, run: () => pick(() => mediaPicker().pickDocument()) },
    { id: 'camera', key: 'fromcamera', english: 'From Camera', icon: 'camera-outline' as const, run: () => pick(() => mediaPicker().pickImage('camera')) },
    { id: 'gallery', key: 'fromGallery', english: 'Gallery', icon: 'image-outline' as const, run: () => pick(() => mediaPicker().pickImage('gallery')) },
  ];
  // Spaces alone count as empty: a description of three blanks trims to '' and shows the message.
  // It is recomputed on each render, so it goes away with the first real character.
  const descriptionError = checked && description.trim() === '' ? translate('enterFileDescription', 'Enter file name') : undefined;

  // Checks the input, remembers how many documents already bear this description, then uploads.
  // That earlier count is what lets reconcile tell a new document from an old one.
  const send = () => {
    StompService.instance.reconnectSocket();
    // Set before the check below, so that a press with an empty description brings up its message
    // even if the field was never visited.
    setChecked(true);
    // Both a file and a description with some visible text are required; nothing is sent without
    // them.
    if (!file || description.trim() === '') return;
    const chosen = file;
    // Must be counted before the upload starts. Descriptions may repeat, so finding one match
    // afterwards would prove nothing; only a higher number does.
    const named = documentsNamed(documents, description);
    void upload.submit(
      async (open) => {
        // Called before the upload and once more after the reply.
        tellChatList();
        const outcome = await repository.uploadDocument(deviceFileOf(chosen), description);
        // Placed ahead of the open() check, so it runs for a refused upload and for a dialog
        // closed in the meantime too; only a rejected request skips it.
        tellChatList();
        // Past this point everything concerns the dialog on screen: the message, and onUploaded,
        // which closes it and reloads the profile.
        if (!open()) return;
        // The same call words success and refusal alike, from the outcome the backend returned.
        showSnackMessage(uploadOutcomeText(outcome));
        // A refused upload keeps the file and the description for another try.
        if (outcome.ok) onUploaded();
      },
      {
        reconcile: async () => {
          // Fetches the list again instead of using the documents prop, which dates from before
          // the upload. If two had this description at the press, three now means the file
          // arrived, while two means it did not.
          const found = documentsNamed(await repository.getDocumentList(), description) > named;
          // Closes the dialog and reloads only while it is still open, yet the answer below is
          // given in both cases.
          if (found && isOpen()) onUploaded();
          // This path has no upload reply to quote, so a successful outcome with empty text is
          // built to obtain the usual success wording. false says the document was not found.
          return found ? uploadOutcomeText({ ok: true, text: '' }) : false;
        },
      },
    );
  };

  // While an upload runs, its button is disabled, dimmed to 0.6 and relabelled, which prevents a
  // second press from sending the file twice; Cancel and the close icon stay usable. The file line
  // is drawn even with no file chosen, as an empty text.
  return (
    <DialogFrame testID="upload-dialog" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>{translate('uploaddoc', 'Upload document')}</Text>
            <IconButton testID="upload-dialog-close" icon="close" size={22} accessibilityLabel={translate('close', 'Close')} iconColor={palette.colorText} onPress={onClose} />
          </View>
          <View style={styles.sources}>
            {sources.map((s) => (
              <Pressable key={s.id} testID={`upload-from-${s.id}`} role="button" accessibilityLabel={translate(s.key, s.english)} onPress={() => void s.run()} style={styles.source}>
                <View style={[styles.sourceBox, { backgroundColor: palette.colorSurface }]}>
                  <MaterialCommunityIcons name={s.icon} size={24} color={palette.colorText} aria-hidden />
                </View>
                <Text allowFontScaling={false} style={[styles.caption, { color: palette.colorText }]}>{translate(s.key, s.english)}</Text>
              </Pressable>
            ))}
          </View>
          <Text testID="upload-dialog-file" allowFontScaling={false} numberOfLines={1} style={[styles.fileLine, { color: palette.colorText }]}>{file?.name ?? ''}</Text>
          <TextInput
            testID="upload-dialog-description"
            mode="outlined"
            dense
            label={translate('fileDescription', 'File description')}
            accessibilityLabel={translate('fileDescription', 'File description')}
            autoCapitalize="sentences"
            value={description}
            onChangeText={setDescription}
            onBlur={() => setChecked(true)}
            allowFontScaling={false}
            textColor={palette.colorText}
          />
          {!!descriptionError && <HelperText testID="upload-dialog-description-error" type="error" visible>{descriptionError}</HelperText>}
          <View style={styles.buttons}>
            <Pressable testID="upload-dialog-cancel" role="button" onPress={onClose} style={[styles.filled, { backgroundColor: RED }]}>
              <Text allowFontScaling={false} style={styles.white}>{translate('cancel', 'Cancel')}</Text>
            </Pressable>
            <Pressable testID="upload-dialog-upload" role="button" disabled={upload.busy} onPress={send} style={[styles.filled, { backgroundColor: palette.colorAccentStrong, opacity: upload.busy ? 0.6 : 1 }]}>
              <Text allowFontScaling={false} style={styles.white}>{upload.busy ? 'Uploading' : translate('upload', 'Upload')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Shared by the section and both dialogs, so a change to header, title or buttons shows in more
 * than one place. fileLine keeps a minimum height of 20, so the fields below it do not jump when a
 * file name appears. The 44 point minimum on cardOpen and textButton keeps those targets large
 * enough to tap, whatever the size of their text.
 */
const styles = StyleSheet.create({
  section: { marginTop: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  title: { fontSize: 20, fontWeight: '500' },
  add: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', marginRight: 10, padding: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
  cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 7, minHeight: 44 },
  cardName: { flex: 1, fontSize: 12, fontWeight: '500' },
  logo: { width: 28, height: 28 },
  dialog: { marginHorizontal: 20, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 15 },
  end: { alignSelf: 'flex-end' },
  question: { fontSize: 20, fontWeight: '300', marginBottom: 50 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
  textButton: { padding: 10, minHeight: 44, justifyContent: 'center' },
  sources: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  source: { alignItems: 'center', gap: 4 },
  sourceBox: { width: 50, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  caption: { fontSize: 12 },
  fileLine: { minHeight: 20, marginBottom: 8 },
  filled: { height: 35, borderRadius: 10, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
});
