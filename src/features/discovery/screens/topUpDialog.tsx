// The wallet top-up form in a dialog, opened from the low-balance banners and balance blocks of the
// discovery pages. The wallet feature hands its form in; until it does, the dialog shows the plain page.
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DialogFrame, FixedTextScale, showDialog, UnknownRoutePage, usePalette, type DialogHandle } from '../../../ui';

export interface TopUpFormProps {
  /** Where the top-up starts; these pages start it as "MAINPAGE", so the amount starts at 100000. */
  source: 'MAINPAGE';
  doctorId: null;
  onClose: () => void;
}

let topUpForm: ((props: TopUpFormProps) => ReactElement) | null = null;

/** The wallet's form; returns the undo. */
export function setTopUpForm(form: (props: TopUpFormProps) => ReactElement): () => void {
  topUpForm = form;
  return () => {
    if (topUpForm === form) topUpForm = null;
  };
}

function TopUpDialog({ onClose, scroll }: { onClose: () => void; scroll: boolean }) {
  const palette = usePalette();
  const props: TopUpFormProps = { source: 'MAINPAGE', doctorId: null, onClose };
  const form = topUpForm ? topUpForm(props) : <UnknownRoutePage name="TopUpForm" />;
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
