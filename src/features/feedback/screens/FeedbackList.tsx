// A doctor's feedback, page after page as the list is scrolled to its end, each row once.
import React, { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { DoctorFeedbackListReply, FeedbackModel } from '../../../domain/feedback';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';
import { PagedColumn } from '../../../ui/PagedColumn';
import { usePages, type Pages } from '../../../ui/usePages';
import { emptyListText, everyPage, FEEDBACK_LIST_PAGE_SIZE, feedbackPageOf, feedbackRows, PAGER_OPTIONS, type FeedbackPage } from '../feedbackLists';

/**
 * Rows are FeedbackModel and one fetched page is FeedbackPage; both screens hold this object,
 * reading `entries` for row keys.
 */
export type FeedbackPages = Pages<FeedbackModel, FeedbackPage>;

/** `fetchPage(page, size)` asks the backend for one page of the doctor's feedback. */
export function useFeedbackPages(fetchPage: (page: number, size: number) => Promise<DoctorFeedbackListReply>): FeedbackPages {
  // `fetch` keeps its identity only while the caller's `fetchPage` does, so callers memoize theirs
  // with useCallback; an inline function would give the pager a new `fetch` on each render. The
  // pager chooses the page number, the size is the same for every page.
  const fetch = useCallback(async (page: number) => feedbackPageOf(await fetchPage(page, FEEDBACK_LIST_PAGE_SIZE)), [fetchPage]);
  return usePages(fetch, everyPage, feedbackRows, PAGER_OPTIONS);
}

/**
 * `row` is mapped straight into the column's children, so the element it returns has to carry its
 * own key.
 */
export function FeedbackList({ pages, testID, row }: { pages: FeedbackPages; testID: string; row: (f: FeedbackModel) => ReactNode }) {
  const palette = usePalette();
  // `lastReply` may still be missing, hence the `?.`. A reply's message can replace the default
  // text: "Server Error" is shown as it stands, while "Server error" gives "No Feedback
  // available".
  const emptyText = emptyListText(pages.lastReply?.message, translate('nofeedback', 'No Feedback available'));
  return (
    <PagedColumn
      pages={pages}
      testID={testID}
      emptyText={emptyText}
      empty={
        <Text testID={`${testID}-empty`} allowFontScaling={false} style={[styles.empty, { color: palette.colorSecondaryText }]}>
          {emptyText}
        </Text>
      }
      contentStyle={styles.content}
    >
      {pages.entries.map(row)}
    </PagedColumn>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingVertical: 10 },
  empty: { fontSize: 14, textAlign: 'center' },
});
