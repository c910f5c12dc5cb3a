// The patient's medical documents: open, see who they are shared with, share, delete, and upload from a
// file, the camera or the gallery.
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Portal, Text, TouchableRipple } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import type { DocumentModel } from '../../../domain/document';
import { emptyUserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import type { PickedFile } from '../../../platform/mediaPicker';
import { FixedTextScale, InfoAction, LoadView, showSnackMessage, useLoad, usePalette } from '../../../ui';
import { DeleteDocumentDialog, UploadDocumentDialog } from '../../../ui/documentDialogs';
import { RemoteImage } from '../../../ui/RemoteImage';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { documentsNamed, uploadOutcomeText } from '../documents';
import { deviceFileOf } from '../../../ui/pickedFile';
import { showDocumentShare } from '../share';
import { useDocumentActions } from '../useDocumentActions';
import { AddFab } from './AddFab';

/** The profile is read first, as every opening of the file does; only the list is shown. */
async function loadDocuments(repository: AppRepository): Promise<DocumentModel[]> {
  // A failed profile read becomes null and is dropped, so the list is still requested. A failed
  // list read is not caught and fails the whole load. The await fixes the order: the list request
  // starts only after the profile read has settled.
  await repository.getProfile(emptyUserModel(), true).catch(() => null);
  return repository.getDocumentList();
}

/**
 * Holds the list, the open dialog and the upload draft, and hands callbacks to the cards and
 * dialogs. The upload dialog gets two functions: upload sends the draft, and reconcile finds out
 * from the list whether an upload without a reply was stored. Both end in uploaded() on success,
 * so the clean-up is the same either way.
 */
export function DocumentsPage({ repository: given }: { repository?: AppRepository }) {
  // The initialiser runs once, so one repository serves the page for as long as it is mounted.
  // Creating it on every render would also give useLoad a new loader each time.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const list = useLoad(useCallback(() => loadDocuments(repository), [repository]));
  // One value for both dialogs means they cannot be open together. The delete kind carries the id
  // of the tapped card, which may be null.
  const [dialog, setDialog] = useState<{ kind: 'upload' } | { kind: 'delete'; id: number | null } | null>(null);
  // The chosen file and the description live here and not in the dialog, because the dialog is
  // unmounted whenever it closes and would lose them.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [description, setDescription] = useState('');
  const { open, remove: removeDocument } = useDocumentActions(repository, list.reload);

  // Closes the confirmation before the request starts; the page does not wait for the outcome to
  // do so. The delete itself runs in useDocumentActions, which was given list.reload.
  const remove = (id: number | null) => {
    setDialog(null);
    removeDocument(id);
  };

  // Clears the whole draft, so the next upload starts empty, and reloads the list so that the new
  // document gets its card.
  const uploaded = () => {
    setFile(null);
    setDescription('');
    setDialog(null);
    list.reload();
  };
  // The documents of that name before the upload, to tell whether it landed when its reply did not come.
  const named = useRef(0);
  // The count must be taken before the request, since afterwards the list may already hold the new
  // document. If uploadDocument rejects, nothing below it runs: no snack is shown, the draft
  // stays, and the rejection passes to the dialog.
  const upload = async (chosen: PickedFile, text: string) => {
    // Counts in the list on screen, without another request; when that list is not loaded the
    // count is 0. A ref carries the number over to reconcile without causing a render.
    named.current = list.status === 'done' ? documentsNamed(list.data, text) : 0;
    const outcome = await repository.uploadDocument(deviceFileOf(chosen), text);
    showSnackMessage(uploadOutcomeText(outcome));
    // A refused upload keeps the dialog with what was chosen.
    if (!outcome.ok) return;
    uploaded();
  };
  // Compares counts and not mere presence, because names may repeat. With one 'Knee scan' before
  // the upload, two on the new read mean it was stored, while one means it was not.
  const reconcile = async () => {
    const found = documentsNamed(await repository.getDocumentList(), description) > named.current;
    // When the upload is found, the draft is cleared and the dialog closes. Otherwise only the
    // list reloads, and the dialog keeps the file and description for another try.
    if (found) uploaded();
    else list.reload();
    // The result is either the success text, the same 'Upload Files' that the tests expect as a
    // snack, or false when the document was not found.
    return found ? translate('uploadFiles', 'Upload Files') : false;
  };

  return (
    <FixedTextScale>
      <View testID="documents" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="documents-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer(repository)} />
          <Appbar.Content title={translate('docs', 'Docs')} titleStyle={{ color: palette.colorText }} />
          <InfoAction
            testID="documents-info"
            color={palette.colorText}
            text={translate('userDocsInfoText', "Through this window you can send and save the results of the analysis, the doctor's recommendation and medical conclusions.")}
          />
        </Appbar.Header>
        {/* An empty file is a blank page: the add button below says what to do. */}
        <LoadView loaded={list} testID="documents-list" emptyText="" isEmpty={() => false}>
          {(documents) => (
            <ScrollView testID="documents-body" contentContainerStyle={styles.body}>
              {documents.map((d, i) => (
                <DocumentCard
                  key={`${d.patientDocumentId ?? 'x'}-${i}`}
                  testID={`document-${i}`}
                  document={d}
                  onOpen={() => open(d.patientDocumentId)}
                  onDetail={() => pushNamed(DirectRouteNames.DocumentDetailPage, d)}
                  onShare={() => showDocumentShare(repository, d.patientDocumentId, { onDone: list.reload })}
                  onDelete={() => setDialog({ kind: 'delete', id: d.patientDocumentId })}
                />
              ))}
            </ScrollView>
          )}
        </LoadView>
        <AddFab testID="documents-add" label={translate('uploaddoc', 'Upload document')} onPress={() => setDialog({ kind: 'upload' })} />
        <Portal>
          {dialog?.kind === 'upload' && (
            <UploadDocumentDialog
              file={file}
              onFile={setFile}
              description={description}
              onDescription={setDescription}
              upload={upload}
              reconcile={reconcile}
              onClose={() => setDialog(null)}
              onCancel={() => {
                // Cancelling drops the file but leaves the description in place, while onClose
                // changes neither.
                setFile(null);
                setDialog(null);
              }}
            />
          )}
          {dialog?.kind === 'delete' && <DeleteDocumentDialog onClose={() => setDialog(null)} onDelete={() => remove(dialog.id)} />}
        </Portal>
      </View>
    </FixedTextScale>
  );
}

/**
 * The callbacks arrive already bound to their document, so the card never passes an id. testID is
 * a prefix: 'document-0' gives 'document-0-open', 'document-0-share' and so on, which the tests
 * rely on.
 */
interface CardProps {
  testID: string;
  document: DocumentModel;
  onOpen: () => void;
  onDetail: () => void;
  onShare: () => void;
  onDelete: () => void;
}

function DocumentCard({ testID, document, onOpen, onDetail, onShare, onDelete }: CardProps) {
  const palette = usePalette();
  // The || also catches an empty name, which ?? would let through. The same text goes into the
  // labels of the icon buttons, so a screen reader can tell one card's Delete from another's.
  const name = document.name || translate('name', 'Name');
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
      <TouchableRipple testID={`${testID}-open`} accessibilityRole="button" accessibilityLabel={name} onPress={onOpen} style={styles.grow}>
        <View style={styles.nameRow}>
          <RemoteImage testID={`${testID}-logo`} uri={null} fallback="document" style={styles.logo} />
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.grow, styles.name, { color: palette.colorText }]}>
            {name}
          </Text>
        </View>
      </TouchableRipple>
      <IconButton testID={`${testID}-detail`} icon="account-multiple-outline" size={24} iconColor={palette.colorLink} accessibilityLabel={`${translate('document', 'Document')} ${name}`} onPress={onDetail} />
      <IconButton testID={`${testID}-share`} icon="share-variant" size={20} iconColor={palette.colorLink} accessibilityLabel={`${translate('share', 'Share')} ${name}`} onPress={onShare} />
      <IconButton testID={`${testID}-delete`} icon="delete-outline" size={24} iconColor={palette.colorLink} accessibilityLabel={`${translate('delete', 'Delete')} ${name}`} onPress={onDelete} />
    </View>
  );
}

/**
 * grow is used on both the ripple and the name inside it, so the text takes the width that the
 * three icon buttons leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 96, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, paddingLeft: 10, elevation: 3 },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 7, paddingVertical: 12 },
  name: { fontWeight: '500' },
  logo: { width: 40, height: 40 },
});
