// The chat room's small decisions, apart from the screens.
import type { LinkScheme } from '../../platform/urlLauncher';

/** Schemes a link in a message may open with. */
export const MESSAGE_LINK_SCHEMES: readonly LinkScheme[] = ['https', 'http', 'mailto', 'tel'];

/** A name or quoted text of 42 characters or more shows its first 39 and "...". */
export function shortened(text: string): string {
  return text.length < 42 ? text : `${text.slice(0, 39)}...`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm", four blanks, "dd.MM.yyyy" in local time; empty when the message has no time. */
export function timeStampText(created: Date | null): string {
  if (!created) return '';
  const d = created;
  return `${two(d.getHours())}:${two(d.getMinutes())}    ${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The mention search starts for 3 or more characters that begin with "@". */
export function isMentionQuery(text: string): boolean {
  return text.length >= 3 && text.startsWith('@');
}

/** Only a text that starts with http:// or https:// gets a link preview. */
export function isWebAddress(content: string | null): boolean {
  return content !== null && (content.startsWith('http://') || content.startsWith('https://'));
}

/** Whether a loaded preview may stand for the message: an absolute address without a "#" fragment, or no address at all. */
export function countsAsWebLink(content: string): boolean {
  let url: URL;
  try {
    url = new URL(content);
  } catch {
    return true;
  }
  return url.protocol !== '' && !content.includes('#');
}

/** The voice file: partner id, the last call's patient id ("null" when none), the local time without separators, ".aac". */
export function voiceFileName(partnerId: number | null, callPatientId: number | null, now: Date): string {
  const d = now;
  const stamp = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}${String(d.getMilliseconds()).padStart(3, '0')}`;
  return `${partnerId ?? 'null'}${callPatientId ?? 'null'}${stamp}.aac`;
}

/** A release more than a fifth of the screen's width left of the microphone cancels the recording. */
export function isSlideCancel(offsetFromControl: number, screenWidth: number): boolean {
  return offsetFromControl < -0.2 * screenWidth;
}

/** Minutes within the hour and seconds within the minute, two digits each. */
export function recordingClock(elapsedSeconds: number): string {
  const minutes = Math.floor(elapsedSeconds / 60) % 60;
  const seconds = elapsedSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** A file picked from memory gets a preview only for these endings, letters as written. */
export function hasImageEnding(path: string): boolean {
  return ['jpg', 'png', 'svg', 'webp', 'jpeg'].some((end) => path.endsWith(end));
}

/** The funds banner: a wallet card with a balance below 20 000. */
export function showsFundsBanner(card: { cardType: string | null; balance: number | null }): boolean {
  return card.balance !== null && card.cardType === 'RAVOBONUSCARD' && card.balance < 20000;
}

/** A voice or document address as requested: blanks become "%20", nothing else is encoded. */
export function fileUrlOf(documentUrl: string): string {
  return documentUrl.replaceAll(' ', '%20');
}

/** Documents with these endings (letters as written) open outside the app; the rest show as a picture. */
export function opensOutside(documentUrl: string): boolean {
  return ['pdf', 'docx', 'mp4'].some((end) => documentUrl.endsWith(end));
}

/** The viewed mark stands on documents the patient sent: one's own for a patient, the partner's for a doctor. */
export function showsViewedMark(role: string, isSent: boolean): boolean {
  return role === 'Patient' ? !isSent : role === 'Doctor' && isSent;
}

/** A doctor opening a patient's document not yet marked as viewed tells the backend. */
export function marksDocumentViewed(role: string, isSent: boolean, isAnalysis: boolean | null): boolean {
  return role === 'Doctor' && isSent && isAnalysis !== true;
}
