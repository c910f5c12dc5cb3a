// Opening and deleting one of the patient's documents, shared by the records' Documents page and the
// profile's documents section so both tell the user the same thing.
import type { AppRepository } from '../../backend/repositories';
import { showSnackMessage, useSubmit } from '../../ui';
import { deleteOutcomeText, notOpenedText, openPatientDocument } from './documents';

export interface DocumentActions {
  /** Opens the document outside the app, or says it cannot be opened. */
  open: (id: number | null) => void;
  /** Deletes the document, tells the outcome and calls `onChanged`. */
  remove: (id: number | null) => void;
}

export function useDocumentActions(repository: AppRepository, onChanged: () => void): DocumentActions {
  const action = useSubmit();

  const open = (id: number | null) => {
    if (id === null) return;
    void action.submit(
      async (screenOpen) => {
        const opened = await openPatientDocument(repository, id);
        if (!opened && screenOpen()) showSnackMessage(notOpenedText());
      },
      { writes: false },
    );
  };

  const remove = (id: number | null) => {
    if (id === null) return;
    void action.submit(
      async (screenOpen) => {
        const outcome = await repository.deleteDocument(id);
        if (!screenOpen()) return;
        showSnackMessage(deleteOutcomeText(outcome));
        onChanged();
      },
      {
        // Deleted once the list no longer holds it.
        reconcile: async () => {
          const gone = !(await repository.getDocumentList()).some((d) => d.patientDocumentId === id);
          onChanged();
          return gone;
        },
      },
    );
  };

  return { open, remove };
}
