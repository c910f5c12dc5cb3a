// The decisions behind the backend's own chat messages: which status icon a card shows, who may answer an
// appointment request, what an approval reply means, and which assessment questions fit a rating.
import { PUBLIC_CHAT, type MessageModel } from '../../domain/chat';

export const CALL_GREEN = '#22E814';
export const CALL_RED = '#F44336';

export type StatusIcon = { icon: 'close-circle' | 'phone-incoming' | 'phone-outgoing'; color: string };

/** The icon of a call or appointment card; a rejected appointment is marked before anything else. */
export function statusIconOf(message: Pick<MessageModel, 'appointmentStatus' | 'encounterStatus'>, received: boolean, isAppointment: boolean): StatusIcon {
  if (isAppointment && message.appointmentStatus === 'REJECTED') return { icon: 'close-circle', color: CALL_RED };
  if (!received) return { icon: 'phone-outgoing', color: CALL_GREEN };
  return { icon: 'phone-incoming', color: message.encounterStatus === 'END_CALL' ? CALL_GREEN : CALL_RED };
}

/** Only a doctor answers, only a pending request from the patient, only in a private chat. */
export function showsAnswerButtons(message: Pick<MessageModel, 'appointmentStatus'>, received: boolean, partnerType: string | null, role: string): boolean {
  return message.appointmentStatus === 'PENDING' && partnerType !== PUBLIC_CHAT && received && role !== 'Patient';
}

/** The approval's backend `status`: 2002 approved now, 7005 approved before; anything else is a failure. */
export function approvalOutcome(status: number | null | undefined): 'approved' | 'alreadyApproved' | 'failed' {
  if (status === 2002) return 'approved';
  if (status === 7005) return 'alreadyApproved';
  return 'failed';
}

export type FeedbackQuestion = { id: number; question: string };

function questionList(value: unknown): FeedbackQuestion[] {
  if (!Array.isArray(value)) throw new Error('questions are not a list');
  return value.map((q) => {
    const id = (q as { id?: unknown })?.id;
    const question = (q as { question?: unknown })?.question;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('question without an id');
    return { id, question: typeof question === 'string' ? question : '' };
  });
}

/** The good and bad questions of the questions reply; null when it is not that map. */
export function readFeedbackQuestions(data: unknown): { good: FeedbackQuestion[]; bad: FeedbackQuestion[] } | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as { feedbackQuestionsGood?: unknown; feedbackQuestionsBad?: unknown };
  try {
    return { good: questionList(d.feedbackQuestionsGood), bad: questionList(d.feedbackQuestionsBad) };
  } catch (e) {
    console.log('Get feedbek exeption', e instanceof Error ? e.message : 'error');
    return null;
  }
}

/** The good questions from 3.5 stars up, the bad ones below. */
export function questionsFor<T>(rating: number, good: T[], bad: T[]): T[] {
  return rating >= 3.5 ? good : bad;
}

/** What the assessment reply means: back to the main page on success, otherwise its text (if any) to show. */
export function assessmentOutcome(reply: string): 'saved' | 'show' {
  return reply === 'Feedback successfully saved' ? 'saved' : 'show';
}

/** The last-seen line: the hour and minute of the date-time text, or nothing. */
export function lastSeenClock(lastSeen: string | null | undefined): string | null {
  if (typeof lastSeen !== 'string' || lastSeen.length < 16) return null;
  return lastSeen.slice(11, 16);
}
