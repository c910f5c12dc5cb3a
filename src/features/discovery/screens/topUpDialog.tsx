// The wallet top-up form in a dialog, opened from the low-balance banners and balance blocks of the
// discovery pages. The form's code joins when the dialog first opens.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { DialogFrame, FixedTextScale, showDialog, usePalette, type DialogHandle } from '../../../ui';

const TopUpScreen = lazyScreen(() => import('../../cards/screens/TopUpScreen'), 'TopUpScreen');

function TopUpDialog({ onClose, scroll }: { onClose: () => void; scroll: boolean }) {
  const palette = usePalette();
  // These pages start the top-up as "MAINPAGE", so the amount starts at 100000.
  const form = <TopUpScreen mode="MAINPAGE" doctorId={null} onClose={onClose} />;
  return (
    <DialogFrame onDismiss={onClose} style={[styles.frame, { backgroundColor: palette.colorBackground }]} testID="top-up-dialog">
      {scroll ? <ScrollView keyboardShouldPersistTaps="handled">{form}</ScrollView> : form}
    </DialogFrame>
  );
}

/** `fixedScale` on the home page; `scroll` on the main tab, so the form scrolls above the keyboard. */
export function showTopUpDialog(options: { fixedScale?: boolean; scroll?: boolean } = {}): DialogHandle {
  return showDialog(({ close }) => {
    const dialog = <TopUpDialog onClose={close} scroll={options.scroll ?? false} />;
    return options.fixedScale ? <FixedTextScale>{dialog}</FixedTextScale> : dialog;
  });
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, borderRadius: 16, padding: 16, minHeight: 200 },
});
