// Sharing one of the patient's documents with doctors, on the shared doctor dialog.
import { failureMessage } from '../../backend/http';
import type { AppRepository } from '../../backend/repositories';
import { DOCUMENT_SHARED } from '../../backend/services/PatientDoctorService';
import { searchDoctorModel } from '../../domain/search';
import { showSnackMessage } from '../../ui';
import { showDoctorShareDialog } from '../../ui/DoctorShareDialog';
import { shareOutcomeText } from './documents';

const DOCTORS_PAGE = 20;

export interface DocumentShareOptions {
  /** Runs once the share has been answered (the screen reloads its documents). */
  onDone: () => void;
  /** The hub says nothing when the share went through. */
  quietOnSuccess?: boolean;
}

/**
 * The dialog for the tapped document: its id is taken now, and Share stays disabled without one. A new
 * search or a new opening starts with nothing ticked.
 */
export function showDocumentShare(repository: AppRepository, documentId: number | null, { onDone, quietOnSuccess = false }: DocumentShareOptions) {
  return showDoctorShareDialog({
    testID: 'share-document',
    ready: documentId !== null,
    clearTicksOnSearch: true,
    needsDoctor: true,
    search: (name) => repository.searchDoctorWithPastHistory(searchDoctorModel({ name, page: 1, pageSize: DOCTORS_PAGE })),
    onShare: (doctorIds) => {
      if (documentId === null) return;
      repository.sharePatientDocument(documentId, doctorIds).then(
        (result) => {
          if (!(quietOnSuccess && result === DOCUMENT_SHARED)) showSnackMessage(shareOutcomeText(result));
          onDone();
        },
        (e: unknown) => {
          showSnackMessage(failureMessage(e));
          onDone();
        },
      );
    },
  });
}
