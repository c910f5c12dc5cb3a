// The paging of a doctor's feedback lists: pages of a fixed size one after another, each reply carrying the
// list's own count, rows kept once by id.
import type { DoctorFeedbackListReply, FeedbackModel } from '../../domain/feedback';

/** Every page has this many rows; page n holds rows (n-1)*30+1 to n*30. */
export const FEEDBACK_LIST_PAGE_SIZE = 30;

/** A reply as the pager reads it: its rows and the list's count. */
export type FeedbackPage = DoctorFeedbackListReply & { totalSize: number | null };

export function feedbackPageOf(reply: DoctorFeedbackListReply): FeedbackPage {
  return { ...reply, totalSize: reply.count };
}

export const feedbackRows = (page: FeedbackPage): readonly FeedbackModel[] => page.feedbacks;

/** A feedback without an id is only ever the same as itself. */
export const feedbackKey = (f: FeedbackModel): unknown => f.id ?? f;

/** Each reply tells its own count, so no page is asked only to learn it. */
export const everyPage = (): boolean => true;

export const PAGER_OPTIONS = { pageSize: FEEDBACK_LIST_PAGE_SIZE, countInEveryPage: true, keyOf: feedbackKey } as const;

/** An empty list says "Server Error" when the backend's message is exactly that, else `noFeedback`. */
export function emptyListText(lastMessage: string | null | undefined, noFeedback: string): string {
  return lastMessage === 'Server Error' ? 'Server Error' : noFeedback;
}
