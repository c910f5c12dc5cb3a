// The shared dialogs: help with the support chat, a one-button information dialog, the microphone request.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, Button, Dialog, IconButton, Text } from 'react-native-paper';
import { translate } from '../l10n';
import { DialogFrame, showDialog, type DialogHandle } from './dialogHost';
import { ExpandableText } from './ExpandableText';
import { SupportChatLink } from './SupportChatLink';
import { usePalette } from './palette';
import type { LinkOpener } from './support';
import { useFontScaling } from './textScale';

/** The accent cross in a dialog's top corner. */
export function CloseCross({ testID, onPress, style }: { testID: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // Read through the hook on each render, so the cross takes the accent of the theme in use.
  const palette = usePalette();
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={translate('close', 'Close')}
      icon="close"
      iconColor={palette.colorAccent}
      size={24}
      style={[styles.bareIcon, style]}
      onPress={onPress}
    />
  );
}

/**
 * onClose is the stack's close for this one dialog; the cross and the frame's dismissal share it.
 */
interface HelpDialogProps {
  message: string;
  onClose: () => void;
  linking?: LinkOpener;
}

/**
 * The message scrolls inside a box of fixed height while the support link sits below that box, so
 * the link stays in view however long the message grows.
 */
function HelpDialog({ message, onClose, linking }: HelpDialogProps) {
  const palette = usePalette();
  // The hook redraws on rotation or resizing, so the box keeps to a third of the window: a height
  // of 900 gives 300, padding included.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame
      testID="help-dialog"
      onDismiss={onClose}
      style={[styles.helpSurface, { backgroundColor: palette.colorSurface }]}
    >
      <View style={styles.helpClip}>
        <View style={[styles.helpBox, { height: height / 3 }]}>
          <ScrollView contentContainerStyle={styles.helpColumn}>
            <CloseCross testID="help-dialog-close" onPress={onClose} />
            <View style={styles.gap4} />
            <ExpandableText
              testID="help-dialog-message"
              text={message}
              style={[styles.helpText, { color: palette.colorSecondaryText }]}
            />
          </ScrollView>
        </View>
        <SupportChatLink testID="help-dialog-support" linking={linking} />
      </View>
    </DialogFrame>
  );
}

/** The help dialog of a screen's information button. */
export const MessageDialog = {
  /** `message` comes translated; `linking` is for tests. */
  show(message: string, linking?: LinkOpener): DialogHandle {
    // close is bound to this dialog's id, so its cross never closes another dialog opened on top.
    // The content is a component of its own because it uses hooks, which the render callback
    // itself may not.
    return showDialog(({ close }) => <HelpDialog message={message} onClose={close} linking={linking} />);
  },
};

/**
 * The surface is white and the message black in both themes, so these two colours have to change
 * together; only the button and the cross follow the palette. The cross, the Ok button and the
 * frame's dismissal all run the same onClose.
 */
function InfoDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const palette = usePalette();
  // Passed to each Text below, so the dialog obeys a fixed text scale only where FixedTextScale
  // surrounds the host, not the screen that opened it.
  const fontScaling = useFontScaling();
  return (
    <DialogFrame testID="info-dialog" onDismiss={onClose} style={styles.infoSurface}>
      <View style={styles.infoColumn}>
        <CloseCross testID="info-dialog-close" onPress={onClose} style={styles.infoClose} />
        <View style={styles.gap4} />
        <Text allowFontScaling={fontScaling} style={styles.infoText}>
          {message}
        </Text>
        <View style={styles.gap10} />
        <Pressable
          testID="info-dialog-ok"
          accessibilityRole="button"
          accessibilityLabel="Ok"
          onPress={onClose}
          style={[styles.okButton, { backgroundColor: palette.colorAccent }]}
        >
          <Text allowFontScaling={fontScaling} style={styles.okText}>
            Ok
          </Text>
        </Pressable>
        <View style={styles.gap14} />
      </View>
    </DialogFrame>
  );
}

/** A white dialog with the message and an "Ok" button. */
export function showInfoDialog(message: string): DialogHandle {
  // Returns at once with the dialog open; a caller that must wait for the user awaits the handle's
  // closed promise.
  return showDialog(({ close }) => <InfoDialog message={message} onClose={close} />);
}

