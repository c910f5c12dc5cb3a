// The documents of the doctor's profile form: a row of cards, the upload dialog (a file, a photo or a
// gallery picture with a description) and the delete confirmation. The picked file and the description
// outlive closing the dialog; Cancel and a finished upload clear them.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, HelperText, Icon, IconButton, Portal, Text, TextInput, TouchableRipple } from 'react-native-paper';
import type { AppRepository } from '../../../backend/repositories';
import { UPLOAD_ERROR } from '../../../backend/services/PatientDoctorService';
import type { DocumentModel } from '../../../domain/document';
import { translate } from '../../../l10n';
import { resetTo } from '../../../navigation/navigation';
import { mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { DialogFrame, FixedTextScale, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { RemoteImage } from '../../../ui/RemoteImage';

const RED = '#D32F2F';

interface Props {
  documents: DocumentModel[];
  repository: AppRepository;
  /** A document was deleted: the form loads again. */
  onDeleted: () => void;
}

export function ProfileDocuments({ documents, repository, onDeleted }: Props) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const [dialog, setDialog] = useState<{ kind: 'upload'; edited: DocumentModel | null } | { kind: 'delete'; id: number | null } | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [description, setDescription] = useState('');
  const deletion = useSubmit();

  const remove = (id: number | null) => {
    setDialog(null);
    if (id === null) return;
    void deletion.submit(async (screenOpen) => {
      const outcome = await repository.deleteDocument(id);
      if (!screenOpen()) return;
      if (outcome.text) showSnackMessage(outcome.text);
      onDeleted();
    });
  };

  return (
    <View testID="profile-documents" style={styles.section}>
      <View style={styles.header}>
        <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
          {translate('certificate', 'Certificate')}
        </Text>
        <TouchableRipple
          testID="profile-documents-add"
          accessibilityRole="button"
          accessibilityLabel={translate('uploaddoc', 'Upload document')}
          onPress={() => setDialog({ kind: 'upload', edited: null })}
          style={[styles.add, { backgroundColor: palette.colorAccentStrong }]}
        >
          <Icon source="plus" size={20} color="#FFFFFF" />
        </TouchableRipple>
      </View>
      {documents.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {documents.map((d, i) => {
            const name = `${translate('document', 'Document')} ${d.documentName ?? ''}`;
            // The whole card but its delete button opens the document for a new upload.
            const edit = () => setDialog({ kind: 'upload', edited: d });
            return (
              <View key={i} testID={`profile-document-${i}`} style={[styles.card, { width: width / 2, borderColor: palette.colorSecondaryText }]}>
                <View style={styles.cardTop}>
                  <TouchableRipple testID={`profile-document-${i}-name`} accessibilityRole="button" accessibilityLabel={name} onPress={edit} style={styles.cardNameBox}>
                    <Text allowFontScaling={false} numberOfLines={1} style={styles.cardName}>
                      {name}
                    </Text>
                  </TouchableRipple>
                  <IconButton
                    testID={`profile-document-${i}-delete`}
                    icon="delete-outline"
                    size={20}
                    iconColor="#424242"
                    accessibilityLabel={translate('delete', 'Delete')}
                    onPress={() => setDialog({ kind: 'delete', id: d.doctorDocumentId })}
                  />
                </View>
                <View style={styles.divider} />
                <TouchableRipple testID={`profile-document-${i}-open`} accessibilityRole="button" accessibilityLabel={name} onPress={edit}>
                  {d.imageThumbnailUrl ? (
                    <RemoteImage uri={d.imageThumbnailUrl} fallback="document" style={styles.thumbnail} />
                  ) : (
                    <View style={styles.noThumbnail}>
                      <Icon source="certificate-outline" size={64} color="#607D8B" />
                    </View>
                  )}
                </TouchableRipple>
              </View>
            );
          })}
        </ScrollView>
      )}
      <Portal>
        {dialog?.kind === 'upload' && (
          <UploadDialog
            edited={dialog.edited}
            file={file}
            onFile={setFile}
            description={description}
            onDescription={setDescription}
            repository={repository}
            onClose={() => setDialog(null)}
            onCancel={() => {
              setFile(null);
              setDescription('');
              setDialog(null);
            }}
          />
        )}
        {dialog?.kind === 'delete' && <DeleteDialog onClose={() => setDialog(null)} onDelete={() => remove(dialog.id)} />}
      </Portal>
    </View>
  );
}

