// Every feedback patients wrote about one doctor. The signed-in user edits or deletes their own and may
// report any other as spam; the list is asked again after an edit or a delete.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { AppBarBack, FixedTextScale, usePalette } from '../../../ui';
import { reviewMenuOf } from '../../doctorProfile/profile';
import { ReviewCard } from '../../doctorProfile/screens/ReviewCard';
import { showOwnReviewMenu, type ReviewReloads, useReviewSpamReport } from '../../doctorProfile/screens/reviewDialogs';
import { FeedbackList, useFeedbackPages } from './FeedbackList';

/** How many of the newest feedbacks a read-back looks through for the one changed. */
const FEEDBACK_READ_BACK_SIZE = 20;

export function DoctorFeedbacksScreen({ doctorId, repository: given }: { doctorId: number; repository?: AppRepository }) {
  const palette = usePalette();
  useTextsVersion();
  const [repository] = useState(() => given ?? new AppRepository());
  const [ownId, setOwnId] = useState<number | null>(null);
  useEffect(() => {
    let open = true;
    Utils.getUserId().then(
      (id) => open && setOwnId(id),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  const fetchPage = useCallback((page: number, size: number) => repository.getDoctorFeedbacks(doctorId, page, size), [repository, doctorId]);
  const pages = useFeedbackPages(fetchPage);
  const reloads: ReviewReloads = {
    reviews: pages.refresh,
    pageData: () => undefined,
    // The first page read back, and the list started over from it.
    readBack: async () => {
      const reply = await fetchPage(1, FEEDBACK_READ_BACK_SIZE);
      void pages.refresh();
      return reply.feedbacks;
    },
  };
  const reportSpam = useReviewSpamReport(reloads);
  return (
    <FixedTextScale>
      <View testID="doctor-feedbacks" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack testID="doctor-feedbacks-back" color={palette.colorText} onPress={() => pop()} />
          <Appbar.Content title={translate('feedback', 'Feedback')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <FeedbackList
          pages={pages}
          testID="doctor-feedbacks-list"
          row={(f) => (
            <ReviewCard
              key={String(f.id ?? pages.entries.indexOf(f))}
              testID={`feedback-${f.id}`}
              review={f}
              onMenu={() => (reviewMenuOf(f, ownId) === 'own' ? showOwnReviewMenu(f, reloads) : reportSpam(f.id ?? 0))}
            />
          )}
        />
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