/** The app bar's "About" button that explains the page in the info dialog. */
export function InfoAction({ testID, color, text }: { testID: string; color: string; text: string }) {
  // The handle is dropped, since nothing follows the explanation. The text is used as given, so
  // the caller translates it.
  return (
    <Appbar.Action
      testID={testID}
      icon="information-outline"
      color={color}
      accessibilityLabel={translate('about', 'About')}
      onPress={() => showInfoDialog(text)}
    />
  );
}

/** The microphone permission as the platform reports and requests it. */
export interface MicrophonePermission {
  /**
   * To the compiler this union is plain string; the literals only name the expected values.
   * Others, such as restricted, are accepted, and a misspelt comparison wouldn't be caught.
   */
  status(): Promise<'granted' | 'denied' | 'undetermined' | string>;
  request(): Promise<'granted' | string>;
}

/**
 * visible is always set because being on the stack is what shows the dialog: closing removes the
 * entry and unmounts it. Later and the toolkit's dismissal close it without asking the platform.
 */
function MicrophoneDialog({ permission, onClose }: { permission: MicrophonePermission; onClose: () => void }) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  // Each press makes a new request, so after a refusal the user can try again. Failures are caught
  // inside, which lets the button drop the promise with void.
  const allow = async () => {
    // Stays null when the request throws, so the comparison below fails and the dialog remains.
    let answer: string | null = null;
    try {
      answer = await permission.request();
    } catch {
      // A failed request leaves the dialog up, as a refusal does.
    }
    // Only the exact answer granted closes the dialog; a refusal or an unknown word leaves it up.
    if (answer === 'granted') onClose();
  };
  return (
    <Dialog visible onDismiss={onClose} style={styles.micSurface} testID="microphone-dialog">
      <Dialog.Title allowFontScaling={fontScaling} style={{ color: palette.colorText }}>
        {translate('permissionTitle', 'Ravo Would Like to Access the Microphone')}
      </Dialog.Title>
      <Dialog.Content>
        <Text allowFontScaling={fontScaling} style={{ color: palette.colorText }}>
          {translate(
            'permissionDescription',
            'We need this so that you can recordand share voice messages and videoswith sound',
          )}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="microphone-dialog-allow" onPress={() => void allow()}>
          {translate('allow', 'Allow')}
        </Button>
        <Button testID="microphone-dialog-later" onPress={onClose}>
          {translate('later', 'Later')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Asks for the microphone when the permission stands at "denied"; any other status, or a failed status
 * check, shows nothing. Resolves to the open dialog, or null when none was shown.
 */
export async function askMicrophonePermission(permission: MicrophonePermission): Promise<DialogHandle | null> {
  // Declared outside the try so that it can be read after it; the catch returns, so it is set by
  // then.
  let status: string;
  try {
    status = await permission.status();
  } catch {
    return null;
  }
  // Ends here for granted, where there is nothing to ask, and equally for undetermined and
  // restricted.
  if (status !== 'denied') return null;
  // The promise resolves as soon as the dialog is open and doesn't wait for an answer. To learn
  // when the user is done, await closed on the handle.
  return showDialog(({ close }) => <MicrophoneDialog permission={permission} onClose={close} />);
}

/**
 * Some children override their column: helpColumn pushes the cross to the right while helpText
 * stretches to the full width, and infoColumn centres its content while infoClose moves the cross
 * to the end. helpClip hides overflow so that the content is cut to the same radius of 12 as the
 * surface. The gap styles are the heights of empty spacer views.
 */
const styles = StyleSheet.create({
  bareIcon: { margin: 0 },
  gap4: { height: 4 },
  gap10: { height: 10 },
  gap14: { height: 14 },
  helpSurface: { margin: 10, borderRadius: 12 },
  helpClip: { borderRadius: 12, overflow: 'hidden' },
  helpBox: { width: '100%', padding: 12, borderRadius: 12 },
  helpColumn: { alignItems: 'flex-end' },
  helpText: { fontSize: 14, alignSelf: 'stretch' },
  infoSurface: { backgroundColor: '#FFFFFF', borderRadius: 16, marginHorizontal: 20 },
  infoColumn: { alignItems: 'center' },
  infoClose: { alignSelf: 'flex-end', marginTop: 8, marginRight: 8 },
  infoText: {
    fontSize: 14,
    fontWeight: '500',
    color: '#000000',
    textAlign: 'center',
    paddingLeft: 20,
    paddingRight: 8,
  },
  okButton: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  okText: { color: '#FFFFFF' },
  micSurface: { borderRadius: 16 },
});
