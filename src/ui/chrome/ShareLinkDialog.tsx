// A share link as a QR code, with copy and share and the counters of users who came through it (the doctor's
// and the patient's drawers).
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { UserModel } from '../../domain/user';
import { translate } from '../../l10n';
import { clipboardPlatform } from '../../platform/clipboard';
import { sharePlatform } from '../../platform/share';
import { DialogFrame, FixedTextScale, showDialog, showSnackMessage, usePalette } from '..';
import { QrCode } from '../QrCode';
import { counterLine } from './drawerTexts';

/** "The link was copied", kept by the drawer while it is open and shown by every share dialog it opens. */
export class CopiedFlag {
  /**
   * Goes from false to true and is not reset here, so a dialog opened later with the same instance
   * shows the note from its first render.
   */
  private value = false;
  /**
   * Being a Set, it holds a listener added twice only once, and one removal drops it.
   */
  private readonly listeners = new Set<() => void>();

  /**
   * Serves as the snapshot for useSyncExternalStore, which compares snapshots by identity; a plain
   * boolean stays equal between changes, so an unchanged flag causes no render.
   */
  get copied(): boolean {
    return this.value;
  }

  /**
   * The value changes before the listeners run because they read `copied` again when called; in
   * the other order they would still see false and the note would not appear.
   */
  set(): void {
    this.value = true;
    // Walks a copy, so a listener that subscribes or unsubscribes during the call does not change
    // who is told in this pass.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow property, because the dialog passes it on without its object: `this` stays bound, and
   * the function is the same on every render, so React does not subscribe anew each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    // React calls this when the dialog unmounts. The flag can outlive the dialog, so without the
    // removal it would keep the listeners of closed dialogs.
    return () => {
      this.listeners.delete(listener);
    };
  };
}

interface Props {
  /**
   * Null or an empty string puts the error text in place of the QR code, the link box and the send
   * button; the counters, the note and `extra` are drawn either way.
   */
  link: string | null;
  /**
   * With null both counter lines show their labels alone.
   */
  profile: UserModel | null;
  /**
   * Made and held by the caller, so that it survives the closing of one dialog and reaches the
   * next.
   */
  copiedFlag: CopiedFlag;
  onClose: () => void;
  /** Drawn under the copied note (the patient's invitation of contacts). */
  extra?: (close: () => void) => ReactNode;
}

/**
 * Link and profile are the values given at opening and are not loaded again here; while the dialog
 * is open, a press on the link changes the note through the flag.
 */
function ShareDialog({ link, profile, copiedFlag, onClose, extra }: Props) {
  const palette = usePalette();
  // Caps the link box at 60% of the window, so a 400-wide window gives at most 240. A longer link
  // scrolls sideways inside the box, which leaves room for the send button, and the cap follows a
  // rotation.
  const { width } = useWindowDimensions();
  // The flag lives outside React state, so this subscription is what renders the dialog again
  // after `set`.
  const copied = useSyncExternalStore(copiedFlag.subscribe, () => copiedFlag.copied);
  const shareLabel = translate('share', 'Share');

  // The snack waits for the clipboard write to succeed. The second handler swallows a rejection,
  // which would otherwise surface as an unhandled one.
  const copy = (text: string) => {
    clipboardPlatform()
      .setText(text)
      .then(
        () => showSnackMessage(translate('copy', 'Copied to clipboard')),
        () => undefined,
      );
    copiedFlag.set();
  };
  const share = (text: string) => {
    // A sheet that cannot open (a browser without one) leaves the dialog as it is.
    sharePlatform()
      .shareText(text)
      .catch(() => undefined);
  };

  // The copied text stays mounted with an empty string until the flag is set, because a live
  // region announces a change of its content more reliably than its own appearance. `extra` gets
  // `onClose`, so its button can close this dialog before it opens a page, as the patient's
  // invitation does.
  return (
    <DialogFrame testID="doctor-share-dialog" onDismiss={onClose} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <View style={styles.column}>
          <IconButton
            testID="doctor-share-close"
            accessibilityLabel={translate('close', 'Close')}
            icon="close"
            iconColor={palette.colorAccent}
            onPress={onClose}
            style={styles.close}
          />
          <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
            {`${shareLabel}!`}
          </Text>
          {link ? (
            <>
              <View style={styles.gap20} />
              <QrCode testID="doctor-share-qr" value={link} size={200} color={palette.colorSecondaryText} accessibilityLabel={link} />
              <View style={styles.gap20} />
              <View style={styles.linkRow}>
                <Pressable
                  testID="doctor-share-link"
                  accessibilityRole="button"
                  accessibilityLabel={link}
                  accessibilityHint={translate('copy', 'Copied to clipboard')}
                  onPress={() => copy(link)}
                  style={[styles.linkBox, { borderColor: palette.colorAccent, maxWidth: width * 0.6 }]}
                >
                  <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                    <Text allowFontScaling={false} numberOfLines={1} style={[styles.link, { color: palette.colorText }]}>
                      {link}
                    </Text>
                  </ScrollView>
                </Pressable>
                <IconButton
                  testID="doctor-share-send"
                  accessibilityLabel={shareLabel}
                  icon="share-variant"
                  iconColor={palette.colorAccent}
                  onPress={() => share(link)}
                />
              </View>
            </>
          ) : (
            <Text testID="doctor-share-no-link" allowFontScaling={false} style={[styles.noLink, { color: palette.colorSecondaryText }]}>
              {translate('something_went_wrong', 'Something went wrong. Please try again')}
            </Text>
          )}
          <View style={styles.gap10} />
          <Text testID="doctor-share-connected" allowFontScaling={false} style={[styles.counter, { color: palette.colorText }]}>
            {counterLine(translate('connected', 'Connected users via you - '), profile?.sharedUserCount)}
          </Text>
          <Text testID="doctor-share-calls" allowFontScaling={false} style={[styles.counter, styles.gapBelow, { color: palette.colorText }]}>
            {counterLine(translate('number_of_calls', 'Number of users using the application - '), profile?.sharedUserTransactionCount)}
          </Text>
          <Text testID="doctor-share-copied" allowFontScaling={false} aria-live="polite" style={{ color: palette.colorText }}>
            {copied ? translate('copy', 'Copied to clipboard') : ''}
          </Text>
          {extra?.(onClose)}
          <View style={styles.gap15} />
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/** Opens the share dialog over the drawer. */
export function showShareLinkDialog(link: string | null, profile: UserModel | null, copiedFlag: CopiedFlag, extra?: Props['extra']) {
  // The close function made by showDialog serves the close button, the frame's dismissal and
  // `extra` alike, so each way out ends the same dialog.
  return showDialog(({ close }) => <ShareDialog link={link} profile={profile} copiedFlag={copiedFlag} onClose={close} extra={extra} />);
}

/**
 * The column centres its children, but the counters override that with a fixed width and left
 * margin, so both lines start at the same edge whatever their length.
 */
const styles = StyleSheet.create({
  surface: { marginHorizontal: 16, borderRadius: 16 },
  column: { alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 16 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  linkBox: { borderWidth: 1, paddingHorizontal: 8, paddingVertical: 4, marginRight: 10 },
  link: { fontSize: 12 },
  noLink: { fontSize: 14, textAlign: 'center', paddingHorizontal: 24, paddingTop: 20 },
  counter: { width: 220, alignSelf: 'flex-start', marginLeft: 40 },
  gapBelow: { marginBottom: 8 },
});
