/*
 * Decides at start whether the user goes to the PIN screen or first chooses a language. The
 * decision loads once the gate is shown, and its result either resets the route stack or brings up
 * the language buttons. Choosing a language stores it and opens the phone sign-in.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { languageHolder, useHolder } from '../../../ui/holders';
import { pushNamed, resetTo } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { useHolderState } from '../../../session/stateHolder';
import { useLoad } from '../../../ui/useLoad';
import { usePalette } from '../../../ui/palette';
import { languageButtons } from '../gate';
import { chooseLanguage, runGateDecision } from '../gateSession';

export function AuthenticationGate() {
  const palette = usePalette();
  // Rebuilds with the language holder, as the first screens switch language here.
  useHolderState(useHolder(languageHolder));
  // A function defined outside the component, so it is the same one at each render.
  const decision = useLoad(runGateDecision);
  // Null while loading and after a failure, so the effect below then navigates nowhere.
  const result = decision.status === 'done' ? decision.data : null;
  // A failed decision offers the language choice, as staying does.
  const decided = decision.status === 'failed' || result === 'stay';

  // Navigation changes state outside this component, so it waits until after the render.
  useEffect(() => {
    if (result === 'pin') resetTo(RouteNames.pincode_login);
    else if (result === 'markLanguageShown') resetTo(RouteNames.authentication);
  }, [result]);

  const choose = async (name: string) => {
    await chooseLanguage(name);
    // Pushed, not reset, so going back returns to the language choice.
    pushNamed(RouteNames.signup_with_phone);
  };

  // Until the decision is made only the background shows, so the buttons do not flash up before
  // the PIN screen.
  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="authentication-gate">
      {decided &&
        languageButtons.map((b) => (
          <Pressable
            key={b.name}
            accessibilityRole="button"
            testID={`language-${b.name}`}
            onPress={() => void choose(b.name)}
            style={[styles.button, { backgroundColor: palette.colorAccentStrong }]}
          >
            <Text allowFontScaling={false} style={styles.label}>
              {b.label}
            </Text>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  button: { width: 200, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 20 },
});
