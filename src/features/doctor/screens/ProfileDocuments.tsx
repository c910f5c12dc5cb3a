// The documents of the doctor's profile form: a row of cards, the upload dialog (a file, a photo or a
// gallery picture with a description) and the delete confirmation. The picked file and the description
// outlive closing the dialog; Cancel and a finished upload clear them.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton, Portal, Text, TouchableRipple } from 'react-native-paper';
import type { AppRepository } from '../../../backend/repositories';
import { UPLOAD_ERROR } from '../../../backend/services/PatientDoctorService';
import type { DocumentModel } from '../../../domain/document';
import { translate } from '../../../l10n';
import { resetTo } from '../../../navigation/navigation';
import type { PickedFile } from '../../../platform/mediaPicker';
import { showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { DeleteDocumentDialog, UploadDocumentDialog } from '../../../ui/documentDialogs';
import { RemoteImage } from '../../../ui/RemoteImage';

interface Props {
  documents: DocumentModel[];
  repository: AppRepository;
  /** A document was deleted: the form loads again. */
  onDeleted: () => void;
}

/**
 * The picked file and the typed description live here and not in the upload dialog, because that
 * dialog is unmounted whenever it is not shown. The list itself comes in as a prop and is not
 * changed here: a deletion calls onDeleted, an upload navigates to edit_profile again.
 */
export function ProfileDocuments({ documents, repository, onDeleted }: Props) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // One value for both dialogs, so the upload and the delete confirmation cannot be open together;
  // null shows neither. An upload has edited null when it comes from the plus button and the
  // document when it comes from a card, where it supplies the name shown in the dialog.
  const [dialog, setDialog] = useState<{ kind: 'upload'; edited: DocumentModel | null } | { kind: 'delete'; id: number | null } | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [description, setDescription] = useState('');
  const deletion = useSubmit();
  // How many documents carried the sent name when the upload went out.
  const before = useRef(0);

  // Closes the confirmation before anything is sent, so it cannot be confirmed twice. A document
  // without an id ends there: there is nothing to ask the backend to delete.
  const remove = (id: number | null) => {
    setDialog(null);
    if (id === null) return;
    void deletion.submit(
      async (screenOpen) => {
        const outcome = await repository.deleteDocument(id);
        // The screen may have been left while the request ran; then neither the message nor the
        // reload is wanted.
        if (!screenOpen()) return;
        // The text is shown whatever the outcome was, and the reload follows in either case, so
        // the cards come from a new load and not from a guess about the result.
        if (outcome.text) showSnackMessage(outcome.text);
        onDeleted();
      },
      {
        // Past the time limit it may be gone: the list is read back, and the form loads again either way.
        reconcile: async () => {
          // Asks the backend again, because the documents prop still holds the list from before
          // the deletion. The deletion counts as done when no entry carries the id any more; a
          // list without entries therefore counts as done too.
          const still = (await repository.getDocumentList()).some((d) => d.doctorDocumentId === id);
          onDeleted();
          return !still;
        },
      },
    );
  };

  // An upload whose reply did not come is there once one more document carries its name than before it.
  const named = (list: readonly DocumentModel[], name: string) => list.filter((d) => (d.documentName ?? '').trim() === name.trim()).length;
  // The common ending of an upload, whether its reply came or the list showed it afterwards. The
  // file and description are cleared first, so that a later dialog does not start with what has
  // already been sent.
  const uploaded = () => {
    setFile(null);
    setDescription('');
    setDialog(null);
    resetTo('edit_profile');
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
            // A document without a name gets the bare word "Document" with a space after it. The
            // same text serves as the accessibility label of both areas that open the card.
            const name = `${translate('document', 'Document')} ${d.documentName ?? ''}`;
            // The whole card but its delete button opens the document for a new upload.
            const edit = () => setDialog({ kind: 'upload', edited: d });
            // A card is half the window wide, so a window of 400 gives cards of 200 and a third
            // one has to be scrolled to. Key and test ids follow the position in the list: once
            // card 0 is gone, the next document takes over its ids.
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
          <UploadDocumentDialog
            shownName={dialog.edited ? (dialog.edited.documentName ?? '') : ''}
            file={file}
            onFile={setFile}
            description={description}
            onDescription={setDescription}
            upload={async (chosen, text) => {
              // Has to be counted before the request goes out, since reconcile compares against
              // it. The description is what the document will be named, so with two documents
              // already called "Licence" this stores 2. Names are compared trimmed, and a missing
              // name counts as an empty one.
              before.current = named(documents, text);
              // Exactly one source is handed on: a picked file that has a blob goes without its
              // uri, one without a blob goes by uri. The description travels as the second
              // argument.
              const outcome = await repository.uploadDocument({ uri: chosen.blob ? undefined : chosen.uri, blob: chosen.blob, fileName: chosen.name }, text);
              // A refused upload keeps the dialog and what was chosen, with the reason.
              if (!outcome.ok) {
                // The backend's own reason is preferred. An empty text or the general UPLOAD_ERROR
                // says nothing specific, so the translated general message takes its place.
                showSnackMessage(outcome.text && outcome.text !== UPLOAD_ERROR ? outcome.text : translate('something_went_wrong', 'Something went wrong. Please try again'));
                return;
              }
              // Reached only when the outcome was ok; the refusal above has returned already and
              // left file, description and dialog as they were.
              uploaded();
            }}
            reconcile={async () => {
              // The comparison is strict, because documents of the same name may have been there
              // before: with 2 counted earlier, 2 now means the upload did not arrive and 3 means
              // it did. A find ends just like an upload with a reply; otherwise the dialog stays
              // with its contents.
              const found = named(await repository.getDocumentList(), description) > before.current;
              if (found) uploaded();
              return found;
            }}
            onClose={() => setDialog(null)}
            onCancel={() => {
              // Cancel drops the choice as well as the dialog, unlike onClose above, which only
              // hides the dialog and leaves file and description for the next opening.
              setFile(null);
              setDescription('');
              setDialog(null);
            }}
          />
        )}
        {dialog?.kind === 'delete' && <DeleteDocumentDialog onClose={() => setDialog(null)} onDelete={() => remove(dialog.id)} />}
      </Portal>
    </View>
  );
}

/**
 * The placeholder box is as high as the thumbnail, 90, so cards with and without a picture line
 * up. The card has a fixed height of 150 and clips what goes beyond it.
 */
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
});
