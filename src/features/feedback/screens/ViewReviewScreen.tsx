// The text of the patient's latest consultation feedback.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, LoadView, useLoad, usePalette } from '../../../ui';

export function ViewReviewScreen({ repository: given }: { repository?: AppRepository }) {
  // Created once and kept, so `load` below keeps one identity across renders.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // Memoized because it is handed to useLoad, which would otherwise receive a new function on
  // every render.
  const load = useCallback(() => repository.getAppointmentFeedbacks(), [repository]);
  // Carries the state of the request to LoadView, which shows the failure with its Retry and calls
  // the child function with the loaded text.
  const loaded = useLoad(load);
  // `isEmpty` answers false for any value, so a loaded text goes to the Text element as it came
  // and LoadView's empty state is not used. The "No Feedback" wording is therefore not made in
  // this screen.
  return (
    <FixedTextScale>
      <View testID="view-review" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated>
          <AppBarBack testID="view-review-back" color={palette.colorText} onPress={() => pop()} />
          <Appbar.Content title={translate('viewReview', 'View Review')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <View style={styles.body}>
          <LoadView loaded={loaded} testID="view-review" emptyText="" isEmpty={() => false}>
            {(text) => (
              <Text testID="view-review-text" style={[styles.text, { color: palette.colorText }]}>
                {text}
              </Text>
            )}
          </LoadView>
        </View>
      </View>
    </FixedTextScale>
  );
}

/**
 * The body fills the space under the bar and centres its content vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  text: { margin: 18, fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
