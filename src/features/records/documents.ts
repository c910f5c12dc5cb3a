// The patient's documents: opening one at its checked address, and what an upload, a delete and a share
// tell the user.
import type { AppRepository } from '../../backend/repositories';
import { DOCUMENT_SHARED, UPLOAD_ERROR, type DeleteOutcome, type TextOutcome } from '../../backend/services/PatientDoctorService';
import { launchUrl } from '../../platform/urlLauncher';
import { translate } from '../../l10n';
import { documentOpening } from '../doctorProfile/documents';

type DocumentLookup = Pick<AppRepository, 'getPatientDocument'>;

/** The document's address as a lookup result: a record without one opens nothing. */
async function addressOf(repository: DocumentLookup, id: number): Promise<TextOutcome> {
  const d = await repository.getPatientDocument(id);
  return d.fileUrl ? { ok: true, text: d.fileUrl } : { ok: false, text: null };
}

/**
 * Opens the document outside the app at its address, well-formed https only and encoded once. False when
 * nothing opened; the address is never part of what is shown.
 */
export async function openPatientDocument(repository: DocumentLookup, id: number): Promise<boolean> {
  const opening = await documentOpening(id, (x) => addressOf(repository, x));
  if (opening.kind === 'failed') return false;
  return launchUrl(opening.address);
}

export function notOpenedText(): string {
  return translate('documentNotOpened', 'This document cannot be opened');
}

/** How many listed documents carry this name: an upload is there once one more does than before it. */
export function documentsNamed(list: readonly { name: string | null }[], name: string): number {
  return list.filter((d) => (d.name ?? '').trim() === name.trim()).length;
}

/** What an upload shows: "Upload Files" when saved, else "Error upload" (or the backend's own reason). */
export function uploadOutcomeText(outcome: TextOutcome): string {
  if (outcome.ok) return translate('uploadFiles', 'Upload Files');
  return outcome.text && outcome.text !== UPLOAD_ERROR ? outcome.text : translate('errorUpload', 'Error upload');
}

/** What a delete shows: the backend's text, or a translated one when it gave none. */
export function deleteOutcomeText(outcome: DeleteOutcome): string {
  if (outcome.text) return outcome.text;
  return outcome.ok ? translate('documentDeleted', 'Document deleted') : translate('something_went_wrong', 'Something went wrong. Please try again');
}

/** What a share shows: the success text, or the failure one. */
export function shareOutcomeText(result: string): string {
  return result === DOCUMENT_SHARED ? translate('prescriptionsucces', 'Prescription Successfully shared') : translate('errorSharingDocument', 'Error sharing document.');
}
