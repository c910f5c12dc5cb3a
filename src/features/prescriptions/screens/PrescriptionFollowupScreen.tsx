// Two small pages reached by route name only: the follow-up question and the (empty) note update.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, PrimaryButton, usePalette } from '../../../ui';

/**
 * The common frame of both pages: the background, an app bar with a back button and the same
 * title, and below it whatever the caller passes as children. Without children only the bar is
 * left. The test id goes on the outermost view, so each page can be told apart.
 */
function Frame({ testID, children }: { testID: string; children?: React.ReactNode }) {
  const palette = usePalette();
  useTextsVersion();
  return (
    <FixedTextScale>
      <View testID={testID} style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('prescription', 'Prescription')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        {children}
      </View>
    </FixedTextScale>
  );
}

/**
 * Asks the question and leads on: Submit stores nothing and passes no arguments, it only pushes
 * the `share` route. The palette is read here as well as in `Frame`, because the picture and texts
 * are built in this component and only then handed to the frame.
 */
export function PrescriptionFollowupScreen() {
  const palette = usePalette();
  return (
    <Frame testID="prescription-followup">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture} aria-hidden>
          <Icon source="calendar-check-outline" size={120} color={palette.colorLink} />
        </View>
        <Text allowFontScaling={false} style={[styles.question, { color: palette.colorText }]}>
          {translate('doYouWantToFollowup', 'Do you want to followup?')}
        </Text>
        <Text allowFontScaling={false} style={[styles.message, { color: palette.colorSecondaryText }]}>
          {translate('prescriptionFollowupMessage', 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Etiam dapibus vestibulum urna ac sagittis. ')}
        </Text>
        <PrimaryButton testID="prescription-followup-submit" label={translate('submit', 'Submit')} onPress={() => pushNamed('share')} />
      </ScrollView>
    </Frame>
  );
}

/**
 * Gives `Frame` no children, so the page consists of the app bar and an empty body.
 */
export function UpdatePrescriptionNoteScreen() {
  return <Frame testID="update-prescription-note" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 24, gap: 16 },
  picture: { alignItems: 'center' },
  question: { textAlign: 'center', fontWeight: 'bold', fontSize: 18 },
  message: { textAlign: 'center', fontSize: 12 },
});
