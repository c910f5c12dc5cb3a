// Opening a doctor's published document: its address is asked for, checked and encoded once; PDF and DOCX
// files go to the phone's viewer, anything else is shown as an image.
import type { TextOutcome } from '../../backend/services/PatientDoctorService';
import { plainLoopbackBuild } from '../../session/config';
import { pictureAddress } from '../../ui/pictureAddress';

/**
 * The address to open: blanks become "%20" and every other character that may not stand in a URI is
 * percent-encoded, while escapes already in it ("%20") stay as they are. Null unless it is a well-formed
 * https address with a host, or a picture the app's picture rule loads (from this device in a development build).
 */
export function documentAddress(raw: string, plainLoopbackAllowed = plainLoopbackBuild()): string | null {
  const encoded = raw
    .trim()
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
  let url: URL;
  try {
    url = new URL(encoded);
  } catch {
    return null;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return encoded;
  return !opensInViewer(encoded) && pictureAddress(encoded, plainLoopbackAllowed) !== null ? encoded : null;
}

/** PDF and DOCX files open in the phone's own viewer, whatever the case of their ending. */
export function opensInViewer(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0].toLowerCase();
  return path.endsWith('pdf') || path.endsWith('docx');
}

export type DocumentOpening =
  | { kind: 'viewer'; address: string }
  | { kind: 'image'; address: string }
  | { kind: 'failed'; text: string | null };

/**
 * Works out how to open a document. A lookup the backend refused, or one that gives no usable https address,
 * opens nothing. A viewer file is looked up again just before it is handed over, so the freshest address opens.
 */
export async function documentOpening(
  documentId: number,
  lookup: (id: number) => Promise<TextOutcome>,
): Promise<DocumentOpening> {
  const first = await lookup(documentId);
  if (!first.ok) return { kind: 'failed', text: first.text };
  const address = documentAddress(first.text);
  if (address === null) return { kind: 'failed', text: null };
  if (!opensInViewer(address)) return { kind: 'image', address };
  const second = await lookup(documentId);
  if (!second.ok) return { kind: 'failed', text: second.text };
  const fresh = documentAddress(second.text);
  return fresh === null ? { kind: 'failed', text: null } : { kind: 'viewer', address: fresh };
}
