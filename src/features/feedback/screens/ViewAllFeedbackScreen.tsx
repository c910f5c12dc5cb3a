// The signed-in doctor's own feedback, with the doctor's drawer.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { FixedTextScale, usePalette } from '../../../ui';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { ReviewCard } from '../../doctorProfile/screens/ReviewCard';
import { FeedbackList, useFeedbackPages } from './FeedbackList';

export function ViewAllFeedbackScreen({ repository: given }: { repository?: AppRepository }) {
  // The initializer runs on the first render only, so one repository serves the screen for its
  // whole life and a different `repository` prop passed later is ignored. `fetchPage` depends on
  // it and therefore stays the same function too.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // Opened by the menu button and closed by the panel's own onDismiss.
  const [drawer, setDrawer] = useState(false);
  // The doctor's id is read again for every page: it is the signed-in doctor's list.
  const fetchPage = useCallback(
    async (page: number, size: number) => repository.getDoctorFeedbacks((await Utils.getUserId()) ?? 0, page, size),
    [repository],
  );
  // A missing user id does not stop the request: `?? 0` sends it for doctor 0.
  const pages = useFeedbackPages(fetchPage);
  // Used twice, as the bar's title and as the caption on each card.
  const caption = translate('feedback', 'Feedback');
  // Rows get no `onMenu`, so the doctor sees no edit, delete or spam menu here. A row without an
  // id is keyed by its position in the list.
  return (
    <FixedTextScale>
      <View testID="own-feedback" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action
            testID="own-feedback-menu"
            icon="menu"
            color={palette.colorText}
            accessibilityLabel={translate('menu', 'Menu')}
            onPress={() => setDrawer(true)}
          />
          <Appbar.Content title={caption} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <FeedbackList
          pages={pages}
          testID="own-feedback-list"
          row={(f) => <ReviewCard key={String(f.id ?? pages.entries.indexOf(f))} testID={`feedback-${f.id}`} review={f} caption={caption} />}
        />
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
