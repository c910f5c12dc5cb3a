// The PIN screen: unlocks a stored session with the PIN, or sets a new PIN, in one of three modes.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { BroadcastStream } from '../../../session/broadcast';
import { pop } from '../../../navigation/navigation';
import { openSharedLink } from '../../../session/sharedLinks';
import { PrefKeys, Utils } from '../../../session/Utils';
import { failureText, OutcomeUnknownError } from '../../../backend/http';
import { translate } from '../../../l10n';
import { dynamicLinksPlatform } from '../../../platform/dynamicLinks';
import { showSnackMessage, useScreenOpen, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import {
  changePinFlow,
  forgotLinkShown,
  isLoginMode,
  NO_CHANGE_PIN,
  PinCodePageState,
  type ChangePinFlow,
  type PinCodeMode,
} from '../pinCode';
import { runPinLogin, runSetPin, type PadAnswer, type PinFlowEffects } from '../pinCodeFlow';
import { PinRepository } from '../pinRepository';
import { authenticateWithBiometrics, forcedLogout, startChatListPrefetch, startSignedInSession } from '../sessionStart';
import { PinPad } from './PinPad';
import { repeatIsHarmless } from '../repeatable';

/**
 * The mode comes from the route and stays the owner's choice; the page never changes it. A
 * repository is picked up at the first render only.
 */
export interface PinCodePageProps {
  repository?: PinRepository;
  mode: PinCodeMode;
}

/** The patient shell opens on its second tab after a PIN screen. */
function markOpenedFromPinScreen() {
  Utils.openedFromPinScreen = true;
}

/**
 * The type shuts out null, so callers must check that a flow is running. The markers are plain
 * fields of Utils: resetting one does not re-render the page.
 */
function endChangePin(flow: Exclude<ChangePinFlow, null>) {
  if (flow === 'patient') Utils.patientChangePin = NO_CHANGE_PIN;
  else Utils.doctorChangePin = NO_CHANGE_PIN;
}

/** The link that opened the app goes to the shared-link handling; the chat list of an earlier session goes. */
async function startSideTasks(): Promise<void> {
  // Two separate try blocks: a link that cannot be read must not keep the cached chat list from
  // being removed.
  try {
    const link = await dynamicLinksPlatform().getInitialLink();
    if (link) await openSharedLink(link);
  } catch {
    console.log('opening link not read');
  }
  try {
    await (await Utils.openPreferences()).remove(PrefKeys.chatsList);
  } catch {
    console.log('cached chat list not removed');
  }
}

export function PinCodePage({ repository: given, mode }: PinCodePageProps) {
  const [repository] = useState(() => given ?? new PinRepository());
  const palette = usePalette();
  const navigation = useContext(NavigationContext);
  // The page's answer channel to the pad: true for accepted, false for wrong. It is created once
  // so that page and pad keep sharing the same stream across renders.
  const [results] = useState(() => new BroadcastStream<boolean>());
  const { busy, submit } = useSubmit();
  const screenOpen = useScreenOpen();
  // Only the setter matters: raising the number forces a render, which changes to refs or to Utils
  // fields do not cause.
  const [, setTick] = useState(0);
  // A ref, so typing does not re-render the page and Done reads the latest digits, not those of an
  // older render.
  const pinRef = useRef('');
  // Turned on before the page leaves by its own doing; the beforeRemove listener lets a back
  // action through only then.
  const leavingRef = useRef(false);

  const flow = changePinFlow(Utils.patientChangePin, Utils.doctorChangePin);
  const login = isLoginMode(mode);

  const fx: PinFlowEffects = {
    loginWithPin: (pin) => repository.loginWithPin(pin),
    setPin: (pin) => repository.setPin(pin),
    readRole: async () => Utils.readCurrentUserRole(await Utils.openPreferences()),
    isRegister: () => Utils.isRegister,
    startSession: (pin, route, prefetch) => {
      leavingRef.current = true;
      return startSignedInSession(pin, route, prefetch);
    },
    forcedLogout: () => {
      leavingRef.current = true;
      setTick((t) => t + 1);
      return forcedLogout();
    },
    close: () => {
      // Has to come before pop(), or the listener below would refuse the page's own GO_BACK or
      // POP.
      leavingRef.current = true;
      pop();
    },
    endChangePin,
    // A failed write is logged and swallowed, so a flow that awaits it carries on.
    savePin: (pin) => Utils.savePin(pin).catch(() => console.log('PIN not stored')),
    reportFailure: (kind) => showSnackMessage(failureText(kind)),
    reportRefusal: (text) => showSnackMessage(text),
  };

  /** Runs one flow at a time under the busy overlay and tells the pad the answer (a failed flow: wrong). */
  const run = (task: () => Promise<PadAnswer>) =>
    submit(async () => {
      // Starts as wrong, so a task that throws an ordinary error still makes the pad shake and
      // clear.
      let answer: PadAnswer = false;
      try {
        answer = await task();
      } catch (e) {
        // Without a reply in time nothing is judged: the pad keeps its digits for another try.
        if (e instanceof OutcomeUnknownError) answer = null;
        // Passed on so that submit sees the failure too; the finally block still answers the pad
        // first.
        throw e;
      } finally {
        // Null sends nothing and leaves the entry alone: after a timeout, 2468 stays as four dots
        // and can be sent again with Done.
        if (answer !== null) results.add(answer);
      }
    }, { reconcile: repeatIsHarmless });

  const pinLogin = (pin: string) => run(() => runPinLogin(pin, mode, fx));
  const setNewPin = () => run(() => runSetPin(pinRef.current, flow, fx));
  // The comma expression waits for the logout and then yields null, because there is no PIN to
  // judge.
  const logoutNow = () => run(async () => (await fx.forcedLogout(), null));

  useEffect(() => {
    markOpenedFromPinScreen();
    // Opened after a phone sign-up created the account: its chat list is filled now, not after the PIN.
    if (Utils.isRegister === false) startChatListPrefetch();
    // The steps run in sequence: in a login mode the shared link is handled only after the
    // biometric attempt has ended, whether it passed, was refused or failed. When setting a PIN
    // the side tasks start at once.
    (async () => {
      if (login) {
        try {
          if (await authenticateWithBiometrics()) {
            const stored = await Utils.getPin();
            // Two awaits lie behind this line, so the screen may have gone meanwhile. With no
            // stored PIN nothing is sent and the user types it.
            if (stored && screenOpen()) await pinLogin(stored);
          }
        } catch {
          console.log('biometric unlock failed');
        }
      }
      await startSideTasks();
    })();
    // The start sequence runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back action is refused; the screen leaves only by its own navigation.
  useEffect(() => {
    // Without a surrounding navigator there is nothing to guard.
    if (!navigation) return;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // Only GO_BACK and POP are held back; other actions, such as a reset of the stack, pass even
      // when leavingRef is false. The returned unsubscribe function cleans up with the effect.
      if (!leavingRef.current && (type === 'GO_BACK' || type === 'POP')) e.preventDefault();
    });
  }, [navigation]);

  const textStyle = { color: palette.colorText };
  const title = (
    <Text testID="pin-title" allowFontScaling={false} style={[styles.title, textStyle]}>
      {mode === PinCodePageState.ENTER_PIN_CODE
        ? translate('enter_new_pin', 'Enter new pin')
        : translate('login_with_pin', 'Login with pin')}
    </Text>
  );
  const cancelLabel = (
    <Text allowFontScaling={false} style={[styles.link, textStyle]}>
      {flow !== null ? translate('cancel', 'Cancel') : ''}
    </Text>
  );
  // The forgot link does not recover a PIN: it ends the session through forcedLogout.
  const bottom = forgotLinkShown(Utils.offerForgotPin, flow) ? (
    <Pressable testID="pin-forgot" accessibilityRole="link" onPress={() => void logoutNow()}>
      <Text allowFontScaling={false} style={[styles.link, styles.centredText, textStyle]}>
        {translate('forgot_pin', 'Forgot pin code?')}
      </Text>
    </Pressable>
  ) : (
    <Text allowFontScaling={false}>{''}</Text>
  );

  return (
    <View style={styles.page} testID="pin-code-page">
      <PinPad
        title={title}
        cancelLabel={cancelLabel}
        onCancel={
          flow !== null
            ? () => {
                fx.close();
                // Without this reset, the next PIN screen would still count as part of the change
                // and show Cancel.
                endChangePin(flow);
              }
            : undefined
        }
        onDone={login ? undefined : () => void setNewPin()}
        onChanged={(pin) => {
          pinRef.current = pin;
        }}
        onCompleted={(pin) => {
          pinRef.current = pin;
          // When a new PIN is being set, the fourth digit is only remembered; setNewPin sends it
          // once Done is pressed.
          if (login) void pinLogin(pin);
        }}
        results={results}
        bottom={bottom}
        backgroundColor={palette.colorBackground}
        dotStyle={{ filledColor: palette.colorAccent, borderColor: 'transparent', borderWidth: 1, size: 20 }}
        keypadStyle={{ digitTextStyle: { fontSize: 30, color: palette.colorText } }}
      />
      {busy ? (
        <View testID="pin-busy" style={styles.busy}>
          <ActivityIndicator color={palette.colorAccent} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The busy layer is rendered after the pad and fills the page, so it covers the keys. Its alpha of
 * 22 hex is 34 of 255, about 13 percent, which leaves the dots visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, textAlign: 'center' },
  link: { fontSize: 16 },
  centredText: { textAlign: 'center' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000022' },
});

export { PinRepository } from '../pinRepository';
export { pinModeOf } from '../pinCode';