interface UploadProps {
  edited: DocumentModel | null;
  file: PickedFile | null;
  onFile: (f: PickedFile | null) => void;
  description: string;
  onDescription: (text: string) => void;
  repository: AppRepository;
  onClose: () => void;
  onCancel: () => void;
}

function UploadDialog({ edited, file, onFile, description, onDescription, repository, onClose, onCancel }: UploadProps) {
  const palette = usePalette();
  const upload = useSubmit();
  const [touched, setTouched] = useState(false);
  const pick = (how: () => Promise<PickedFile | null>) =>
    how().then(
      (picked) => picked && onFile(picked),
      () => undefined,
    );
  const sources = [
    { id: 'memory', key: 'frommemory', english: 'From Memory', icon: 'folder-outline', run: () => pick(() => mediaPicker().pickDocument()) },
    { id: 'camera', key: 'fromcamera', english: 'From Camera', icon: 'camera-outline', run: () => pick(() => mediaPicker().pickImage('camera')) },
    { id: 'gallery', key: 'fromGallery', english: 'Gallery', icon: 'image-outline', run: () => pick(() => mediaPicker().pickImage('gallery')) },
  ];
  const fileLine = file ? file.name : edited ? (edited.documentName ?? '') : '';
  const descriptionError = touched && description === '' ? translate('enterFileDescription', 'Enter file name') : undefined;

  const send = () => {
    setTouched(true);
    if (!file || description === '') {
      showSnackMessage(translate('pleaseupload', 'Please upload document and description'));
      return;
    }
    const chosen = file;
    void upload.submit(async () => {
      const outcome = await repository.uploadDocument({ uri: chosen.blob ? undefined : chosen.uri, blob: chosen.blob, fileName: chosen.name }, description);
      // A refused upload keeps the dialog and what was chosen, with the reason.
      if (!outcome.ok) {
        showSnackMessage(outcome.text && outcome.text !== UPLOAD_ERROR ? outcome.text : translate('something_went_wrong', 'Something went wrong. Please try again'));
        return;
      }
      onFile(null);
      onDescription('');
      onClose();
      resetTo('edit_profile');
    });
  };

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
          <View style={styles.sources}>
            {sources.map((s) => (
              <TouchableRipple key={s.id} testID={`upload-from-${s.id}`} accessibilityRole="button" accessibilityLabel={translate(s.key, s.english)} onPress={() => void s.run()} style={styles.source}>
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
          <Text testID="upload-dialog-file" allowFontScaling={false} style={[styles.fileLine, { color: file ? palette.colorText : RED }]}>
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
            <Button testID="upload-dialog-cancel" textColor={RED} onPress={onCancel}>
              {translate('cancel', 'Cancel')}
            </Button>
            <Button testID="upload-dialog-upload" mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" loading={upload.busy} disabled={upload.busy} onPress={send}>
              {translate('upload', 'Upload')}
            </Button>
          </View>
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

function DeleteDialog({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  const palette = usePalette();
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
          <Button testID="delete-document-confirm" textColor={RED} onPress={onDelete}>
            {translate('delete', 'Delete')}
          </Button>
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700' },
  add: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 20 },
  card: { height: 150, backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  cardTop: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  cardNameBox: { flex: 1, paddingVertical: 8 },
  cardName: { color: '#000000', fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  thumbnail: { width: 100, height: 90, alignSelf: 'center', marginTop: 4 },
  noThumbnail: { height: 90, alignItems: 'center', justifyContent: 'center' },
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
